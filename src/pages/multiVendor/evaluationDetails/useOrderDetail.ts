// The order detail's record and its loading: every load and reload shows the loader in place of the
// screen until the answer; an answer replaces the record whole and sets the deadlines the banner
// counts down to. A refused or lost first load leaves the loader with a way back above it; a failed
// reload ends the loader and keeps the record shown. A countdown that ends reloads the order once
// for that deadline, so a deadline the backend still answers after it passed cannot start a loop.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { get } from '@/services/request'
import { isOk } from '@/types/api'
import type { OrderRecord } from '@/types/order'

export function emptyOrder(): OrderRecord {
  return {
    aid: '',
    order_sn: '',
    order_type: '',
    status: '',
    pay_type: '',
    pay_status: '',
    is_offline: '',
    is_remind: { info: 0 },
    cancel_time: 0,
    auto_receive_time: 0,
    order_info: { label_name: '', receiver_name: '', receiver_mobile: '', province: '', city: '', district: '', receiver_address: '', remark: '' },
    shop_info: { aid: '', store_name: '' },
    goods: [],
    order_goods_list: [],
    goods_money: '',
    coupon_money: '',
    express_price: '',
    payable_money: '',
    real_money: '',
    goods_total: 0,
    create_time: '',
    pay_time: '',
    pay_picture: '',
    goods_is_sale: '',
  }
}

export type DeadlineKind = 'pay' | 'receipt'

export function useOrderDetail() {
  const id = ref('')
  const dataDetail = ref<OrderRecord>(emptyOrder())
  const isShowLoading = ref(true)
  /** True once an answer filled the record. */
  const loaded = ref(false)
  /** True when the first load was refused or got no answer: the loader then offers the way back. */
  const firstLoadFailed = ref(false)
  const payDeadline = ref<number | string>('')
  const receiptDeadline = ref<number | string>('')
  const ended = new Set<string>()
  let generation = 0

  async function getDetailFunc(): Promise<void> {
    const gen = ++generation
    isShowLoading.value = true
    let failed = true
    try {
      const res = await get<OrderRecord>(apiUrls.post62c92b9d5ada3, { order_sn: id.value, order_type: '3' })
      if (gen !== generation) return
      if (isOk(res) && res.data && typeof res.data === 'object') {
        const data = res.data
        dataDetail.value = { ...emptyOrder(), ...data }
        if (data.cancel_time) payDeadline.value = data.cancel_time
        if (String(data.status) === '2') receiptDeadline.value = data.auto_receive_time
        loaded.value = true
        failed = false
      } else message.info(res.msg)
    } catch {
      /* no answer: nothing to tell */
    }
    if (gen !== generation) return
    if (failed && !loaded.value) firstLoadFailed.value = true
    else isShowLoading.value = false
  }

  /** A countdown reached zero: the order again, once per deadline. */
  function onTimeEnd(kind: DeadlineKind, deadline: number | string): void {
    const key = `${kind}:${String(deadline)}`
    if (ended.has(key)) return
    ended.add(key)
    void getDetailFunc()
  }

  return { id, dataDetail, isShowLoading, loaded, firstLoadFailed, payDeadline, receiptDeadline, getDetailFunc, onTimeEnd }
}
