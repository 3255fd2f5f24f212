import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxPopup from './qx-popup.vue'

describe('qx-popup', () => {
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('mask-close-able %s: a tap on the mask closes → %j', async (maskCloseAble, closes) => {
    const w = mount(QxPopup, { props: { show: true, mode: 'center', maskCloseAble }, slots: { default: '<p>内容</p>' } })
    await w.find('.van-overlay').trigger('click')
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
