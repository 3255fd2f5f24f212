/*
 * Checks the send-back rules as plain functions, with no screen mounted. One complete input serves
 * both the refusal table, whose rows blank some of its fields, and the payload test.
 */
import { describe, expect, it } from 'vitest'
import { courierOf, readShopInfo, sendBackFields, sendBackRefusal, type SendBackInput } from './sendBackForm'

const yd = { address_id: 'YD', address_name: '韵达快递' }
const filled: SendBackInput = { wuliu: yd, express_no: 'YD430001', mobile: '13800000001', remark: '', img: '' }

describe('the send-back form', () => {
  it.each([
    [{ wuliu: null, express_no: '', mobile: '' }, '请选择物流公司'],
    [{ express_no: '', mobile: '' }, '请填写物流单号'],
    [{ mobile: '' }, '请填写联系电话'],
    [{}, null],
  ])('with %j stops at %j', (over, refusal) => {
    // The row is spread last, so its blanks win. The first row blanks three fields yet expects
    // just the courier toast, which pins the order of the checks.
    expect(sendBackRefusal({ ...filled, ...over })).toBe(refusal)
  })

  it('sends the courier code, the refund id handed over, and "" for no pictures', () => {
    const shop = { name: '耳机', thumb: '', sku: null, shop_price: '259.00', num: 1, goods_list_id: 12, id: 7 }
    // The goods carry both id 7 and goods_list_id 12, so a mix-up of the two would show in
    // refund_id.
    expect(sendBackFields(shop, filled)).toEqual({ express_company_id: 'YD', express_no: 'YD430001', refund_id: 7, remark: '', img: '', mobile: '13800000001' })
  })

  it.each([
    [{ id: 7, name: '耳机' }, true],
    [{ id: '7' }, true],
    [{ id: '' }, false],
    [{ name: '耳机' }, false],
    [null, false],
    ['{"id":7}', false],
    [[{ id: 7 }], false],
  ])('the goods handed over as %j can be sent against: %s', (stored, usable) => {
    expect(readShopInfo(stored) !== null).toBe(usable)
  })

  it.each([
    [yd, yd],
    [{ address_id: '', address_name: '' }, null],
    [{ address_name: '顺丰速运' }, null],
    [undefined, null],
  ])('the courier handed back as %j is kept as %j', (payload, kept) => {
    expect(courierOf(payload)).toEqual(kept)
  })
})
