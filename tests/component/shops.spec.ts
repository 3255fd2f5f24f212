/*
 * Checks the shop home, the shop's goods list and the customer-service chat, mostly by how they
 * behave when answers are slow, out of order or refused. Each test starts a backend, opens one
 * page through open, and compares the call log with what the page shows. holdBack keeps chosen
 * answers waiting until its release function is called, and stubChat replaces the answer of the
 * chat endpoint alone. The mounted page is kept in a shared variable so that it is unmounted after
 * a failed test as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { type Calls, holdBack, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { navState } from '../../src/platform/navigation'
import { message } from '../../src/services/message'
import { settingsFromEnv } from '../../backend/settings'

const SHOP_HOME = '/pages/fenlei/shopIndex/shopIndex'
const ALL_GOODS = '/pages/fenlei/allCommodity/allCommodity'
const CHAT = '/pages/shouye/kefu/index'
const DETAIL_API = '/62bd4c9ecfec8'
const FOLLOW_API = '/62e38b3676b8c'
const GOODS_API = '/62bd69c84d45e'
const CHAT_API = '/63bbf5a7d1580'

const callsTo = (calls: Calls, api: string) => calls.filter((c) => c.url.includes(api))
/**
 * The base address is needed because URL rejects a relative address without one; it does not
 * affect the query. A repeated key would keep its last value.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  restoreMocks()
})

/**
 * Waits for the page's own test id, up to ten seconds, and then settles so that its first requests
 * are answered before the test acts. Leaving out the user opens the page as a guest.
 */
async function open(path: string, query: Record<string, string>, testid: string, user?: number): Promise<VueWrapper> {
  const w = await mountScreen(path, query, user ? { user } : {})
  await vi.waitFor(() => expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(true), { timeout: 10000 })
  await settle()
  return w
}

describe('shop home follow toggle', () => {
  it('takes no tap while it runs, and shows what the re-read says', async () => {
    const calls = useBackend()
    wrapper = await open(SHOP_HOME, { usermerchant_aid: '3' }, 'shopIndex', 3)
    const toggle = () => wrapper!.get('[data-testid="shop-follow"]')
    expect(toggle().text()).toBe('关注')
    // The counter shows text such as "12人关注"; without the suffix it is a number that can be
    // compared after the toggle.
    const fans = Number(wrapper.get('[data-testid="shop-fans"]').text().replace('人关注', ''))

    // Has to come before the first tap. With the answer held, all three taps fall into the same
    // running toggle, and only one request may go out.
    const release = holdBack(FOLLOW_API)
    await toggle().trigger('click')
    await toggle().trigger('click')
    await toggle().trigger('click')
    await settle()
    expect(callsTo(calls, FOLLOW_API)).toHaveLength(1)
    // The label must not change ahead of the answer.
    expect(toggle().text()).toBe('关注')

    release()
    await settle()
    // The state comes from the detail read after the toggle, not from a guess.
    expect(callsTo(calls, DETAIL_API)).toHaveLength(2)
    expect(toggle().text()).toBe('已关注')
    expect(wrapper.get('[data-testid="shop-fans"]').text()).toBe(`${fans + 1}人关注`)

    // Free again: the next tap ends the following.
    await toggle().trigger('click')
    await settle()
    expect(callsTo(calls, FOLLOW_API)).toHaveLength(2)
    expect(toggle().text()).toBe('关注')
  })

  it("a guest's tap is sent, refused with the server's words, and changes nothing", async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    wrapper = await open(SHOP_HOME, { usermerchant_aid: '2' }, 'shopIndex')
    await wrapper.get('[data-testid="shop-follow"]').trigger('click')
    await settle()
    expect(callsTo(calls, FOLLOW_API)).toHaveLength(1)
    expect(info).toHaveBeenCalledWith('请先登录')
    // Only the read made on opening: a refused toggle does not read the details again.
    expect(callsTo(calls, DETAIL_API)).toHaveLength(1)
    expect(wrapper.get('[data-testid="shop-follow"]').text()).toBe('关注')
  })
})

