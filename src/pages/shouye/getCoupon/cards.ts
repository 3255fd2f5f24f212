// Which card a coupon of the coupon centre shows, and how its amounts read.

export type CardKind = 'claimable' | 'claimed' | 'none'

/**
 * A signed-in user sees "0" as claimable and "1" as claimed; any other value draws nothing.
 * A guest sees every coupon as claimable (the claim itself is then refused by the server).
 */
export function cardKind(isReceive: unknown, signedIn: boolean): CardKind {
  if (!signedIn) return 'claimable'
  const flag = String(isReceive)
  if (flag === '0') return 'claimable'
  if (flag === '1') return 'claimed'
  return 'none'
}

/** A money text as a plain number ("10.00" → "10", "9.90" → "9.9"); text that is no number stays as sent. */
export function amountText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : String(value)
}
