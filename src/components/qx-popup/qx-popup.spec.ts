import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxPopup from './qx-popup.vue'

describe('qx-popup', () => {
  // A mask that closes is a button to a screen reader, so it carries a name; one that does not is no control.
  it.each([
    [true, [[false]], 'button', '关闭弹窗'],
    [false, undefined, undefined, undefined],
  ])('mask-close-able %s: a tap on the mask closes → %j, the mask is %s %s', async (maskCloseAble, closes, role, name) => {
    const w = mount(QxPopup, { props: { show: true, mode: 'center', maskCloseAble }, slots: { default: '<p>内容</p>' } })
    const mask = w.find('.van-overlay')
    expect([mask.attributes('role'), mask.attributes('aria-label')]).toEqual([role, name])
    await mask.trigger('click')
    expect(w.emitted('update:show')).toEqual(closes)
    expect(w.text()).toContain('内容')
    w.unmount()
  })

  it('renders in place, inside the screen, not at the end of the document', () => {
    const host = document.createElement('section')
    document.body.appendChild(host)
    const w = mount(QxPopup, { props: { show: true }, slots: { default: '<p id="in-popup">x</p>' }, attachTo: host })
    expect(host.querySelector('#in-popup')).not.toBeNull()
    w.unmount()
  })
})
