/** The end of a scrolling `element` has come within `distance` pixels of its visible part. */
export function nearEnd(element: HTMLElement, distance = 50): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= distance
}
