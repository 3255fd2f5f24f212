/*
 * Checks the ticket for each coupon state, starting from one base coupon whose fields a row may
 * override. The table compares whole tickets, so a wrong figure, line or accent fails its row.
 * States without a stamp must give null.
 */
import { describe, expect, it } from 'vitest'
import { ticketOf } from './ticket'

/**
 * `over` is spread last, so a row's values beat these defaults; the cast lets numbers and null
 * reach the text conversion.
 */
const coupon = (status: unknown, over: Record<string, unknown> = {}) =>
  ticketOf({ status: status as string, money: '10.00', min_order_money: '99.50', merchant_name: '青柚数码旗舰店', usermerchant_store_name: '青柚数码旗舰店', end_time: '2027-09-30 23:59:59', ...over })

describe('coupon ticket by state', () => {
  it.each<[string, unknown, Record<string, unknown>, { stamp: string; money: string; threshold: string; shopLine: string; dateLine: string; accent: boolean }]>([
    ['expired: figures as sent', '0', {}, { stamp: '已过期', money: '10.00', threshold: '99.50', shopLine: '青柚数码旗舰店', dateLine: '2027-09-30 23:59:59', accent: false }],
    ['not yet used: accented, shop and validity', '1', {}, { stamp: '未使用', money: '10', threshold: '99.5', shopLine: '青柚数码旗舰店可用', dateLine: '有效期至:2027-09-30 23:59:59', accent: true }],
    ['not yet used in every shop', '1', { merchant_name: '' }, { stamp: '未使用', money: '10', threshold: '99.5', shopLine: '全场可用', dateLine: '有效期至:2027-09-30 23:59:59', accent: true }],
    ['a number status like its text', 1, { money: '100' }, { stamp: '未使用', money: '100', threshold: '99.5', shopLine: '青柚数码旗舰店可用', dateLine: '有效期至:2027-09-30 23:59:59', accent: true }],
    ['occupied', '2', { usermerchant_store_name: '全场通用' }, { stamp: '占用中', money: '10', threshold: '99.5', shopLine: '全场通用', dateLine: '2027-09-30 23:59:59', accent: false }],
    ['used', '3', {}, { stamp: '已使用', money: '10', threshold: '99.5', shopLine: '青柚数码旗舰店', dateLine: '2027-09-30 23:59:59', accent: false }],
    ['invalid', '4', { money: 'abc' }, { stamp: '已失效', money: 'abc', threshold: '99.5', shopLine: '青柚数码旗舰店', dateLine: '2027-09-30 23:59:59', accent: false }],
  ])('%s', (_name, status, over, want) => {
    const t = coupon(status, over)!
    // The stamp's three characters are joined, so the expired one compares as '已过期'.
    expect({ ...t, stamp: t.stamp.join('') }).toEqual(want)
  })

  // 'constructor' is inherited by plain objects, so a bare lookup in the stamp table would find
  // something; the own-key check does not. null turns into '' and -1 into '-1', neither of them a
  // key.
  it.each([['5'], [''], [null], ['constructor'], [-1]])('draws an empty frame for the state %j', (status) => {
    expect(coupon(status)).toBeNull()
  })
})
