/**
 * The address of a rendition of an image scaled to `width` pixels. Addresses of the object
 * storage take its processing query; an address that carries a query already, or is not a web
 * address (a local file, a blob: or data: address), is given back as it is: the same picture.
 */
export function getCompressImageUrl(url: string, { width }: { width: number }): string {
  // without a usable width the original is the only honest answer
  if (!url || !/^https?:\/\//i.test(url) || url.includes('?') || !(Number.isFinite(width) && width > 0)) return url
  const pixels = Math.max(1, Math.round(width))
  return `${url}?imageView2/2/w/${pixels}`
}
