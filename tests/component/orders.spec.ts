/*
 * Checks what a buyer meets after ordering: the order list with its cancel popup, the detail
 * page's payment countdown, logistics and the review form. The tests act on mounted screens and
 * count the backend's recorded calls, since many of the rules concern how often a request may go
 * out. Late answers and fixed deadlines come from wrapping the backend's fetch, so useBackend must
 * run before those wrappers are installed. Fake clocks drive the countdown and the review lock,
 * and afterEach undoes clocks, spies and stubs for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, settle, useBackend } from '../helpers'
import { orders } from '../../backend/db/orders'
import { ROUTE } from '../../src/config/routes'
import { events } from '../../src/platform/events'
import { back, navState, push } from '../../src/platform/navigation'
import { storage } from '../../src/platform/storage'
import { message } from '../../src/services/message'
import QxUpload from '../../src/pages/multiVendor/evaluate/parts/qx-upload.vue'

type Calls = ReturnType<typeof useBackend>
/**
 * These ids are matched against request addresses to tell the backend's calls apart.
 */
const LIST = '62c8f31da5eaa'
const CASES = '62ce423eeed34'
const CANCEL = '62cb8b8438141'
const DETAIL = '62c92b9d5ada3'
const REVIEW = '62bec8b56385f'
const TRACE = '62cb9dd35f3ae'

const callsTo = (calls: Calls, id: string) => calls.filter((c) => c.url.includes(`/${id}`))
/**
 * The base address only lets relative addresses be parsed; its host plays no part in the result.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)
const layer = (w: VueWrapper) => w.get('section.page-layer--active')
/**
 * Undefined once the stack is empty, which is how a return past the last screen shows.
 */
const top = () => navState.value.stack.at(-1)

let info: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})
afterEach(() => {
  // A fake clock left running would freeze the timers of the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function tap(el: { trigger: (e: string) => Promise<void> }): Promise<void> {
  await el.trigger('click')
  await settle()
}

/** Holds back the answer of the first request whose address matches, until released. */
function holdBack(match: (url: string) => boolean) {
  const real = globalThis.fetch
  let release: () => void = () => {}
  let held = false
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // The request reaches the backend at once and only its answer is delayed, so the call is
    // already recorded while the screen waits.
    const res = await real(input, init)
    if (!held && match(String(input))) {
      // Set before the wait begins, so later matching requests pass straight through.
      held = true
      await new Promise<void>((r) => (release = r))
    }
    return res
  })
  // release is replaced when an answer is held, so the caller gets a function that reads it at the
  // time of the call. Called before that, it does nothing.
  return () => release()
}

