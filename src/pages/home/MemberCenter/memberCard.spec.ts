/*
 * Tables of raw backend values, as numbers, texts or nothing, against what a member level shows
 * for money, progress and badge.
 */
import { describe, expect, it } from 'vitest'
import { amountText, badgeOf, fillPercent } from './memberCard'

describe('member level drawing', () => {
  it.each([
    ['a sum with two zero places', '1000.00', '1000'],
    ['a sum with one place', '2680.50', '2680.5'],
    ['cents', '0.05', '0.05'],
    ['zero', '0.00', '0'],
    ['a number', 5000, '5000'],
    ['empty text (no card yet)', '', ''],
    ['no value', undefined, ''],
    ['no number', 'abc', ''],
  ])('money: %s', (_name, money, shown) => {
    expect(amountText(money)).toBe(shown)
  })

  // Empty text and null become 0 through `Number`, while 'n/a' becomes NaN and is caught by the
  // finite check; 130 and -5 are clamped.
  it.each([
    [43, 43],
    ['17', 17],
    [0, 0],
    [100, 100],
    [130, 100],
    [-5, 0],
    ['', 0],
    [null, 0],
    ['n/a', 0],
  ])('progress %j fills %j percent', (rate, fill) => {
    expect(fillPercent(rate)).toBe(fill)
  })

  it.each([
    [1, 'unlocked'],
    ['1', 'unlocked'],
    [0, 'locked'],
    ['0', 'locked'],
    [2, null],
    ['', null],
    [undefined, null],
  ])('is_unlock %j shows badge %j', (value, badge) => {
    expect(badgeOf(value)).toBe(badge)
  })
})
