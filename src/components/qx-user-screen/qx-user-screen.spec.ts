/*
 * Mounts the screen frame with a title, a body and a right-hand slot, then taps its back button.
 * One row leaves going back to the router, the other supplies its own handler, and exactly one of
 * the two must run.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { router } from '@/services/router'
import QxUserScreen from './qx-user-screen.vue'

describe('the user screen frame', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a grey page going back one screen', {}, false, 1],
    ['a white page with its own way back', { white: true, back: vi.fn() }, true, 0],
  ])('%s', async (_n, props, white, backs) => {
    setActivePinia(createPinia())
    const navigateBack = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined)
    const w = mount(QxUserScreen, {
      props: { title: '设置', ...props },
      attrs: { 'data-testid': 'screen', class: 'own' },
      slots: { default: '<p class="body">content</p>', right: '<button class="extra">记录</button>' },
    })
    const root = w.get('[data-testid="screen"]')
    // The class given by the parent has to join the frame's own page class on the root element,
    // not replace it.
    expect(root.classes()).toEqual(expect.arrayContaining(['page', 'own']))
    expect(root.classes().includes('qx-user-screen--white')).toBe(white)
    expect(w.get('.qx-custom__title').text()).toBe('设置')
    expect(w.find('.extra').exists()).toBe(true)
    expect(w.find('.body').exists()).toBe(true)
    await w.get('.qx-custom__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(backs)
    // Only the second row has a back prop; there the router count is 0 and this handler runs once.
    if ('back' in props) expect(props.back).toHaveBeenCalledTimes(1)
  })
})
