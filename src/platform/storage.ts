// Synchronous key-value storage as JSON text. A value that does not parse counts as absent, so a
// damaged entry can never stop the app from starting.
function backend(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    const raw = backend()?.getItem(key)
    if (raw == null || raw === '') return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  },
  set(key: string, value: unknown): void {
    try {
      backend()?.setItem(key, JSON.stringify(value))
    } catch {
      /* storage full or blocked: the value lives for this process only */
    }
  },
  remove(key: string): void {
    backend()?.removeItem(key)
  },
  keys(): string[] {
    const s = backend()
    if (!s) return []
    return Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k != null)
  },
}
