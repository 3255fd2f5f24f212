/*
 * Fixes how the review list reads loosely typed answers: tab counts, star ratings and like flags
 * may come as numbers, as text or not at all. The tables pair each raw value with what is shown.
 * The tab test runs in sequence on one array, since `applyCounts` writes into the tabs it is
 * given.
 */
import { describe, expect, it } from 'vitest'
import { applyCounts, countText, flagMark, reviewTabs, starMarks } from './reviewTabs'

describe('review tabs', () => {
  // The number 0 and the text "0" differ on purpose: only the number hides the count.
  it.each<[string, unknown, string]>([
    ['the number 0', 0, ''],
    ['the text "0"', '0', '0'],
    ['an empty text', '', ''],
    ['an absent value', undefined, ''],
    ['null', null, ''],
    ['a number', 12, '12'],
    ['a text number', '7', '7'],
    ['a record', { n: 1 }, ''],
  ])('after %s the tab shows "%s"', (_name, count, shown) => {
    expect(countText(count)).toBe(shown)
  })

  it('takes the counts by position, sends the sixth value with its blank, and leaves tabs without an entry empty', () => {
    const tabs = reviewTabs()
    expect(tabs.map((t) => [t.label, t.value])).toEqual([
      ['全部', 'all'],
      ['好评', 'good'],
      ['有图', 'pictures'],
      ['差评', 'bad'],
      ['中评', 'middle'],
      ['点赞', 'is_likes '],
    ])
    // Eight characters and the trailing blank make nine; trimming the value would fail here.
    expect(tabs[5]!.value).toHaveLength(9)
    // Entries carry other keys in any order; only the position counts.
    applyCounts(tabs, [{ type_count: 9, type: 'bad' }, { type_count: '0' }, { type_count: 0 }, null, { type_count: 3 }])
    expect(tabs.map((t) => countText(t.count))).toEqual(['9', '0', '', '', '3', ''])
    // An answer that is no list clears the counts written just before, so old numbers do not
    // linger.
    applyCounts(tabs, { error: 1 })
    expect(tabs.every((t) => countText(t.count) === '')).toBe(true)
  })

  it.each<[unknown, number]>([
    [3, 3],
    ['5', 5],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [7, 5],
  ])('a rating of %s fills %i stars', (rating, filled) => {
    const marks = starMarks(rating)
    expect(marks).toHaveLength(5)
    expect(marks.filter(Boolean)).toHaveLength(filled)
    // The first unfilled position must equal the number filled, which proves the stars fill from
    // the left without gaps. A result of -1 means all five are filled.
    expect(marks.indexOf(false) === -1 ? 5 : marks.indexOf(false)).toBe(filled)
  })

  it.each<[unknown, 'on' | 'off' | null]>([
    ['1', 'on'],
    [1, 'on'],
    ['0', 'off'],
    [0, 'off'],
    ['2', null],
    ['', null],
    [undefined, null],
  ])('a like flag of %s shows the %s icon', (flag, mark) => {
    expect(flagMark(flag)).toBe(mark)
  })
})
