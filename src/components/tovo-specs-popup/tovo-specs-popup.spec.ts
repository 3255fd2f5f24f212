/*
 * Checks the selection rules as pure functions, then the mounted sheet with a goods record from
 * the seeded catalogue. The rule tests replay taps on a two-by-two set of groups in which two
 * combinations exist, and read names, match and stop message from the resulting selection. The
 * sheet tests write the listened events to one log, so order can be compared across event names.
 * The message service is replaced by an array of toasts, which is emptied before each sheet test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedCatalog } from '../../../backend/db/catalog'
import {
  isValueEnabled,
  keyTable,
  lowerBound,
  matchSku,
  raisedNumber,
  selectedNames,
  selectionFromSku,
  skuRows,
  skuUpdates,
  stepperPhrase,
  submitMessage,
  toggleValue,
  upperBound,
} from './specs'
import type { Sku, SpecGroup } from './types'

/**
 * vi.mock is moved above the imports, so the array its factory refers to is created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/services/message', () => ({
  message: { info: (t: string) => toasts.push(t), success: (t: string) => toasts.push(t) },
}))

// Colour {1 red, 2 blue} × Size {3 S, 4 M}; only 1_3 (stock 5) and 2_4 (stock 0) exist.
const groups: SpecGroup[] = [
  { name: 'Colour', spec_value: [{ id: 1, item: 'red' }, { id: 2, item: 'blue' }] },
  { name: 'Size', spec_value: [{ id: 3, item: 'S' }, { id: 4, item: 'M' }] },
]
const sku13: Sku = { key: '1_3', sku_id: 901, shop_price: '10.00', market_price: '12.00', member_price: '9.50', wholesale_price: '8.00', stock: 5, thumb: '/p/13.png' }
const sku24: Sku = { key: '2_4', sku_id: 902, shop_price: '20.00', market_price: '25.00', member_price: '19.00', wholesale_price: '16.00', stock: 0, thumb: '' }
// Sent keyed by combination, as the goods record may do; always read through its values.
const skus = skuRows({ '1_3': sku13, '2_4': sku24 })
/**
 * Gives [['1', '3'], ['2', '4']]: one row per combination, with the column index equal to the
 * group index.
 */
const table = keyTable(skus)

/** Taps values in turn (a disabled value takes no tap), as the sheet does. */
function tapAll(taps: [g: number, id: number][]): string[] {
  let sel = ['', '']
  // Each tap is judged against the selection the earlier taps left, so their order matters. After
  // 1 and 3, a tap on 2 needs a row holding 2 and 3, finds none and leaves ['1', '3'] as it was.
  for (const [g, id] of taps) if (isValueEnabled(groups, sel, table, g, id)) sel = toggleValue(sel, g, id)
  return sel
}
/**
 * The ids of both groups land in one flat list, which stays unambiguous because no id occurs in
 * two groups.
 */
const enabledIds = (sel: string[]) =>
  groups.flatMap((grp, g) => grp.spec_value.filter((v) => isValueEnabled(groups, sel, table, g, v.id)).map((v) => v.id))

