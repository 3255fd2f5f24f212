// Small app-wide helpers: the sign-in gate, tap throttling and the confirm dialog.
import { LOGIN_PAGE_URL } from '@/config'
import { modal } from '@/platform/feedback'
import { isSignedIn } from './session'
import { router } from './router'

/** Runs the action for a signed-in user; a guest is sent to sign in and the action is dropped. */
export function actionAuth(action: () => unknown): void {
  if (isSignedIn()) action()
  else void navigateToLogin()
}

export function navigateToLogin(): Promise<void> {
  return router.navigateTo(LOGIN_PAGE_URL).catch(() => {})
}

// The callers pass a fresh closure on every tap, so the state is kept per helper (and optional key),
// never per function identity.
const lastRun = new Map<string, number>()
const lastCall = new Map<string, number>()

/** Runs at once unless the previous run through the throttle was less than `wait` ago. */
export function throttle(action: () => unknown, wait = 500, _immediate = true, key = 'default'): void {
  const now = Date.now()
  const prev = lastRun.get(key)
  if (prev !== undefined && now - prev < wait) return
  lastRun.set(key, now)
  action()
}

/** Runs at once unless the previous call, run or dropped, was less than `wait` ago. */
export function debounce(action: () => unknown, wait = 500, _immediate = true, key = 'default'): void {
  const now = Date.now()
  const prev = lastCall.get(key)
  lastCall.set(key, now)
  if (prev !== undefined && now - prev < wait) return
  action()
}

export interface ShowModalOptions {
  title?: string
  content?: string
  confirmColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

export async function showModal(opts: ShowModalOptions): Promise<void> {
  const res = await modal({ title: opts.title, content: opts.content, confirmColor: opts.confirmColor })
  opts.success?.(res)
}

export const utils = { actionAuth, throttle, debounce, showModal, navigateToLogin }
