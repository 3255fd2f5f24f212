/*
 * Checks that the link block can be reached as a link and passes its address to the router method
 * chosen by its type prop, whether tapped or activated with Enter.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/services/router'
import QxUserLink from './qx-user-link.vue'

describe('a link block', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a tap', 'click', 'navigateTo'],
    ['Enter', 'keydown.enter', 'navigateTo'],
    ['a tap on a tab link', 'click', 'switchTab'],
  ] as const)('%s opens its screen through the router once', async (_n, event, type) => {
    // The row's type names both the prop and the router method spied on; the stub answers at once,
    // so no real navigation starts.
    const open = vi.spyOn(router, type).mockResolvedValue(undefined)
    const w = mount(QxUserLink, { props: { url: '/pages/home/myFavorite/myFavorite', type }, slots: { default: '<span class="inner">row</span>' } })
    expect(w.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    // A tap on what the block holds counts for the block.
    await (event === 'click' ? w.get('.inner').trigger('click') : w.trigger('keydown.enter'))
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0]![0]).toBe('/pages/home/myFavorite/myFavorite')
  })
})