describe('order list', () => {
  it('cancel: no reason is refused without a request, quick taps send one, and the reason stays marked for the next order', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.orderMultiVendor, { tabs: 'unpay' }, { user: 1 })
    const cards = () => layer(w).findAll('[data-testid="order-card"]')
    expect(cards()).toHaveLength(2)
    expect(queryOf(callsTo(calls, LIST)[0]!.url)).toMatchObject({ genre: 'ordinary', type: 'unpay', order_type: '3', page: '1' })

    await tap(cards()[0]!.get('[data-testid="order-btn-cancel"]'))
    const popup = () => layer(w).get('[data-testid="cancel-popup"]')
    expect(popup().findAll('[data-testid="cancel-reason"]').map((r) => r.text())).toEqual(['我不想买了', '信息填写错误，重新下单', '其他原因'])
    await tap(popup().get('[data-testid="cancel-ok"]'))
    expect(info).toHaveBeenLastCalledWith('请选择取消原因')
    expect(callsTo(calls, CANCEL)).toHaveLength(0)

    await tap(popup().findAll('[data-testid="cancel-reason"]')[1]!)
    const ok = popup().get('[data-testid="cancel-ok"]')
    // Two clicks without settling in between reach the popup while the first cancellation is still
    // running.
    await ok.trigger('click')
    await ok.trigger('click')
    await settle()
    // Looked up after the cancellation by its new status; the goods id singles out the order that
    // was cancelled.
    const first = orders().list.find((o) => o.user_id === 1 && o.status === '-1' && o.lines[0]!.goods_id === 2)!
    expect(callsTo(calls, CANCEL).map((c) => c.body)).toEqual([{ order_id: String(first.aid), return_id: '2' }])
    expect(info).toHaveBeenLastCalledWith('取消订单成功')
    expect(cards()).toHaveLength(1)

    await tap(cards()[0]!.get('[data-testid="order-btn-cancel"]'))
    // The second reason is still checked although the popup now belongs to another order.
    expect(popup().findAll('[data-testid="cancel-reason"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('a tab left before its answer came adds nothing: the cases of "6", then every order of "全部"', async () => {
    const calls = useBackend()
    const release = holdBack((url) => url.includes(LIST) && url.includes('type=all'))
    const w = await mountScreen(ROUTE.orderMultiVendor, { tabs: 'all' }, { user: 1 })
    await tap(layer(w).get('[data-testid="order-tab-6"]'))
    // The answer for "all" arrives only now, with tab 6 already active, and must not add its
    // orders there.
    release()
    await settle()
    expect(layer(w).findAll('[data-testid="order-card"]')).toHaveLength(0)
    // Reading the status of each card also fails if one of the six has none.
    expect(layer(w).findAll('[data-testid="case-card"]').map((c) => c.get('[data-testid="case-status"]').text())).toHaveLength(6)
    expect(callsTo(calls, CASES)).toHaveLength(1)

    await tap(layer(w).get('[data-testid="order-tab-all"]'))
    expect(queryOf(callsTo(calls, LIST).at(-1)!.url)).toMatchObject({ type: 'all', page: '1' })
    expect(layer(w).findAll('[data-testid="case-card"]')).toHaveLength(0)
    // Exactly fifteen: had the late answer been kept, its orders would be there a second time.
    expect(layer(w).findAll('[data-testid="order-card"]')).toHaveLength(15)
  })

  it('reloads its tab once on a change announced elsewhere, however often it was shown', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.orderMultiVendor, { tabs: 'finish' }, { user: 1 })
    // Each round covers the list and shows it again. A listener added at every show would pile up
    // and turn one event into several reloads.
    for (let i = 0; i < 3; i++) {
      await push(ROUTE.viewLogistics, { order_id: '5' })
      await back(1)
      await settle()
    }
    // Counted after the rounds, so any loading they caused does not blur the single reload
    // expected from the event.
    const before = callsTo(calls, LIST).length
    events.emit('shenqingchengg')
    await settle()
    expect(callsTo(calls, LIST).length).toBe(before + 1)
    expect(layer(w).findAll('[data-testid="order-card"]')).toHaveLength(3)
  })
})

