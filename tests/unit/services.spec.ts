import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { validate, type Rule } from '../../src/services/validate'
import { debounce, throttle } from '../../src/services/utils'
import { parseLaunchLink, launchTarget } from '../../src/services/launchLink'
import { filterGoodsPrice, formatDate, frontPrice, laterPrice, in_array } from '../../src/services/format'
import { measure } from '../../src/platform/system'

describe('validate', () => {
  it.each<[unknown, Rule, number | string | undefined, boolean]>([
    ['', 'require', undefined, false],
    [null, 'require', undefined, false],
    [' ', 'require', undefined, true],
    [0, 'require', undefined, true],
    ['13800000001', 'phone', undefined, true],
    ['1380000000', 'phone', undefined, false],
    ['12800000001', 'phone', undefined, false],
    ['138000000011', 'phone', undefined, false],
    ['1234', 'captcha', undefined, true],
    ['12a4', 'captcha', undefined, false],
    ['abc123', 'password', undefined, true],
    ['123456', 'password', undefined, true],
    ['abc12', 'password', undefined, false],
    ['abc123abc1234', 'password', undefined, false],
    ['abc 123', 'password', undefined, false],
    ['11010519491231002X', 'idcard', undefined, true],
    ['110105194912310021', 'idcard', undefined, false],
    ['1234', 'length', '4', true],
    ['12345', 'length', '4', false],
    ['123456', 'length', 6, true],
  ])('%j fits %s(%s): %s', (value, rule, len, expected) => {
    expect(validate(value, rule, len)).toBe(expected)
  })
})

describe('throttle and debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('throttle runs a tap 500 ms after the first once, and one 2500 ms after it again', () => {
    const runs: number[] = []
    const start = Date.now()
    const tap = () => throttle(() => runs.push(Date.now() - start), 2000, true, 'submit')
    tap()
    vi.advanceTimersByTime(500)
    tap()
    vi.advanceTimersByTime(2000)
    tap()
    expect(runs).toEqual([0, 2500])
  })

  it('debounce counts dropped calls, so steady tapping keeps it closed', () => {
    const runs: number[] = []
    const start = Date.now()
    const tap = () => debounce(() => runs.push(Date.now() - start), 1000, true, 'update')
    for (let i = 0; i < 4; i++) {
      tap()
      vi.advanceTimersByTime(800)
    }
    vi.advanceTimersByTime(1000)
    tap()
    expect(runs).toEqual([0, 4200])
  })
})

describe('launch link', () => {
  const detail = '/pages/fenlei/productDetails/productDetails'
  it.each<[string | null, ReturnType<typeof launchTarget> | null]>([
    [null, null],
    ['muchengji://open', null],
    [`x://o?path=${detail}&goods_id=12`, { url: detail, params: { goods_id: '12', id: '12' } }],
    [
      `x://o?path=${detail}&goods_id=12&activity_id=3&sku_id=7&bargain_id=0`,
      { url: detail, params: { goods_id: '12', activity_id: '3', sku_id: '7', bargain_id: '0', id: '12' } },
    ],
    [`x://o?path=%2Fpages%2Fshouye%2FsearchResult%2FsearchResult&goods_id=a%26b`, { url: '/pages/shouye/searchResult/searchResult', params: { goods_id: 'a&b', id: 'a&b' } }],
    ['x://o?path=/pages/tabBar/my/my', { url: '/pages/tabBar/my/my', params: {} }],
    ['x://o?path=/pages/nowhere/x/x&goods_id=1', null],
    ['x://o?path=https://evil.example/&goods_id=1', null],
    ['x://o?path=javascript:alert(1)', null],
  ])('%s', (text, expected) => {
    const link = parseLaunchLink(text)
    expect(link ? launchTarget(link) : null).toEqual(expected)
  })

  it('takes the value up to a second "="', () => {
    expect(parseLaunchLink('?path=/p&goods_id=1=2')?.goods_id).toBe('1')
  })
})

describe('formatters and measurements', () => {
  it.each([
    [2.5, '2', '.50'],
    ['100', '100', '.00'],
    ['0.00', '0', '.00'],
    ['19.99', '19', '.99'],
    ['0.1', '0', '.10'],
    ['abc', '0', '.00'],
  ])('price %j → %s %s', (v, front, later) => {
    expect([frontPrice(v), laterPrice(v)]).toEqual([front, later])
  })

  it.each([
    ['-1', '6,-1', true],
    ['1', '6,-1', false],
    [2, '1,2,3', true],
  ])('in_array(%j, %j)', (v, list, expected) => expect(in_array(v, list)).toBe(expected))

  it('measures an Android phone with a 24 px status bar on a 375 px window', () => {
    expect({ ...measure({ platform: 'android', statusBarHeight: 24, windowWidth: 375 }) }).toEqual({
      StatusBar: 24, CustomBar: 74, unitRatio: 2, StatusBarRpx: 48, CustomBarRpx: 148,
    })
    expect(measure({ platform: 'ios', statusBarHeight: 0, windowWidth: 375 }).CustomBar).toBe(45)
  })
})

describe('goods line price', () => {
  const line = { activity_type: 0, activity_price: '8.00', wholesale_price: '6.00', shop_price: '10.00' }
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['plain line, retail user', {}, 0, '10.00'],
    ['plain line, wholesale user', {}, 1, '6.00'],
    ['plain line, wholesale user, no wholesale price', { wholesale_price: '' }, '1', '10.00'],
    ['plain line, wholesale price "0.00" counts as set', { wholesale_price: '0.00' }, 1, '0.00'],
    ['plain line, wholesale price 0 does not', { wholesale_price: 0 }, 1, '10.00'],
    ['activity line, retail user', { activity_type: 2 }, 0, '8.00'],
    ['activity line, wholesale user', { activity_type: '1' }, 1, '6.00'],
    ['activity "0" is no activity', { activity_type: '0' }, 0, '10.00'],
    ['activity line, wholesale user, no wholesale price', { activity_type: 1, wholesale_price: null }, 1, '8.00'],
  ])('%s', (_n, change, isLimit, price) => {
    expect(filterGoodsPrice({ ...line, ...change }, isLimit)).toBe(price)
  })

  it('gives empty text without a line, and formats payment times to the minute', () => {
    expect(filterGoodsPrice(null, 1)).toBe('')
    expect(formatDate(new Date(2020, 8, 12, 12, 34, 56).getTime())).toBe('2020.09.12 12:34')
    expect([formatDate(''), formatDate(undefined)]).toEqual(['', ''])
  })
})
