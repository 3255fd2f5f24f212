// A change that ends the sign-in (the login password, the bound phone): the form's checks in order,
// one request per tap however often it is tapped, and on success the toast and the sign-out a
// second later. A refusal shows the backend's message and keeps the form for another try.
import type { Params } from '@/services/request'
import { message } from '@/services/message'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { useAppStore } from '@/store'
import { firstFailure, type Check } from './securityChecks'
import { sendChange } from './sendChange'
import { signOutSoon } from './signOut'

export function useSignOutChange<F>(options: {
  checks: readonly Check<F>[]
  form: F
  /** The request, built once the checks have passed. */
  request: () => { url: string; body: Params }
  success: string
}) {
  const store = useAppStore()
  const { locked, run } = useSubmitLock()

  function submit(): void {
    const refused = firstFailure(options.checks, options.form)
    if (refused) return message.info(refused)
    void run(async () => {
      const { url, body } = options.request()
      if (!(await sendChange(url, body))) return
      message.info(options.success)
      signOutSoon(store)
    })
  }

  return { store, locked, submit }
}
