// The after-sales detail's record and the hidden flag, both asked for on every show, side by side.
// Each load of the record shows the loader until its answer, which replaces the record whole; only
// the answer of the latest load counts. A refusal is told and the last record shown stays; a first
// load that got no record leaves a way back (and, when no answer came, a new try).
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { get, post } from '@/services/request'
import { isOk } from '@/types/api'
import type { AfterSalesRecord } from '@/types/afterSales'

export function emptyRecord(): AfterSalesRecord {
  return {
    aid: '',
    refund_type: '',
    status: '',
    order_sn: '',
    goods_id: '',
    server_no: '',
    refund_reason: '',
    refund_content: '',
    refund_picture: [],
    create_time: '',
    express_no: '',
    refund_money: '',
    refund_account: '',
    refund_time: '',
    undo_time: '',
    reject_reason: '',
    address: { name: '', phone: '', province: '', city: '', area: '', address: '' },
    shop_info: { aid: '', store_name: '' },
    goods_info: { name: '', thumb: '', sku: null, shop_price: '', num: '', goods_list_id: '' },
  }
}

/** Why no record stands on the screen after the first load: refused, or no answer at all. */
export type FirstLoadFailure = 'refused' | 'lost' | null

export function useCaseDetail() {
  const id = ref('')
  const dataDetail = ref<AfterSalesRecord>(emptyRecord())
  const isShowLoading = ref(true)
  const loaded = ref(false)
  const firstLoadFailure = ref<FirstLoadFailure>(null)
  /** "is_hidden" as a number; until its first answer the contact entry stays hidden. */
  const is_hidden = ref(1)
  let generation = 0

  async function getRefundDetailFunc(): Promise<void> {
    const gen = ++generation
    isShowLoading.value = true
    let failure: FirstLoadFailure = 'lost'
    try {
      const res = await get<AfterSalesRecord>(apiUrls.post62ce313bb9979, { refund_id: id.value, list_rows: '1' })
      if (gen !== generation) return
      if (isOk(res) && res.data && typeof res.data === 'object') {
        const data = res.data
        dataDetail.value = {
          ...emptyRecord(),
          ...data,
          refund_picture: Array.isArray(data.refund_picture) ? data.refund_picture : [],
          address: { ...emptyRecord().address, ...data.address },
          goods_info: { ...emptyRecord().goods_info, ...data.goods_info },
        }
        loaded.value = true
        failure = null
      } else {
        message.info(res.msg)
        failure = 'refused'
      }
    } catch {
      if (gen !== generation) return
    }
    if (!loaded.value) firstLoadFailure.value = failure
    isShowLoading.value = false
  }

  async function getHiddenFunc(): Promise<void> {
    try {
      const res = await post(apiUrls.yincangxianshi, { code: 'is_hidden' })
      // The flag is read as it stands, whatever the code.
      is_hidden.value = Number(res.data)
    } catch {
      /* no answer: the flag stays as it was */
    }
  }

  return { id, dataDetail, isShowLoading, loaded, firstLoadFailure, is_hidden, getRefundDetailFunc, getHiddenFunc }
}

/** Whether the contact entry shows for the hidden flag: at 0, or when the flag is no number. */
export const contactShown = (isHidden: number): boolean => isHidden === 0 || Number.isNaN(isHidden)
