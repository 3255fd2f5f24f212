// The navigation runtime: applies stack transitions, runs the page hooks of each entry, and keeps
// the browser's history and hash in step with the stack.
import { reactive, shallowReactive, shallowRef } from 'vue'
import { routeOf, refusal, HOME_PATH } from './routes'
import * as nav from './stack'
import type { Entry, HookEvent, NavState, Query } from './stack'

export type PageHook = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'
type HookFn = (arg?: any) => void

interface EntryRuntime {
  ready: boolean
  queue: HookEvent[]
  hooks: Record<PageHook, HookFn[]>
  title: string | null
  pulling: boolean
}

const state = shallowRef<NavState>(nav.emptyState())
const entries = shallowReactive(new Map<string, EntryRuntime>())
let seq = 0
const newKey = () => `p${++seq}`

let historySync = false
let ignorePops = 0
/** History depth of the top entry, as written in `history.state`. */
let historyDepth = 0
let pendingPop: { resolve: () => void } | null = null

export const navState = state

export function currentTop(): Entry | undefined {
  return nav.top(state.value)
}

export function isTop(key: string): boolean {
  return nav.top(state.value)?.key === key
}

export function entryRuntime(key: string): EntryRuntime {
  let rt = entries.get(key)
  if (!rt) {
    rt = reactive({
      ready: false,
      queue: [],
      hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [] },
      title: null,
      pulling: false,
    }) as EntryRuntime
    entries.set(key, rt)
  }
  return rt
}

export function addHook(key: string, hook: PageHook, fn: HookFn): void {
  entryRuntime(key).hooks[hook].push(fn)
}

function entryByKey(key: string): Entry | undefined {
  const s = state.value
  return s.stack.find((e) => e.key === key) ?? s.tabs.find((e) => e.key === key)
}

function runHook(key: string, hook: PageHook, arg?: unknown): void {
  for (const fn of [...entryRuntime(key).hooks[hook]]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(err)
    }
  }
}

/** The screen of the entry has set up its hooks: run what happened to it meanwhile. */
export function markReady(key: string): void {
  const rt = entryRuntime(key)
  if (rt.ready) return
  rt.ready = true
  const queued = rt.queue.splice(0)
  for (const ev of queued) dispatch(ev)
}

// Hooks of one entry run in order; before its screen is set up they wait in its queue.
const loadQueries = new Map<string, Query>()
function dispatch(ev: HookEvent): void {
  const rt = entryRuntime(ev.key)
  if (ev.hook === 'unload') {
    if (rt.ready) runHook(ev.key, 'unload')
    entries.delete(ev.key)
    loadQueries.delete(ev.key)
    return
  }
  if (!rt.ready) {
    rt.queue.push(ev)
    return
  }
  if (ev.hook === 'load') runHook(ev.key, 'load', { ...(loadQueries.get(ev.key) ?? {}) })
  else runHook(ev.key, ev.hook)
}

function apply(t: nav.Transition, created: Entry[] = []): void {
  for (const e of created) loadQueries.set(e.key, e.query)
  const tabsBefore = new Set(state.value.tabs.map((e) => e.key))
  state.value = t.state
  for (const tab of t.state.tabs) if (!tabsBefore.has(tab.key)) loadQueries.set(tab.key, {})
  for (const ev of t.events) dispatch(ev)
  syncTitle()
}

function syncTitle(): void {
  if (typeof document === 'undefined') return
  const t = currentTop()
  if (!t) return
  const title = entries.get(t.key)?.title ?? routeOf(t.path)?.title ?? ''
  document.title = title || '沐橙集商城'
}

function fail(path: string): Promise<never> {
  const why = refusal(path) ?? `cannot open "${path}"`
  console.error(`navigation: ${why}`)
  return Promise.reject(new Error(`navigation: ${why}`))
}

function hashOf(entry: Entry | undefined): string {
  if (!entry) return '#/'
  return '#' + nav.buildUrl(entry.path, entry.query)
}

function writeHistory(mode: 'push' | 'replace'): void {
  if (!historySync) return
  const s = state.value
  const d = Math.max(0, nav.depth(s) - 1)
  historyDepth = d
  const url = location.pathname + hashOf(nav.top(s))
  if (mode === 'push') history.pushState({ depth: d }, '', url)
  else history.replaceState({ depth: d }, '', url)
}

/** Goes back in browser history and waits for its popstate, so history and the stack stay one. */
function historyBack(n: number): Promise<void> {
  if (!historySync || n <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    ignorePops++
    pendingPop = { resolve }
    history.go(-n)
    // A browser that does not report the pop (history cut short) must not stall navigation.
    setTimeout(() => {
      if (pendingPop?.resolve === resolve) {
        pendingPop = null
        ignorePops = Math.max(0, ignorePops - 1)
        resolve()
      }
    }, 400)
  })
}

// Operations run one after another: each may wait for the browser's history.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T> | T): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => {})
  return run
}

function makeEntry(path: string, query: Query): Entry {
  return { key: newKey(), path, query: { ...query } }
}

export function push(path: string, query: Query = {}): Promise<void> {
  return serial(() => {
    if (refusal(path)) return fail(path)
    if (routeOf(path)?.tab) {
      console.error(`navigation: "${path}" is a tab; switch to it instead`)
      return Promise.reject(new Error(`navigation: cannot push the tab "${path}"`))
    }
    const entry = makeEntry(path, query)
    apply(nav.push(state.value, entry), [entry])
    writeHistory('push')
  })
}

