// Secrets and phone numbers move from one screen to the next in memory, never in the address (where
// history, logs, shared links and the Referer header would keep them). The screen that opens the next
// one leaves the values for that path; the next screen's load takes them once. A screen opened
// directly still reads the same keys from its query where it accepts them.
import type { RoutePath } from '@/config/routes'
import type { Query } from '@/platform/navigation'

export type Handoff = Record<string, string>

/** Long enough for the next screen to load, short enough that nothing lingers. */
export const HANDOFF_TTL_MS = 10_000

const left = new Map<RoutePath, { values: unknown; at: number }>()

/** Leaves values for the next opening of `path` (replacing what an earlier opening left). */
export function handOver<T extends object = Handoff>(path: RoutePath, values: T): void {
  left.set(path, { values: { ...values }, at: Date.now() })
}

/** The values left for `path`, taken away; null when none are there or they are stale. */
export function takeHandoff<T extends object = Handoff>(path: RoutePath): T | null {
  const found = left.get(path)
  left.delete(path)
  if (!found || Date.now() - found.at > HANDOFF_TTL_MS) return null
  return found.values as T
}

/** Forgets anything left for `path` (its opener is leaving without it). */
export function dropHandoff(path: RoutePath): void {
  left.delete(path)
}

/** A screen's value: what was handed over, else the query's (a direct open), else empty text. */
export function handedValue(handoff: Handoff | null, query: Query, key: string): string {
  return handoff ? (handoff[key] ?? '') : (query[key] ?? '')
}
