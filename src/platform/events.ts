// The app-wide named-event channel. Listeners run synchronously, in the order they were added.
// Each listener takes the payload its event carries, which the channel itself cannot know.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => void

const channels = new Map<string, Listener[]>()

export const events = {
  on(name: string, fn: Listener): void {
    channels.set(name, [...(channels.get(name) ?? []), fn])
  },
  once(name: string, fn: Listener): void {
    const wrapped: Listener = (...args) => {
      events.off(name, wrapped)
      fn(...args)
    }
    events.on(name, wrapped)
  },
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(channels.get(name) ?? [])]) fn(...args)
  },
  /** Without `fn`, removes every listener of the name. */
  off(name: string, fn?: Listener): void {
    if (!fn) {
      channels.delete(name)
      return
    }
    const rest = (channels.get(name) ?? []).filter((l) => l !== fn)
    if (rest.length) channels.set(name, rest)
    else channels.delete(name)
  },
  listenerCount(name: string): number {
    return channels.get(name)?.length ?? 0
  },
}
