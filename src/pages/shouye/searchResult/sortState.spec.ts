/*
 * Drives the search screen's transitions without the screen. Taps are written as small tuples; a
 * lookup table turns each into a call on the state module, and a runner feeds the state of one
 * step into the next while noting which list has to start over. The tables then compare the final
 * state and the reloads, and the drawer tests also look at the request parameters built from that
 * state. Order matters throughout, because the sort direction and the price text depend on the
 * taps before.
 */
import { describe, expect, it } from 'vitest'
import * as S from './sortState'
import type { SearchState, Step } from './sortState'

/**
 * A tap as data: its name, followed by one string for those that carry a text. Keeping it a union
 * lets the compiler reject a misspelt tap or a missing text in the tables.
 */
type Op =
  | ['sales']
  | ['price']
  | ['comprehensive']
  | ['shop']
  | ['keyword', string]
  | ['confirmKey']
  | ['layout']
  | ['brand', string]
  | ['preset', string]
  | ['min', string]
  | ['max', string]
  | ['reset']
  | ['open']
  | ['close']
  | ['confirm']

/** What each tap does to the state; a tap that carries a text hands it on. */
const APPLY: Record<Op[0], (s: SearchState, text: string) => Step> = {
  // Sales and price share one transition that takes the field as its second argument, so they are
  // wrapped to pass a fixed field instead of the tap's text.
  sales: (s) => S.tapSort(s, '1'),
  price: (s) => S.tapSort(s, '2'),
  comprehensive: S.tapComprehensive,
  shop: S.tapShop,
  keyword: S.setKeyword,
  confirmKey: S.searchAgain,
  layout: S.toggleLayout,
  brand: S.chooseBrand,
  preset: S.choosePreset,
  min: S.setPriceMin,
  max: S.setPriceMax,
  reset: S.resetFilter,
  open: S.openFilter,
  close: S.closeFilter,
  confirm: S.confirmFilter,
}

/**
 * The cast allows reading index 1 on tuples that have a single element; the missing text becomes
 * "", which transitions taking just the state ignore.
 */
const apply = (s: SearchState, op: Op): Step => APPLY[op[0]](s, (op as readonly string[])[1] ?? '')

/** Runs the taps from the start state; gives the last state and every reload in order. */
function run(ops: Op[], query: Record<string, string> = {}) {
  let state = S.initialState(query)
  const reloads: S.Reload[] = []
  for (const op of ops) {
    const step = apply(state, op)
    state = step.state
    // Null is recorded too, so the list has one entry per tap and a reload at the wrong tap fails
    // the comparison.
    reloads.push(step.reload)
  }
  return { state, reloads }
}

