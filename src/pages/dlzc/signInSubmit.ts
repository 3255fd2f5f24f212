// The send of a sign-in form, the same on every sign-in screen: the screen's checks in their fixed
// order, the request, and on success the commit of the record before the token. What follows a
// success (a message, a move) stays the screen's.
import { message } from '@/services/message'
import { post, type Params } from '@/services/request'
import { isOk, type ApiResponse } from '@/types/api'
import type { SignInAnswer } from '@/types/auth'
import { commitSignIn, firstFailure, type SignInForm, type SignInScreen, type SignInStore } from './signInChecks'

export interface SignInRequest {
  screen: SignInScreen
  form: SignInForm
  url: string
  body: Params
}

/**
 * The answer of a successful sign-in, already committed to the store; null when a check failed or
 * the backend refused (both show their message) or the request did not arrive (quiet).
 */
export async function submitSignIn(store: SignInStore, { screen, form, url, body }: SignInRequest): Promise<ApiResponse<SignInAnswer> | null> {
  const refused = firstFailure(screen, form)
  if (refused) {
    message.info(refused)
    return null
  }
  let res: ApiResponse<SignInAnswer>
  try {
    res = await post<SignInAnswer>(url, body)
  } catch {
    return null
  }
  if (!isOk(res)) {
    message.info(res.msg)
    return null
  }
  commitSignIn(store, res.data?.userinfo)
  return res
}
