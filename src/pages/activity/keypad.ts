export const CODE_LENGTH = 6

/** The check-in keypad: digits append up to six, "#" takes the last one back, "X" empties the code. */
export function pressKey(code: string[], key: string): string[] {
  if (key === 'X') return []
  if (key === '#') return code.slice(0, -1)
  if (/^\d$/.test(key) && code.length < CODE_LENGTH) return [...code, key]
  return code
}

export const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '#', '0', 'X']
