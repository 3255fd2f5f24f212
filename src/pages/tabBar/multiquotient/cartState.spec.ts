/*
 * Pins the cart's selection, totals and checkout rules as tables over pure functions, with no
 * screen, storage or request involved. Groups come from `fromAnswer`, fed with plain cart lines
 * and the ids a cache would hold, so a selection enters the way it does on a real load. The mark
 * cases compare a short text picture of the resulting groups, while totals and checkout compare
 * the returned object.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/types/cart'
import {
  allTicked,
  cacheIds,
  checkoutPlan,
  fromAnswer,
  groupTap,
  lineTap,
  markEverything,
  markedAids,
  selectAll,
  totals,
  type CartMode,
  type GroupView,
} from './cartState'

/**
 * An available line unless overridden: stock, is_sale and is_check are all non-zero. `id` stays
 * text while `aid` is its number, so expectations on `cacheIds` hold text and those on
 * `markedAids` and `checkoutPlan` hold numbers.
 */
const line = (id: string, over: Partial<CartLine> = {}): CartLine => ({
  id,
  aid: Number(id),
  goods_id: 1,
  sku_id: 0,
  sku_name: '',
  goods_name: `goods ${id}`,
  goods_thumb: '',
  num: 1,
  stock: 10,
  is_sale: 1,
  is_check: 1,
  is_valid: 0,
  shop_price: '10.00',
  activity_price: '0.00',
  wholesale_price: '',
  activity_type: 0,
  ...over,
})

// Shop 1: an available line, a sold-out one, an off-shelf one and a not-available one; shop 2: one line.
const answer = (): CartGroup[] => [
  {
    shop_info: { aid: 1, store_name: 'A' },
    cart_list: [line('1'), line('2', { stock: '0' }), line('3', { is_sale: 0 }), line('4', { is_check: '0' })],
  },
  { shop_info: { aid: 2, store_name: 'B' }, cart_list: [line('5')] },
]

/** Marks as text: per group "G" when the group carries the mark, then one digit per line. */
const marks = (groups: GroupView[], mode: CartMode) => {
  // The letter is read from the group's own flag, not worked out from its lines, so a ticked group
  // can still show zeros, as in "G1000".
  const key = mode === 'manage' ? 'marked' : 'checked'
  return groups.map((g) => (g[key] ? 'G' : '-') + g.cart_list.map((l) => (l[key] ? '1' : '0')).join('')).join(' ')
}

describe('cart marks', () => {
  it.each<[string, CartMode, string, (g: GroupView[]) => GroupView[], string]>([
    // From nothing selected / marked.
    ['group tap skips every unavailable line', 'normal', '', (g) => groupTap(g, 0, 'normal'), 'G1000 -0'],
    ['group tap twice clears the group', 'normal', '', (g) => groupTap(groupTap(g, 0, 'normal'), 0, 'normal'), '-0000 -0'],
    ['single tap takes an unavailable line', 'normal', '', (g) => lineTap(g, 0, 1, 'normal'), '-0100 -0'],
    ['the last line of a group ticks the group', 'normal', '', (g) => lineTap(g, 1, 0, 'normal'), '-0000 G1'],
    ['select all skips sold out and off shelf, takes not available', 'normal', '', (g) => selectAll(g, 'normal'), 'G1001 G1'],
    ['select all again clears all', 'normal', '', (g) => selectAll(selectAll(g, 'normal'), 'normal'), '-0000 -0'],
    ['manage: group tap skips unavailable lines', 'manage', '', (g) => groupTap(g, 0, 'manage'), 'G1000 -0'],
    ['manage: select all takes every line', 'manage', '', (g) => selectAll(g, 'manage'), 'G1111 G1'],
    ['manage: single tap', 'manage', '', (g) => lineTap(g, 0, 3, 'manage'), '-0001 -0'],
    ['entering manage mode marks everything', 'manage', '', markEverything, 'G1111 G1'],
    ['manage: a tap after entering unticks the group', 'manage', '', (g) => lineTap(markEverything(g), 0, 0, 'manage'), '-0111 G1'],
    // From a cache that selects lines 1 and 2 (the sold-out one) and line 5.
    ['the cache selects lines; a fully selected group is ticked', 'normal', '1,2,5', (g) => g, '-1100 G1'],
    ['select all from a partial selection selects', 'normal', '1,2,5', (g) => selectAll(g, 'normal'), 'G1001 G1'],
  ])('%s', (_name, mode, cached, op, expected) => {
    // Splitting '1,2,5' gives text ids, which match the fixture's text `id` under the strict
    // comparison in `fromAnswer`.
    const groups = fromAnswer(answer(), cached ? cached.split(',') : [])
    expect(marks(op(groups), mode)).toBe(expected)
  })

  it('marks in manage mode leave the checkout selection alone, and the other way round', () => {
    const groups = lineTap(markEverything(fromAnswer(answer(), ['1'])), 0, 0, 'manage')
    expect(marks(groups, 'normal')).toBe('-1000 -0')
    expect(markedAids(groups)).toEqual([2, 3, 4, 5])
    expect(cacheIds(groupTap(groups, 1, 'normal'))).toEqual(['1', '5'])
  })

  it('matches the cache by exact value, and clears manage marks on every answer', () => {
    const groups = fromAnswer(answer(), [1, '5'])
    expect(cacheIds(groups)).toEqual(['5'])
    expect(groups.every((g) => !g.marked && g.cart_list.every((l) => !l.marked))).toBe(true)
  })

  it('an empty cart and an empty group count as ticked', () => {
    // Both results rest on `every` being true for an empty array.
    expect(allTicked([], 'normal')).toBe(true)
    expect(fromAnswer([{ cart_list: [] }], [])[0]!.checked).toBe(true)
  })
})

