/*
 * Mounts the sheet open and checks its dialog role, its accessible name, where passed attributes
 * land and its two ways of closing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxSheet from './qx-sheet.vue'

describe('qx-sheet', () => {
  it('is a dialog named by its title; the close mark and the mask close it', async () => {
    const w = mount(QxSheet, { props: { show: true, title: '运费说明' }, slots: { default: '<p>满99元包邮</p>' }, attrs: { 'data-testid': 'x' }, attachTo: document.body })
    const dialog = w.get('[role="dialog"]')
    expect(document.getElementById(dialog.attributes('aria-labelledby')!)?.textContent).toBe('运费说明')
    expect(w.get('[data-testid="x"]').text()).toContain('满99元包邮')
    await w.get('[aria-label="关闭"]').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // The show prop stays true because no parent answers the event, so the second click still
    // finds an open sheet.
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    w.unmount()
  })
})
