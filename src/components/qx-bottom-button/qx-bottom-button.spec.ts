/*
 * Mounts the bar and the wide button separately and reads the DOM they produce. The bar case looks
 * at the spacer and at where attributes land; the button case follows a tap to the caller's
 * listener, before and after disabling.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import QxFixedBar from '@/components/qx-fixed-bar/qx-fixed-bar.vue'
import QxBottomButton from './qx-bottom-button.vue'

describe('the bottom bar and its wide button', () => {
  it('keeps a spacer of the bar\'s height in the flow, outside what assistive technology reads', () => {
    const w = mount(QxFixedBar, { props: { space: 220 }, attrs: { 'data-testid': 'bar' }, slots: { default: '<b>下一步</b>' } })
    const space = w.get('.qx-fixed-bar__space')
    expect(space.attributes('aria-hidden')).toBe('true')
    // `space` is a plain number in rpx units: 220 is multiplied by `--rpx`, and the bottom
    // safe-area inset is added on top.
    expect(space.attributes('style')).toContain('calc(220 * var(--rpx) + env(safe-area-inset-bottom))')
    expect(w.get('[data-testid="bar"]').classes()).toContain('qx-fixed-bar')
    expect(w.get('.qx-fixed-bar').text()).toBe('下一步')
  })

  it('hands attributes and the tap to the button itself; a disabled one takes no tap', async () => {
    const onClick = vi.fn()
    const w = mount(QxBottomButton, { attrs: { 'data-testid': 'save', onClick }, slots: { default: '保存' } })
    const button = w.get('button[data-testid="save"]')
    expect(button.text()).toBe('保存')
    await button.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    await w.setProps({ disabled: true } as never)
    await button.trigger('click')
    // The spy is not cleared in between, so a total still at 1 means the second tap never arrived.
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
