// The navigation runtime: applies stack transitions, runs the page hooks of each entry, and keeps
// the browser's history and hash in step with the stack.
import { reactive, shallowRef } from 'vue'
import { prefetchScreens, routeOf, refusal, HOME_PATH } from './routes'
import * as nav from './stack'
import { buildUrl, parseUrl } from '../query'
import type { Entry, HookEvent, NavState, Query } from './stack'

export type PageHook = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'
// The load hook takes the query and the others nothing; one list type holds both kinds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HookFn = (arg?: any) => void

interface EntryRuntime {
  ready: boolean
  queue: HookEvent[]
  hooks: Record<PageHook, HookFn[]>
  title: string | null
  pulling: boolean
}

const state = shallowRef<NavState>(nav.emptyState())
// The map itself is not reactive: a layer reads only its own record (title, pull-down), so opening
// or closing one screen does not draw every layer again.
const entries = new Map<string, EntryRuntime>()
let seq = 0
const newKey = () => `p${++seq}`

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

/**
 * Adds a page hook to an entry and returns its remover. An entry that is gone (unloaded) takes no
 * hooks: a late registration attaches to nothing.
 */
export function addHook(key: string, hook: PageHook, fn: HookFn): () => void {
  const rt = entries.get(key)
  if (!rt) return () => {}
  const list = rt.hooks[hook]
  // A wrapper of its own, so removing one registration never removes another of the same function.
  const handler: HookFn = (arg) => fn(arg)
  list.push(handler)
  return () => {
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  }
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

let afterFirstScreen: (() => void) | null = null

/** The screen of the entry has set up its hooks: run what happened to it meanwhile. */
export function markReady(key: string): void {
  const rt = entryRuntime(key)
  if (rt.ready) return
  rt.ready = true
  const first = afterFirstScreen
  afterFirstScreen = null
  first?.()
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
  const title = (entries.get(t.key)?.title ?? routeOf(t.path)?.title ?? '') || '沐橙集商城'
  // Writing the title is not free (the browser reports it out): only a change is written.
  if (document.title !== title) document.title = title
}

function fail(path: string): Promise<never> {
  const why = refusal(path) ?? `cannot open "${path}"`
  console.error(`navigation: ${why}`)
  return Promise.reject(new Error(`navigation: ${why}`))
}

function hashOf(entry: Entry | undefined): string {
  if (!entry) return '#/'
  return '#' + buildUrl(entry.path, entry.query)
}

// Browser history. Every entry the runtime writes carries `{ depth }` in `history.state`: the
// distance of its screen from the root (0 = the tab, or the bottom screen of a relaunched stack).
// The runtime's own writes (pushState, replaceState) fire no event and its own traversals are
// counted in `ownPops`, so every other popstate was caused from outside:
// - a lower depth is the browser's back button or gesture: the same as going back in the app;
// - an entry without our state is a hash the runtime did not write (the address bar, a link in
//   rich text, a shell setting `location.hash`): it opens through the guard, or is put back;
// - one step higher is the browser's forward onto a screen that was closed: it opens again the same
//   way; a longer forward jump is undone.
let historySync = false
let ownPops = 0
let pendingPop: (() => void) | null = null
/** The depth of the browser's current entry, as the runtime last wrote it. */
let historyDepth = 0
/** An outside entry is being handled; its hashchange must not start a second round. */
let outsidePending = false

export interface Link {
  path: string
  query: Query
}

/** What a link from outside opens for the current user: the link, another screen in its place (the
 * sign-in screen for a guest), or null to refuse it. The app hands in its router's guard. */
export type LinkGuard = (link: Link) => Link | null

let guard: LinkGuard = (link) => link

/** Writes the top screen into the browser's current entry, or into a new one. */
function writeHistory(mode: 'push' | 'replace'): void {
  if (!historySync) return
  historyDepth = Math.max(0, nav.depth(state.value) - 1)
  const url = location.pathname + hashOf(currentTop())
  if (mode === 'push') history.pushState({ depth: historyDepth }, '', url)
  else history.replaceState({ depth: historyDepth }, '', url)
}

/** Goes back in browser history and waits for its popstate, so history and the stack stay one. */
function historyBack(n: number): Promise<void> {
  if (!historySync || n <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    ownPops++
    pendingPop = resolve
    history.go(-n)
    // A browser that does not report the pop (history cut short) must not stall navigation.
    setTimeout(() => {
      if (pendingPop === resolve) {
        pendingPop = null
        ownPops = Math.max(0, ownPops - 1)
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

/**
 * The one back routine: closes the top `n` screens. With no tab under the stack, closing all of
 * them opens the home tab in their place. `moved`: the browser already went back `n` entries.
 */
async function closeScreens(n: number, moved: boolean): Promise<void> {
  const s = state.value
  if (!s.stack.length) return
  const count = Math.min(n, s.stack.length)
  // The bottom screen of a relaunched stack has no history entry below it to go back to.
  const steps = s.currentTab === null && count === s.stack.length ? count - 1 : count
  if (!moved) await historyBack(steps)
  apply(nav.backOrHome(state.value, count, HOME_PATH, newKey))
  writeHistory('replace')
}

/** Goes back to the root entry of the history (`extra` entries more above it), then shows the tab. */
async function switchTabNow(path: string, extra = 0): Promise<void> {
  await historyBack(historyDepth + extra)
  apply(nav.switchTab(state.value, path, newKey))
  writeHistory('replace')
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
  return serial(() => closeScreens(Math.max(1, Math.floor(Number(n)) || 1), false))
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
    await historyBack(historyDepth)
    const isTab = !!routeOf(path)?.tab
    const entry = makeEntry(path, isTab ? {} : query)
    apply(nav.relaunch(state.value, entry, isTab), [entry])
    writeHistory('replace')
  })
}

/**
 * Opens a link that came from outside, through the guard: a tab path switches tab, any other screen
 * is pushed. `adopt`: the browser already made the entry above the top screen's (an outside hash, a
 * forward step); the new screen takes that entry, and a refused link goes back off it, which puts the
 * top screen's hash back. Without `adopt` (a fresh load's hash) a screen gets an entry of its own.
 */
function openLink(link: Link | null, text: string, adopt: boolean): Promise<void> {
  return serial(async () => {
    // A path outside the route table is refused before the guard: it never asks a guest to sign in.
    const why = !link ? `no route for "${text}"` : routeOf(link.path) ? null : refusal(link.path)
    const dest = why || !link ? null : guard(link)
    const destWhy = dest ? refusal(dest.path) : (why ?? `"${text}" was refused`)
    if (!dest || destWhy) {
      console.error(`navigation: ${destWhy}`)
      if (adopt) await historyBack(1)
      return
    }
    if (routeOf(dest.path)?.tab) return switchTabNow(dest.path, adopt ? 1 : 0)
    const entry = makeEntry(dest.path, dest.query)
    apply(nav.push(state.value, entry), [entry])
    writeHistory(adopt ? 'replace' : 'push')
  })
}

/** The browser is on an entry the runtime did not write, or (`forward`) on a closed screen's. */
function outsideEntry(forward = false): void {
  if (!forward && location.hash === hashOf(currentTop())) {
    // A link to the screen already on top: the browser replaced its entry; only our record is gone.
    history.replaceState({ depth: historyDepth }, '', location.href)
    return
  }
  outsidePending = true
  void openLink(hashLink(location.hash), location.hash, true).finally(() => (outsidePending = false))
}

function onPopState(ev: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--
    const resolve = pendingPop
    pendingPop = null
    resolve?.()
    return
  }
  const depth: unknown = ev.state?.depth
  if (typeof depth !== 'number') return outsideEntry()
  if (depth < historyDepth) {
    const n = historyDepth - depth
    void serial(() => closeScreens(n, true))
  } else if (depth === historyDepth + 1) {
    outsideEntry(true)
  } else if (depth > historyDepth) {
    // A jump of several screens forward, onto screens that were closed: stay where the app is.
    ownPops++
    history.go(historyDepth - depth)
  } else if (location.hash !== hashOf(currentTop())) {
    writeHistory('replace')
  }
}

function onHashChange(): void {
  // Browsers report a hash navigation by popstate first; this catches one that only reports it here.
  if (outsidePending || ownPops > 0 || typeof history.state?.depth === 'number') return
  outsideEntry()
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

export interface StartOptions {
  /** Keep browser history and the hash in step (off in component tests). */
  history?: boolean
  /** Decides what a link from outside opens (the router's sign-in guard); without one it opens as it is. */
  guard?: LinkGuard
  /** Likely next screens, fetched while the browser is idle once the first screen is up. */
  prefetch?: readonly string[]
}

/**
 * Opens the entry screen (the home tab). With history on, a fresh load's hash ("#/pages/a/b/b?x=1")
 * then opens its screen above the home tab, through the guard.
 */
export function start(opts: StartOptions = {}): void {
  historySync = !!opts.history && typeof window !== 'undefined'
  guard = opts.guard ?? ((link) => link)
  state.value = nav.emptyState()
  entries.clear()
  loadQueries.clear()
  ownPops = 0
  pendingPop = null
  outsidePending = false
  const initialHash = historySync ? location.hash : ''
  if (historySync) {
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
    window.addEventListener('hashchange', onHashChange)
  }
  const prefetch = opts.prefetch ?? []
  afterFirstScreen = prefetch.length ? () => prefetchScreens(prefetch) : null
  apply(nav.switchTab(state.value, HOME_PATH, newKey))
  historyDepth = 0
  if (historySync) history.replaceState({ depth: 0 }, '', location.pathname + location.search + hashOf(currentTop()))
  const link = hashLink(initialHash)
  if (link && link.path !== HOME_PATH) void openLink(link, initialHash, false).catch(() => {})
}

/** Reads a link from a hash like "#/pages/a/b/b?x=1"; null for any other hash. */
function hashLink(hash: string): Link | null {
  const raw = hash.replace(/^#/, '')
  if (!raw.startsWith('/pages/')) return null
  return parseUrl(raw)
}

export { HOME_PATH }
