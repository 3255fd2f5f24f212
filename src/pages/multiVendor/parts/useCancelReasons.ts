// The cancel-reason pop-up's state, shared by the order list and the order detail: the reasons
// (asked once when the screen loads), the reason marked, the order whose pop-up is open, and the
// 800 ms lock of "确定". The marked reason stays marked after a cancel and for the next order.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { SelectItem, SelectValue } from '@/components/tovo-select-diy/types'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { get } from '@/services/request'
import { isOk } from '@/types/api'
import type { ReasonItem } from '@/types/orderList'

export const CANCEL_LOCK_MS = 800

export interface CancelFields {
  order_id: string
  return_id: string
}

export function useCancelReasons() {
  const reasons = ref<(ReasonItem & SelectItem)[]>([])
  const chosen = ref<SelectValue>('')
  const orderId = ref('')
  const show = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  async function getCancelTypeFunc(): Promise<void> {
    try {
      const res = await get<ReasonItem[]>(apiUrls.post62cb9fb487b8b, { list_rows: '3' })
      if (!isOk(res)) return message.info(res.msg)
      reasons.value = Array.isArray(res.data) ? res.data.map((r) => ({ ...r })) : []
    } catch {
      /* no answer: the pop-up offers no reason */
    }
  }

  /** "取消订单": remembers the order and opens the pop-up. */
  function getCancelIDFunc(aid: unknown): void {
    orderId.value = String(aid ?? '')
    show.value = true
  }

  /**
   * "确定": the fields of the cancel request, or null when no reason is marked (told) or the last
   * "确定" was less than 800 ms ago (ignored).
   */
  function take(): CancelFields | null {
    if (String(chosen.value ?? '') === '') {
      message.info('请选择取消原因')
      return null
    }
    if (timer !== null) return null
    timer = setTimeout(() => (timer = null), CANCEL_LOCK_MS)
    return { order_id: orderId.value, return_id: String(chosen.value) }
  }

  /** The pop-up's own closing and marking. */
  const setShown = (v: boolean) => void (show.value = v)
  const choose = (v: SelectValue) => void (chosen.value = v)

  if (getCurrentScope()) onScopeDispose(() => timer !== null && clearTimeout(timer))

  return { reasons, chosen, orderId, show, getCancelTypeFunc, getCancelIDFunc, take, setShown, choose }
}
