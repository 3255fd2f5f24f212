/*
 * Runs the choice functions on small lists built from booleans and reads the same records again
 * afterwards, because the functions change `isSelected` in place and return no new list.
 */
import { describe, expect, it } from 'vitest'
import type { FootprintGroup } from '@/types/userLists'
import { chooseAll, chosenIds, isAllChosen, isGroupChosen, toggleGroup } from './footprintChoice'

/**
 * The day gives the id's letter and the position its number: [true, false, true] and [true] become
 * a1, a2, a3 and b1. With two letters, a third day's ids would start with 'undefined'.
 */
const groups = (...days: boolean[][]): FootprintGroup[] =>
  days.map((flags, d) => ({
    time: `2026-02-0${d + 1}`,
    list: flags.map((on, i) => ({ aid: `${'ab'[d]}${i + 1}`, collect_id: i, collect_img: '', collect_title: '', collect_num: 0, sales_sum: 0, isSelected: on })),
  }))

describe('footprint choice', () => {
  it('joins the chosen ids, first group first', () => {
    expect(chosenIds(groups([true, false, true], [true]))).toBe('a1,a3,b1')
    expect(chosenIds(groups([false], []))).toBe('')
  })

  it.each<[string, boolean[], boolean[]]>([
    ['a fully chosen group is cleared', [true, true], [false, false]],
    ['a partly chosen group is filled', [true, false], [true, true]],
    ['an unchosen group is filled', [false, false], [true, true]],
  ])('%s', (_name, before, after) => {
    const [g] = groups(before)
    toggleGroup(g!)
    expect(g!.list.map((x) => x.isSelected)).toEqual(after)
  })

  it('counts a group without goods, and an empty list, as fully chosen', () => {
    expect(isGroupChosen({ time: '', list: [] })).toBe(true)
    expect(isAllChosen([])).toBe(true)
    // One unchosen goods in the second group keeps the whole list from counting as chosen.
    const list = groups([true], [false])
    expect(isAllChosen(list)).toBe(false)
    chooseAll(list, true)
    expect(isAllChosen(list)).toBe(true)
    chooseAll(list, false)
    expect(chosenIds(list)).toBe('')
  })
})
