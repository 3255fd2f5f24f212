// Links from outside the app ("…?path=/pages/…&goods_id=12"). Only a path that names a route opens,
// through the router so the sign-in guard applies; values are decoded once and passed on re-encoded.
import { isRoutePath, type RoutePath } from '@/config/routes'
import { safeDecode } from '@/platform/navigation'
import type { Router } from './router'

export const LAUNCH_KEYS = ['path', 'goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

export type LaunchLink = Partial<Record<(typeof LAUNCH_KEYS)[number], string>>

export function parseLaunchLink(text: string | null | undefined): LaunchLink | null {
  if (!text) return null
  const at = text.indexOf('?')
  if (at < 0) return null
  const rest = text.slice(at + 1)
  if (!rest) return null
  const link: Record<string, string> = {}
  for (const pair of rest.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    // The value runs from the first "=" to a second one, if any.
    const raw = eq < 0 ? '' : pair.slice(eq + 1).split('=')[0]!
    if ((LAUNCH_KEYS as readonly string[]).includes(key)) link[key] = safeDecode(raw)
  }
  return link
}

/** The target the link opens, or null when its path names no route. */
export function launchTarget(link: LaunchLink): { url: RoutePath; params: Record<string, string> } | null {
  const path = link.path ?? ''
  if (!isRoutePath(path)) return null
  const params: Record<string, string> = {}
  for (const key of ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const) {
    const v = link[key]
    if (v !== undefined) params[key] = v
  }
  // The goods detail reads its goods by `id`.
  if (params.goods_id !== undefined) params.id = params.goods_id
  return { url: path, params }
}

let pending: string | null = null

/** An app shell hands the launch text in here; a browser's first load reads the page's query. */
export const launch = {
  set(text: string | null): void {
    pending = text
  },
  /** Reads and clears the launch text, so one link is handled once. */
  take(): string | null {
    const t = pending
    pending = null
    return t
  },
}

export function readLaunchFromLocation(): void {
  if (typeof location === 'undefined' || !location.search) return
  launch.set(location.href.split('#')[0]!)
  history.replaceState(history.state, '', location.pathname + location.hash)
}

export function openLaunchLink(router: Router): Promise<void> | null {
  const text = launch.take()
  const link = parseLaunchLink(text)
  if (!link) return null
  console.log('launch link', JSON.stringify(link))
  const target = launchTarget(link)
  if (!target) {
    console.error(`navigation: launch link names no route: ${link.path ?? ''}`)
    return null
  }
  return router.navigateTo(target).catch(() => {})
}