export function replaceTop(path: string, query: Query = {}): Promise<void> {
  return serial(() => {
    if (refusal(path)) return fail(path)
    if (routeOf(path)?.tab) return switchTabNow(path)
    const entry = makeEntry(path, query)
    const pushes = state.value.stack.length === 0
    apply(nav.replace(state.value, entry), [entry])
    writeHistory(pushes ? 'push' : 'replace')
  })
}

export function back(n = 1): Promise<void> {
  return serial(async () => {
    const s = state.value
    const count = Math.max(1, Math.floor(Number(n)) || 1)
    if (!s.stack.length) return
    if (s.currentTab === null && count >= s.stack.length) {
      // Nothing is below: the home tab takes the place of the whole stack.
      await historyBack(s.stack.length - 1)
      const t = nav.backOrHome(state.value, count, HOME_PATH, newKey)
      apply(t)
      writeHistory('replace')
      return
    }
    const c = Math.min(count, s.stack.length)
    await historyBack(c)
    apply(nav.back(state.value, c))
    historyDepth = Math.max(0, nav.depth(state.value) - 1)
    if (historySync) history.replaceState({ depth: historyDepth }, '', location.pathname + hashOf(currentTop()))
  })
}

async function switchTabNow(path: string): Promise<void> {
  const d = nav.depth(state.value) - 1
  if (d > 0) await historyBack(d)
  apply(nav.switchTab(state.value, path, newKey))
  writeHistory('replace')
}

export function switchTab(path: string): Promise<void> {
  return serial(() => {
    if (refusal(path)) return fail(path)
    if (!routeOf(path)?.tab) {
      console.error(`navigation: "${path}" is no tab`)
      return Promise.reject(new Error(`navigation: "${path}" is no tab`))
    }
    return switchTabNow(path)
  })
}

export function relaunch(path: string, query: Query = {}): Promise<void> {
  return serial(async () => {
    if (refusal(path)) return fail(path)
    const d = nav.depth(state.value) - 1
    if (d > 0) await historyBack(d)
    const isTab = !!routeOf(path)?.tab
    const entry = makeEntry(path, isTab ? {} : query)
    apply(nav.relaunch(state.value, entry, isTab), [entry])
    writeHistory('replace')
  })
}

export function setTitle(key: string | undefined, title: string): void {
  const k = key ?? currentTop()?.key
  if (!k) return
  entryRuntime(k).title = String(title ?? '')
  syncTitle()
}

export function titleOf(key: string): string {
  const rt = entries.get(key)
  const e = entryByKey(key)
  return rt?.title ?? (e ? (routeOf(e.path)?.title ?? '') : '')
}

export function triggerPullDown(key: string): void {
  entryRuntime(key).pulling = true
  runHook(key, 'pullDown')
}

export function isPulling(key: string): boolean {
  return entries.get(key)?.pulling ?? false
}

export function stopPullDown(key?: string): void {
  const k = key ?? currentTop()?.key
  if (k && entries.has(k)) entryRuntime(k).pulling = false
}

export function triggerReachBottom(key: string): void {
  if (isTop(key)) runHook(key, 'reachBottom')
}

/** The app went to the background or came back: the top screen hides or shows with it. */
export function appVisibility(visible: boolean): void {
  const t = currentTop()
  if (t) dispatch({ hook: visible ? 'show' : 'hide', key: t.key })
}

function onPopState(ev: PopStateEvent): void {
  const target = typeof ev.state?.depth === 'number' ? (ev.state.depth as number) : 0
  if (ignorePops > 0) {
    ignorePops--
    const p = pendingPop
    pendingPop = null
    p?.resolve()
    return
  }
  if (target < historyDepth) {
    // The browser's back button or gesture: the same as going back in the app.
    const n = historyDepth - target
    void serial(() => {
      const s = state.value
      if (s.currentTab === null && n >= s.stack.length) apply(nav.backOrHome(s, n, HOME_PATH, newKey))
      else apply(nav.back(s, Math.min(n, s.stack.length)))
      historyDepth = Math.max(0, nav.depth(state.value) - 1)
      history.replaceState({ depth: historyDepth }, '', location.pathname + hashOf(currentTop()))
    })
  } else if (target > historyDepth) {
    // Forward leads to screens that were closed: stay where the app is.
    ignorePops++
    history.go(historyDepth - target)
  }
}

export interface StartOptions {
  /** Keep browser history and the hash in step (off in component tests). */
  history?: boolean
  /** A screen to open above the home tab, e.g. from the hash of a fresh load. */
  deepLink?: { path: string; query: Query } | null
}

/** Opens the entry screen (the home tab). */
export function start(opts: StartOptions = {}): void {
  historySync = !!opts.history && typeof window !== 'undefined'
  state.value = nav.emptyState()
  entries.clear()
  loadQueries.clear()
  if (historySync) {
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
  }
  apply(nav.switchTab(state.value, HOME_PATH, newKey))
  historyDepth = 0
  if (historySync) history.replaceState({ depth: 0 }, '', location.pathname + location.search + hashOf(currentTop()))
}

/** Reads a deep link from a hash like "#/pages/a/b/b?x=1". */
export function hashLink(hash: string): { path: string; query: Query } | null {
  const raw = hash.replace(/^#/, '')
  if (!raw.startsWith('/pages/')) return null
  return nav.parseUrl(raw)
}

export { HOME_PATH }
