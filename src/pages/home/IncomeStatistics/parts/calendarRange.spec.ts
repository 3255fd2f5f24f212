/*
 * Checks the range calendar's pure functions against a fixed day, so no result depends on the
 * clock. Tap cases are replayed through a small helper that feeds each returned range into the
 * next tap, while the other cases call the reopening, month-moving and grid functions directly. No
 * case passes the `future` flag, so what is pinned here is the behaviour with later days closed.
 */
import { describe, expect, it } from 'vitest'
import { initialRange, monthCells, shiftMonth, tapDay, type DayRange } from './calendarRange'

const TODAY = '2026-03-15'
const none: DayRange = { start: '', end: '' }

/** Taps the days in order from no range; the range after them and whether the last tap completed it. */
function taps(days: string[], from: DayRange = none) {
  let range = from
  let complete = false
  // `complete` is overwritten on each pass, so only the last tap's verdict survives. The
  // parentheses are required: a statement starting with a brace would be parsed as a block.
  for (const d of days) ({ range, complete } = tapDay(range, d, TODAY))
  return { ...range, complete }
}

describe('range calendar taps', () => {
  it.each([
    ['start only', ['2026-03-02'], { start: '2026-03-02', end: '', complete: false }],
    ['both days', ['2026-03-02', '2026-03-09'], { start: '2026-03-02', end: '2026-03-09', complete: true }],
    ['reversed: the earlier day comes first', ['2026-03-09', '2026-03-02'], { start: '2026-03-02', end: '2026-03-09', complete: true }],
    ['the same day twice: one day', ['2026-03-05', '2026-03-05'], { start: '2026-03-05', end: '2026-03-05', complete: true }],
    ['today may end a range', ['2026-03-10', TODAY], { start: '2026-03-10', end: TODAY, complete: true }],
    ['a day after today is ignored', ['2026-03-10', '2026-03-16'], { start: '2026-03-10', end: '', complete: false }],
    ['a future first tap picks nothing', ['2026-04-01'], { start: '', end: '', complete: false }],
    ['a tap on a complete range starts a new one', ['2026-03-01', '2026-03-03', '2026-03-08'], { start: '2026-03-08', end: '', complete: false }],
    ['across a month and a year', ['2026-01-20', '2025-12-28'], { start: '2025-12-28', end: '2026-01-20', complete: true }],
  ])('%s', (_name, days, expected) => {
    expect(taps(days)).toEqual(expected)
  })

  // 2026-02-30 is refused because `Date` rolls it over to 2026-03-02, which no longer equals the
  // text given.
  it.each([
    ['a range as chosen', '2026-03-01', '2026-03-09', { start: '2026-03-01', end: '2026-03-09' }],
    ['no range', '', '', none],
    ['only a first day', '2026-03-01', '', none],
    ['a day that does not exist', '2026-02-30', '2026-03-02', none],
    ['an end before the start', '2026-03-09', '2026-03-01', none],
  ])('a reopened calendar shows %s', (_name, start, end, expected) => {
    expect(initialRange(start, end)).toEqual(expected)
  })

  it('moves by month and year but never past the current month', () => {
    expect(shiftMonth({ year: 2026, month: 1 }, -1, TODAY)).toEqual({ year: 2025, month: 12 })
    expect(shiftMonth({ year: 2025, month: 3 }, 12, TODAY)).toEqual({ year: 2026, month: 3 })
    // Months are compared as year * 12 + month - 1: August 2025 plus 12 gives 24319, which is
    // capped at March 2026, 24314.
    expect(shiftMonth({ year: 2025, month: 8 }, 12, TODAY)).toEqual({ year: 2026, month: 3 })
    expect(shiftMonth({ year: 2026, month: 3 }, 1, TODAY)).toEqual({ year: 2026, month: 3 })
  })

  it('marks the range and closes the days after today in the month grid', () => {
    const cells = monthCells({ year: 2026, month: 3 }, { start: '2026-03-13', end: TODAY }, TODAY)
    // March 2026 begins on a Sunday: no empty cells before the 1st.
    expect(cells[0]).toMatchObject({ day: '2026-03-01', mark: '', disabled: false })
    const byDay = Object.fromEntries(cells.filter((c) => c).map((c) => [c!.day, c!]))
    // The neighbours 12 and 16 are included to show that marking stops at both ends of the range.
    expect(['12', '13', '14', '15', '16'].map((d) => byDay[`2026-03-${d}`]!.mark)).toEqual(['', 'start', 'between', 'end', ''])
    // Today, the 15th, stays open because only days strictly after it are disabled.
    expect(cells.filter((c) => c?.disabled).map((c) => c!.date)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31])
  })
})
