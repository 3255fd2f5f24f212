/*
 * Takes the home tab through one signed-in visit: first load, pull-down, then sign-out. The steps
 * share one mounted page and one call log, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, useBackend } from '../helpers'
import { useAppStore } from '@/store'
import { ROUTE } from '@/config/routes'
import { navState } from '@/platform/navigation'
import { isPulling, triggerPullDown } from '@/platform/navigation/runtime'

describe('home tab', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('shows the banners and the first page of recommended goods; the badge is cleared on sign-out', async () => {
    const calls = useBackend()
    const wrapper = await mountScreen(undefined, {}, { user: 1 })
    // The goods arrive through several asynchronous steps, so this polls for up to five seconds
    // before the settle lets the rest land.
    await vi.waitFor(() => expect(wrapper.find('.home-goods').exists()).toBe(true), { timeout: 5000 })
    await settle()

    const home = wrapper.get('[data-testid="shopHone"]')
    expect(home.findAll('.home-banner__item')).toHaveLength(3)
    expect(home.findAll('.home-banner__dot')).toHaveLength(3)
    const goods = home.findAll('.home-goods')
    expect(goods).toHaveLength(15)
    expect(goods[0]!.attributes('data-url')).toMatch(new RegExp(`^${ROUTE.productDetails}\\?id=\\d+$`))
    const goodsCall = calls.find((c) => c.url.includes('62bd0fb9ea047'))!
    expect(new URLSearchParams(goodsCall.url.split('?')[1]).get('is_recommend')).toBe('1')

    // Demo user 1 has five unread messages.
    expect(home.get('[data-testid="home-badge"]').text()).toBe('5')

    // Pull-down reloads the quick entries and restarts the recommended goods, nothing else, and ends
    // the indicator.
    const key = navState.value.tabs[0]!.key
    // Marks the end of the log, so the slice taken later holds only the requests of the pull-down.
    const before = calls.length
    triggerPullDown(key)
    // Has to be read before the settle, because the indicator ends once the reload is done.
    expect(isPulling(key)).toBe(true)
    await settle()
    expect(isPulling(key)).toBe(false)
    const again = calls.slice(before)
    expect(again.map((c) => c.url.split('?')[0]!.split('/').pop()).sort()).toEqual(['62bd00194c5ea', '62bd0fb9ea047'])
    const restart = new URLSearchParams(again.find((c) => c.url.includes('62bd0fb9ea047'))!.url.split('?')[1])
    expect([restart.get('page'), restart.get('is_recommend')]).toEqual(['1', '1'])
    // Still 15 and not 30: the restarted first page replaces the rows instead of adding to them.
    expect(home.findAll('.home-goods')).toHaveLength(15)

    useAppStore().logout()
    await settle(2)
    expect(home.get('[data-testid="home-badge"]').text()).toBe('')
    wrapper.unmount()
  })
})
