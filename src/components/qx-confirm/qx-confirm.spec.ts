/*
 * Checks the confirm dialog through the live document: how it is named and described, what its two
 * buttons emit, and whether a tap on the mask closes it. The cases share the lookup helpers, and
 * each one unmounts its dialog before the next mounts.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxConfirm from './qx-confirm.vue'

/**
 * Attached to the body because the helpers below search `document`; a dialog left mounted would be
 * found by the next case.
 */
const mountConfirm = (props: Record<string, unknown>) => mount(QxConfirm, { props: { show: true, text: '确定删除该地址？', ...props }, attachTo: document.body })
const dialog = () => document.querySelector<HTMLElement>('[data-testid="confirm-popup"]')!
/**
 * A missing id gives undefined, which is what the untitled row expects as its description.
 */
const byId = (id: string | null) => (id ? document.getElementById(id)?.textContent : undefined)

describe('qx-confirm', () => {
  it.each([
    ['with a title: named by it, described by the question', '提示', '提示', '确定删除该地址？'],
    ['without one: named by the question', '', '确定删除该地址？', undefined],
  ])('%s', (_name, title, name, description) => {
    const w = mountConfirm({ title })
    // The name sits on the pop-up's own dialog element, so no second, nameless dialog wraps it.
    expect([dialog().getAttribute('role'), document.querySelectorAll('[role="dialog"]').length]).toEqual(['dialog', 1])
    expect(byId(dialog().getAttribute('aria-labelledby'))).toBe(name)
    expect(byId(dialog().getAttribute('aria-describedby'))).toBe(description)
    w.unmount()
  })

  it('"取消" closes; "确定" only reports, and takes no tap while busy', async () => {
    const w = mountConfirm({ title: '提示' })
    const button = (id: string) => dialog().querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!
    button('confirm-ok').click()
    button('confirm-cancel').click()
    expect(w.emitted('confirm')).toHaveLength(1)
    // Both buttons were tapped, yet there is a single close, so confirming leaves the dialog open
    // for the caller to close.
    expect(w.emitted('update:show')).toEqual([[false]])
    await w.setProps({ busy: true })
    button('confirm-ok').click()
    expect(w.emitted('confirm')).toHaveLength(1)
    w.unmount()
  })

  // `emitted` gives undefined, not an empty list, for an event that never fired.
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a tap on the mask closes it: %s', async (maskCloseAble, closes) => {
    const w = mountConfirm({ maskCloseAble })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(w.emitted('update:show')).toEqual(closes)
    w.unmount()
  })
})
