// The order preview of the confirmation: each run sends the screen's current state; only the answer of
// the latest run is taken in, and every outcome ends the pull-down indicator. A refusal shows its
// message and goes back a moment later.
import type { Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { stopPullDownRefresh, usePageKey } from '@/platform/navigation'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { isOk } from '@/types/api'
import type { OrderPreview } from '@/types/order'
import { applyPreview, previewParams, type ConfirmQuery, type ConfirmState } from './confirmState'

export interface PreviewOptions {
  query: Readonly<Ref<ConfirmQuery>>
  state: Ref<ConfirmState>
}

export function usePreview(o: PreviewOptions) {
  const pageKey = usePageKey()
  const { back } = useDelayedBack()
  let seq = 0

  async function run(): Promise<void> {
    const q = o.query.value
    const mine = ++seq
    // Buy now without a goods has nothing to preview.
    if (q.mode === 'buy' && !q.goods_id) return stopPullDownRefresh(pageKey)
    const api = q.mode === 'cart' ? apiUrls.post62c7980999c75 : apiUrls.post62c6a51abaf56
    try {
      const res = await post<OrderPreview>(api, previewParams(q, o.state.value))
      if (mine !== seq) return
      if (isOk(res) && res.data && typeof res.data === 'object') {
        o.state.value = applyPreview(o.state.value, res.data)
      } else {
        message.info(res.msg)
        back()
      }
    } catch {
      /* no answer: the screen stays as it was */
    } finally {
      if (mine === seq) stopPullDownRefresh(pageKey)
    }
  }

  return { run }
}
