// How the member centre draws a level: money texts as plain numbers, the progress bar's fill, and
// the badge of a level row.

/** A money text as a number without trailing zeros ("1000.00" → "1000"); empty for no number. */
export function amountText(money: unknown): string {
  if (money == null || String(money).trim() === '') return ''
  const n = Number(money)
  return Number.isFinite(n) ? String(n) : ''
}

/** The bar's fill in percent: the backend's `rate`, held within 0 to 100. */
export function fillPercent(rate: unknown): number {
  const n = Number(rate)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

export type Badge = 'unlocked' | 'locked' | null

/** The badge of a level row: unlocked for 1, locked for 0 (as number or text), none otherwise. */
export function badgeOf(isUnlock: unknown): Badge {
  const v = isUnlock == null ? '' : String(isUnlock).trim()
  if (v === '1') return 'unlocked'
  if (v === '0') return 'locked'
  return null
}
