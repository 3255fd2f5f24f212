// What the application asks for at load: the reasons, the goods line and the amount its refund
// returns, sent one after the other without waiting. The loader stands until the line is in; it
// ends on every outcome: a refusal is told and the screen goes back (the line cannot be applied
// for), a lost answer offers a new try. The amount and the reasons only fill their own parts.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { message } from '@/services/message'
import { get } from '@/services/request'
import { isOk } from '@/types/api'
import type { RefundAmount, RefundLine } from '@/types/afterSales'
import type { ReasonItem } from '@/types/orderList'
import { AFTER_SALE_OPTIONS, typeOptions, type AfterSaleOption } from './applicationForm'

export type LineState = 'loading' | 'ready' | 'refused' | 'lost'

export const emptyLine = (): RefundLine => ({
  order_id: '',
  goods_id: '',
  sku_id: '',
  num: '',
  goods_thumb: '',
  goods_name: '',
  sku_name: '',
  shop_price: '',
  show_info: '',
})

export function useApplication() {
  const order_sn = ref('')
  const dataShopInfo = ref<RefundLine>(emptyLine())
  const dataMoney = ref<RefundAmount>({ goods_money: '' })
  const refundReason = ref<ReasonItem[]>([])
  const afterSale = ref<AfterSaleOption[]>([...AFTER_SALE_OPTIONS])
  const lineState = ref<LineState>('loading')
  const leave = useDelayedBack()
  let reasonsIn = false
  let moneyIn = false

  async function getRefundReasonFunc(): Promise<void> {
    try {
      const res = await get<ReasonItem[]>(apiUrls.post62cb9fb487b8b, { list_rows: '10' })
      if (!isOk(res)) return message.info(res.msg)
      refundReason.value = Array.isArray(res.data) ? res.data : []
      reasonsIn = true
    } catch {
      /* no answer: the picker stays empty */
    }
  }

  async function getInfoFunc(): Promise<void> {
    lineState.value = 'loading'
    try {
      const res = await get<RefundLine>(apiUrls.post63744d10c0f05, { aid: order_sn.value })
      if (isOk(res) && res.data && typeof res.data === 'object') {
        dataShopInfo.value = { ...emptyLine(), ...res.data }
        afterSale.value = typeOptions(res.data.show_info)
        lineState.value = 'ready'
        return
      }
      message.info(res.msg)
      lineState.value = 'refused'
      leave.back()
    } catch {
      lineState.value = 'lost'
    }
  }

  async function getMoneyFunc(): Promise<void> {
    try {
      const res = await get<RefundAmount>(apiUrls.post63744ef367a5f, { aid: order_sn.value })
      if (!isOk(res)) return message.info(res.msg)
      dataMoney.value = { goods_money: String(res.data?.goods_money ?? '') }
      moneyIn = true
    } catch {
      /* no answer: the amount shows empty */
    }
  }

  function load(): void {
    void getRefundReasonFunc()
    void getInfoFunc()
    void getMoneyFunc()
  }

  /** After a lost line answer: the line again, and whatever else did not come in. */
  function retry(): void {
    if (!reasonsIn) void getRefundReasonFunc()
    void getInfoFunc()
    if (!moneyIn) void getMoneyFunc()
  }

  return { order_sn, dataShopInfo, dataMoney, refundReason, afterSale, lineState, load, retry }
}
