/*
 * Replays tap sequences through the two sort-bar transitions and compares what the goods list
 * would be asked for after each tap. One runner feeds each resulting state into the next tap, so a
 * table row needs only its taps and one expected entry per tap. Other cases ignore the requests
 * and look at the final state: which entries are marked, which arrow is drawn and which layout is
 * set. Everything works on plain values, with no screen mounted and no request made.
 */
import { describe, expect, it } from 'vitest'
import * as S from './shopSort'

type Sent = [sort_field: string, sort_type: string, is_new: string] | null

/** Runs the taps from `start` through `tap`; one entry per tap: what the restarted list sends, or null for no request. */
function runTaps<St, T>(start: St, tap: (s: St, t: T) => S.Step<St>, params: (s: St) => { sort_field: string; sort_type: string; is_new: string }, taps: T[]) {
  let state = start
  const sent: Sent[] = []
  for (const t of taps) {
    const step = tap(state, t)
    state = step.state
    // Read from the state after the tap, because a restart sends the new sort and not the one it
    // replaces.
    const p = params(state)
    // A null holds the place of a tap that restarts nothing, so entry i still belongs to tap i. It
    // also tells a refused tap from one that would send the same sort again.
    sent.push(step.reload ? [p.sort_field, p.sort_type, p.is_new] : null)
  }
  return { state, sent }
}

const runHome = (taps: S.SortEntry[]) => runTaps(S.initialHomeSort(), S.homeTap, S.homeParams, taps)
const runList = (taps: (S.SortEntry | 'layout')[], cutId: S.Layout = '2') => runTaps(S.initialListSort(cutId), S.listTap, S.listParams, taps)

describe('shop home sort bar', () => {
  it('starts comprehensive, descending, all goods', () => {
    expect(S.homeParams(S.initialHomeSort())).toEqual({ is_new: '0', sort_field: '', sort_type: 'desc' })
  })

  // Each expected triple is field, direction, new flag. In the last row 新品 keeps the initial
  // "desc", the first 价格 flips it to "asc" and clears the flag, and the next two flip to "desc"
  // and back to "asc". 价格 is never refused, even while active.
  it.each<[string, S.SortEntry[], Sent[]]>([
    ['价格 first gives the cheapest first, again the dearest', ['price', 'price'], [['shop_price', 'asc', '0'], ['shop_price', 'desc', '0']]],
    ['销量 keeps the direction the price toggle left', ['price', 'sales'], [['shop_price', 'asc', '0'], ['sales_sum', 'asc', '0']]],
    ['销量 from the start is descending', ['sales'], [['sales_sum', 'desc', '0']]],
    ['an active 销量 takes no tap', ['sales', 'sales'], [['sales_sum', 'desc', '0'], null]],
    ['综合 at the start takes no tap', ['zonghe'], [null]],
    ['新品 lists new goods with the kept direction', ['price', 'new'], [['shop_price', 'asc', '0'], ['', 'asc', '1']]],
    ['an active 新品 takes no tap; 综合 and 销量 do', ['new', 'new', 'zonghe', 'new', 'sales'], [['', 'desc', '1'], null, ['', 'desc', '0'], ['', 'desc', '1'], ['sales_sum', 'desc', '0']]],
    ['价格 after 新品 flips from the kept direction', ['new', 'price', 'price', 'price'], [['', 'desc', '1'], ['shop_price', 'asc', '0'], ['shop_price', 'desc', '0'], ['shop_price', 'asc', '0']]],
  ])('%s', (_name, taps, sent) => {
    expect(runHome(taps).sent).toEqual(sent)
  })

  // The last column is the arrow beside 价格. After price then sales the direction is still "asc",
  // but the current field is sales_sum, so the arrow goes back to plain.
  it.each<[string, S.SortEntry[], S.SortEntry[], 'asc' | 'plain']>([
    ['start', [], ['zonghe'], 'plain'],
    ['price ascending', ['price'], ['price'], 'asc'],
    ['price descending', ['price', 'price'], ['price'], 'plain'],
    ['sales after an ascending price', ['price', 'sales'], ['sales'], 'plain'],
    ['new', ['new'], ['new'], 'plain'],
  ])('marks while %s', (_name, taps, active, arrow) => {
    const { state } = runHome(taps)
    const entries: S.SortEntry[] = ['zonghe', 'sales', 'price', 'new']
    // Filtering all four entries also catches a second mark left behind, which a check of the
    // expected entry alone would miss.
    expect(entries.filter((e) => S.homeActive(state, e))).toEqual(active)
    expect(S.arrowOf(state.switch_type, state.sort_type, 'price')).toBe(arrow)
  })
})

describe('shop goods list sort bar (all goods, in-shop search)', () => {
  // Both directed entries flip one direction that starts at "desc". So 销量 sends "asc", and a first
  // 价格 after it already sends "desc", while 价格 straight from the start would send "asc".
  it.each<[string, (S.SortEntry | 'layout')[], Sent[]]>([
    ['销量 from the start gives the fewest sales first, again the most', ['sales', 'sales'], [['sales_sum', 'asc', '0'], ['sales_sum', 'desc', '0']]],
    ['价格 after one 销量 flips the shared direction', ['sales', 'price'], [['sales_sum', 'asc', '0'], ['shop_price', 'desc', '0']]],
    ['综合 after a flip keeps the flipped direction', ['price', 'zonghe'], [['shop_price', 'asc', '0'], ['', 'asc', '0']]],
    ['综合 at the start takes no tap', ['zonghe'], [null]],
    ['新品 keeps the direction and takes no second tap', ['sales', 'new', 'new'], [['sales_sum', 'asc', '0'], ['', 'asc', '1'], null]],
    ['the layout toggle asks for nothing', ['layout', 'layout'], [null, null]],
    ['a sort after the layout toggle still sends the sort', ['layout', 'price'], [null, ['shop_price', 'asc', '0']]],
  ])('%s', (_name, taps, sent) => {
    expect(runList(taps).sent).toEqual(sent)
  })

  it('the layout toggles between list and grid and keeps the sort', () => {
    const { state } = runList(['price', 'layout'], '2')
    // Price turns "desc" into "asc", then the layout tap changes only cutId from "2" to "1". A
    // layout tap that reset the sort would fail here.
    expect(state).toMatchObject({ cutId: '1', sort_field: 'shop_price', sort_type: 'asc' })
    expect(runList(['layout'], '1').state.cutId).toBe('2')
  })

  // The two result columns are the 销量 arrow and the 价格 arrow. Sales then price flips twice, back
  // to "desc", so neither shows the ascending picture.
  it.each<[string, (S.SortEntry | 'layout')[], 'asc' | 'plain', 'asc' | 'plain']>([
    ['start', [], 'plain', 'plain'],
    ['sales ascending', ['sales'], 'asc', 'plain'],
    ['price descending after sales', ['sales', 'price'], 'plain', 'plain'],
    ['price ascending', ['price'], 'plain', 'asc'],
  ])('arrows while %s', (_name, taps, sales, price) => {
    const { state } = runList(taps)
    expect([S.arrowOf(state.sort_field, state.sort_type, 'sales'), S.arrowOf(state.sort_field, state.sort_type, 'price')]).toEqual([sales, price])
  })
})
