// The backend's one clock. Every expiry, lock and time stamp reads `now()`, so a test can move time
// with `setClock` (or with fake timers, which the default follows) instead of waiting.
let source: () => number = () => Date.now()

/** Milliseconds since the epoch, as the backend sees them. */
export const now = (): number => source()

/** Pins the clock to a time (a number) or a source; `null` goes back to the real time. */
export function setClock(to: number | (() => number) | null): void {
  if (to === null) source = () => Date.now()
  else if (typeof to === 'number') source = () => to
  else source = to
}

/** Moves a pinned clock on by `ms` (pins it at the current time first). */
export function advanceClock(ms: number): void {
  const at = now() + ms
  source = () => at
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the records write it: "2026-01-31 09:05:00", in the server's local time. */
export function stamp(ms = now()): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
