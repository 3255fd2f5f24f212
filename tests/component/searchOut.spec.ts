/*
 * Drives the order confirmation screen from its opening query to the redirect to the cashier, and
 * checks both the request bodies and the backend's own order tables. Router calls are replaced by
 * spies, so the screen stays mounted and its redirect can be read as data. The first test follows
 * a cart of two shops through address, coupon and remark; the second loses the answer to a
 * creation and retries it. Both listen on the shared event bus for the message that tells the cart
 * which lines were ordered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { holdBack, mountScreen, settle, useBackend } from '../helpers'
import { addCartLine } from '../../backend/db/cart'
import { orders } from '../../backend/db/orders'
import { ROUTE } from '@/config/routes'
import { events } from '@/platform/events'
import { router } from '@/services/router'

const PREVIEW_CART = '/62c7980999c75'
const CREATE = '/62c8038d96dab'
const PAY_STATE = '/62c92b9d5ada3'

type Call = ReturnType<typeof useBackend>[number]
/**
 * Keeps the order of sending, so index 0 is the first request to that API and at(-1) the latest.
 */
const bodiesOf = (calls: Call[], api: string) => calls.filter((c) => c.url.includes(api)).map((c) => c.body as Record<string, unknown>)

async function open(query: Record<string, string>): Promise<VueWrapper> {
  const w = await mountScreen(ROUTE.searchOut, query, { user: 1 })
  // The shop blocks appear only once a preview has been answered, so tests using this helper start
  // with a filled screen.
  await vi.waitFor(() => expect(w.findAll('[data-testid="order-shop"]').length).toBeGreaterThan(0), { timeout: 10000 })
  await settle()
  return w
}