describe('cart totals', () => {
  const cart = (lines: CartLine[]) => fromAnswer([{ cart_list: lines }], lines.map((l) => l.id))
  // In the second row 3 times 10 cents plus 20 cents is 50 cents, shown as "0.5". The quantity '1'
  // sent as text has to be added as a number, giving 4 pieces.
  it.each<[string, CartLine[], unknown, { total: string; count: number }]>([
    ['12.30 + 0.20 shows without trailing zeros', [line('1', { shop_price: '12.30' }), line('2', { shop_price: '0.20' })], 0, { total: '12.5', count: 2 }],
    ['quantity times price, summed in cents', [line('1', { shop_price: '0.10', num: 3 }), line('2', { shop_price: '0.20', num: '1' })], 0, { total: '0.5', count: 4 }],
    ['a sold-out selected line still counts', [line('1', { stock: 0, shop_price: '5.00', num: 2 })], 0, { total: '10', count: 2 }],
    ['a wholesale buyer pays the wholesale price', [line('1', { wholesale_price: '6.50', num: 10 })], 1, { total: '65', count: 10 }],
    ['a wholesale price "0.00" is a price', [line('1', { wholesale_price: '0.00', num: 10 })], 1, { total: '0', count: 10 }],
    ['nothing selected', [], 0, { total: '0', count: 0 }],
  ])('%s', (_name, lines, isLimit, expected) => {
    expect(totals(cart(lines), isLimit)).toEqual(expected)
  })

  it('counts only selected lines', () => {
    const groups = fromAnswer([{ cart_list: [line('1', { shop_price: '3.00' }), line('2', { shop_price: '4.00' })] }], ['2'])
    expect(totals(groups, 0)).toEqual({ total: '4', count: 1 })
  })
})

describe('checkout checks', () => {
  // The selection '5,1' comes back as 1, 5 because ids follow the order of the cart, not of the
  // cache.
  it.each<[string, string, ReturnType<typeof checkoutPlan>]>([
    ['available lines give their ids in display order', '5,1', { ok: true, ids: [1, 5] }],
    ['nothing selected', '', { ok: false, toast: '请选择商品' }],
    ['a sold-out line beats every other cause', '1,4,3,2', { ok: false, toast: '该商品已售完,正在采购中' }],
    ['off shelf beats not available', '4,3', { ok: false, toast: '该商品已下架' }],
    ['not available alone', '4', { ok: false, toast: '该商品已下架' }],
    ['only a line sold out and off shelf at once: sold out', '6', { ok: false, toast: '该商品已售完,正在采购中' }],
  ])('%s', (_name, selected, expected) => {
    const groups = fromAnswer([...answer(), { cart_list: [line('6', { stock: 0, is_sale: '0' })] }], selected ? selected.split(',') : [])
    expect(checkoutPlan(groups)).toEqual(expected)
  })
})
