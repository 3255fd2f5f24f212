/*
 * Runs the user's list screens (favourites, coupons, followed shops, messages) against the demo
 * backend and compares what they show with the calls they sent. A test installs the backend,
 * changes its data or adds spies where needed, and only then opens the screen, because loading
 * starts with the mount. The open screen sits in one shared variable, which the row helpers read
 * and the cleanup after each test unmounts. Repeated taps and late answers are staged by holding
 * an answer back or by not waiting for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, holdBack, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { ROUTE } from '../../src/config/routes'
import { currentTop } from '../../src/platform/navigation'
import { triggerReachBottom } from '../../src/platform/navigation/runtime'
import { message } from '../../src/services/message'
import { catalog } from '../../backend/db/catalog'
import { collections, toggleFavourite } from '../../backend/db/collections'
import { messages } from '../../backend/db/messages'

const DELETE = '5d8a1c18cf048'
const COUPONS = '62cfc7568bdc3'
const FOLLOW_TOGGLE = '62e38b3676b8c'

/**
 * Set by open() and read by the helpers of each group, so they work only after a screen has been
 * opened.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  restoreMocks()
})

/** Opens a screen signed in as demo user 1 and waits until `ready` shows. */
async function open(path: string, ready: string, query: Record<string, string> = {}): Promise<VueWrapper> {
  // Assigned before the wait, so the cleanup unmounts the screen even when `ready` does not show
  // in time.
  wrapper = await mountScreen(path, query, { user: 1 })
  await vi.waitFor(() => expect(wrapper!.find(ready).exists()).toBe(true), { timeout: 10000 })
  await settle()
  return wrapper
}

describe('favourites in edit mode', () => {
  // Queries the screen on each call, so the same helper sees the rows before and after a reload.
  const rows = () => wrapper!.findAll('[data-testid="myFavorite"] [data-testid="favourite-row"]')
  const chosen = () => rows().filter((r) => r.attributes('aria-checked') === 'true').length
  const allOn = () => wrapper!.get('[data-testid="choose-all"]').attributes('aria-checked') === 'true'

  it('"全选" follows the rows: off after a page is appended, and after a delete the list starts over unchosen', async () => {
    const calls = useBackend()
    // Twenty favourites: a full first page and five more.
    for (const g of catalog().goods.filter((x) => x.aid !== 10 && x.aid !== 17).slice(0, 18)) toggleFavourite(1, g.aid, `2026-03-01 10:${String(g.aid).padStart(2, '0')}:00`)
    await open(ROUTE.myFavorite, '[data-testid="favourite-row"]')
    // The user starts with two favourites, as the next test shows, so 18 more make 20: 15 on the
    // first page and 5 on the second.
    expect(rows()).toHaveLength(15)

    await wrapper!.get('[data-testid="favourite-mode"]').trigger('click')
    expect(wrapper!.get('[data-testid="favourite-mode"]').text()).toBe('完成')
    await wrapper!.get('[data-testid="choose-all"]').trigger('click')
    await settle(2)
    expect([chosen(), allOn()]).toEqual([15, true])

    // Stands in for scrolling: the screen on top is told by its key that its end was reached.
    triggerReachBottom(currentTop()!.key)
    await settle()
    expect(rows()).toHaveLength(20)
    // The 15 choices survive the new page, but the five added rows come in unchosen, so 15 of 20
    // is no longer all.
    expect([chosen(), allOn()]).toEqual([15, false])

    // Worked out before the tap, because the delete removes these records. The filter makes a new
    // array, so sorting it leaves the shared collection in its order. Newest first has to match
    // the screen's order, since the ids are compared as one joined string.
    const firstPage = collections()
      .favourites.filter((f) => f.user_id === 1)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .slice(0, 15)
      .map((f) => String(f.aid))
    await wrapper!.get('[data-testid="choose-remove"]').trigger('click')
    await settle()
    expect(callsTo(calls, DELETE).map((c) => c.body)).toEqual([{ aid: firstPage.join(','), type: '1' }])
    // 20 less the 15 deleted: the list loaded again from its first page and left edit mode.
    expect(rows()).toHaveLength(5)
    expect(wrapper!.get('[data-testid="favourite-mode"]').text()).toBe('编辑')
    expect(wrapper!.find('[data-testid="choose-all-bar"]').exists()).toBe(false)

    // Entering edit mode again shows that the earlier choice was dropped and not merely hidden
    // with the bar.
    await wrapper!.get('[data-testid="favourite-mode"]').trigger('click')
    expect([chosen(), allOn()]).toEqual([0, false])
  })

  it('"删除" with nothing chosen asks the backend, shows its refusal and stays; a second tap while it runs sends nothing', async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info')
    await open(ROUTE.myFavorite, '[data-testid="favourite-row"]')
    await wrapper!.get('[data-testid="favourite-mode"]').trigger('click')
    // Keeps the first delete unanswered, so the second tap surely falls while it is still running.
    const release = holdBack((url) => url.includes(`/${DELETE}`))
    await wrapper!.get('[data-testid="choose-remove"]').trigger('click')
    await wrapper!.get('[data-testid="choose-remove"]').trigger('click')
    await settle(2)
    release()
    await settle()
    // One call for two taps; it is sent although nothing is chosen, because the refusal text comes
    // from the backend.
    expect(callsTo(calls, DELETE).map((c) => c.body)).toEqual([{ aid: '', type: '1' }])
    expect(info).toHaveBeenLastCalledWith('请选择要删除的商品')
    expect(wrapper!.get('[data-testid="favourite-mode"]').text()).toBe('完成')
    expect(rows()).toHaveLength(2)
    // "全选" over rows that hold nothing chosen after its flip on an empty choice stays consistent.
    expect(allOn()).toBe(false)
  })
})

