/*
 * Pins the pure application rules with tables of inputs: which missing field refuses first, which
 * service types are offered, and how a line, its amount and the form merge into the filing.
 */
import { describe, expect, it } from 'vitest'
import { applicationRefusal, filingFields, typeOptions, type ApplicationForm } from './applicationForm'

/**
 * Passes every check, so each refusal case blanks only the fields it is about.
 */
const filled: ApplicationForm = { afterSaleID: '1', reason_id: 4, refund_content: '有划痕', refund_picture: '11,12' }

describe('the application', () => {
  it.each([
    // what is missing, the first check that fails
    [{ afterSaleID: '', reason_id: '', refund_content: '', refund_picture: '' }, '请选择售后类型'],
    [{ reason_id: '' }, '请选择退款原因'],
    [{ reason_id: '', refund_content: '' }, '请选择退款原因'],
    [{ refund_content: '' }, '请填写退款说明'],
    [{ refund_picture: '' }, '请上传图片'],
    [{}, null],
  ])('with %j stops at %j', (over, refusal) => {
    // `over` is spread last, so its empty strings replace the filled values; `{}` changes nothing
    // and gives null.
    expect(applicationRefusal({ ...filled, ...over })).toBe(refusal)
  })

  it.each([
    [1, ['1']],
    ['1', ['1']],
    [0, ['1', '2']],
    ['', ['1', '2']],
    [undefined, ['1', '2']],
  ])('show_info %j offers the types %j', (showInfo, values) => {
    // Order counts here too: `toEqual` would fail on ['2', '1'].
    expect(typeOptions(showInfo).map((o) => o.value)).toEqual(values)
  })

  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [5001, 5001],
  ])('a line with sku_id %j files sku_id %j', (sku, sent) => {
    const line = { order_id: 9, goods_id: 7, sku_id: sku, num: 2 }
    // Text '0' must come out as the number 0, while 5001 passes through unchanged.
    expect(filingFields(line, { goods_money: '258.00' }, filled)).toEqual({
      order_id: 9,
      goods_id: 7,
      goods_money: '258.00',
      sku_id: sent,
      num: 2,
      refund_type: '1',
      refund_reason: 4,
      refund_picture: '11,12',
      refund_content: '有划痕',
    })
  })
})
