// Private pictures (an application's, a transfer voucher) are kept to their owner: the backend serves
// them only with the user's token, which an <img> cannot send. Pictures on the backend's own origin are therefore fetched with
// the token and shown from a local copy; pictures elsewhere (and local picks) are used as they are,
// so the token never goes to another origin. Copies are kept for the session and dropped when the
// signed-in user changes.
import { API_BASE_URL } from '@/config'
import { authHeaders } from '@/services/request'

const MAX_COPIES = 40
const copies = new Map<string, Promise<string>>()
let owner = ''

function backendOrigin(): string {
  try {
    return new URL(API_BASE_URL, location.href).origin
  } catch {
    return ''
  }
}

/** Whether the address is on the backend's origin, where the token may go. */
export function needsToken(src: string): boolean {
  if (src === '' || /^(blob|data):/i.test(src)) return false
  try {
    return new URL(src, location.href).origin === backendOrigin()
  } catch {
    return false
  }
}

function forget(src: string): void {
  const copy = copies.get(src)
  copies.delete(src)
  void copy?.then((url) => url.startsWith('blob:') && URL.revokeObjectURL(url)).catch(() => {})
}

/** An address the page can show for `src`: a local copy fetched with the token, or `src` itself. */
export function pictureUrl(src: string): Promise<string> {
  if (!needsToken(src)) return Promise.resolve(src)
  const auth = authHeaders().Authorization ?? ''
  if (auth !== owner) {
    for (const key of [...copies.keys()]) forget(key)
    owner = auth
  }
  let copy = copies.get(src)
  if (!copy) {
    copy = fetch(src, { headers: authHeaders(), credentials: 'omit' }).then(async (res) => {
      if (!res.ok) throw new Error(`picture ${res.status}`)
      return URL.createObjectURL(await res.blob())
    })
    // A failed fetch is not kept, so the next showing tries again.
    copy.catch(() => copies.get(src) === copy && copies.delete(src))
    copies.set(src, copy)
    while (copies.size > MAX_COPIES) forget(copies.keys().next().value!)
  }
  return copy
}
