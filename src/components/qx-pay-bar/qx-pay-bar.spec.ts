/*
 * Checks that the pay bar passes its attributes and click listener through to the inner button,
 * and that the `before` slot comes first in the same row.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import QxPayBar from './qx-pay-bar.vue'

describe('the pay bar', () => {
  it('hands attributes and the tap to its button, with what stands before it in the same row', async () => {
    const onClick = vi.fn()
    const w = mount(QxPayBar, {
      attrs: { 'data-testid': 'pay-submit', 'aria-busy': 'true', onClick },
      slots: { default: '立即支付', before: '<p class="total">总计</p>' },
    })
    const bar = w.get('.qx-pay-bar')
    expect(bar.element.firstElementChild?.className).toBe('total')
    const button = bar.get('button[data-testid="pay-submit"]')
    expect(button.text()).toBe('立即支付')
    expect(button.attributes('aria-busy')).toBe('true')
    // The test id must not land on the bar as well, or a lookup by it would be ambiguous.
    expect(bar.attributes('data-testid')).toBeUndefined()
    await button.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    // Without a `space` prop the spacer is 140 units high.
    expect(w.get('.qx-fixed-bar__space').attributes('style')).toContain('calc(140 * var(--rpx)')
  })
})
