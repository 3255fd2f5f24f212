// The router: every navigation a screen makes by path goes through here, so the sign-in guard applies.
import { LOGIN_PAGE_URL, needLoginPages } from '@/config'
import type { RoutePath, UncheckedUrl } from '@/config/routes'
import * as navigation from '@/platform/navigation'
import { parseUrl, type Link, type Query } from '@/platform/navigation'
import { isSignedIn } from './session'

/**
 * Where a navigation goes: a route constant (`ROUTE.search`, or with a query written after it), or
 * `{ url, params }` whose params become the query in their order. A path in text from outside the
 * code (a server or launch link, a hash change, a template's `data-url`) is first tested with
 * `isRoutePath()`, or passed on marked with `uncheckedUrl()` for the navigation layer to check.
 */
export type Target = RouteUrl | UncheckedUrl | { url: RoutePath | UncheckedUrl; params?: Record<string, unknown> }
type RouteUrl = RoutePath | `${RoutePath}?${string}`

/**
 * Resolves a target into its path and decoded query; `params` are taken in their order, as they are
 * (they are never encoded and decoded again). A string target is read by the one query reader.
 */
export function resolveTarget(target: Target): { path: string; query: Query } {
  if (typeof target === 'string') return parseUrl(target)
  const { path, query } = parseUrl(target.url)
  for (const [k, v] of Object.entries(target.params ?? {})) {
    if (v === undefined || v === null) continue
    query[k] = String(v)
  }
  return { path, query }
}

export function createRouter(protectedPaths: readonly string[]) {
  const guarded = new Set(protectedPaths)
  const blocked = (path: string) => guarded.has(path) && !isSignedIn()
  const toLogin = () => navigation.push(LOGIN_PAGE_URL)

  return {
    needLoginPages: protectedPaths,
    isProtected: (path: string) => guarded.has(path),
    /** What a link from outside opens: the link, or the sign-in screen for a guest on a protected path. */
    guardLink(link: Link): Link {
      return blocked(link.path) ? { path: LOGIN_PAGE_URL, query: {} } : link
    },
    navigateTo(target: Target): Promise<void> {
      const { path, query } = resolveTarget(target)
      if (blocked(path)) return toLogin()
      if (navigation.routeOf(path)?.tab) return navigation.switchTab(path)
      return navigation.push(path, query)
    },
    redirectTo(target: Target): Promise<void> {
      const { path, query } = resolveTarget(target)
      if (blocked(path)) return toLogin()
      return navigation.replaceTop(path, query)
    },
    switchTab(target: Target): Promise<void> {
      const { path } = resolveTarget(target)
      if (blocked(path)) return toLogin()
      return navigation.switchTab(path)
    },
    reLaunch(target: Target): Promise<void> {
      const { path, query } = resolveTarget(target)
      if (blocked(path)) return navigation.relaunch(LOGIN_PAGE_URL)
      return navigation.relaunch(path, query)
    },
    navigateBack(delta: number | string = 1): Promise<void> {
      return navigation.back(Number(delta) || 1)
    },
  }
}

export type Router = ReturnType<typeof createRouter>

export const router: Router = createRouter(needLoginPages)
