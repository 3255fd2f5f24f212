/*
 * Drives the after-sales screens (applying for a refund, sending goods back, the case detail) as
 * mounted components against the demo backend started by useBackend. A test picks an order or case
 * from the backend's list, opens a screen, taps through it by data-testid, then compares toasts,
 * request bodies, stored records and the navigation stack. useBackend has to come before a record
 * is picked and before loseFirst wraps fetch. setTimeout is faked where a screen closes 800 ms
 * after its toast, so the tests move that wait by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bodiesTo, callsTo, holdBack, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { afterSales, type StoredCase } from '../../backend/db/afterSales'
import { orders } from '../../backend/db/orders'
import { ROUTE } from '../../src/config/routes'
import { events } from '../../src/platform/events'
import { navState, push } from '../../src/platform/navigation'
import { storage } from '../../src/platform/storage'
import { message } from '../../src/services/message'

const LINE = '63744d10c0f05'
const FILE = '62ce279d494aa'
const RECORD = '62ce313bb9979'
const WITHDRAW = '62ce45cc33d90'
const DELETE_CASE = '639c4048edfc5'
const SEND_BACK = '62ce3df3e9740'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * Looked up again on each call, so it follows the stack after a push or a back. Searching inside
 * the active layer keeps elements of a covered screen out of the result, and get throws when no
 * layer is active.
 */
const layer = (w: VueWrapper) => w.get('section.page-layer--active')
/**
 * Gives null once the stack is empty, which is how the tests tell that the last pushed screen has
 * closed.
 */
const topPath = () => navState.value.stack.at(-1)?.path ?? null
/**
 * Takes the first case of user 1 that fits. The tests count on the demo data holding one: without
 * a match the result is undefined and the test fails at the first property read.
 */
const caseWhere = (pred: (c: StoredCase) => boolean) => afterSales().list.find((c) => c.user_id === 1 && pred(c))!

let toasts: string[]
beforeEach(() => {
  toasts = []
  // The mock replaces the real toast, so nothing is drawn and the texts stay in order for
  // whole-array comparisons.
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t)))
})
afterEach(restoreMocks)

/**
 * Clicks and then lets pending work finish. Tests of a quick double tap call trigger themselves,
 * because settling between the taps would let the first request end.
 */
async function tap(el: { trigger: (e: string) => Promise<void> }): Promise<void> {
  await el.trigger('click')
  await settle()
}

/** The first request whose address holds `part` gets no answer (the network failed). */
function loseFirst(part: string): void {
  // Wraps the fetch in place at this moment, so the call belongs after useBackend and before the
  // request that is to fail.
  const inner = globalThis.fetch
  let lost = false
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!lost && String(input).includes(part)) {
      // Set before the throw, so a second request to the same address passes through to the
      // backend and a retry can succeed.
      lost = true
      throw new TypeError('network')
    }
    return inner(input, init)
  })
}

/** Picks one picture in the open file picker. */
function pickPicture(): void {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!
  // The input's own files accessor takes a FileList, which a test cannot easily build. A property
  // on the element itself shadows it with a plain array, and the change event is then sent by hand
  // because no real picker does so.
  Object.defineProperty(input, 'files', { value: [new File([PNG], 'proof.png', { type: 'image/png' })] })
  input.dispatchEvent(new Event('change'))
}

