// The cashier's loading and payments. Loading asks for the pay ways, and for an order also its
// payment state and the user's balance, all at once; the ways are filtered by the balance only when
// everything has answered, so the rows never depend on which answer came first. "立即支付" is busy
// from the tap until the attempt has ended (a payment app's completion included), and for 800 ms at
// least; the balance payment holds a flag of its own until its answer, so one password is sent once.
import { computed, ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { ROUTE } from '@/config/routes'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { isPageOnTop, usePageKey } from '@/platform/navigation'
import { requestPayment } from '@/platform/payment'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { router } from '@/services/router'
import { isOk } from '@/types/api'
import type { PayPasswordState, PayWay, UserBalance } from '@/types/payment'
import {
  BUSY_MIN_MS,
  DEFAULT_WAY,
  OFF_SHELF_BACK_MS,
  OFF_SHELF_TEXT,
  REFUSED_HOME_MS,
  SET_UP_DELAY_MS,
  appOutcome,
  balanceOutcome,
  filterPayWays,
  isZero,
  refusedOrderToast,
  rowWays,
} from './cashierState'
import { backOrHome, fetchPayState, toPaid, useLater, usePayHead, wait } from './payShared'

export interface KeyboardHandle {
  clear: () => void
}

export function useCashier(o: { keyboard: Ref<KeyboardHandle | null> }) {
  const { head, apply } = usePayHead()
  const balance = ref(0)
  const ways = ref<PayWay[]>([])
  const payType = ref<string>(DEFAULT_WAY)
  const keyboardShown = ref(false)
  const lock = useSubmitLock()
  const pageKey = usePageKey()
  const later = useLater()
  let orderSn = ''
  let orderType: string | undefined
  let paying = false
  /** Set once a payment went through: the cashier is on its way to the result. */
  let paid = false

  async function loadWays(): Promise<PayWay[]> {
    try {
      const res = await post<PayWay[]>(apiUrls.post62bff8579b57a)
      return isOk(res) && Array.isArray(res.data) ? res.data : []
    } catch {
      return []
    }
  }

  /** The order's state and the balance, taken together; a lost answer of either drops both. */
  async function loadOrder(): Promise<void> {
    try {
      const [state, money] = await Promise.all([fetchPayState(orderSn, orderType), post<UserBalance>(apiUrls.post5cc45274d6be9)])
      apply(state)
      if (isOk(money) && money.data) balance.value = Number(money.data.user_money) || 0
    } catch {
      /* nothing arrived: the screen keeps its first values */
    }
    payType.value = DEFAULT_WAY
  }

  async function load(q: Record<string, string>): Promise<void> {
    orderSn = q.order_sn ?? ''
    orderType = q.order_type
    const [list] = await Promise.all([loadWays(), orderSn ? loadOrder() : Promise.resolve()])
    ways.value = filterPayWays(list, balance.value, head.payable)
  }

  const paidBy = (payType: string) => {
    paid = true
    void toPaid({ orderSn, orderType: orderType ?? '', payType })
  }

  /** One payment-app attempt; resolves when the app has completed (or the order was refused). */
  async function payByApp(provider: 'wxpay' | 'alipay'): Promise<void> {
    let res
    try {
      res = provider === 'wxpay' ? await post(apiUrls.wxpayOrder, { order_sn: orderSn, wxpaytype: 'apppay' }) : await post(apiUrls.alipayOrder, { order_sn: orderSn })
    } catch (err) {
      console.error(`cashier: the ${provider} order request got no answer (${err instanceof Error ? err.message : 'unknown'})`)
      return
    }
    if (!isOk(res)) return message.info(refusedOrderToast(provider))
    await new Promise<void>((done) =>
      requestPayment({
        provider,
        orderInfo: res.data,
        success: (r) => {
          if (appOutcome('success', r.errMsg)) paidBy(provider)
        },
        fail: (r) => {
          const out = appOutcome('fail', r.errMsg)
          if (out && 'toast' in out) message.info(out.toast)
          // Only the result text: the order information carries the provider's signatures.
          console.error(`cashier: ${provider} payment failed: ${r.errMsg}`)
        },
        complete: () => done(),
      }),
    )
  }

  /** The balance: the keyboard when a payment password is set, else the set-up 800 ms after the toast. */
  async function askPassword(): Promise<void> {
    let res
    try {
      res = await post<PayPasswordState>(apiUrls.post604f064040df0, { pay_money: head.payable })
    } catch {
      return
    }
    if (!isOk(res)) return message.info(res.msg)
    if (String(res.data?.is_pay_password) === '1') {
      keyboardShown.value = true
      return
    }
    message.info('您还没设置过支付密码')
    await wait(SET_UP_DELAY_MS)
    if (isPageOnTop(pageKey)) await router.navigateTo({ url: ROUTE.newsPaypass, params: { type: '2', comePay: '2' } }).catch(() => {})
  }

  function submit(): void {
    if (paid) return
    if (isZero(head.sale)) {
      message.info(OFF_SHELF_TEXT)
      later(OFF_SHELF_BACK_MS, backOrHome)
      return
    }
    // Busy from the tap until the attempt has ended, and for 800 ms at least.
    void lock.run(() =>
      Promise.all([payType.value === 'balance' ? askPassword() : payByApp(payType.value === 'alipay' ? 'alipay' : 'wxpay'), wait(BUSY_MIN_MS)]),
    )
  }

  const closeKeyboard = () => {
    keyboardShown.value = false
  }

  /** The keyboard's six digits. They go into this one request and nowhere else. */
  async function payByBalance(password: string): Promise<void> {
    if (paying || paid) return
    paying = true
    let res
    try {
      res = await post(apiUrls.post62f5c2bcdbb28, { order_sn: orderSn, pay_password: password })
    } catch {
      // No answer: the digits are forgotten, the keyboard stays for another try.
      o.keyboard.value?.clear()
      return
    } finally {
      paying = false
    }
    const out = balanceOutcome(res)
    o.keyboard.value?.clear()
    closeKeyboard()
    if ('paid' in out) return paidBy('balance')
    message.info(out.toast)
    if (out.home) later(REFUSED_HOME_MS, () => router.switchTab(ROUTE.shopHone))
  }

  const rows = computed(() => rowWays(ways.value))

  return {
    head,
    balance,
    rows,
    payType,
    keyboardShown,
    busy: lock.locked,
    load,
    choose: (type: string) => (payType.value = type),
    submit,
    payByBalance,
    closeKeyboard,
  }
}