const shop = (w: VueWrapper, aid: number) => w.get(`[data-testid="order-shop"][data-shop="${aid}"]`)
/**
 * Looked up in the document rather than in the wrapper, so it is found even when rendered outside
 * the mounted element. It has to be open before cards() is called, since a null sheet would throw
 * there.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="order-coupons"]')!
const cards = () => [...sheet().querySelectorAll<HTMLElement>('.card')]

describe('order confirmation', () => {
  // The fetch stub, the router spies and the fake Date are global and would carry over into the
  // next test.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('takes the address the book hands back, keeps only the latest preview, applies a shop coupon and creates the order', async () => {
    const calls = useBackend()
    // Demo user 1's cart: goods 9 of shop 3 (two) and goods 2 of shop 2.
    const a = addCartLine(1, 9, 0, 2, '2026-12-26 10:00:00')
    // The backend assigns the line ids, so both lines must exist before the screen is opened with
    // them in its query.
    const b = addCartLine(1, 2, 5010, 1, '2026-12-26 10:01:00')
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue()
    const deleted = vi.fn()
    events.on('delCartGoods', deleted)

    // The load's preview answers only after the one the address choice sends.
    const release = holdBack(PREVIEW_CART, { first: true })
    // Mounted directly instead of through open(), which would wait for shop blocks that cannot
    // appear while the first preview is held back.
    const w = await mountScreen(ROUTE.searchOut, { type: 'cart', ids: `${a.aid},${b.aid}` }, { user: 1 })
    await settle()

    // The address book (a stand-in here) emits the chosen address as it goes back.
    events.emit('isokaddid', 2)
    await vi.waitFor(() => expect(w.findAll('[data-testid="order-shop"]')).toHaveLength(2))
    // The older answer now arrives last. The address text checked below must still be the chosen
    // one, so a late answer may not overwrite a newer preview.
    release()
    await settle()
    // The load asks with address 0, and the emitted number 2 goes out as the string '2'.
    expect(bodiesOf(calls, PREVIEW_CART).map((p) => p.address_id)).toEqual([0, '2'])
    expect(w.get('[data-testid="address-block"]').text()).toContain('广东省深圳市南山区科技园南区 12 栋 8 楼')

    await w.get('[data-testid="address-block"]').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith({ url: ROUTE.addressTwo, params: { is_change: 1 } })

    // Shop 2's coupon list, then its coupon; the preview after it carries the shop map.
    const row = shop(w, 2).get('[data-testid="shop-coupon"]')
    expect(row.text()).toContain('有1张可用优惠券')
    // Typed before the coupon is chosen, so the remark also has to survive the new preview that
    // the coupon triggers.
    await w.get('[data-testid="order-shop"][data-shop="2"] input').setValue('工作日送达')
    await row.trigger('click')
    await settle()
    expect(bodiesOf(calls, '/62d7cb0ed4124')).toEqual([{ money: '399.00', partner_id: 2 }])
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('青柚数码店铺券')])
    cards()[0]!.querySelector('button')!.click()
    await settle()
    // The map names each shop in the order, and coupon_id 0 stands for a shop without a coupon:
    // shop 2 uses coupon 4, shop 3 none.
    expect(bodiesOf(calls, PREVIEW_CART).at(-1)).toMatchObject({ select_coupon: '{"2":{"coupon_id":4},"3":{"coupon_id":0}}', shop_use_coupon: 1 })
    expect(shop(w, 2).get('[data-testid="shop-coupon"]').text()).toContain('优惠10元')
    expect(w.get('[data-testid="confirm-bar"]').text()).toContain('￥987.00')

    await w.get('[data-testid="order-submit"]').trigger('click')
    // The second tap follows without waiting for the answer to the first; the single creation
    // expected below shows that it is dropped.
    await w.get('[data-testid="order-submit"]').trigger('click')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), { timeout: 3000 })
    const created = bodiesOf(calls, CREATE)
    expect(created).toHaveLength(1)
    // The lists travel as JSON strings, so they are parsed and compared by content. Shop 3 is sent
    // with an empty remark instead of being left out.
    expect(JSON.parse(String(created[0]!.remark_list))).toEqual({ 2: { remark: '工作日送达' }, 3: { remark: '' } })
    expect(JSON.parse(String(created[0]!.shop_coupon_list))).toEqual({ 2: { coupon_id: 4 }, 3: { coupon_id: 0 } })
    // The cart receives the same comma-joined line ids that the screen was opened with.
    expect(deleted).toHaveBeenCalledWith(`${a.aid},${b.aid}`)
    const batch = orders().batches.at(-1)!
    expect(redirect).toHaveBeenCalledWith({ url: ROUTE.comePay, params: { order_sn: batch.batch_sn, order_type: '3' } })
    events.off('delCartGoods', deleted)
  })

  it('sends a lost creation again with the same key: one order, and the cashier opens even when the payment state fails', async () => {
    const calls = useBackend()
    // The demo users come with seeded orders; this test's order is the one after them.
    const seeded = orders().list.length
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue()
    const deleted = vi.fn()
    events.on('delCartGoods', deleted)
    // Only Date is faked, so settle and waitFor still run on real timers. The faked clock stands
    // still until setSystemTime moves it, which makes the 2000 ms lock exact however long the test
    // takes.
    vi.useFakeTimers({ toFake: ['Date'] })

    const keys: (string | null)[] = []
    // Taken after useBackend, so forwarded requests still reach the simulated backend and are
    // recorded in calls.
    const backendFetch = globalThis.fetch
    // Counts creation requests only, because the URL test comes first in the condition: number 0
    // loses its answer, number 1 gets through.
    let creations = 0
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input)
      // Noted before anything can throw, so the key of the lost attempt is kept too.
      if (url.includes(CREATE)) keys.push(new Headers(init?.headers).get('Idempotency-Key'))
      if (url.includes(PAY_STATE)) throw new TypeError('Failed to fetch')
      const res = await backendFetch(input, init)
      // The first creation is made on the server, but its answer never arrives.
      if (url.includes(CREATE) && creations++ === 0) throw new TypeError('Failed to fetch')
      return res
    })

    const w = await open({ type: 'buy', goods_id: '2', sku_id: '5010', number: '1' })
    await w.get('[data-testid="order-submit"]').trigger('click')
    await settle()
    expect(orders().list).toHaveLength(seeded + 1)
    // The order exists on the server, but the screen never heard of it and must not move on.
    expect(redirect).not.toHaveBeenCalled()
    // Within 2000 ms a tap does nothing; after it the same creation goes again.
    await w.get('[data-testid="order-submit"]').trigger('click')
    await settle()
    expect(keys).toHaveLength(1)
    // One millisecond past the lock.
    vi.setSystemTime(Date.now() + 2001)
    await w.get('[data-testid="order-submit"]').trigger('click')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), { timeout: 3000 })

    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    // The equal key is what ties the retry to the first attempt; the order count below stays at
    // one more than the seeded orders.
    expect(keys[1]).toBe(keys[0])
    expect(orders().list).toHaveLength(seeded + 1)
    expect(redirect).toHaveBeenCalledWith({ url: ROUTE.comePay, params: { order_sn: orders().batches.at(-1)!.batch_sn, order_type: '3' } })
    // Buy now announces nothing to the cart.
    expect(deleted).not.toHaveBeenCalled()
    expect(bodiesOf(calls, CREATE)[0]).toMatchObject({ payable_money: '399.00', address_id: 1 })
    events.off('delCartGoods', deleted)
  })
})
