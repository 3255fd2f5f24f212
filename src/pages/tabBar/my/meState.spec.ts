/*
 * Checks the profile page's shop-entry row, from raw state to title and tap action, and the
 * display of level amounts. Each state case converts its raw value once with `shopStateOf` and
 * hands the result to both the title and the action.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE } from '@/config/routes'
import { SHOP_OPEN_TOAST, levelAmount, shopEntryAction, shopStateOf, shopStateTitle } from './meState'

describe('shop-entry row', () => {
  const open = (path: string) => ({ kind: 'open', path })
  // '上一次' stands for the title already shown, which 7, null and 'x' leave in place. Some expected
  // titles end in a space, and `toBe` compares that too.
  it.each<[string, unknown, string, object]>([
    ['0', 0, '商家入驻', open(ROUTE.Merchantsettlement)],
    ['1 as text', '1', '待认证审核', open(ROUTE.SubmitReview)],
    ['2', 2, '待提交财务凭证 ', open(ROUTE.SubmitReview)],
    ['3', 3, '认证审核失败 ', open(ROUTE.SubmitReview)],
    ['4', 4, '待财务审核 ', open(ROUTE.SubmitReview)],
    ['5', 5, '我的店铺', { kind: 'toast', text: SHOP_OPEN_TOAST }],
    ['6', '6', '财务审核失败 ', open(ROUTE.SubmitReview)],
    ['7 keeps the text', 7, '上一次', open(ROUTE.SubmitReview)],
    ['no data keeps the text', null, '上一次', open(ROUTE.SubmitReview)],
    ['text that is no number keeps the text', 'x', '上一次', open(ROUTE.SubmitReview)],
  ])('state %s', (_name, data, title, action) => {
    const state = shopStateOf(data)
    expect(shopStateTitle(state, '上一次')).toBe(title)
    expect(shopEntryAction(true, state)).toEqual(action)
  })

  it('a guest is sent to sign in whatever the state', () => {
    for (const state of [null, 0, 5]) expect(shopEntryAction(false, state)).toEqual({ kind: 'signIn', path: ROUTE.logon })
  })
})

describe('level block amounts', () => {
  // Trailing zeros go, a missing value shows as empty text, and text that is no number passes
  // through unchanged.
  it.each([
    ['1200.00', '1200'],
    ['99.50', '99.5'],
    ['0.00', '0'],
    [undefined, ''],
    ['', ''],
    ['abc', 'abc'],
  ])('%s shows %s', (value, shown) => {
    expect(levelAmount(value)).toBe(shown)
  })
})
