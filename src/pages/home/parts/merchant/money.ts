// Money typed or answered as decimal text, summed in integer cents so that 100.10 and 50.20 make
// 150.3, never 150.29999999999998.

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/**
 * Decimal text in cents, rounded half up at the third decimal. Empty text, or anything that is no
 * plain decimal ("abc", "1e3", "1.2.3", "."), counts as 0.
 */
export function centsOf(text: unknown): number {
  const m = DECIMAL.exec(text == null ? '' : String(text))
  if (!m) return 0
  const [, sign, whole = '', fraction = ''] = m
  if (whole === '' && fraction === '') return 0
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' ? -cents : cents
}

/** Cents as a plain number: 15030 shows "150.3", 15000 "150", 5 "0.05". */
export function plainAmount(cents: number): string {
  const abs = Math.abs(Math.round(cents))
  const fraction = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  const text = String(Math.floor(abs / 100)) + (fraction ? '.' + fraction : '')
  return cents < 0 && abs !== 0 ? '-' + text : text
}

/** The store step's total: the service fee plus the deposit. */
export const totalText = (serviceFee: unknown, deposit: unknown): string => plainAmount(centsOf(serviceFee) + centsOf(deposit))
