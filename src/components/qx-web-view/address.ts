// Which addresses the web view loads, and how tightly it frames them.
//
// Only an https address, or an address on the app's own origin (the demo serves its pages there),
// is loaded; anything else (plain http elsewhere, javascript:, data:, blob:, file:) is refused. An
// address that carries the sign-in token is refused too: the token never leaves the app inside a
// framed page's address.
//
// A page of the app's own origin is framed without `allow-same-origin`, so it runs as an opaque
// origin and cannot reach the app's storage or its token. A page of another origin keeps its own
// origin (its own cookies), which gives it nothing of the app's.

export interface WebViewTarget {
  /** The absolute address to load. */
  url: string
  sameOrigin: boolean
  /** The iframe's sandbox flags for this address. */
  sandbox: string
}

const BASE_FLAGS = 'allow-scripts allow-forms allow-popups'

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The target for a raw address, or null when it must not load.
 * @param origin the app's own origin (`location.origin`)
 * @param secret text that must not appear in the address (the sign-in token)
 */
export function webViewTarget(raw: unknown, origin: string, secret = ''): WebViewTarget | null {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!text) return null
  let url: URL
  try {
    url = new URL(text, origin)
  } catch {
    return null
  }
  if (secret && (url.href.includes(secret) || decoded(url.href).includes(secret))) return null
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  const sameOrigin = url.origin === origin
  if (url.protocol !== 'https:' && !sameOrigin) return null
  return { url: url.href, sameOrigin, sandbox: sameOrigin ? BASE_FLAGS : `${BASE_FLAGS} allow-same-origin` }
}
