// The fields every sign-in form by phone holds, and its send: the checks and the request of
// `submitSignIn`, with a successful answer kept as `dataMessage`.
import { ref } from 'vue'
import type { Params } from '@/services/request'
import { useAppStore } from '@/store'
import type { SignInAnswer } from '@/types/auth'
import type { SignInForm, SignInScreen } from './signInChecks'
import { submitSignIn } from './signInSubmit'

export function useSignInForm(options: { screen: SignInScreen }) {
  const store = useAppStore()
  const mobile = ref('')
  const code = ref('')
  const password = ref('')
  const dataMessage = ref<SignInAnswer | null>(null)

  /**
   * The successful answer, or null when a check failed, the backend refused or nothing arrived. The
   * checks see the phone, code and password held here, with what the screen adds (`more`).
   */
  async function send(url: string, body: Params, more: SignInForm = {}) {
    const form: SignInForm = { mobile: mobile.value, code: code.value, password: password.value, ...more }
    const res = await submitSignIn(store, { screen: options.screen, form, url, body })
    if (res) dataMessage.value = res.data
    return res
  }

  return { store, mobile, code, password, dataMessage, send }
}
