/*
 * Mounts a two-tab row and follows a tap from the title to the emitted events and the selected
 * state, also checking the ids and label assistive technology relies on.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxOrderTabs from './qx-order-tabs.vue'

const TABS = [
  { value: 'all', title: '全部' },
  { value: '6', title: '退款/售后' },
] as const

describe('qx-order-tabs', () => {
  it('a tap hands the value up as text once, and the chosen title is the selected tab', async () => {
    const w = mount(QxOrderTabs, { props: { modelValue: 'all', tabs: TABS, mark: 'm', label: '订单状态', testid: 't' }, attachTo: document.body })
    const title = (v: string) => w.get(`[data-testid="t-${v}"]`)
    expect(w.get('[role="tablist"]').attributes()).toMatchObject({ id: 'm', 'aria-label': '订单状态' })
    expect(title('6').attributes('id')).toBe('m-title-item-6')
    await title('6').trigger('click')
    // The repeated tap lands on the tab already chosen and must add no event.
    await title('6').trigger('click')
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([['6']])
    expect(w.emitted('change')).toEqual([['6']])
    // `modelValue` is still 'all' here, since nothing writes it back, yet the tapped title is
    // selected.
    expect([title('all').attributes('aria-selected'), title('6').attributes('aria-selected')]).toEqual(['false', 'true'])
    w.unmount()
  })
})