describe('search results: sort bar', () => {
  it('starts in goods mode, list layout, comprehensive, descending, no filters', () => {
    // The whole state is compared, so a field added to it has to be added here as well. The
    // keyword holds "&" and "=" to show that it is kept as given.
    expect(S.initialState({ keyword: 'a&b=c' })).toEqual({
      keyword: 'a&b=c',
      goodscategory_id: '',
      is_sift: '',
      mode: '1',
      layout: '1',
      sort_field: '0',
      sort_type: 'desc',
      brand: '',
      price: '',
      showFilter: false,
    })
  })

  it.each<[string, Op[], Partial<SearchState>, S.Reload[]]>([
    ['销量 from the start sorts ascending', [['sales']], { sort_field: '1', sort_type: 'asc' }, ['goods']],
    ['销量 twice toggles back to descending', [['sales'], ['sales']], { sort_field: '1', sort_type: 'desc' }, ['goods', 'goods']],
    ['价格 twice toggles too', [['price'], ['price']], { sort_field: '2', sort_type: 'desc' }, ['goods', 'goods']],
    ['销量 then 价格 flips the one shared direction', [['sales'], ['sales'], ['price']], { sort_field: '2', sort_type: 'asc' }, ['goods', 'goods', 'goods']],
    ['综合 after 价格 keeps the direction', [['price'], ['comprehensive']], { sort_field: '0', sort_type: 'asc' }, ['goods', 'goods']],
    ['店铺 resets the sort and loads shops', [['price'], ['shop']], { mode: '2', sort_field: '', sort_type: 'desc' }, ['goods', 'shops']],
    ['销量 in shop mode reloads the shops', [['shop'], ['sales']], { mode: '2', sort_field: '1', sort_type: 'asc' }, ['shops', 'shops']],
    ['综合 in shop mode returns to goods', [['shop'], ['sales'], ['comprehensive']], { mode: '1', sort_field: '0', sort_type: 'asc' }, ['shops', 'shops', 'goods']],
    ['the layout toggle fetches nothing', [['layout'], ['layout'], ['layout']], { layout: '2' }, [null, null, null]],
    ['confirm key in goods mode keeps the sort', [['price'], ['confirmKey']], { mode: '1', sort_field: '2', sort_type: 'asc' }, ['goods', 'goods']],
    ['confirm key in shop mode resets the sort', [['shop'], ['sales'], ['confirmKey']], { mode: '2', sort_field: '', sort_type: 'desc' }, ['shops', 'shops', 'shops']],
    ['typing searches nothing; clearing the field reloads', [['keyword', 'ab'], ['keyword', 'a'], ['keyword', '']], { keyword: '' }, [null, null, 'goods']],
    ['clearing in shop mode resets the shop sort', [['keyword', 'x'], ['shop'], ['sales'], ['keyword', '']], { mode: '2', sort_field: '', sort_type: 'desc' }, [null, 'shops', 'shops', 'shops']],
  ])('%s', (_name, ops, expected, reloads) => {
    const r = run(ops)
    // Rows name just the fields they care about. For sales, sales, price the direction runs desc,
    // asc, desc, asc, so price ends ascending although it was tapped once.
    expect(r.state).toMatchObject(expected)
    expect(r.reloads).toEqual(reloads)
  })

  it.each<[string, S.SearchState['sort_field'], S.SearchState['sort_type'], string, string]>([
    ['comprehensive', '0', 'desc', 'none', 'none'],
    ['sales descending', '1', 'desc', 'desc', 'none'],
    ['sales ascending', '1', 'asc', 'asc', 'none'],
    ['price ascending', '2', 'asc', 'none', 'asc'],
    ['shops', '', 'desc', 'none', 'none'],
  ])('marks beside the labels while %s', (_n, sort_field, sort_type, sales, price) => {
    // Both marks are read from the same state, which shows that at most one of them is set; the
    // fields "0" and "" match neither label.
    expect([S.sortMark({ sort_field, sort_type }, '1'), S.sortMark({ sort_field, sort_type }, '2')]).toEqual([sales, price])
  })

  it('opens in shop mode when the query brings is_sift, and sends it back with the shops', () => {
    // The initial state is in goods mode even when is_sift came; load makes the switch by going
    // through the shop tap, which is why the sort sent is empty and descending.
    const step = S.load(S.initialState({ is_sift: '1', keyword: '店' }))
    expect(step.reload).toBe('shops')
    expect(S.shopParams(step.state)).toEqual({ is_sift: '1', store_name: '店', sort_field: '', sort_type: 'desc' })
    expect(S.load(S.initialState({ goodscategory_id: '12' })).reload).toBe('goods')
  })
})

