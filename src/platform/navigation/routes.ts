// Which paths open, and which screen file each one loads.
import type { Component } from 'vue'
import screenPaths from 'virtual:screen-paths'
import { ROUTES } from '@/config/routes'
import type { RouteRecord } from '@/config/types'

type Loader = () => Promise<{ default: Component }>

/** The route paths whose screen file exists. */
export const builtScreenPaths: readonly string[] = screenPaths
const built = new Set(builtScreenPaths)

// The first screen loads without waiting for the map of every screen (./screens).
const firstScreen = import.meta.glob<{ default: Component }>('/src/pages/tabBar/shopHone/shopHone.vue')

let screenMap: Promise<Record<string, Loader>> | null = null
function loadScreenMap(): Promise<Record<string, Loader>> {
  if (!screenMap) {
    const p = import('./screens').then((m) => m.screens)
    // A failed fetch is tried again by the next screen that asks.
    p.catch(() => {
      if (screenMap === p) screenMap = null
    })
    screenMap = p
  }
  return screenMap
}

/** The file of a route path, as the screen maps key it. */
export const screenFile = (path: string) => `/src${path}.vue`

const byPath = new Map<string, RouteRecord>(ROUTES.map((r) => [r.path, r]))

export const HOME_PATH = ROUTES[0]!.path

export function routeOf(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

const inflight = new Set<Promise<unknown>>()
/** Screens whose file has loaded, so a later visit draws them at once. */
const loaded = new Map<string, Component>()

export function screenLoader(path: string): Loader | undefined {
  if (!built.has(path)) return undefined
  const file = screenFile(path)
  const first = firstScreen[file]
  const load: Loader = first
    ? first
    : () =>
        loadScreenMap().then((map) => {
          const screen = map[file]
          if (!screen) throw new Error(`navigation: the screen of "${path}" is not built`)
          return screen()
        })
  return () => {
    const p = load().then((m) => {
      loaded.set(path, m.default)
      return m
    })
    inflight.add(p)
    void p.finally(() => inflight.delete(p)).catch(() => {})
    return p
  }
}

/** The screen of the path when its file has loaded already. */
export function loadedScreen(path: string): Component | undefined {
  return loaded.get(path)
}

/**
 * Fetches the files of likely next screens while the browser is idle, so a tap on them draws at once.
 * Each file is asked for in its own idle slice; a failure only means the tap loads it itself.
 */
export function prefetchScreens(paths: readonly string[]): void {
  if (typeof window === 'undefined') return
  const queue = paths.filter((p) => !loaded.has(p) && screenLoader(p))
  const idle: (cb: () => void) => void =
    typeof window.requestIdleCallback === 'function'
      ? (cb) => window.requestIdleCallback(cb, { timeout: 2000 })
      : (cb) => setTimeout(cb, 200)
  let marked = false
  const next = () => {
    const path = queue.shift()
    if (!path) return
    // What is fetched from here on is no part of the first screen's load (the perf script reads this).
    if (!marked && typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('prefetch-start')
    marked = true
    if (loaded.has(path)) return idle(next)
    screenLoader(path)!()
      .catch(() => {})
      .finally(() => idle(next))
  }
  idle(next)
}

/** Resolves once every screen file asked for so far has loaded (or failed). */
export async function screensSettled(): Promise<void> {
  while (inflight.size) await Promise.allSettled([...inflight])
}

/** Why a path cannot open, or null when it can. */
export function refusal(path: string): string | null {
  if (!byPath.has(path)) return `no route for "${path}"`
  if (!screenLoader(path)) return `the screen of "${path}" is not built`
  return null
}