describe('order detail', () => {
  // Searches anew at each call, and an order that has since been paid or closed no longer matches.
  const unpaid = () => orders().list.find((o) => o.user_id === 1 && o.status === '0' && o.pay_type === '')!

  /** The detail answer, made to keep answering an unpaid order with the deadline given. */
  function answerUnpaid(deadline: number) {
    const real = globalThis.fetch
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const res = await real(input, init)
      if (!String(input).includes(DETAIL)) return res
      // Reading the body uses it up, so a new Response has to be built around the changed data.
      const body = await res.json()
      return new Response(JSON.stringify({ ...body, data: { ...body.data, status: '0', pay_type: '', cancel_time: deadline } }))
    })
  }

  it('a countdown that ends reloads the order, and the backend answers the order closed', async () => {
    const calls = useBackend()
    const order = unpaid()
    // Only these three are faked; promises still run on their own. The clock is replaced before
    // the deadline is worked out, so both use the same time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    // Deadlines are in whole seconds since the epoch, hence the division. Three seconds ahead is
    // passed by the four-second advance below.
    order.cancel_time = Math.floor(Date.now() / 1000) + 3
    const w = await mountScreen(ROUTE.evaluationDetails, { id: order.order_sn }, { user: 1 })
    expect(layer(w).get('[data-testid="detail-banner"]').text()).toContain('订单待付款')
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    expect(layer(w).get('[data-testid="detail-banner"]').text()).toContain('订单已关闭')
    expect(layer(w).findAll('[data-testid="detail-btn-delete"]')).toHaveLength(1)
    expect(callsTo(calls, DETAIL)).toHaveLength(2)
  })

  it('reloads once for a deadline, however often the backend answers it again', async () => {
    const calls = useBackend()
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    // A backend that keeps answering the order unpaid with the same deadline, 2 s from now.
    answerUnpaid(Math.floor(Date.now() / 1000) + 2)
    const w = await mountScreen(ROUTE.evaluationDetails, { id: unpaid().order_sn }, { user: 1 })
    expect(callsTo(calls, DETAIL)).toHaveLength(1)
    // The first advance passes the two-second deadline and triggers the reload. The ten further
    // seconds, after the second answer has arrived, would expose a repeated one.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(callsTo(calls, DETAIL)).toHaveLength(2)
    expect(layer(w).get('[data-testid="pay-countdown"]').text()).toContain('00:00:00')
  })

  it('never reloads for a deadline that had passed when it came', async () => {
    const calls = useBackend()
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    // Already a minute past at loading, so the countdown stands at zero from the start and never
    // runs out while shown.
    answerUnpaid(Math.floor(Date.now() / 1000) - 60)
    const w = await mountScreen(ROUTE.evaluationDetails, { id: unpaid().order_sn }, { user: 1 })
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(layer(w).get('[data-testid="pay-countdown"]').text()).toContain('00:00:00')
    expect(callsTo(calls, DETAIL)).toHaveLength(1)
  })

  it('a refused first load tells why and offers the way back above the loader', async () => {
    useBackend()
    const w = await mountScreen(ROUTE.evaluationDetails, { id: 'nope' }, { user: 1 })
    expect(info).toHaveBeenCalledWith('订单不存在')
    expect(layer(w).find('.qx-loading').exists()).toBe(true)
    await tap(layer(w).get('.qx-custom__back'))
    // The detail page was the only entry, so going back leaves the stack empty.
    expect(top()).toBeUndefined()
  })
})

describe('logistics', () => {
  // The last column tells whether a parcel exists. A return arrives with server_no in its query
  // but is asked for as refund_id.
  it.each([
    ['an order', { order_id: '5' }, { order_id: '5' }, true],
    ['a return', { server_no: '4' }, { refund_id: '4' }, true],
    ['an order not shipped', { order_id: '3' }, { order_id: '3' }, false],
  ])('of %s', async (_name, query, sent, shipped) => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.viewLogistics, query, { user: 1 })
    expect(callsTo(calls, TRACE).map((c) => c.body)).toEqual([sent])
    const head = layer(w).get('[data-testid="logistics-head"]')
    const rows = layer(w).findAll('[data-testid="logistics-trace"] li')
    if (!shipped) {
      expect(info).toHaveBeenCalledWith('该订单暂未发货')
      expect(head.get('[data-testid="logistics-company"]').text()).toBe('物流公司:')
      expect(head.find('[data-testid="logistics-copy"]').exists()).toBe(false)
      expect(layer(w).text()).toContain('暂无物流信息')
      return
    }
    expect(head.find('[data-testid="logistics-copy"]').exists()).toBe(true)
    // Newest first: the pick-up, the oldest event, stands at the bottom.
    const times = rows.map((r) => r.get('.trace__time').text())
    expect(times.length).toBeGreaterThan(1)
    // Sorts a copy, because sort and reverse change the array in place and would make the
    // comparison always hold.
    expect(times).toEqual([...times].sort().reverse())
    expect(rows.at(-1)!.text()).toContain('已揽收')
  })
})

