// Shared by component tests: the in-process demo backend behind fetch, and a screen mounted in the
// navigation runtime exactly as the app runs it (without browser history).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { app as backend, resetAll } from '../backend/app'
import { issueToken, users } from '../backend/db/users'
import AppShell from '../src/platform/navigation/AppShell.vue'
import { push, start, navState, type Query } from '../src/platform/navigation'
import { screensSettled } from '../src/platform/navigation/routes'
import { installServices } from '../src/services/install'
import { setTokenSource } from '../src/services/request'
import { useAppStore } from '../src/store'

const mounted: VueWrapper[] = []

/** Unmounts what the test mounted and lets lazy imports finish before the environment goes. */
export async function cleanupMounted(): Promise<void> {
  if (!mounted.length) return
  await settle(3)
  for (const w of mounted.splice(0)) w.unmount()
}
;((globalThis as { __testCleanups?: (() => Promise<void>)[] }).__testCleanups ??= []).push(cleanupMounted)

/** Sends every fetch of the app to the in-process backend; returns the list of requests made. */
export function useBackend() {
  resetAll()
  const calls: { url: string; method: string; body: unknown }[] = []
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://local')
    let body: unknown = init?.body
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        /* form text */
      }
    }
    calls.push({ url: url.pathname + url.search, method: init?.method ?? 'GET', body })
    return backend.fetch(new Request(url, init as RequestInit))
  })
  return calls
}

/** Signs a demo user in (store, globals and storage) and returns the token. */
export function signIn(userId = 1): string {
  const u = users().list.find((x) => x.id === userId)!
  const token = issueToken(u)
  const store = useAppStore()
  store.updateUserInfo({ id: u.id, user_nickname: u.nickname, is_limit: u.is_limit, is_salesman: u.is_salesman })
  store.saveToken(token)
  return token
}

/** Mounts the app shell on the home tab, then opens `path` with `query` (unless it is the home tab). */
export async function mountScreen(path?: string, query: Query = {}, opts: { user?: number } = {}): Promise<VueWrapper> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  setTokenSource(() => store.token)
  store.initApp()
  if (opts.user) signIn(opts.user)
  start({ history: false })
  const wrapper = mount(AppShell, {
    global: { plugins: [pinia, { install: (a) => installServices(a) }] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  if (path && path !== navState.value.tabs[0]?.path) await push(path, query)
  await settle()
  return wrapper
}

/** Lets lazy screens, requests and re-renders finish. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await screensSettled()
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
}

/** The requests `useBackend` recorded. */
export type Calls = ReturnType<typeof useBackend>

/** The recorded requests to an endpoint id. */
export const callsTo = (calls: Calls, id: string) => calls.filter((c) => c.url.includes(`/${id}`))

/** The bodies of the recorded requests to an endpoint id. */
export const bodiesTo = (calls: Calls, id: string) => callsTo(calls, id).map((c) => c.body as Record<string, unknown>)

/**
 * Holds back the answers of requests whose address matches (holds the text, or passes the test)
 * until released, so a test can act while they are in flight; the backend has already acted on them.
 * With `first`, only the first matching request is held. `release()` lets every held answer go and
 * holds no more; `release(part)` lets go only those whose address holds `part`.
 */
export function holdBack(match: string | ((url: string) => boolean), opts: { first?: boolean } = {}) {
  const inner = globalThis.fetch
  const held: { url: string; go: () => void }[] = []
  const matches = typeof match === 'string' ? (url: string) => url.includes(match) : match
  let seen = 0
  let released = false
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await inner(input, init)
    const url = String(input)
    if (!released && matches(url) && (!opts.first || seen++ === 0)) await new Promise<void>((go) => held.push({ url, go }))
    return res
  })
  return (part?: string): void => {
    if (part === undefined) released = true
    for (const h of held.filter((x) => part === undefined || x.url.includes(part))) {
      held.splice(held.indexOf(h), 1)
      h.go()
    }
  }
}

/** Puts back what a test mocked, stubbed or faked (spies, globals such as fetch, timers). */
export function restoreMocks(): void {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
}
