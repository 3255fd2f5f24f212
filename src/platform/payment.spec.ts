/*
 * Checks the pure steps of a payment attempt as tables of inputs and results: finding an address
 * in the order information, deciding whether it may be opened, and reading the demo handle and
 * amount. Nothing here opens a page or sends a request.
 */
import { describe, expect, it } from 'vitest'
import { demoAttempt, isAllowedProviderUrl, providerAddress } from './payment'

/**
 * Passed in place of the default list, so the results don't depend on the VITE_PAY_HOSTS setting.
 */
const HOSTS = { wxpay: ['wx.pay.example'], alipay: ['ali.pay.example'] }

describe('addresses a payment provider may send the app to', () => {
  // Hosts must match exactly, so a longer name that starts with a listed one fails; "checkout"
  // fails because URL parsing throws without a scheme.
  it.each([
    ['https on the provider host', 'https://wx.pay.example/checkout?id=1', 'wxpay', true],
    ['plain http', 'http://wx.pay.example/checkout', 'wxpay', false],
    ['the other provider host', 'https://ali.pay.example/checkout', 'wxpay', false],
    ['a host that only starts like it', 'https://wx.pay.example.evil.test/', 'wxpay', false],
    ['credentials before another host', 'https://wx.pay.example@evil.test/', 'wxpay', false],
    ['credentials on the host', 'https://user:pw@wx.pay.example/', 'wxpay', false],
    ['an odd port', 'https://wx.pay.example:8443/', 'wxpay', false],
    ['script', 'javascript:alert(1)', 'wxpay', false],
    ['not an address', 'checkout', 'alipay', false],
    ['an unknown provider', 'https://wx.pay.example/', 'card', false],
  ])('%s', (_name, url, provider, allowed) => expect(isAllowedProviderUrl(url, provider, HOSTS)).toBe(allowed))

  // Extraction doesn't judge: the script address comes back as is, and isAllowedProviderUrl has to
  // refuse it.
  it.each([
    ['app parameters', { prepayid: 'p1', total_fee: 100 }, null],
    ['an order string', 'provider=alipay&prepay_id=p1&total_amount=1.00', null],
    ['a web checkout address', { mweb_url: 'https://wx.pay.example/x' }, 'https://wx.pay.example/x'],
    ['an address as the whole order information', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s names %j', (_name, info, address) => expect(providerAddress(info)).toBe(address))

  it('reads the demo handle and amount of either provider', () => {
    expect(demoAttempt('wxpay', { prepayid: 'p1', total_fee: 19900 })).toEqual({ handle: 'p1', cents: 19900 })
    // Alipay amounts are decimal text, so "129.00" is multiplied by 100 and rounded to 12900;
    // total_fee above is used unscaled.
    expect(demoAttempt('alipay', 'provider=alipay&prepay_id=p2&total_amount=129.00')).toEqual({ handle: 'p2', cents: 12900 })
    expect(demoAttempt('alipay', { prepayid: 'p1' })).toBeNull()
  })
})
