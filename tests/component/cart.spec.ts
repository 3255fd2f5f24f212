/*
 * Tests the cart tab of the mounted app against the demo backend: quantities, selection and
 * checkout, deletion after an order, and changing a combination. openCart signs in as user 3 and
 * waits for the six demo lines, and small helpers then reach a line by its data-aid. The checks
 * compare the requests recorded by useBackend with what is drawn. Answers that must come late are
 * arranged before openCart, since the first cart load starts inside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { holdBack, mountScreen, settle, useBackend } from '../helpers'
import { ROUTE } from '@/config/routes'
import { events } from '@/platform/events'
import { navState, push, switchTab } from '@/platform/navigation'

const CART_API = '/62bebd70c4bad'
const QUANTITY_API = '/62c68e1964f54'

type Call = ReturnType<typeof useBackend>[number]
const bodiesOf = (calls: Call[], api: string) => calls.filter((c) => c.url.includes(api)).map((c) => c.body)

/** Demo user 3's cart (a line in every state) on the cart tab. */
async function openCart(): Promise<VueWrapper> {
  const w = await mountScreen(undefined, {}, { user: 3 })
  await switchTab(ROUTE.multiquotient)
  // Six lines is the full demo cart. Waiting for the count rather than for a first line keeps a
  // test from starting on an unfinished list, and settle lets the requests still open finish.
  await vi.waitFor(() => expect(w.findAll('[data-testid="cart-line"]')).toHaveLength(6), { timeout: 10000 })
  await settle()
  return w
}

const line = (w: VueWrapper, aid: number) => w.get(`[data-testid="cart-line"][data-aid="${aid}"]`)
const quantityOf = (w: VueWrapper, aid: number) => (line(w, aid).get('input').element as HTMLInputElement).value
const tick = (w: VueWrapper, aid: number) => line(w, aid).get('[role="checkbox"]').trigger('click')
const toastText = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '').join('|')