describe('after-sales application', () => {
  it('a refused line is told and the screen goes back; a lost one offers a new try', async () => {
    // Promises and the other timer functions stay real, so requests still resolve while the 800 ms
    // wait stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    useBackend()
    const unpaid = orders().list.find((o) => o.user_id === 1 && o.status === '0')!
    // The parameter is called order_sn, but what goes in is the aid of an order line, not the
    // order number.
    const w = await mountScreen(ROUTE.afterSalese, { order_sn: String(unpaid.lines[0]!.aid) }, { user: 1 })
    expect(toasts).toEqual(['订单当前状态不可申请售后'])
    expect(layer(w).find('.qx-loading').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(topPath()).toBeNull()

    const toReview = orders().list.find((o) => o.user_id === 1 && o.status === '3' && o.shop_coupon_cents > 0)!
    // Placed after the first screen has loaded its line, so the request that gets lost is the one
    // made by the push below.
    loseFirst(LINE)
    await push(ROUTE.afterSalese, { order_sn: String(toReview.lines[0]!.aid) })
    await settle()
    expect(layer(w).find('.qx-loading').exists()).toBe(false)
    await tap(layer(w).get('[data-testid="load-retry"]'))
    expect(layer(w).get('[data-testid="apply-line"]').text()).toContain(toReview.lines[0]!.goods_name)
    // Cents become a two-decimal text: paid_cents of 12345 would be looked for as 123.45.
    expect(layer(w).get('[data-testid="apply-money"]').text()).toContain((toReview.lines[0]!.paid_cents / 100).toFixed(2))
  })

  it('a line not shipped offers a refund only; the checks stop in order; a quick second tap files once, and an accepted filing tells the list and closes two screens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const calls = useBackend()
    const toShip = orders().list.find((o) => o.user_id === 1 && o.status === '1' && o.lines.length === 2)!
    // The first button on the screen is tapped below, yet the filed goods_id and line_id are
    // compared with the second stored line. Both positions have to be kept in step if the demo
    // order changes.
    const line = toShip.lines[1]!
    const w = await mountScreen(ROUTE.evaluationDetails, { id: toShip.order_sn }, { user: 1 })
    await tap(layer(w).findAll('[data-testid="line-after-sale"]')[0]!)
    expect(topPath()).toBe(ROUTE.afterSalese)
    const form = () => layer(w)

    await tap(form().get('[data-testid="apply-type"]'))
    const typePicker = form().get('[aria-labelledby="apply-type-title"]')
    expect(typePicker.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['退款（无需退货）'])
    await tap(typePicker.get('[data-testid="picker-confirm"]'))
    expect(form().get('[data-testid="apply-type"]').text()).toContain('退款（无需退货）')

    const submit = () => tap(form().get('[data-testid="form-submit"]'))
    // Three incomplete submits, one before each missing piece is added, give three toasts. A
    // submit stops at its first failed check, otherwise the array would hold more texts.
    await submit()
    await tap(form().get('[data-testid="apply-reason"]'))
    // Index 3 is the fourth reason, and it is sent as refund_reason 4 in the body checked below.
    await tap(form().get('[aria-labelledby="apply-reason-title"]').findAll('.van-picker-column__item')[3]!)
    await tap(form().get('[aria-labelledby="apply-reason-title"] [data-testid="picker-confirm"]'))
    await submit()
    await form().get('[data-testid="apply-text"]').setValue('拍错了颜色')
    // The text has five characters, hence 5/800.
    expect(form().get('[data-testid="apply-count"]').text()).toBe('5/800')
    await submit()
    expect(toasts).toEqual(['请选择退款原因', '请填写退款说明', '请上传图片'])
    expect(callsTo(calls, FILE)).toHaveLength(0)

    await form().get('[data-testid="picture-add"]').trigger('click')
    pickPicture()
    await settle()
    expect(form().findAll('[data-testid="picture-tile"]')).toHaveLength(1)

    const heard = vi.fn()
    events.on('shenqingchengg', heard)
    // The answer is held so that the second click lands while the filing is still under way. With
    // an immediate answer the test would not show that the button is guarded.
    const release = holdBack(FILE)
    await form().get('[data-testid="form-submit"]').trigger('click')
    await form().get('[data-testid="form-submit"]').trigger('click')
    release()
    await settle()
    // The event hub is shared by the whole module, so the listener is taken off again before later
    // tests send the same event.
    events.off('shenqingchengg', heard)
    expect(bodiesTo(calls, FILE)).toHaveLength(1)
    expect(bodiesTo(calls, FILE)[0]).toMatchObject({ order_id: toShip.aid, goods_id: line.goods_id, sku_id: 0, refund_type: '1', refund_reason: 4, refund_content: '拍错了颜色' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(toasts.at(-1)).toBe('申请成功')
    expect(afterSales().list.filter((c) => c.line_id === line.aid)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    // Both the form and the order detail under it have closed. Had just the form closed, the path
    // would be that of the order detail.
    expect(topPath()).toBeNull()
  })
})

describe('send-back form and courier list', () => {
  it('opened without the goods handed over, it says so and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const calls = useBackend()
    // Storage can outlive a test, and a case left there by another one would let the form open
    // normally.
    storage.remove('shopinfo')
    await mountScreen(ROUTE.sendBackInformation, {}, { user: 1 })
    expect(toasts).toEqual(['售后信息已失效，请从售后详情重新进入'])
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(topPath()).toBeNull()
    expect(callsTo(calls, SEND_BACK)).toHaveLength(0)
  })

  it('a second courier replaces the first; the shipment goes for the case handed over and the detail shows it sent back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const calls = useBackend()
    // An accepted return: refund_type 2 with status 1 is the combination whose detail offers the
    // send-back button.
    const accepted = caseWhere((c) => c.refund_type === 2 && c.status === 1)
    const w = await mountScreen(ROUTE.sendBackDetails, { id: String(accepted.aid) }, { user: 1 })
    await tap(layer(w).get('[data-testid="case-btn-sendBack"]'))
    // The case reaches the form through this storage entry. Its id is stored as text, while
    // goods_list_id keeps the line id as it is in the record.
    expect(storage.get('shopinfo')).toMatchObject({ id: String(accepted.aid), goods_list_id: accepted.line_id })
    const form = () => layer(w)
    await tap(form().get('[data-testid="form-submit"]'))
    expect(toasts).toEqual(['请选择物流公司'])

    // The courier list is visited twice from the same form. The request below carries YD, the
    // second choice, so the first one must leave no trace.
    for (const [row, name] of [
      [0, '顺丰速运'],
      [3, '韵达快递'],
    ] as const) {
      await tap(form().get('[data-testid="send-courier"]'))
      expect(topPath()).toBe(ROUTE.logisticsCompany)
      // Each opening starts without a choice.
      expect(layer(w).findAll('[aria-checked="true"]')).toHaveLength(0)
      await tap(layer(w).findAll('[data-testid="courier-row"]')[row]!)
      expect(topPath()).toBe(ROUTE.sendBackInformation)
      expect(form().get('[data-testid="send-courier"]').text()).toContain(name)
    }

    await form().get('[data-testid="send-number"]').setValue('YD4300012345678')
    // Without the dashes the input is 1380000000199, thirteen digits; the field keeps the first
    // eleven, 13800000001.
    await form().get('[data-testid="send-mobile"]').setValue('138-0000-0001-99')
    expect((form().get('[data-testid="send-mobile"]').element as HTMLInputElement).value).toBe('13800000001')
    const heard = vi.fn()
    events.on('shenqingchengg', heard)
    await tap(form().get('[data-testid="form-submit"]'))
    events.off('shenqingchengg', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    // toEqual compares the whole list, so a second request, a missing key or an additional one
    // fails the test. Fields left blank are still sent, as empty text.
    expect(bodiesTo(calls, SEND_BACK)).toEqual([
      { express_company_id: 'YD', express_no: 'YD4300012345678', refund_id: String(accepted.aid), remark: '', img: '', mobile: '13800000001' },
    ])
    expect(toasts.at(-1)).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    // Only the form closes here, and the detail underneath has to show the new state without being
    // opened again by the test.
    expect(topPath()).toBe(ROUTE.sendBackDetails)
    expect(layer(w).get('[data-testid="case-heading"]').text()).toBe('请等待商家退款')
    expect(layer(w).find('[data-testid="case-btn-logistics"]').exists()).toBe(true)
  })
})

describe('after-sales detail', () => {
  it('withdraw and delete each send one request however often tapped; the withdrawal shows its pop-up over the reloaded case', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const calls = useBackend()
    const open = caseWhere((c) => c.status === 0)
    const w = await mountScreen(ROUTE.sendBackDetails, { id: String(open.aid) }, { user: 1 })
    expect(layer(w).get('[data-testid="case-heading"]').text()).toBe('请等待商家处理')
    // A function, because the buttons in the bar change with the case: withdraw is there at first,
    // delete after the withdrawal.
    const bar = () => layer(w).get('[data-testid="case-bar"]')
    expect(bar().text()).toContain('联系平台')

    // Each change is told to the order list below.
    const heard = vi.fn()
    events.on('shenqingchengg', heard)
    let release = holdBack(WITHDRAW)
    await bar().get('[data-testid="case-btn-withdraw"]').trigger('click')
    await bar().get('[data-testid="case-btn-withdraw"]').trigger('click')
    release()
    await settle()
    expect(callsTo(calls, WITHDRAW)).toHaveLength(1)
    // One request from opening the screen and one from the reload after the withdrawal.
    expect(callsTo(calls, RECORD)).toHaveLength(2)
    expect(layer(w).get('[data-testid="withdrawn-popup"]').text()).toContain('撤销申请成功')
    expect(layer(w).get('[data-testid="case-heading"]').text()).toBe('售后关闭')
    expect(heard).toHaveBeenCalledTimes(1)
    await tap(layer(w).get('[data-testid="withdrawn-ok"]'))

    release = holdBack(DELETE_CASE)
    await bar().get('[data-testid="case-btn-delete"]').trigger('click')
    await bar().get('[data-testid="case-btn-delete"]').trigger('click')
    release()
    await settle()
    events.off('shenqingchengg', heard)
    expect(callsTo(calls, DELETE_CASE)).toHaveLength(1)
    expect(toasts).toEqual(['删除成功'])
    // The count runs over the whole test: one event for the withdrawal and one for the deletion.
    expect(heard).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(topPath()).toBeNull()
  })

  it.each([
    ['refused', 'refused'],
    ['lost', 'lost'],
  ] as const)('a first load %s ends the loader with the way back', async (_name, kind) => {
    useBackend()
    if (kind === 'lost') loseFirst(RECORD)
    // 99999 is an id the backend answers with a refusal. The lost variant uses an existing case,
    // so its retry has something to show.
    const id = kind === 'refused' ? '99999' : String(caseWhere((c) => c.status === 0).aid)
    const w = await mountScreen(ROUTE.sendBackDetails, { id }, { user: 1 })
    expect(layer(w).find('.qx-loading').exists()).toBe(false)
    expect(layer(w).find('.qx-custom__back').exists()).toBe(true)
    // A retry is offered just for the lost request. A refusal shows the backend's message instead,
    // as asking again would bring the same answer.
    expect(layer(w).find('[data-testid="load-retry"]').exists()).toBe(kind === 'lost')
    expect(toasts).toEqual(kind === 'refused' ? ['售后记录不存在'] : [])
    if (kind === 'lost') {
      await tap(layer(w).get('[data-testid="load-retry"]'))
      expect(layer(w).get('[data-testid="case-heading"]').text()).toBe('请等待商家处理')
    }
  })
})
