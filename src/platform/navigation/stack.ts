// The navigation stack as pure state transitions: every operation gives the next state and the
// page hooks it causes, in order. The runtime applies both; the tests read them as a table.

export type Query = Record<string, string>

export interface Entry {
  key: string
  path: string
  query: Query
}

export interface NavState {
  /** Tab screens created so far, kept until a relaunch. */
  tabs: Entry[]
  /** The tab under the stack, or null after a relaunch onto a screen that is no tab. */
  currentTab: string | null
  /** Screens above the tab layer, bottom first. */
  stack: Entry[]
}

export type HookName = 'load' | 'show' | 'hide' | 'unload'
export interface HookEvent {
  hook: HookName
  key: string
}

export interface Transition {
  state: NavState
  events: HookEvent[]
}

export const emptyState = (): NavState => ({ tabs: [], currentTab: null, stack: [] })

export function top(state: NavState): Entry | undefined {
  if (state.stack.length) return state.stack[state.stack.length - 1]
  return state.tabs.find((t) => t.path === state.currentTab)
}

/** Screens the user can see from the top down to the root: the stack and the tab below it. */
export function depth(state: NavState): number {
  return state.stack.length + (state.currentTab ? 1 : 0)
}

function hideTop(state: NavState, events: HookEvent[]): void {
  const t = top(state)
  if (t) events.push({ hook: 'hide', key: t.key })
}

function showTop(state: NavState, events: HookEvent[]): void {
  const t = top(state)
  if (t) events.push({ hook: 'show', key: t.key })
}

export function push(state: NavState, entry: Entry): Transition {
  const events: HookEvent[] = []
  hideTop(state, events)
  const next = { ...state, stack: [...state.stack, entry] }
  events.push({ hook: 'load', key: entry.key }, { hook: 'show', key: entry.key })
  return { state: next, events }
}

/** Replaces the top screen; over a bare tab it pushes, because a tab is never replaced. */
export function replace(state: NavState, entry: Entry): Transition {
  if (!state.stack.length) return push(state, entry)
  const old = state.stack[state.stack.length - 1]!
  const events: HookEvent[] = [{ hook: 'unload', key: old.key }]
  const next = { ...state, stack: [...state.stack.slice(0, -1), entry] }
  events.push({ hook: 'load', key: entry.key }, { hook: 'show', key: entry.key })
  return { state: next, events }
}

/** Goes back n screens; never below the tab layer. */
export function back(state: NavState, n: number): Transition {
  const count = Math.max(0, Math.min(Math.floor(n) || 0, state.stack.length))
  if (!count) return { state, events: [] }
  const events: HookEvent[] = []
  const removed = state.stack.slice(state.stack.length - count).reverse()
  for (const e of removed) events.push({ hook: 'unload', key: e.key })
  const next = { ...state, stack: state.stack.slice(0, state.stack.length - count) }
  showTop(next, events)
  return { state: next, events }
}

/** Closes every screen above the tabs and shows the tab, creating it on its first visit. */
export function switchTab(state: NavState, path: string, newKey: () => string): Transition {
  const events: HookEvent[] = []
  const wasTop = top(state)
  const existing = state.tabs.find((t) => t.path === path)
  if (!state.stack.length && existing && state.currentTab === path) return { state, events }
  for (const e of [...state.stack].reverse()) events.push({ hook: 'unload', key: e.key })
  // A tab under a stack was hidden when the first screen covered it; only a bare tab hides here.
  if (!state.stack.length && wasTop) events.push({ hook: 'hide', key: wasTop.key })
  let tabs = state.tabs
  if (existing) {
    events.push({ hook: 'show', key: existing.key })
  } else {
    const entry: Entry = { key: newKey(), path, query: {} }
    tabs = [...tabs, entry]
    events.push({ hook: 'load', key: entry.key }, { hook: 'show', key: entry.key })
  }
  return { state: { tabs, currentTab: path, stack: [] }, events }
}

/** Closes every screen, tabs included, then opens the target (a tab or any screen). */
export function relaunch(state: NavState, entry: Entry, isTab: boolean): Transition {
  const events: HookEvent[] = []
  for (const e of [...state.stack].reverse()) events.push({ hook: 'unload', key: e.key })
  for (const t of state.tabs) events.push({ hook: 'unload', key: t.key })
  events.push({ hook: 'load', key: entry.key }, { hook: 'show', key: entry.key })
  if (isTab) return { state: { tabs: [{ ...entry, query: {} }], currentTab: entry.path, stack: [] }, events }
  return { state: { tabs: [], currentTab: null, stack: [entry] }, events }
}

/** Back n screens; past the bottom of a stack with no tab under it, the home tab opens. */
export function backOrHome(state: NavState, n: number, homePath: string, newKey: () => string): Transition {
  if (state.currentTab === null && state.stack.length > 0 && n >= state.stack.length) {
    return switchTab(state, homePath, newKey)
  }
  return back(state, n)
}