describe('option rules', () => {
  // The columns after the name are taps, selection, enabled ids, joined names, matched sku id and
  // stop message. With red alone, id 4 is off because 1_4 does not exist, while id 2 stays on
  // because a group's own choice is not held against its values.
  it.each([
    ['nothing chosen', [], ['', ''], [1, 2, 3, 4], '', undefined, '请选择Colour'],
    ['red', [[0, 1]], ['1', ''], [1, 2, 3], 'red', undefined, '请选择Size'],
    ['red, S', [[0, 1], [1, 3]], ['1', '3'], [1, 3], 'red,S', 901, ''],
    ['red, S, then blue (no 2_3: ignored)', [[0, 1], [1, 3], [0, 2]], ['1', '3'], [1, 3], 'red,S', 901, ''],
    ['red, S, then red again (cleared)', [[0, 1], [1, 3], [0, 1]], ['', '3'], [1, 3, 4], 'S', undefined, '请选择Colour'],
    ['blue, M (stock 0)', [[0, 2], [1, 4]], ['2', '4'], [2, 4], 'blue,M', 902, '暂无库存'],
  ] as const)('%s', (_name, taps, sel, enabled, names, skuId, stop) => {
    // The table is declared as const, so each tap is copied into a mutable tuple that tapAll
    // accepts.
    const got = tapAll(taps.map((t) => [...t]))
    expect(got).toEqual(sel)
    expect(enabledIds(got)).toEqual(enabled)
    expect(selectedNames(groups, got)).toBe(names)
    const sku = matchSku(groups, got, skus)
    expect(sku?.sku_id).toBe(skuId)
    // Without a match the stock falls back to 5, so a missing choice is the one thing that can
    // stop the action. The ?? keeps a matched stock of 0, which is how the blue, M case reaches
    // 暂无库存.
    expect(submitMessage(groups, got, sku?.stock ?? 5)).toBe(stop)
  })

  it('sends a match in order: prices, stock, sku id, then the picture', () => {
    // Quantity 1 is not above stock 5, so no update:number entry appears between the stock and the
    // sku id.
    expect(skuUpdates(sku13, 1)).toEqual([
      ['update:market-price', '12.00'],
      ['update:wholesale_price', '8.00'],
      ['update:member-price', '9.50'],
      ['update:price', '10.00'],
      ['update:stock', 5],
      ['update:sku-id', 901],
      ['update:thumb', '/p/13.png'],
    ])
    // No picture of its own: the goods picture stays.
    expect(skuUpdates(sku24, 1).map(([e]) => e)).not.toContain('update:thumb')
  })

  // An expected null means that no quantity update is sent. With minimum 10, stock 3 and quantity
  // 10, the lowered value is max(10, 3) = 10, which is not below the current quantity, so nothing
  // goes out. With stock 12 and quantity 20 it is max(10, 12) = 12, which is sent.
  it.each([
    ['stock 2 below quantity 5', { stock: 2 }, 5, 1, 2],
    ['stock "2" as text', { stock: '2' }, 5, 1, 2],
    ['stock equal to quantity', { stock: 5 }, 5, 1, null],
    ['stock 0 while the minimum is 1', { stock: 0 }, 5, 1, 1],
    ['wholesale minimum 10 above stock 3', { stock: 3 }, 10, 10, null],
    ['wholesale minimum 10, stock 12, quantity 20', { stock: 12 }, 20, 10, 12],
  ])('quantity after a match: %s', (_name, over, number, min, expected) => {
    const lowered = skuUpdates({ ...sku13, ...over }, number, min).find(([e]) => e === 'update:number')
    expect(lowered?.[1] ?? null).toBe(expected)
    // The quantity follows the stock and comes before the sku id.
    const events = skuUpdates({ ...sku13, ...over }, number, min).map(([e]) => e)
    // Being exactly one place before the sku id also proves that nothing slips in between the two.
    if (expected !== null) expect(events.indexOf('update:number')).toBe(events.indexOf('update:sku-id') - 1)
  })

  // The result is the minimum itself when the quantity is below it (3 against 10 gives 10), and
  // null otherwise, so a lowered minimum never pulls the quantity down.
  it.each([
    ['min 1 → 10 with quantity 3', 3, 10, 10],
    ['min 10 with quantity 12', 12, 10, null],
    ['min back to 1', 10, 1, null],
  ])('raised minimum: %s', (_name, number, min, expected) => {
    expect(raisedNumber(number, min)).toBe(expected)
  })

  it.each([
    ['a known sku id', 901, ['1', '3']],
    ['the id as text', '902', ['2', '4']],
    ['an unknown id', 77, ['', '']],
    ['an empty id (never taken as 0)', '', ['', '']],
  ])('reopening restores the choice from %s', (_name, skuId, sel) => {
    // The added combination has sku_id 0. If an empty id were compared as a number it would equal
    // 0 and restore ['2', '3'] instead of an empty selection.
    const withZero = [...skus, { ...sku24, key: '2_3', sku_id: 0 }]
    expect(selectionFromSku(groups, withZero, skuId)).toEqual(sel)
  })

  // With one group there is no other choice to fit, so isValueEnabled returns true before it looks
  // at the table. The name still resolves because it is read from the group, not from a
  // combination.
  it('a single group enables every value, even one no combination uses; choosing it matches nothing', () => {
    const one: SpecGroup[] = [{ name: '尺码', spec_value: [{ id: 7, item: 'S' }, { id: 8, item: 'XL' }] }]
    const list = skuRows([{ key: '7', sku_id: 1, stock: 3 }])
    expect([7, 8].map((id) => isValueEnabled(one, [''], keyTable(list), 0, id))).toEqual([true, true])
    expect(matchSku(one, ['8'], list)).toBeUndefined()
    expect(selectedNames(one, ['8'])).toBe('XL')
  })

  // Without groups there is nothing left open, so the stock alone decides, and an empty stock
  // becomes 0 and is refused. In the last case the open group is reported although the stock is 5.
  it.each([
    ['no groups, stock 3', [], [], 3, ''],
    ['no groups, stock "0"', [], [], '0', '暂无库存'],
    ['no groups, empty stock', [], [], '', '暂无库存'],
    ['second group open', groups, ['1', ''], 5, '请选择Size'],
  ])('submit: %s', (_name, g, sel, stock, expected) => {
    expect(submitMessage(g as SpecGroup[], sel as string[], stock)).toBe(expected)
  })

  // The minus phrase does not use the upper bound, so the 10 in its case has no effect. For plus,
  // 0 selects the sold-out phrase and 8 is written into the limit phrase.
  it.each([
    ['minus at the minimum', 'minus', 10, '不能再少了呦~'],
    ['plus with nothing in stock', 'plus', 0, '该商品已售馨'],
    ['plus at the stock', 'plus', 8, '该商品最多能购买8件'],
  ] as const)('stepper phrase: %s', (_name, action, upper, phrase) => {
    expect(stepperPhrase(action, upper)).toBe(phrase)
  })

  // A limit of 0 means no limit, so the stock 200 is the upper bound, while a limit of 3 wins over
  // that same stock. An empty minimum becomes 0 and is raised to 1.
  it.each([
    [{ min: 10, limit: 0, stock: 200 }, 10, 200],
    [{ min: '', limit: 0, stock: '7' }, 1, 7],
    [{ min: 1, limit: 3, stock: 200 }, 1, 3],
  ])('stepper bounds %j', (p, lower, upper) => {
    expect([lowerBound(p.min), upperBound(p.limit, p.stock)]).toEqual([lower, upper])
  })
})

