// The signed-in user's cancellation state, asked once when the screen loads; empty texts until then
// and after a refusal.
import { reactive } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { onLoad } from '@/platform/navigation'
import { post } from '@/services/request'
import { emptyCancellationState, type CancellationState } from '@/types/cancellation'
import { dataOf } from './load'

export function useCancellationState() {
  const state = reactive<CancellationState>(emptyCancellationState())

  async function load(): Promise<void> {
    const data = await dataOf<Partial<CancellationState> | null>(() => post(apiUrls.post60fa2181a3e84, {}))
    if (data && typeof data === 'object') Object.assign(state, emptyCancellationState(), data)
  }

  onLoad(() => void load())
  return { state, load }
}
