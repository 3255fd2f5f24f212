// Records of the sign-in screens as the backend sends them.
import type { UserInfo } from './api'

/** What a successful sign-in, registration, recovery or binding answers. */
export interface SignInAnswer {
  userinfo?: UserInfo
}