describe('search results: filter drawer', () => {
  // Gives the parameters a goods request would carry after these taps, whether or not the last tap
  // asked for a reload.
  const sent = (ops: Op[], query: Record<string, string> = {}) => S.goodsParams(run(ops, query).state)

  it.each<[string, Op[], string, string, string]>([
    // name, ops, price field, inputs min, max
    ['empty field: both bounds empty', [], '', '', ''],
    ['a preset fills both inputs', [['preset', '100,199']], '100,199', '100', '199'],
    ['typing the minimum keeps the preset maximum', [['preset', '100,199'], ['min', '150']], '150,199', '150', '199'],
    ['typing the maximum into an empty field', [['max', '80']], ',80', '', '80'],
    ['typing the minimum into an empty field', [['min', '20']], '20,', '20', ''],
    ['重置 leaves a lone comma', [['preset', '0,90'], ['reset']], ',', '', ''],
  ])('%s', (_n, ops, field, min, max) => {
    const { state } = run(ops)
    expect(state.price).toBe(field)
    // The inputs are read back out of the one price text: "100,199" with a new minimum 150 becomes
    // "150,199". After a reset the text is "," rather than "", yet both split into two empty
    // bounds.
    expect([S.priceMin(state), S.priceMax(state)]).toEqual([min, max])
  })

  it('a typed bound that leaves the presets matches none of them', () => {
    const { state } = run([['preset', '100,199'], ['min', '150']])
    // Presets are matched by their whole text, so "150,199" leaves none of them selected even
    // though its maximum came from one.
    expect(S.PRICE_PRESETS.some((p) => p.value === state.price)).toBe(false)
    expect(S.PRICE_PRESETS.map((p) => p.value)).toEqual(['0,90', '100,199', '200,299', '300,599', '599,1000'])
  })

  it.each<[string, Op[], string, string]>([
    ['in order', [['min', '100'], ['max', '500']], '100', '500'],
    ['reversed numbers are sent in order', [['min', '500'], ['max', '100']], '100', '500'],
    ['reversed decimals too', [['min', '9.5'], ['max', '1.25']], '1.25', '9.5'],
    ['equal bounds stay', [['min', '50'], ['max', '50']], '50', '50'],
    ['text that is no number goes as typed', [['min', 'abc'], ['max', '10']], 'abc', '10'],
    ['one bound alone goes as typed', [['min', '300']], '300', ''],
    ['after 重置 both go empty', [['min', '500'], ['max', '100'], ['reset']], '', ''],
  ])('price bounds sent: %s', (_n, ops, min, max) => {
    // A swap needs two numbers with the first strictly greater, so 50 and 50 stay. A blank bound
    // must not count as a number: Number("") is 0, and a lone minimum of 300 would otherwise move
    // to the maximum.
    expect(sent(ops)).toMatchObject({ price_min: min, price_max: max })
  })

  it('brand: choose, choose another, a second tap keeps it, reset clears it', () => {
    // The state is carried by hand here because the brand is checked after each tap, while the
    // runner returns just the last state.
    const steps: [Op, string][] = [
      [['brand', '3'], '3'],
      [['brand', '7'], '7'],
      [['brand', '7'], '7'],
      [['reset'], ''],
    ]
    let state = S.initialState()
    for (const [op, brand] of steps) {
      const step = apply(state, op)
      expect(step.reload).toBeNull()
      state = step.state
      expect(state.brand).toBe(brand)
    }
  })

  it('重置 keeps the drawer open and reloads nothing; 确定 closes it and reloads the goods', () => {
    const r = run([['open'], ['brand', '3'], ['preset', '200,299'], ['reset']])
    expect(r.state.showFilter).toBe(true)
    expect(r.reloads).toEqual([null, null, null, null])
    // Continues from the reset state with the drawer still open, so closing it is the work of the
    // confirm step.
    const c = S.confirmFilter(S.chooseBrand(r.state, '5').state)
    expect(c).toMatchObject({ state: { showFilter: false, brand: '5' }, reload: 'goods' })
  })

  it('choices left without 确定 ride on the next reload, with the category kept', () => {
    // The sales tap is the one that reloads: closing the drawer and typing a non-empty keyword do
    // not. Its single flip from the initial "desc" gives the "asc" expected below, and "300,599"
    // is split into the two bounds.
    const ops: Op[] = [['open'], ['brand', '4'], ['preset', '300,599'], ['close'], ['keyword', '鞋'], ['sales']]
    const r = run(ops, { goodscategory_id: '21' })
    expect(r.reloads).toEqual([null, null, null, null, null, 'goods'])
    expect(S.goodsParams(r.state)).toEqual({
      keywords: '鞋',
      goodscategory_id: '21',
      goodsbrand_id: '4',
      sort_field: '1',
      sort_type: 'asc',
      price_min: '300',
      price_max: '599',
    })
  })
})
