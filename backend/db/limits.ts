// Failure counters with a lock: after `max` failures of one key within `windowMs`, the key is locked
// for `lockMs`. Sign-in and code checks use them per phone and per client address; a reset of the
// demo stores clears them with everything else.
import { now } from './clock'
import { defineStore } from './store'

export interface LimitRule {
  max: number
  windowMs: number
  lockMs: number
}

interface Entry {
  /** Times of the failures still inside the window. */
  failures: number[]
  lockedUntil: number
}

export interface Limiter {
  /** Whether the key is locked now. */
  locked(key: string): boolean
  /** Counts a failure; answers true when this failure locked the key. */
  fail(key: string): boolean
  /** Forgets the key's failures (a success), but never ends a running lock. */
  clear(key: string): void
}

export function defineLimiter(name: string, rule: LimitRule): Limiter {
  const state = defineStore(`limit:${name}`, () => new Map<string, Entry>())
  const entry = (key: string): Entry | undefined => {
    const e = state().get(key)
    if (!e) return undefined
    const t = now()
    e.failures = e.failures.filter((at) => t - at < rule.windowMs)
    if (!e.failures.length && e.lockedUntil <= t) {
      state().delete(key)
      return undefined
    }
    return e
  }
  return {
    locked: (key) => (entry(key)?.lockedUntil ?? 0) > now(),
    fail(key) {
      const e = entry(key) ?? { failures: [], lockedUntil: 0 }
      state().set(key, e)
      e.failures.push(now())
      if (e.failures.length < rule.max) return false
      e.failures = []
      e.lockedUntil = now() + rule.lockMs
      return true
    },
    clear(key) {
      const e = entry(key)
      if (e) e.failures = []
    },
  }
}

/** A counter of events per key within a window (sends of a code), refused past `max`. */
export interface Quota {
  /** Whether one more event fits in the window now. */
  allows(key: string): boolean
  take(key: string): void
}

export function defineQuota(name: string, max: number, windowMs: number): Quota {
  const state = defineStore(`quota:${name}`, () => new Map<string, number[]>())
  const recent = (key: string) => {
    const t = now()
    const list = (state().get(key) ?? []).filter((at) => t - at < windowMs)
    if (list.length) state().set(key, list)
    else state().delete(key)
    return list
  }
  return {
    allows: (key) => recent(key).length < max,
    take: (key) => void state().set(key, [...recent(key), now()]),
  }
}