describe('shop goods lists', () => {
  it('a restarted list shows only the newest request’s rows', async () => {
    const calls = useBackend()
    wrapper = await open(ALL_GOODS, { partner_id: '1' }, 'allCommodity')
    await vi.waitFor(() => expect(wrapper!.findAll('[data-testid="shop-goods-item"]')).toHaveLength(15))

    // The ascending price answer comes back after the descending one was asked for.
    const release = holdBack('sort_type=asc')
    await wrapper.get('[data-testid="shop-sort-price"]').trigger('click')
    await wrapper.get('[data-testid="shop-sort-price"]').trigger('click')
    await settle()
    release()
    await settle()

    // Opening the page sends no sort field, the first price tap asks for ascending and the second
    // for descending. Each starts at page 1 because a new order makes the loaded rows useless.
    expect(callsTo(calls, GOODS_API).map((c) => [queryOf(c.url).sort_field, queryOf(c.url).sort_type, queryOf(c.url).page])).toEqual([
      ['', 'desc', '1'],
      ['shop_price', 'asc', '1'],
      ['shop_price', 'desc', '1'],
    ])
    const prices = wrapper.findAll('[data-testid="shop-goods-item"] .qx-goods-card__price').map((p) => Number(p.text().replace('￥', '')))
    expect(prices).toHaveLength(15)
    // Sorts a copy, since sort changes the array it is called on and would otherwise compare the
    // list with itself. Had the late ascending answer been applied, the order would not match.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it('a confirmed search keeps the category filter; without a shop nothing is asked', async () => {
    const calls = useBackend()
    wrapper = await open(ALL_GOODS, { partner_id: '3', cid: '1019' }, 'allCommodity')
    const input = wrapper.get('[data-testid="shop-bar-input"]')
    await input.setValue('')
    // The event goes to the form itself and is cancelable, so a handler can prevent the browser's
    // own submission.
    input.element.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    // One request from opening and one from the confirmed search. The empty keyword does not
    // suppress the second, and both carry the category.
    expect(callsTo(calls, GOODS_API).map((c) => queryOf(c.url))).toMatchObject([
      { partner_id: '3', shop_cate_id: '1019', keywords: '' },
      { partner_id: '3', shop_cate_id: '1019', keywords: '' },
    ])
    // The variable is about to take the next page, and the cleanup after the test unmounts only
    // the last one assigned.
    wrapper.unmount()

    const calls2 = useBackend()
    wrapper = await open(ALL_GOODS, {}, 'allCommodity')
    // Without partner_id the page goes straight to its empty state.
    expect(callsTo(calls2, GOODS_API)).toHaveLength(0)
    expect(wrapper.get('[data-testid="allCommodity"] .qx-empty').text()).toContain('暂无数据')
  })
})

describe('customer-service chat', () => {
  it('asks with empty text for the keys not given and shows the chat page in the web view', async () => {
    const calls = useBackend()
    // The test DOM does not load framed pages and says so on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The app runs on the origin the backend builds its links on.
    const { publicOrigin } = settingsFromEnv()
    ;(window as unknown as { happyDOM: { setURL: (u: string) => void } }).happyDOM.setURL(`${publicOrigin}/`)
    wrapper = await open(CHAT, { store_id: '2', sku_id: '5003' }, 'kefu', 1)
    await vi.waitFor(() => expect(wrapper!.find('iframe').exists()).toBe(true))
    // Only keys the endpoint knows are sent: sku_id 5003 appears nowhere in the body, and goods_id
    // stays empty instead of borrowing its value.
    expect(callsTo(calls, CHAT_API).map((c) => c.body)).toEqual([{ goods_id: '', store_id: '2', order_sn: '' }])
    const src = wrapper.get('iframe').attributes('src')!
    expect(new URL(src).pathname).toBe('/__demo/chat')
    expect(wrapper.get('iframe').attributes('referrerpolicy')).toBe('no-referrer')
  })

  // A null stub leaves the backend to answer, and an undefined user makes the visitor a guest,
  // which is how the first case gets its refusal. The other two are signed in and receive a
  // successful code with an unusable address.
  it.each<[string, (() => void) | null, number | undefined, string]>([
    ['a refusal', null, undefined, '请先登录'],
    ['an answer without an address', () => stubChat({ code: 1, msg: '', data: { chat_url: '' } }), 1, '客服暂时无法接通'],
    ['an address the web view refuses', () => stubChat({ code: 1, msg: '', data: { chat_url: 'javascript:alert(1)' } }), 1, '客服暂时无法接通'],
  ])('%s is told and the screen leaves 800 ms later', async (_case, stub, user, msg) => {
    useBackend()
    // Comes after useBackend, because stubChat passes all other requests to the fetch it finds at
    // that moment.
    stub?.()
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    wrapper = await open(CHAT, { store_id: '1' }, 'kefu', user)
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith(msg))
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The page is still on the stack when the message is given; the stack empties only after the
    // delay.
    expect(navState.value.stack.map((e) => e.path)).toEqual([CHAT])
    // Runs on real time, so the two-second limit leaves room for the 800 ms wait.
    await vi.waitFor(() => expect(navState.value.stack).toHaveLength(0), { timeout: 2000 })
  })
})

/** The chat endpoint answers `answer`; everything else goes to the backend. */
function stubChat(answer: unknown) {
  const backendFetch = globalThis.fetch
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) =>
    String(input).includes(CHAT_API) ? new Response(JSON.stringify(answer), { headers: { 'Content-Type': 'application/json' } }) : backendFetch(input, init),
  )
}
