// Picture addresses that come from the backend (goods thumbs, the transfer voucher, a courier's
// logo) are shown only when they name an http(s) picture or one of the app's own origin; anything
// else (javascript:, data:, file: and the like) shows the empty placeholder instead.

export function pictureSrc(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (address === '') return ''
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
    const url = new URL(address, base)
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : ''
  } catch {
    return ''
  }
}
