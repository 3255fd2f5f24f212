// In-memory state of the demo backend. Each area defines its own store with a seed; a reset
// throws every store away and the next read seeds it again, deterministically.
const seeds = new Map<string, () => unknown>()
const states = new Map<string, unknown>()

export function defineStore<T>(name: string, seed: () => T): () => T {
  seeds.set(name, seed)
  return () => {
    if (!states.has(name)) states.set(name, seed())
    return states.get(name) as T
  }
}

export function resetAll(): void {
  states.clear()
}

/** A small deterministic random source (mulberry32), so every seed is the same on every start. */
export function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

let idSeq = 100000
export const nextId = () => ++idSeq
