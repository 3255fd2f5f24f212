/*
 * Checks the search results screen from both ends: which queries it sends, and which rows it shows
 * for the answers. Every test opens the screen through one helper that waits until the results and
 * the home tab behind them have loaded, so later requests come from the test's own taps. The
 * mounted wrapper is shared with the cleanup hook, because parts of the screen are looked up in
 * the whole document and a leftover screen would be found by the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { holdBack, mountScreen, settle, useBackend } from '../helpers'
import { useAppStore } from '../../src/store'
import { ROUTE } from '../../src/config/routes'

const RESULTS = ROUTE.searchResult
const GOODS_API = '/62bd0fb9ea047'

type Call = ReturnType<typeof useBackend>[number]

/** The query of every goods-search request, in order (the home tab below asks the same list for its recommendations). */
const goodsRequests = (calls: Call[]) =>
  calls
    .filter((c) => c.url.includes(GOODS_API))
    .map((c) => Object.fromEntries(new URL(c.url, 'http://x').searchParams))
    .filter((q) => !('is_recommend' in q))

/**
 * Turns labels such as ￥19.9 into the number 19.9, so that rows can be compared and sorted by
 * value.
 */
const rowPrices = (w: VueWrapper) =>
  w.findAll('[data-testid="goods-row"] .qx-goods-card__price').map((p) => Number(p.text().replace('￥', '')))

/** Mounts the results screen and waits for its lazy chunk and its first answer. */
async function open(query: Record<string, string>): Promise<VueWrapper> {
  const w = await mountScreen(RESULTS, query)
  // The .qx-empty element is awaited even for queries that find goods, so it marks a loaded screen
  // here and not an empty result.
  await vi.waitFor(() => expect(w.find('[data-testid="searchResult"] .qx-empty').exists()).toBe(true), { timeout: 10000 })
  // The home tab renders behind the results and asks the same API, so its loading is allowed to
  // finish before a test starts counting or tapping.
  await vi.waitFor(() => expect(document.querySelector('[data-testid="shopHone"]')).not.toBeNull(), { timeout: 10000 })
  await settle()
  return w
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The optional call covers a test that failed inside open(), before a wrapper was assigned.
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

describe('search results screen', () => {
  it('opened with a category, shows its goods; the confirm key adds the keyword and keeps the category', async () => {
    const calls = useBackend()
    wrapper = await open({ goodscategory_id: '1' })
    const [first] = goodsRequests(calls)
    expect(first).toMatchObject({ keywords: '', goodscategory_id: '1', sort_field: '0', sort_type: 'desc', page: '1' })
    expect(wrapper.findAll('[data-testid="goods-row"]').length).toBeGreaterThan(0)
    expect(wrapper.text()).toContain('手机')

    const input = wrapper.find('input[type="search"]')
    await input.setValue('耳机')
    // The confirm key reaches the page as a form submit, dispatched here by hand. It is cancelable
    // so that a handler can prevent the browser's own submission.
    await input.element.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    // The newest search stands at index 0.
    expect(useAppStore().appSearchHistory[0]).toEqual({ name: '耳机' })
    const last = goodsRequests(calls).at(-1)!
    expect(last).toMatchObject({ keywords: '耳机', goodscategory_id: '1', page: '1' })
    const names = wrapper.findAll('[data-testid="goods-row"] .qx-goods-card__name').map((n) => n.text())
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('耳机'))).toBe(true)
  })

  it('a sort tap restarts the list and shows only the rows of the newest request', async () => {
    const calls = useBackend()
    // Hold back the answer of the sales sort, so it arrives after the price sort was asked for.
    const releaseSales = holdBack((url) => url.includes(GOODS_API) && url.includes('sort_field=1'))

    wrapper = await open({})
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(15)

    // No settle between the two taps: the price sort is requested while the sales answer is still
    // held back.
    await wrapper.find('[data-testid="sort-1"]').trigger('click')
    await wrapper.find('[data-testid="sort-2"]').trigger('click')
    await settle()
    // By now the price rows are on screen, so the sales answer arrives as the stale one.
    releaseSales()
    await settle()

    // The first tap on sort-1 asks ascending, the first on sort-2 descending, and each starts
    // again at page 1.
    expect(goodsRequests(calls).map((q) => [q.sort_field, q.sort_type, q.page])).toEqual([
      ['0', 'desc', '1'],
      ['1', 'asc', '1'],
      ['2', 'desc', '1'],
    ])
    // Price descending, first page only: the late sales answer added nothing.
    const prices = rowPrices(wrapper)
    expect(prices).toHaveLength(15)
    // Sorting a copy matters: sort works in place, and an array compared with itself would match
    // in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect(prices[0]).toBe(2999)
    expect(wrapper.find('[data-testid="sort-2"]').attributes('data-mark')).toBe('desc')
    expect(wrapper.find('[data-testid="sort-1"]').attributes('data-mark')).toBe('none')

    // Same field again flips to ascending: the cheapest goods come first.
    await wrapper.find('[data-testid="sort-2"]').trigger('click')
    await settle()
    const asc = rowPrices(wrapper)
    expect(asc).toHaveLength(15)
    expect(asc[0]).toBe(19.9)
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
  })

  it('the drawer sends brand and price only on 确定, reversed bounds in order; 店铺 lists shops', async () => {
    const calls = useBackend()
    wrapper = await open({ keyword: '' })
    await wrapper.find('[data-testid="filter-open"]').trigger('click')
    await settle()
    // Queried anew at each use, since the drawer is found through the document and may be rendered
    // again between steps.
    const drawer = () => document.querySelector('[data-testid="filter-drawer"]')!
    const brands = drawer().querySelectorAll<HTMLButtonElement>('[data-testid="brand-chip"]')
    expect(brands.length).toBeGreaterThan(0)
    brands[0]!.click()
    drawer().querySelectorAll<HTMLButtonElement>('[data-testid="price-chip"]')[1]!.click() // 100-199
    await settle()
    const [min, max] = [...drawer().querySelectorAll<HTMLInputElement>('input')]
    expect([min!.value, max!.value]).toEqual(['100', '199'])
    // Setting value from a script fires no event, so the input event is dispatched by hand for the
    // screen to notice. With 500 as minimum and 199 as maximum the bounds are now reversed.
    min!.value = '500'
    min!.dispatchEvent(new Event('input'))
    await settle()
    // Still only the request from opening: the chip taps and the typed price stay inside the
    // drawer.
    expect(goodsRequests(calls)).toHaveLength(1)

    drawer().querySelector<HTMLButtonElement>('[data-testid="filter-ok"]')!.click()
    await settle()
    // The typed pair 500 and 199 is sent as price_min 199 and price_max 500, so the range is put
    // in order instead of matching nothing.
    expect(goodsRequests(calls).at(-1)).toMatchObject({ goodsbrand_id: '1', price_min: '199', price_max: '500' })
    const prices = rowPrices(wrapper)
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((p) => p >= 199 && p <= 500)).toBe(true)

    await wrapper.find('[data-testid="sort-shop"]').trigger('click')
    await settle()
    // Shops come from an API of their own, so this call is searched for in the full list and not
    // through goodsRequests.
    const shopCall = calls.filter((c) => c.url.includes('/62b98f7928950')).at(-1)!
    expect(Object.fromEntries(new URL(shopCall.url, 'http://x').searchParams)).toMatchObject({ sort_field: '', sort_type: 'desc', store_name: '' })
    // The shop rows replace the goods rows instead of being added below them.
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="shop-row"]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-testid="shop-row"]').text()).toContain('人关注')
  })
})
