// After the login password or the bound phone changed, the user signs in again: a second after the
// toast the store forgets the sign-in and the sign-in screen opens, wherever the app then stands.
// The backend has already ended the sign-in, so this is not called off when the screen closes.
import { toLoginDiy } from '@/composables/usePageCommon'

export const SIGN_OUT_DELAY_MS = 1000

export function signOutSoon(store: { logout(): void }): void {
  setTimeout(() => {
    store.logout()
    toLoginDiy()
  }, SIGN_OUT_DELAY_MS)
}