describe('tovo-specs-popup', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Emptied in place, because the mocked message service pushes into this same array.
    toasts.length = 0
  })

  // Goods 1 of the demo catalogue: 颜色 {11, 12, 13} × 存储 {14, 15, 16}; 12_16 is not offered and 13_16 has no stock.
  const goods = seedCatalog().goods.find((g) => g.aid === 1)!

  const EVENTS = ['update:sku-name', 'update:market-price', 'update:wholesale_price', 'update:member-price', 'update:price', 'update:stock', 'update:number', 'update:sku-id', 'update:thumb', 'confirm']

  /** Mounts the sheet open in "confirm" mode; every event lands in `log` in the order it was sent. */
  async function mountSheet(log: [string, unknown][] = []) {
    // Loaded here rather than at the top, so the rule tests run without loading the component.
    const { default: TovoSpecsPopup } = await import('./tovo-specs-popup.vue')
    // Vue listens through props named "on" plus the capitalised event name, so update:stock
    // becomes onUpdate:stock. An event without a payload is logged with undefined.
    const listeners = Object.fromEntries(EVENTS.map((e) => [`on${e[0]!.toUpperCase()}${e.slice(1)}`, (v?: unknown) => log.push([e, v])]))
    const w = mount(TovoSpecsPopup, {
      props: { speclist: goods.spec_list, skulist: goods.sku_list, skuId: '', stock: goods.stock, number: 1, ...listeners },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { open: (m?: string) => void }).open('confirm')
    await flushPromises()
    return w
  }
  // Matches the exact displayed text. A text that is not there yields undefined, and the test then
  // fails at its first use of the result.
  const value = (w: Awaited<ReturnType<typeof mountSheet>>, item: string) => w.findAll('.specs__value').find((v) => v.text() === item)!

  it('ignores a tap on a value no combination fits, and submits only a complete choice', async () => {
    const log: [string, unknown][] = []
    const w = await mountSheet(log)
    await value(w, '晨雾白').trigger('click')
    expect(log.at(-1)).toEqual(['update:sku-name', '晨雾白'])
    const big = value(w, '12GB+512GB')
    expect(big.classes()).toContain('is-disabled')
    // Cleared so that the next check sees only what the tap on the disabled value sends, which
    // must be nothing.
    log.length = 0
    await big.trigger('click')
    expect(log).toEqual([])
    expect(big.classes()).not.toContain('is-active')

    await w.find('.specs__button').trigger('click')
    // 颜色 already has a choice, so the toast names the second group, the first one still open.
    expect(toasts).toEqual(['请选择存储'])
    expect(w.emitted('confirm')).toBeUndefined()
    // The sheet is attached to document.body, so it would stay in the document for later tests if
    // it were not unmounted.
    w.unmount()
  })

  it('a matched combination sends its values in order, then confirm goes out', async () => {
    const log: [string, unknown][] = []
    const w = await mountSheet(log)
    const sku = goods.sku_list.find((s) => s.key === '11_14')!
    await value(w, '曜石黑').trigger('click')
    // The first tap only completes half of the key. Clearing the log here leaves just the events
    // of the tap that completes 11_14.
    log.length = 0
    await value(w, goods.spec_list[1]!.spec_value[0]!.item).trigger('click')
    // The name event comes first and must equal the combination's own key_name. There is no
    // update:number entry, and the picture is expected only when the combination has one, as in
    // skuUpdates.
    expect(log).toEqual([
      ['update:sku-name', sku.key_name],
      ['update:market-price', sku.market_price],
      ['update:wholesale_price', sku.wholesale_price],
      ['update:member-price', sku.member_price],
      ['update:price', sku.shop_price],
      ['update:stock', sku.stock],
      ['update:sku-id', sku.sku_id],
      ...(sku.thumb ? [['update:thumb', sku.thumb] as [string, unknown]] : []),
    ])

    // The parent writes the matched stock back; submit then passes both checks.
    await w.setProps({ skuId: sku.sku_id, stock: sku.stock })
    await w.find('.specs__button').trigger('click')
    expect(toasts).toEqual([])
    expect(log.at(-1)).toEqual(['confirm', undefined])
    w.unmount()
  })
})
