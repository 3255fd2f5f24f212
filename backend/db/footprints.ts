// The goods a user has looked at: one record per goods and day, written when a signed-in user reads a
// goods detail. A record's `aid` is what the footprint screen hands back to remove it.
import { stamp } from './clock'
import { defineStore } from './store'

export interface Footprint {
  aid: number
  user_id: number
  goods_id: number
  /** The last time the goods was looked at that day, "2026-02-10 09:30:00" (server time). */
  time: string
}

export const footprints = defineStore('footprints', () => ({
  list: [
    // Demo user 1 looked at goods on three days; the goods detail adds today's.
    { aid: 1, user_id: 1, goods_id: 12, time: '2026-02-08 21:40:00' },
    { aid: 2, user_id: 1, goods_id: 3, time: '2026-02-08 20:05:00' },
    { aid: 3, user_id: 1, goods_id: 25, time: '2026-02-10 12:15:00' },
    { aid: 4, user_id: 1, goods_id: 1, time: '2026-02-11 23:59:30' },
    { aid: 5, user_id: 1, goods_id: 7, time: '2026-02-11 18:20:00' },
    { aid: 6, user_id: 1, goods_id: 18, time: '2026-02-11 09:02:00' },
    { aid: 7, user_id: 1, goods_id: 30, time: '2026-02-11 08:45:00' },
    { aid: 8, user_id: 3, goods_id: 5, time: '2026-02-09 10:00:00' },
  ] as Footprint[],
  lastId: 8,
}))

/** The day part of a record's time ("2026-02-10"), or '' when the time is not one. */
export const dayOf = (time: string): string => (/^\d{4}-\d{2}-\d{2}\b/.exec(time)?.[0] ?? '')

/** Notes that the user looked at the goods now: a new record for a new day, else the day's record moves up. */
export function recordFootprint(userId: number, goodsId: number, at = stamp()): void {
  const store = footprints()
  const day = dayOf(at)
  const same = store.list.find((f) => f.user_id === userId && f.goods_id === goodsId && dayOf(f.time) === day)
  if (same) same.time = at
  else store.list.push({ aid: ++store.lastId, user_id: userId, goods_id: goodsId, time: at })
}

export interface FootprintDay<T> {
  /** The day as its heading shows it. */
  time: string
  list: T[]
}

/**
 * Records grouped by their day, the latest day first and the latest look first within a day. Only
 * days with records make a group; records whose time is no date come last, under "更早".
 */
export function groupByDay<T>(records: readonly Footprint[], row: (f: Footprint) => T | null): FootprintDay<T>[] {
  const sorted = [...records].sort((a, b) => b.time.localeCompare(a.time) || b.aid - a.aid)
  const days = new Map<string, T[]>()
  for (const f of sorted) {
    const r = row(f)
    if (r === null) continue
    const day = dayOf(f.time) || UNDATED
    if (!days.has(day)) days.set(day, [])
    days.get(day)!.push(r)
  }
  const undated = days.get(UNDATED)
  days.delete(UNDATED)
  const groups = [...days].map(([time, list]) => ({ time, list }))
  if (undated) groups.push({ time: UNDATED, list: undated })
  return groups
}

const UNDATED = '更早'

export const footprintsOf = (userId: number): Footprint[] => footprints().list.filter((f) => f.user_id === userId)

/** Removes the user's records by id; answers false (and removes nothing) when one is not the user's. */
export function removeFootprints(userId: number, ids: readonly string[]): boolean {
  const store = footprints()
  const mine = new Set(store.list.filter((f) => f.user_id === userId).map((f) => String(f.aid)))
  if (!ids.every((id) => mine.has(id))) return false
  const drop = new Set(ids)
  store.list = store.list.filter((f) => f.user_id !== userId || !drop.has(String(f.aid)))
  return true
}
