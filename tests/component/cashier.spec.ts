/*
 * Runs the cashier and its transfer variant against the demo backend, from a placed order to the
 * result, the refusal or the password set-up. orderOf places the order and returns its number, and
 * the screen is then mounted with that number for the same user. Router methods are spied on with
 * empty results where a test checks where the screen leads, so the cashier stays mounted. The
 * timers are real, which is why delays are waited out with vi.waitFor or a plain timeout. The
 * backend clock is shared and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, settle, useBackend } from '../helpers'
import { app as backend } from '../../backend/app'
import { advanceClock, setClock } from '../../backend/db/clock'
import { findUserByMobile, issueToken, users } from '../../backend/db/users'
import { ROUTE } from '@/config/routes'
import { setTransport } from '@/platform/transport'
import { send } from '@/services/request'
import { message } from '@/services/message'
import { router } from '@/services/router'
import type { OrderPreview } from '@/types/order'

const WAYS = '/62bff8579b57a'
const PAY_STATE = '/62c92b9d5ada3'
const HAS_PASSWORD = '/604f064040df0'
const BALANCE_PAY = '/62f5c2bcdbb28'
const WXPAY = '/63b7c4580e0b3'

type Call = ReturnType<typeof useBackend>[number]
const bodiesOf = (calls: Call[], api: string) => calls.filter((c) => c.url.includes(api)).map((c) => c.body as Record<string, unknown>)

async function api<T = any>(id: string, body: Record<string, unknown>, token: string): Promise<{ code: number; msg: string; data: T }> {
  // Hands the request to the backend app directly instead of through globalThis.fetch, so
  // preparing an order does not depend on the fetch a test has put in place.
  const res = await backend.request(`/api/m1928/${id}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** One piece of goods 12 (shop 3, 199.00, free shipping) bought by the demo user; its payment number. */
async function orderOf(mobile: string, goodsId = 12): Promise<string> {
  const token = issueToken(findUserByMobile(mobile)!)
  // The preview comes first because the order is built from it: the amount to pay, the goods and
  // the address are copied from its answer.
  const p = (await api<OrderPreview>('62c6a51abaf56', { goods_id: goodsId, number: 1, address_id: 0 }, token)).data
  // Anything that is not an object counts as no address, and the order is then sent with address
  // null and address_id 0.
  const address = p.address && typeof p.address === 'object' ? p.address : null
  const made = await api<{ order_sn: string }>(
    '62c8038d96dab',
    { order_type: 3, payable_money: p.payable_money, coupon_id: 0, order_info: JSON.stringify({ address, goods: p.list.flatMap((s) => s.goods) }), address_id: address?.address_id ?? 0 },
    token,
  )
  return made.data.order_sn
}

const rows = (w: VueWrapper) => w.findAll('[data-testid="pay-way"]').map((r) => r.attributes('data-way'))
const pad = (digits: string) => {
  // The keys are collected once and clicked without a pause, so all digits arrive before the
  // screen is drawn again. The keyboard has to be open already, otherwise no key is found and the
  // click fails.
  const keys = [...document.querySelectorAll<HTMLButtonElement>('.pay-keyboard__key')]
  for (const d of digits) keys.find((k) => k.textContent === d)!.click()
}

// What the screen toasted, in order (Vant keeps one toast node, which a test's clean-up takes away).
function toasts() {
  // The spy lets the real toast through and just records it. It must be set before the action that
  // toasts, and the returned function reads the record at the time it is called.
  const info = vi.spyOn(message, 'info')
  return () => info.mock.calls.map((c) => String(c[0]))
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Gives up the clock a test has set, so an advance of 31 minutes does not reach the orders of
  // later tests.
  setClock(null)
})

