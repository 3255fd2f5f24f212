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

/** A time in milliseconds since the epoch as local "YYYY.MM.DD HH:mm"; empty for no value. */
export function formatDate(ms: unknown): string {
  if (ms === null || ms === undefined || ms === '') return ''
  const n = Number(ms)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export interface PricedLine {
  activity_type?: unknown
  activity_price?: unknown
  wholesale_price?: unknown
  shop_price?: unknown
}

/** The unit price a goods line is charged: activity and wholesale prices over the shop price. */
export function filterGoodsPrice(line: PricedLine | null | undefined, isLimit: unknown): string {
  if (!line) return ''
  const wholesaleUser = String(isLimit ?? '') === '1'
  const t = line.activity_type
  const activity = t !== undefined && t !== null && t !== '' && Number(t) !== 0
  const w = line.wholesale_price
  const wholesaleSet = w !== undefined && w !== null && w !== '' && w !== 0
  const pick = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (activity) return pick(wholesaleUser && wholesaleSet ? w : line.activity_price)
  return pick(wholesaleUser && wholesaleSet ? w : line.shop_price)
}

/** True when the value is one of the comma-separated entries. */
export function in_array(value: unknown, list: unknown): boolean {
  return String(list ?? '')
    .split(',')
    .includes(String(value ?? ''))
}
