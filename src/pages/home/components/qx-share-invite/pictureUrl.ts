// Pictures the invitation draws come from the backend: an http(s) address or one of the app's own
// origin. Anything else (a script address, a data text, a malformed address) is no picture.

/** The address to draw, resolved against the page; empty when it may not be drawn. */
export function pictureUrl(raw: unknown, origin: string = typeof location !== 'undefined' ? location.origin : 'http://localhost'): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (text === '') return ''
  let url: URL
  try {
    url = new URL(text, origin)
  } catch {
    return ''
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return ''
  return url.href
}
