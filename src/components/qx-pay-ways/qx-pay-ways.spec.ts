/*
 * Checks the two ways the radio group gets its accessible name, and where the default and `after`
 * slots are placed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxPayWays from './qx-pay-ways.vue'

describe('the pay-way section', () => {
  it('names the radio group by its title, or by its own label when given', () => {
    const byTitle = mount(QxPayWays, { props: { title: '支付方式' }, slots: { default: '<button role="radio">余额支付</button>' } })
    const group = byTitle.get('[role="radiogroup"]')
    const id = byTitle.get('h2').attributes('id')
    expect(id).toBeTruthy()
    // The group points at the heading's id, so the visible title is also the spoken name.
    expect(group.attributes('aria-labelledby')).toBe(id)
    expect(group.attributes('aria-label')).toBeUndefined()
    expect(group.text()).toBe('余额支付')

    const byLabel = mount(QxPayWays, { props: { title: '选择支付方式', label: '选择支付方式' }, slots: { after: '<p class="after">凭证</p>' } })
    // With a label of its own the group needs no reference, so the heading carries no id and
    // `aria-labelledby` is left out.
    expect(byLabel.get('h2').attributes('id')).toBeUndefined()
    expect(byLabel.get('[role="radiogroup"]').attributes()).toMatchObject({ 'aria-label': '选择支付方式' })
    expect(byLabel.get('[role="radiogroup"]').attributes('aria-labelledby')).toBeUndefined()
    expect(byLabel.get('section > .after').text()).toBe('凭证')
  })
})
