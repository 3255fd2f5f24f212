/*
 * Checks the cashier's rules as plain functions: which pay ways a balance leaves, which of them
 * get a row, and how payment results, amounts and flags are read. No payment app or backend is
 * called; the answers are literal values in the tables.
 */
import { describe, expect, it } from 'vitest'
import { PAY_CANCELED, PAY_OK } from '@/platform/payment'
import { appOutcome, balanceOutcome, filterPayWays, isZero, plainNumber, rowWays } from './cashierState'

const WAYS = [
  { id: 1, pay_type: 'wxpay', name: '微信支付' },
  { id: 2, pay_type: 'alipay', name: '支付宝支付' },
  { id: 3, pay_type: 'balance', name: '余额支付' },
  { id: 4, pay_type: 'mix', name: '组合支付' },
]
const types = (ways: { pay_type: string }[]) => ways.map((w) => w.pay_type)

describe('the pay ways a balance allows', () => {
  // Amounts are compared in whole cents: 19899 against 19900 drops "balance", while equality keeps
  // it. As text "1000" would sort below "999.99". Missing or empty amounts count as 0.
  it.each([
    ['a balance equal to the amount keeps the balance', '199.00', '199.00', ['wxpay', 'alipay', 'balance']],
    ['one cent less drops it and keeps the mixed way', '198.99', '199.00', ['wxpay', 'alipay', 'mix']],
    ['compared as money, not as text', '1000', '999.99', ['wxpay', 'alipay', 'balance']],
    ['nothing loaded: 0 covers 0', undefined, undefined, ['wxpay', 'alipay', 'balance']],
    ['a balance known, an amount not', 12.5, '', ['wxpay', 'alipay', 'balance']],
  ])('%s', (_name, balance, payable, expected) => {
    expect(types(filterPayWays(WAYS, balance, payable))).toEqual(expected)
  })

  it('draws rows for wxpay, alipay and balance only, in the answer order', () => {
    expect(types(rowWays([WAYS[3]!, WAYS[2]!, { id: 9, pay_type: 'card', name: '银行卡' }, WAYS[0]!]))).toEqual(['balance', 'wxpay'])
  })
})

describe('reading answers', () => {
  // The success text must match PAY_OK in full, so "requestPayment:okay" gives null: neither paid
  // nor a toast.
  it.each([
    ['success with ok', 'success', PAY_OK, { paid: true }],
    ['success with another text', 'success', 'requestPayment:okay', null],
    ['a cancel', 'fail', PAY_CANCELED, { toast: '取消支付' }],
    ['any other failure', 'fail', 'requestPayment:fail not available', { toast: '支付失败,请稍后重试' }],
  ] as const)('payment app: %s', (_name, kind, text, expected) => {
    expect(appOutcome(kind, text)).toEqual(expected)
  })

  // Codes are compared as text, so 1 and "1" both pay; among refusals only 2 sets home.
  it.each([
    ['1 pays', { code: 1, msg: '支付成功' }, { paid: true }],
    ['"1" as text pays', { code: '1', msg: '' }, { paid: true }],
    ['2 refuses for good and leaves for home', { code: 2, msg: '余额不足' }, { toast: '余额不足', home: true }],
    ['0 refuses and stays', { code: 0, msg: '支付密码错误' }, { toast: '支付密码错误', home: false }],
    ['any other code stays', { code: -1, msg: '系统繁忙' }, { toast: '系统繁忙', home: false }],
  ])('balance payment: %s', (_name, res, expected) => {
    expect(balanceOutcome(res)).toEqual(expected)
  })

  // The text goes through cents and back, 12.50 to 1250 to 12.5, which drops trailing zeros.
  it.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['0.1', '0.1'],
    ['', '0'],
  ])('the balance %s shows as %s', (v, shown) => expect(plainNumber(v)).toBe(shown))

  // Number('') is 0, so blank text has to be ruled out before the numeric comparison.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('off shelf when the flag is %j: %s', (v, off) => expect(isZero(v)).toBe(off))
})
