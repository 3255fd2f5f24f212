/*
 * Exercises the goods detail screen through its loading, its failure, the cart button, the
 * favourite control and buy now. A test starts the backend, prepares data or spies, and then
 * mounts the screen, since what the screen reads while loading must be in place by then. The
 * mounted wrapper is shared at module level, and the lookup helper works only after a test has
 * assigned it. Checks combine the rendered elements with the recorded requests and the top
 * navigation entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { catalog } from '../../backend/db/catalog'
import { currentTop } from '../../src/platform/navigation'
import { message } from '../../src/services/message'
import * as richText from '../../src/services/richText'
import { router } from '../../src/services/router'
import TovoSpecsPopup from '../../src/components/tovo-specs-popup/tovo-specs-popup.vue'
import { ROUTE } from '../../src/config/routes'

const DETAIL = ROUTE.productDetails
const LOGON = ROUTE.logon

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  restoreMocks()
})

/**
 * Without a user number the screen opens as a guest. The goods name serves as the sign that
 * loading succeeded, so this helper cannot be used for a load that fails.
 */
async function open(query: Record<string, string>, user?: number): Promise<VueWrapper> {
  const w = await mountScreen(DETAIL, query, user ? { user } : {})
  await vi.waitFor(() => expect(w.find('[data-testid="productDetails"] .name__text').exists()).toBe(true), { timeout: 10000 })
  await settle()
  return w
}
/**
 * Looks the root up on each call, because a reload may replace the elements found earlier.
 */
const screen = () => wrapper!.get('[data-testid="productDetails"]')

