// Ignores repeated taps on a control while the request it started is still running, so a toggle
// is not undone by a second tap and an order is not sent twice.
//
//   const { locked, run } = useSubmitLock()
//   function onTap() { void run(async () => { await post(...) }) }
import { readonly, ref, type Ref } from 'vue'

export interface SubmitLock {
  /** True while a run is in progress. */
  locked: Readonly<Ref<boolean>>
  /** Runs `fn` unless a run is in progress (then it is ignored and resolves to undefined). */
  run: <T>(fn: () => T | Promise<T>) => Promise<T | undefined>
}

export function useSubmitLock(): SubmitLock {
  const locked = ref(false)
  async function run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
    if (locked.value) return undefined
    locked.value = true
    try {
      return await fn()
    } finally {
      locked.value = false
    }
  }
  return { locked: readonly(locked), run }
}
