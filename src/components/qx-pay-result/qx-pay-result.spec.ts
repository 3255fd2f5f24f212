/*
 * Checks the payment result page: its headline and lines, the placeholder that stands in when
 * there are no lines, and its two buttons. The first button emits an event for the caller, while
 * the second carries its target in data attributes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ROUTE } from '@/config/routes'
import QxPayResult from './qx-pay-result.vue'

/**
 * `QxCustom` is stubbed, so its own rendering plays no part in these cases.
 */
const mountResult = (props: InstanceType<typeof QxPayResult>['$props']) =>
  mount(QxPayResult, { props, attrs: { 'data-testid': 'result' }, global: { stubs: { QxCustom: true } } })

describe('the payment result', () => {
  it('lists the payment lines under the headline, each value with its test id', () => {
    // The second line has an empty value and no test id, and must still be drawn with its label.
    const w = mountResult({ title: '支付成功', lines: [{ label: '支付方式', value: '余额支付', testid: 'pay-way-text' }, { label: '支付时间', value: '' }] })
    expect(w.get('[data-testid="result"] h1').text()).toBe('支付成功')
    expect(w.findAll('.result__line').map((l) => [l.get('dt').text(), l.get('dd').text()])).toEqual([
      ['支付方式', '余额支付'],
      ['支付时间', ''],
    ])
    expect(w.get('[data-testid="pay-way-text"]').text()).toBe('余额支付')
  })

  // The rows pass undefined and an empty list; both must drop the `dl` but keep its container.
  it.each([[undefined], [[]]])('keeps the place of the lines, hidden from assistive technology, when there are none (%s)', (lines) => {
    const w = mountResult({ title: '提交成功', lines, steady: true })
    expect(w.find('dl').exists()).toBe(false)
    expect(w.get('.result__lines').attributes('aria-hidden')).toBe('true')
    expect(w.get('.result__lines').classes()).toContain('result__lines--steady')
  })

  it('leaves where "查看订单" leads to the caller, and sends "返回首页" to the home tab', async () => {
    const w = mountResult({ title: '支付成功' })
    // Taken by position: the order button comes first, the home button second.
    const [order, home] = w.findAll('button')
    await order!.trigger('click')
    expect(w.emitted('order')).toHaveLength(1)
    expect(home!.text()).toBe('返回首页')
    expect(home!.attributes()).toMatchObject({ 'data-type': 'switchTab', 'data-url': ROUTE.shopHone })
  })
})
