// Links the server puts on banners, quick-entry icons and advertisement rows.
//
// Such a link is outside input, so it opens only when it names a screen of our route table
// ("/pages/a/b/b?x=1"; the leading "/" may be missing), and always through the router: the sign-in
// guard applies and a tab path switches to that tab. Anything else — another site, a script URL,
// a path we have no screen for — is ignored with a console line. An entry that says it needs a
// signed-in user (`is_login`) sends a guest to sign in first.
//
// Usage: `openServerLink(item.href, item.is_login)`; leave out `is_login` where the entry has none.
import { isRoutePath, type RoutePath } from '@/config/routes'
import { parseUrl, type Query } from '@/platform/navigation'
import { router } from './router'
import { actionAuth } from './utils'

export interface LinkTarget {
  path: RoutePath
  query: Query
}

/** The screen a server-given link names, or null when it names none of ours. */
export function serverLinkTarget(href: unknown): LinkTarget | null {
  if (typeof href !== 'string') return null
  const text = href.trim()
  if (!text) return null
  const { path, query } = parseUrl(text.startsWith('pages/') ? '/' + text : text)
  return isRoutePath(path) ? { path, query } : null
}

/** `is_login` is set when it is true, a non-zero number or any non-empty text. */
export function needsSignIn(isLogin: unknown): boolean {
  if (typeof isLogin === 'boolean') return isLogin
  if (typeof isLogin === 'number') return isLogin !== 0 && !Number.isNaN(isLogin)
  if (typeof isLogin === 'string') return isLogin !== ''
  return false
}

/** Opens a server-given link by the rule above; never rejects. */
export function openServerLink(href: unknown, isLogin?: unknown): Promise<void> {
  const target = serverLinkTarget(href)
  if (!target) {
    console.warn(`server link ignored: ${JSON.stringify(String(href ?? '')).slice(0, 120)}`)
    return Promise.resolve()
  }
  const go = () => router.navigateTo({ url: target.path, params: target.query }).catch(() => {})
  if (!needsSignIn(isLogin)) return go()
  let opened: Promise<void> = Promise.resolve()
  actionAuth(() => (opened = go()))
  return opened
}