describe('cart tab', () => {
  // The tests put their own fetch in place, and a leftover one would answer the next test.
  afterEach(() => vi.unstubAllGlobals())

  it('shows each line’s marks, the badge, and applies only the latest answer of a quantity; a refused one snaps back', async () => {
    const calls = useBackend()
    const release = holdBack(QUANTITY_API, { first: true })
    const w = await openCart()
    expect(document.querySelector('[data-testid="tab-badge-2"]')?.textContent).toBe('6')
    expect(line(w, 6).findAll('.line__mark').map((m) => m.attributes('alt'))).toEqual(['已下架'])
    expect(line(w, 5).findAll('.line__mark').map((m) => m.attributes('alt'))).toEqual(['不可购买'])
    expect(line(w, 4).findAll('.line__mark').map((m) => m.attributes('alt'))).toEqual(['已售完'])
    expect(line(w, 2).find('[data-testid="cart-spec"]').exists()).toBe(false)

    // Two taps on "+" of line 1: the first answer is held back until the second is in.
    const plus = () => line(w, 1).get('[aria-label="增加"]').trigger('click')
    await plus()
    // The box already shows 2 while the answer is held, so the new number is drawn before the
    // backend confirms it.
    expect(quantityOf(w, 1)).toBe('2')
    await plus()
    await settle()
    expect(bodiesOf(calls, QUANTITY_API)).toEqual([
      { cart_id: 1, sku_id: expect.any(Number), num: 2 },
      { cart_id: 1, sku_id: expect.any(Number), num: 3 },
    ])
    // The answer for 2 now arrives after the one for 3. If it were applied, the box would fall
    // back to 2.
    release()
    await settle()
    expect(quantityOf(w, 1)).toBe('3')

    // The backend refuses a quantity for a combination it no longer offers: the box shows 1 again.
    await line(w, 5).get('[aria-label="增加"]').trigger('click')
    await settle()
    expect(quantityOf(w, 5)).toBe('1')
  })

  it('keeps only the latest load, writes the selection to the phone and checks out the available lines', async () => {
    const calls = useBackend()
    // The load at the tab's first load answers late with an emptied cart: the show's answer stands.
    const backendFetch = globalThis.fetch
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    let first = true
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes(CART_API) && first) {
        // Cleared before the wait, so the second cart request, sent while this one is still
        // pending, goes straight to the backend.
        first = false
        await late
        return new Response(JSON.stringify({ code: 1, msg: '', data: [] }))
      }
      return backendFetch(input, init)
    })
    const w = await openCart()
    release()
    await settle()
    // The late answer held an empty list. Six lines still on screen show that it was dropped.
    expect(w.findAll('[data-testid="cart-line"]')).toHaveLength(6)

    // A sold-out line stops checkout before any request.
    await tick(w, 4)
    await w.get('[data-testid="cart-checkout"]').trigger('click')
    await settle()
    expect(toastText()).toContain('该商品已售完,正在采购中')
    expect(calls.some((c) => c.url.includes('/62f45b32c58c7'))).toBe(false)
    // A second tap takes the tick off again, otherwise the sold-out line would block the checkout
    // below too.
    await tick(w, 4)

    await tick(w, 3)
    await tick(w, 1)
    expect(JSON.parse(localStorage.getItem('cart_checked_cache')!)).toEqual(['1', '3'])
    expect(w.get('[data-testid="cart-footer"]').text()).toContain('合计：￥538.8')
    // Two lines are ticked and the button says 3, so it does not count lines.
    expect(w.get('[data-testid="cart-checkout"]').text()).toBe('结算 (3)')
    await w.get('[data-testid="cart-checkout"]').trigger('click')
    await settle()
    expect(bodiesOf(calls, '/62f45b32c58c7')).toEqual([{ cart_ids: ['1', '3'] }])
    const top = navState.value.stack.at(-1)!
    // The request takes the ids as an array, while the next screen gets them joined with a comma.
    expect([top.path, top.query]).toEqual([ROUTE.searchOut, { type: 'cart', ids: '1,3' }])
  })

  it('deletes the lines of an order made from the cart without a dialog while the tab is hidden', async () => {
    const calls = useBackend()
    const w = await openCart()
    // The product page covers the cart, so the event below reaches a tab that is mounted but not
    // visible.
    await push(ROUTE.productDetails, { id: '2' })
    await settle()
    events.emit('delCartGoods', '1,2')
    await settle()
    expect(bodiesOf(calls, '/62beb3fca0209')).toEqual([{ cart_ids: '1,2' }])
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(w.findAll('[data-testid="cart-line"]').map((l) => l.attributes('data-aid'))).toEqual(['6', '5', '4', '3'])
    // Four lines are left, but the badge is not in the document while the product page is on top.
    expect(document.querySelector('[data-testid="tab-badge-2"]')).toBeNull()
  })

  it('changes a line’s combination in the sheet and reloads the cart', async () => {
    const calls = useBackend()
    const w = await openCart()
    await line(w, 1).get('[data-testid="cart-spec"]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(document.querySelector('[data-testid="cart-specs"]')).not.toBeNull())
    expect(calls.filter((c) => c.url.includes('/62bd1a68bdece')).map((c) => [c.method, c.body])).toEqual([['POST', { goods_aid: 2, user_id: '3' }]])
    const sheet = document.querySelector<HTMLElement>('[data-testid="cart-specs"]')!
    // Matches the trimmed text of a button exactly, so a value whose name merely contains the text
    // is not picked. A name that is missing fails at the first use of the result.
    const value = (text: string) => [...sheet.querySelectorAll<HTMLButtonElement>('.specs__value')].find((b) => b.textContent?.trim() === text)!
    // The sheet opens with the line's present combination pressed, which proves that the tap below
    // really changes it.
    expect(value('经典黑').getAttribute('aria-pressed')).toBe('true')
    value('雾霾蓝').click()
    await settle()
    sheet.querySelector<HTMLButtonElement>('.specs__confirm')!.click()
    await settle()
    // One request for the whole change, with the price as two-decimal text next to the new name.
    expect(bodiesOf(calls, '/62beb75929eb8')).toEqual([{ cart_id: 1, sku_id: expect.any(Number), shop_price: '399.00', sku_name: '雾霾蓝' }])
    expect(line(w, 1).get('[data-testid="cart-spec"]').text()).toContain('雾霾蓝')
  })
})
