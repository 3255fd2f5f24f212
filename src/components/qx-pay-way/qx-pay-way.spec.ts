/*
 * Checks that a pay-way row is a single button acting as a radio, with its state exposed through
 * ARIA attributes, and that the optional parts disappear when not given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxPayWay from './qx-pay-way.vue'

describe('a pay-way row', () => {
  it('is the radio itself: attributes, checked and disabled state on the row, a tap anywhere chooses', async () => {
    const w = mount(QxPayWay, {
      props: { icon: 'pay-balance.svg', name: '余额支付', note: '(可用余额12.3)', checked: true, disabled: true },
      attrs: { 'data-testid': 'pay-way', 'data-way': 'balance' },
      slots: { mark: '<i class="mark" aria-hidden="true" />' },
    })
    const row = w.get('button[data-testid="pay-way"]')
    expect(row.attributes()).toMatchObject({ role: 'radio', 'aria-checked': 'true', 'aria-disabled': 'true', 'data-way': 'balance' })
    expect(row.text()).toBe('余额支付(可用余额12.3)')
    expect(row.find('.mark').exists()).toBe(true)
    await row.get('.qx-pay-way__name').trigger('click')
    // A row marked disabled still emits `choose`, so the caller has to decide what such a tap
    // does.
    expect(w.emitted('choose')).toHaveLength(1)
  })

  it('leaves out the note and the disabled mark when not given', () => {
    const w = mount(QxPayWay, { props: { icon: 'pay-wxpay.svg', name: '微信支付', checked: false } })
    expect(w.find('.qx-pay-way__note').exists()).toBe(false)
    // The disabled mark is absent rather than "false", whereas `aria-checked` is written out in
    // both states.
    expect(w.get('button').attributes('aria-disabled')).toBeUndefined()
    expect(w.get('button').attributes('aria-checked')).toBe('false')
  })
})
