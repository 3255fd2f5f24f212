// Which paths open, and which screen file each one loads.
import type { Component } from 'vue'
import { ROUTES } from '@/config/routes'
import type { RouteRecord } from '@/config/types'

type Loader = () => Promise<{ default: Component }>

// Every screen is its own lazy chunk. Route files sit at pages/<area>/<screen>/<file>.vue; the parts
// of a screen live deeper (<screen>/parts/, or a folder of their own) and of an area in <area>/parts/,
// so they stay inside the chunk of the screen that uses them.
const screens = import.meta.glob<{ default: Component }>(['/src/pages/*/*/*.vue', '!/src/pages/*/parts/*.vue'])

/** The route paths whose screen file exists. */
export const builtScreenPaths: readonly string[] = Object.keys(screens).map((f) => f.slice('/src'.length, -'.vue'.length))

const byPath = new Map<string, RouteRecord>(ROUTES.map((r) => [r.path, r]))

export const HOME_PATH = ROUTES[0]!.path

export function routeOf(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

const inflight = new Set<Promise<unknown>>()

export function screenLoader(path: string): Loader | undefined {
  const load = screens[`/src${path}.vue`] as Loader | undefined
  if (!load) return undefined
  return () => {
    const p = load()
    inflight.add(p)
    void p.finally(() => inflight.delete(p)).catch(() => {})
    return p
  }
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
