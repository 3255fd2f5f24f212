// Phone numbers and codes move from one security screen to the next in memory, never in the address
// (where history, logs and the Referer header would keep them). The screen that opens the next one
// leaves the values for that path; the next screen's load takes them once. A screen opened directly
// still reads the same keys from its query.
import type { RoutePath } from '@/config/routes'
import type { Query } from '@/platform/navigation'

export type Handoff = Record<string, string>

/** Long enough for the next screen to load, short enough that nothing lingers. */
export const HANDOFF_TTL_MS = 10_000

const left = new Map<string, { values: Handoff; at: number }>()

/** Leaves values for the next opening of `path` (replacing what an earlier opening left). */
export function handOver(path: RoutePath, values: Handoff): void {
  left.set(path, { values: { ...values }, at: Date.now() })
}

/** The values left for `path`, taken away; null when none are there or they are stale. */
export function takeHandoff(path: RoutePath): Handoff | null {
  const found = left.get(path)
  left.delete(path)
  if (!found || Date.now() - found.at > HANDOFF_TTL_MS) return null
  return found.values
}

/** A screen's value: what was handed over, else the query's (a direct open), else empty text. */
export function handedValue(handoff: Handoff | null, query: Query, key: string): string {
  return handoff ? (handoff[key] ?? '') : (query[key] ?? '')
}