describe('my coupons', () => {
  it('a quick tab change shows only the newest tab\'s rows, whichever answer comes last', async () => {
    const calls = useBackend()
    await open(ROUTE.couponUnused, '[data-testid="coupon-ticket"]')
    const stamps = () => wrapper!.findAll('[data-testid="coupon-ticket"] .ticket__stamp').map((s) => s.attributes('aria-label'))
    expect(stamps()).toHaveLength(4)

    // Holds only the answer for type 2; the requests of the other tabs pass as usual.
    const release = holdBack((url) => url.includes(`/${COUPONS}`) && url.includes('type=2'))
    await wrapper!.get('[data-testid="coupon-tab-2"]').trigger('click')
    await settle(2)
    release()
    // There is no wait after release(), so this tap is handled before any promise waiting on the
    // type 2 answer can continue. The older answer therefore arrives when tab 3 is already the
    // chosen one.
    await wrapper!.get('[data-testid="coupon-tab-3"]').trigger('click')
    await settle()
    // The base address is there only because URL cannot parse a relative path; just the query is
    // read. The list shows that type 2 was really requested, so its rows had a chance to appear.
    expect(callsTo(calls, COUPONS).map((c) => new URL(c.url, 'http://x').searchParams.get('type'))).toEqual(['1', '2', '3'])
    expect(stamps()).toEqual(['已使用'])
  })
})

describe('followed shops', () => {
  it('unfollow sends the shop id once however often it is tapped, then the list starts over without the shop', async () => {
    const calls = useBackend()
    await open(ROUTE.MyAttention, '[data-testid="followed-shop"]')
    const shops = () => wrapper!.findAll('[data-testid="followed-shop"]')
    expect(shops().map((s) => s.text())).toEqual([expect.stringContaining('拾光服饰专营店'), expect.stringContaining('青柚数码旗舰店')])
    // Taken once, so both taps hit the same shop's button; a new lookup could find another shop in
    // first place.
    const button = shops()[0]!.get('[data-testid="unfollow"]')
    await button.trigger('click')
    // Awaiting a trigger waits for the DOM update, not for the backend, so this tap follows
    // without the first request being settled.
    await button.trigger('click')
    await settle()
    expect(callsTo(calls, FOLLOW_TOGGLE).map((c) => c.body)).toEqual([{ aid: 4 }])
    expect(shops().map((s) => s.text())).toEqual([expect.stringContaining('青柚数码旗舰店')])
  })
})

describe('messages', () => {
  it('the centre logs how many conversations there are, never what they say, and a category opens its list', async () => {
    useBackend()
    // Set before the screen opens, because the count is logged while it loads.
    const log = vi.spyOn(console, 'log')
    await open(ROUTE.myMessageOne, '[data-testid="chat-session"]')
    const logged = log.mock.calls.map((args) => args.join(' ')).join('\n')
    expect(logged).toContain('chat sessions 3')
    // Looks for the full content of each of the user's chats in everything logged, not only in the
    // line with the count.
    for (const chat of messages().chats.filter((c) => c.user_id === 1)) expect(logged).not.toContain(chat.content)
    expect(wrapper!.findAll('[data-testid="chat-session"] .msg__badge').map((b) => b.text())).toEqual(['1'])

    await wrapper!.findAll('[data-testid="message-category"]')[1]!.trigger('click')
    await settle()
    expect(currentTop()?.path).toBe(ROUTE.orderMessageOne)
  })

  it('the notice detail draws its body only through the sanitiser', async () => {
    useBackend()
    // Changed before the screen loads it. The body carries three kinds of script: an event
    // attribute, a script element and a javascript: link.
    messages().notices[0]!.content = '<p>春节<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">点我</a></p>'
    await open(ROUTE.messageDetailOne, '[data-testid="notice-body"]', { id: '1' })
    // The body element can be there before the notice has arrived, so the title is awaited before
    // the body is read.
    await vi.waitFor(() => expect(wrapper!.get('[data-testid="notice-title"]').text()).toBe('沐橙集商城春节期间发货安排'))
    const body = wrapper!.get('[data-testid="notice-body"]')
    // The plain text must survive; without this check an empty body would pass the next one.
    expect(body.text()).toContain('春节')
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
  })
})