describe('order review', () => {
  async function openReview() {
    const calls = useBackend()
    // Picks an order in which at least one line has is_aftersale 99. Such lines get no card, so
    // the test can tell shown lines from all lines.
    const order = orders().list.find((o) => o.user_id === 1 && o.status === '3' && o.lines.some((l) => l.is_aftersale === 99))!
    // The lines are copied, so the added price does not end up in the backend's own records.
    const lines = order.lines.map((l) => ({ ...l, calculate_price: '1.00' }))
    storage.set('order_goods_list', lines)
    // The list is opened first so that the review has a screen below it to return to and to
    // notify.
    const w = await mountScreen(ROUTE.orderMultiVendor, { tabs: 'finish' }, { user: 1 })
    await push(ROUTE.evaluate, { order_sn: String(order.aid) })
    await settle()
    const submit = () => tap(layer(w).get('[data-testid="review-submit"]'))
    return { calls, order, w, submit, cards: () => layer(w).findAll('[data-testid="review-card"]') }
  }

  it('checks uploads, the lock and the texts in that order, sends every shown line, tells both screens below and removes the hand-off', async () => {
    const { calls, order, w, submit, cards } = await openReview()
    expect(cards()).toHaveLength(2)

    w.findComponent(QxUpload).vm.$emit('uploading', true)
    await submit()
    expect(info).toHaveBeenLastCalledWith('正在上传图片，请稍后')
    w.findComponent(QxUpload).vm.$emit('uploading', false)

    // Faked once the screen has loaded, so the lock between submissions can be tested without real
    // waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    await submit()
    expect(info).toHaveBeenLastCalledWith('请输入您对该商品评论内容')
    // Sent at the same instant as the last one and with the texts still empty, yet the lock
    // answers, so it is checked before the texts.
    await submit()
    expect(info).toHaveBeenLastCalledWith('您的手速太快了')
    expect(callsTo(calls, REVIEW)).toHaveLength(0)

    await cards()[0]!.get('textarea').setValue(' 空气炸锅很好用 ')
    await cards()[1]!.get('textarea').setValue('面霜不错')
    await tap(cards()[0]!.get('[data-testid="star-3"]'))
    await tap(cards()[1]!.get('[data-testid="review-anonymous"]'))
    // Two seconds later the lock has expired and the next submission is let through.
    await vi.advanceTimersByTimeAsync(2000)
    const heard: string[] = []
    events.on('shenqingchenggxq', () => heard.push('shenqingchenggxq'))
    events.on('shenqingchengg', () => heard.push('shenqingchengg'))
    await submit()
    const reviewable = order.lines.filter((l) => l.is_aftersale !== 99)
    expect(callsTo(calls, REVIEW).map((c) => c.url)).toEqual(['/api/v1/62bec8b56385f'])
    const body = callsTo(calls, REVIEW)[0]!.body as Record<string, string>
    expect(body).toMatchObject({ user_id: 1, order_id: String(order.aid) })
    // The comments travel as JSON text. The spaces around the first one are kept, an untouched
    // rating stays at 5, and the anonymous mark turns type from 0 to 1.
    expect(JSON.parse(body.goods_comment!)).toEqual([
      { star: 3, content: ' 空气炸锅很好用 ', thumb: [], type: 0, goods_id: reviewable[0]!.goods_id, sku_id: reviewable[0]!.sku_id },
      { star: 5, content: '面霜不错', thumb: [], type: 1, goods_id: reviewable[1]!.goods_id, sku_id: reviewable[1]!.sku_id },
    ])
    expect(info).toHaveBeenLastCalledWith('评论成功')
    // Nothing is announced together with the toast; the events and the return come only after the
    // 800 ms that follow.
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(heard).toEqual(['shenqingchenggxq', 'shenqingchengg'])
    expect(top()?.path).toBe(ROUTE.orderMultiVendor)
    // The handed-over lines are removed after success, so a later review cannot pick up this
    // order's goods.
    expect(storage.get('order_goods_list')).toBeUndefined()
    events.off('shenqingchenggxq')
  })
})
