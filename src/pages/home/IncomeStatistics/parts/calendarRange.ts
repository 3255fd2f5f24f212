// The range calendar's rules as pure steps: days are "YYYY-MM-DD" texts, which order as the days do.
// A first tap picks the first day; the second tap completes the range (the earlier of the two days
// first, the same day twice for one day); a tap on a complete range starts a new one. Days after
// today cannot be picked. Only a complete range is handed back to the screen.

export interface DayRange {
  start: string
  end: string
}

export interface TapResult {
  range: DayRange
  /** Both days are set: the range is what the calendar gives back. */
  complete: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day of the calendar as its text; `month` counts from 1. */
export const dayText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`

/** The day of a date, as the calendar writes it (local time). */
export const dateText = (d: Date) => dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())

/** Whether a text names a real day in the calendar's form. */
export function isDayText(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dateText(d) === text
}

/** A range as the screen gives it to a reopened calendar: kept only when both days are real days. */
export function initialRange(start: string, end: string): DayRange {
  return isDayText(start) && isDayText(end) && start <= end ? { start, end } : { start: '', end: '' }
}

export function tapDay(range: DayRange, day: string, today: string, future = false): TapResult {
  if (!isDayText(day) || (!future && day > today)) return { range, complete: false }
  if (range.start === '' || range.end !== '') return { range: { start: day, end: '' }, complete: false }
  const [start, end] = day < range.start ? [day, range.start] : [range.start, day]
  return { range: { start, end }, complete: true }
}

export interface MonthView {
  year: number
  /** 1 to 12. */
  month: number
}

/** The month `delta` months from `view`; never past today's month when future days are closed. */
export function shiftMonth(view: MonthView, delta: number, today: string, future = false): MonthView {
  const index = view.year * 12 + (view.month - 1) + delta
  const [ty, tm] = today.split('-').map(Number) as [number, number]
  const capped = future ? index : Math.min(index, ty * 12 + (tm - 1))
  return { year: Math.floor(capped / 12), month: (capped % 12) + 1 }
}

/** The month a calendar opens on: that of the range's last day, else today's. */
export function viewOf(range: DayRange, today: string): MonthView {
  const [y, m] = (range.end || range.start || today).split('-').map(Number) as [number, number]
  return { year: y, month: m }
}

export interface DayCell {
  day: string
  date: number
  disabled: boolean
  /** 'start', 'end', 'single' (both), 'between', or '' */
  mark: 'start' | 'end' | 'single' | 'between' | ''
}

/** The month's days with the empty cells before the 1st (weeks start on Sunday). */
export function monthCells(view: MonthView, range: DayRange, today: string, future = false): (DayCell | null)[] {
  const first = new Date(view.year, view.month - 1, 1).getDay()
  const count = new Date(view.year, view.month, 0).getDate()
  const cells: (DayCell | null)[] = Array.from({ length: first }, () => null)
  for (let date = 1; date <= count; date++) {
    const day = dayText(view.year, view.month, date)
    let mark: DayCell['mark'] = ''
    if (day === range.start && day === range.end) mark = 'single'
    else if (day === range.start) mark = range.end ? 'start' : 'single'
    else if (day === range.end) mark = 'end'
    else if (range.start && range.end && day > range.start && day < range.end) mark = 'between'
    cells.push({ day, date, disabled: !future && day > today, mark })
  }
  return cells
}
