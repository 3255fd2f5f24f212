/*
 * Opens the freight sheet with markup inside its text and checks that the text is shown literally,
 * then that the close mark asks the parent to hide it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxFreightSheet from './qx-freight-sheet.vue'

describe('qx-freight-sheet', () => {
  it('shows the explanation as text with its line breaks, never as markup, and closes from its close mark', async () => {
    // Holds both a line break and a tag: `textContent` must match it character for character,
    // while no `b` element may exist.
    const text = '满99元包邮\n偏远地区<b onmouseover="alert(1)">另计</b>'
    const w = mount(QxFreightSheet, { props: { show: true, text }, attrs: { 'data-testid': 'freight' }, attachTo: document.body })
    const box = document.querySelector('[data-testid="freight"]')!
    expect(box.querySelector('h2')?.textContent).toBe('运费说明')
    expect(box.querySelector('.qx-freight-sheet__text')?.textContent).toBe(text)
    expect(box.querySelector('b')).toBeNull()
    box.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
