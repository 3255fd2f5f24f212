// Display formatters for money and times.

function cents(amount: unknown): number | null {
  const n = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim())
  if (!Number.isFinite(n)) return null
  return Math.round(n * 100)
}

/** The whole part of a money value written with two decimals: 2.5 → "2". */
export function frontPrice(amount: unknown): string {
  const c = cents(amount)
  if (c === null) return '0'
  const sign = c < 0 ? '-' : ''
  return sign + String(Math.floor(Math.abs(c) / 100))
}

/** The point and the two decimals: 2.5 → ".50". */
export function laterPrice(amount: unknown): string {
  const c = cents(amount)
  if (c === null) return '.00'
  return '.' + String(Math.abs(c) % 100).padStart(2, '0')
}

/** Money as "12.30". */
export function money(amount: unknown): string {
  const c = cents(amount) ?? 0
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as "YYYY-MM-DD HH:mm:ss"; anything else is shown as it came. */
export function formatDate(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return seconds == null ? '' : String(seconds)
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** True when the value is one of the comma-separated entries. */
export function in_array(value: unknown, list: unknown): boolean {
  return String(list ?? '')
    .split(',')
    .includes(String(value ?? ''))
}