describe('the cashier', () => {
  it.each(['the pay ways', 'the order and the balance'])('shows the same rows when %s answer last, with a balance equal to the amount', async (last) => {
    const calls = useBackend()
    // Exactly the price of the goods, the edge case: a balance of 199.00 for an amount of 199.00
    // must still offer the balance row.
    users().list[0]!.user_money = '199.00'
    const sn = await orderOf('13800000001')
    const backendFetch = globalThis.fetch
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      // The backend works at once and just its answer waits. The parameter decides which of the
      // two endpoints comes last.
      const res = await backendFetch(input, init)
      const url = String(input)
      if (last === 'the pay ways' ? url.includes(WAYS) : url.includes(PAY_STATE)) await held
      return res
    })
    const w = await mountScreen(ROUTE.comePay, { order_sn: sn, order_type: '3' }, { user: 1 })
    await settle()
    // Until everything has answered no row is drawn.
    expect(rows(w)).toEqual([])
    release()
    await vi.waitFor(() => expect(rows(w)).toEqual(['wxpay', 'alipay', 'balance']))
    expect(w.get('[data-way="wxpay"]').attributes('aria-checked')).toBe('true')
    // The balance loses its zero decimals here, 199.00 becoming 199, while the amount in the head
    // keeps them.
    expect(w.get('[data-way="balance"]').text()).toContain('(可用余额199)')
    expect(w.get('[data-testid="pay-head"]').text()).toContain('￥199.00')
    expect(bodiesOf(calls, PAY_STATE)).toHaveLength(1)
  })

  it('pays by balance: one check for two quick taps, the six digits sent whole, each refusal clears and closes the keyboard', async () => {
    const calls = useBackend()
    const toasted = toasts()
    // Set before the order is made, so the later advance is measured from the same clock the order
    // was dated with.
    setClock(Date.now())
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue()
    const toHome = vi.spyOn(router, 'switchTab').mockResolvedValue()
    const sn = await orderOf('13800000001')
    const w = await mountScreen(ROUTE.comePay, { order_sn: sn, order_type: '3' }, { user: 1 })
    await vi.waitFor(() => expect(rows(w)).toContain('balance'))
    await w.get('[data-way="balance"]').trigger('click')
    await w.get('[data-testid="pay-submit"]').trigger('click')
    // The second tap comes before the password check has answered. The single request below shows
    // that it was ignored.
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-keyboard"]')).not.toBeNull())
    expect(bodiesOf(calls, HAS_PASSWORD)).toEqual([{ pay_money: '199.00' }])

    // A wrong password of six zeros: sent as six zeros, refused, keyboard closed and emptied.
    pad('000000')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-keyboard"]')).toBeNull())
    // The password has to stay text the whole way: as a number, six zeros would shrink to 0.
    expect(bodiesOf(calls, BALANCE_PAY)).toEqual([{ order_sn: sn, pay_password: '000000' }])
    expect(toasted()).toContain('支付密码错误')

    // The order expires meanwhile: code 2, and the home tab 1500 ms later. ("立即支付" stays busy for
    // 800 ms after a tap, so the next tap waits that long.)
    advanceClock(31 * 60 * 1000)
    await new Promise((r) => setTimeout(r, 800))
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-keyboard"]')).not.toBeNull(), { timeout: 3000 })
    pad('123')
    // Three digits give three dots and three empty boxes. Zeros left over from the refused entry
    // would have filled more of them.
    await vi.waitFor(() => expect([...document.querySelectorAll('.pay-keyboard__box')].map((b) => b.textContent)).toEqual(['●', '●', '●', '', '', '']))
    pad('456')
    await vi.waitFor(() => expect(toasted()).toContain('订单已超时关闭，请重新下单'))
    expect(document.querySelector('[data-testid="pay-keyboard"]')).toBeNull()
    // Checked right after the toast, when the 1500 ms have not passed yet; the next line then
    // waits for the move.
    expect(toHome).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(toHome).toHaveBeenCalledWith(ROUTE.shopHone), { timeout: 3000 })
    expect(redirect).not.toHaveBeenCalled()
  })

  it('takes the right password once and replaces itself with the result', async () => {
    const calls = useBackend()
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue()
    const sn = await orderOf('13800000001')
    const w = await mountScreen(ROUTE.comePay, { order_sn: sn, order_type: '3' }, { user: 1 })
    await vi.waitFor(() => expect(rows(w)).toContain('balance'))
    await w.get('[data-way="balance"]').trigger('click')
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-keyboard"]')).not.toBeNull())
    pad('123456')
    // A second entry while the first is on its way is not sent.
    pad('7')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith({ url: ROUTE.payOut, params: { order_sn: sn, order_type: '3', pay_type: 'balance' } }))
    expect(bodiesOf(calls, BALANCE_PAY)).toHaveLength(1)
    // One payment of 199.00 brings 1288.00 down to 1089.00. A second one would leave 890.00.
    expect(users().list[0]!.user_money).toBe('1089.00')
  })

  it('sends a user without a payment password to the set-up 800 ms after the toast', async () => {
    useBackend()
    const toasted = toasts()
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    // The mobile number and the mounted user must be the same person, here user 3, who has no
    // payment password.
    const sn = await orderOf('13800000003')
    const w = await mountScreen(ROUTE.comePay, { order_sn: sn, order_type: '3' }, { user: 3 })
    await vi.waitFor(() => expect(rows(w)).toContain('balance'))
    await w.get('[data-way="balance"]').trigger('click')
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.waitFor(() => expect(toasted()).toContain('您还没设置过支付密码'))
    // The toast is out but the screen has not moved, so the message can be read before the set-up
    // opens.
    expect(navigate).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith({ url: ROUTE.newsPaypass, params: { type: '2', comePay: '2' } }), { timeout: 2000 })
    expect(document.querySelector('[data-testid="pay-keyboard"]')).toBeNull()
  })

  it('keeps "立即支付" busy while the payment app is open, and pays when its provider confirms', async () => {
    const calls = useBackend()
    setTransport(send)
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue()
    const sn = await orderOf('13800000001')
    const w = await mountScreen(ROUTE.comePay, { order_sn: sn, order_type: '3' }, { user: 1 })
    await vi.waitFor(() => expect(rows(w)).toContain('wxpay'))
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-sheet"]')).not.toBeNull(), { timeout: 5000 })
    // Long after 800 ms the sheet is still open, and another tap starts nothing.
    await new Promise((r) => setTimeout(r, 900))
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await settle()
    // Still a single request after two taps. The busy state lasts as long as the sheet is open and
    // is not tied to the 800 ms.
    expect(bodiesOf(calls, WXPAY)).toEqual([{ order_sn: sn, wxpaytype: 'apppay' }])
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="pay-sheet"] button')].find((b) => b.textContent === '确认支付')!
    confirm.click()
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith({ url: ROUTE.payOut, params: { order_sn: sn, order_type: '3', pay_type: 'wxpay' } }))
    // The confirmation is a request of the demo payment provider, recorded with the others, and
    // the result screen follows from it.
    expect(calls.some((c) => c.url.startsWith('/__demo/payment/confirm'))).toBe(true)
  })

  it('refuses an order holding goods off shelf before anything is sent, and goes back', async () => {
    const calls = useBackend()
    const toasted = toasts()
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue()
    // Ordered while the goods are still on sale; they are taken off the shelf afterwards, so the
    // order itself stays valid.
    const sn = await orderOf('13800000001')
    const { catalog } = await import('../../backend/db/catalog')
    // Relies on goods 12 being in the catalogue: for a missing entry findIndex gives -1, and
    // splice would then remove the last goods instead.
    catalog().goods.splice(catalog().goods.findIndex((g) => g.aid === 12), 1)
    const w = await mountScreen(ROUTE.comePay, { order_sn: sn, order_type: '3' }, { user: 1 })
    await vi.waitFor(() => expect(rows(w)).toContain('wxpay'))
    // Marks how many requests had been made before the tap. The empty slice at the end proves that
    // the refusal came without asking the backend.
    const before = calls.length
    await w.get('[data-testid="pay-submit"]').trigger('click')
    expect(toasted()).toContain('该订单下包含有已下架商品，请重新下单')
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(1), { timeout: 2000 })
    expect(calls.slice(before)).toEqual([])
  })

  it('transfer cashier: asks for the account at every show, and sends no voucher without a picture', async () => {
    const calls = useBackend()
    const toasted = toasts()
    const sn = await orderOf('13800000001', 31)
    const w = await mountScreen(ROUTE.comePaytow, { order_sn: sn, order_type: '3' }, { user: 1 })
    await vi.waitFor(() => expect(w.get('[data-testid="payee-tip"]').text()).toContain('对公收款账号：1202 0211 0900 6688 123'))
    expect(bodiesOf(calls, '/63647a45f314e')).toEqual([{ usermerchant_id: '' }])
    const { push, back } = await import('@/platform/navigation')
    // Opening another screen and coming back shows the cashier a second time without mounting it
    // anew, and the account is asked for again.
    await push(ROUTE.payOut, { order_sn: sn })
    await back(1)
    await settle()
    expect(bodiesOf(calls, '/63647a45f314e')).toHaveLength(2)
    await w.get('section.page-layer--active [data-testid="pay-submit"]').trigger('click')
    await settle()
    expect(toasted()).toEqual(['请上传转账截图'])
    // The missing picture stops the submit before the voucher request, so the toast is all that
    // happens.
    expect(bodiesOf(calls, '/6353be457ce36')).toEqual([])
  })
})
