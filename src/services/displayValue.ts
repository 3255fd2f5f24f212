// Site settings that decide whether some entries of a screen are drawn at all (the code "is_hidden"
// governs the member block, promotion, help and the customer-service entries).
//
// The setting's answer is read whatever its `code`: its `data` is the value. Entries show while the
// value, read as a number, is 0 — and also when there is no value, empty text or text that is no
// number. Any other number hides them. Until an answer arrives, and after a request that got no
// answer at all, the entries stay hidden: a screen never flashes an entry that is meant to be hidden.
//
// Usage (the screen decides when to ask: when it loads, or each time it shows):
//   const { hidden, refresh } = useDisplayValue('is_hidden')
//   onShow(() => void refresh())
//   <div v-if="!hidden">…</div>
import { ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { post } from './request'

/** Whether a setting's value hides the entries it governs. */
export function hidesEntries(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return false
  const n = Number(data)
  return !Number.isNaN(n) && n !== 0
}

export interface DisplayValue {
  /** True until an answer says otherwise. */
  hidden: Ref<boolean>
  /** Asks the backend again; resolves when the answer (or its absence) has been taken in. */
  refresh: () => Promise<void>
}

export function useDisplayValue(code = 'is_hidden'): DisplayValue {
  const hidden = ref(true)
  async function refresh(): Promise<void> {
    try {
      const res = await post(apiUrls.yincangxianshi, { code })
      hidden.value = hidesEntries(res.data)
    } catch {
      /* no answer: keep what is shown now */
    }
  }
  return { hidden, refresh }
}