describe('goods detail', () => {
  it('shows the goods, its coupons, reviews, questions and shop, with the description sanitised', async () => {
    const calls = useBackend()
    const raw = '<p>参数</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>'
    // Changed after the backend is set up and before the screen opens, so the first load already
    // carries the hostile description.
    catalog().goods[0]!.body = raw
    // The test DOM cannot run the sanitiser itself: the screen must hand the body to it and show only its result.
    const format = vi.spyOn(richText, 'richTextFormat').mockImplementation(() => '<p id="safe">sanitised</p>')
    wrapper = await open({ goods_id: '1', sku_id: '5003' })

    // A shared link's goods_id opens the goods; its sku_id preselects nothing.
    expect(new URL(callsTo(calls, '62bd1a68bdece')[0]!.url, 'http://x').searchParams.get('goods_aid')).toBe('1')
    expect(screen().get('.name__text').text()).toBe('青柚 X5 5G智能手机 超长续航 6.7英寸大屏')
    expect(screen().get('[data-testid="row-spec"]').text()).toContain('请选择规格')
    expect(screen().get('[data-testid="detail-price"]').text()).toContain('￥2999.00')
    expect(screen().findAll('.row__coupon').map((t) => t.text())).toEqual(['满100-10', '满200-25', '满50-5.5'])
    // The video poster leads the pictures and is counted.
    expect(screen().find('[data-testid="video-item"]').exists()).toBe(true)
    expect(screen().get('[data-testid="swipe-count"]').text()).toBe('1/4')
    expect(screen().get('[data-testid="reviews-head"]').text()).toContain('商品评价(6)')
    // The heading counts six reviews while the screen itself previews two of them.
    expect(screen().findAll('[data-testid="review"]')).toHaveLength(2)
    expect(screen().get('[data-testid="questions-head"]').attributes('data-url')).toBe(`${ROUTE.myWdd}?id=1`)
    expect(screen().get('[data-testid="shop-card"]').attributes('data-url')).toBe(`${ROUTE.shopIndex}?usermerchant_aid=2`)
    // A guest gets no address row; "is_hidden" is "0" in the demo, so customer service shows.
    expect(screen().find('[data-testid="row-address"]').exists()).toBe(false)
    expect(screen().get('[data-testid="detail-service"]').attributes('data-url')).toBe(`${ROUTE.kefu}?store_id=2&goods_id=1`)

    // The unaltered body has to arrive at the formatter; together with the next checks this shows
    // that the screen renders the formatter's return value and not its input.
    expect(format).toHaveBeenCalledWith(raw)
    const body = screen().get('[data-testid="detail-body"]')
    expect(body.html()).toContain('<p id="safe">sanitised</p>')
    expect(screen().html()).not.toContain('onerror')
  })

  it('a failed load offers a way back and a retry', async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    const w = await mountScreen(DETAIL, { id: '9999' })
    // Stored before the wait, so that afterEach can unmount the screen even if the wait times out.
    wrapper = w
    await vi.waitFor(() => expect(w.find('[data-testid="detail-failed"]').exists()).toBe(true), { timeout: 10000 })
    expect(info).toHaveBeenCalledWith('商品不存在或已下架')
    const failed = w.get('[data-testid="detail-failed"]')
    expect(failed.text()).toContain('商品不存在或已下架')
    expect(failed.find('[data-type="back"]').exists()).toBe(true)
    await failed.get('.failed__btn--main').trigger('click')
    await settle()
    // One request from the first load and one from the retry button.
    expect(callsTo(calls, '62bd1a68bdece')).toHaveLength(2)
  })

  it("a guest's add to cart asks to sign in and opens sign-in a second later, without the sheet", async () => {
    const calls = useBackend()
    wrapper = await open({ id: '1' })
    // Replaced after the screen has loaded, so the mock records just what the taps cause.
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    await screen().get('[data-testid="detail-add-cart"]').trigger('click')
    await screen().get('[data-testid="detail-add-cart"]').trigger('click')
    expect(info).toHaveBeenCalledWith('请先登录')
    // Searched in the whole document, since a pop-up may be rendered outside the wrapper's own
    // elements.
    expect(document.querySelector('.specs__buttons')).toBeNull()
    // Right after the taps the detail screen is still on top; the move to sign-in is delayed,
    // which is why the following wait allows up to three seconds.
    expect(currentTop()?.path).toBe(DETAIL)
    await vi.waitFor(() => expect(currentTop()?.path).toBe(LOGON), { timeout: 3000 })
    await settle()
    // Two taps, one sign-in screen; nothing was sent.
    expect(wrapper.findAll(`section[data-path="${LOGON}"]`)).toHaveLength(1)
    expect(callsTo(calls, '62bea04696a0d')).toHaveLength(0)
  })

  it('a favourite tap toggles through a reload; a second tap while the first runs is ignored', async () => {
    const calls = useBackend()
    wrapper = await open({ id: '1' }, 1)
    const collect = () => screen().get('[data-testid="detail-collect"]')
    expect(collect().text()).toBe('收藏')

    // Both clicks are dispatched before either promise is awaited, so the second lands while the
    // first request is still running. Awaiting them one after the other would not test the guard.
    await Promise.all([collect().trigger('click'), collect().trigger('click')])
    // The reload may take the control off the screen for a while, so the test waits for it to
    // exist before reading it.
    await vi.waitFor(() => expect(screen().find('[data-testid="detail-collect"]').exists()).toBe(true), { timeout: 5000 })
    await settle()
    expect(callsTo(calls, '62ecea6ad793d')).toHaveLength(1)
    expect(callsTo(calls, '62ecea6ad793d')[0]!.body).toEqual({ type: '1', collect_id: '1' })
    // The control shows the backend's new state, read again with the goods.
    expect(callsTo(calls, '62bd1a68bdece')).toHaveLength(2)
    expect(collect().text()).toBe('已收藏')

    // A tap after the first round has finished must work again, which shows that the guard against
    // double taps is released.
    await collect().trigger('click')
    // While the control is absent the expression is false instead of a text, so the wait simply
    // goes on.
    await vi.waitFor(() => expect(screen().find('[data-testid="detail-collect"]').exists() && collect().text()).toBe('收藏'), { timeout: 5000 })
    // Two requests in total: one from the double tap and one from this later tap.
    expect(callsTo(calls, '62ecea6ad793d')).toHaveLength(2)
  })

  // The pop-up stops a sold-out choice itself; the screen's own test stands behind it, so a stock
  // that reaches buy now as 0 never opens an order.
  it.each([
    ['0', 0, null],
    ['"0"', '0', null],
    ['empty', '', null],
    // Demo user 1 delivers to address 1.
    ['7', 7, { type: 'buy', goods_id: '1', number: 1, address_id: 1 }],
  ] as const)('buy now with stock %s', async (_n, stock, query) => {
    useBackend()
    wrapper = await open({ id: '1' }, 1)
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    // The mock keeps the router from moving, so the order screen never opens and the target and
    // parameters can be read from the call.
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const popup = wrapper.findComponent(TovoSpecsPopup)
    // Emitting from the pop-up component skips its own stock check and reaches the screen's
    // handler directly. The stock must be sent before buyNow, as the handler judges the value it
    // holds at that moment.
    popup.vm.$emit('update:stock', stock)
    popup.vm.$emit('buyNow')
    await settle(2)
    // A null query marks a refusal. Stock 7 leads to the order screen with number 1 and address 1,
    // while 0, '0' and the empty string end in the message without navigation.
    if (query) {
      expect(navigate).toHaveBeenCalledWith({ url: ROUTE.searchOut, params: query })
      expect(info).not.toHaveBeenCalledWith('该商品暂无库存')
    } else {
      expect(info).toHaveBeenCalledWith('该商品暂无库存')
      expect(navigate).not.toHaveBeenCalled()
    }
    expect(currentTop()?.path).toBe(DETAIL)
  })
})
