// Page hooks as composables. A screen (or a component inside it) calls them in its setup; they
// attach to the navigation entry the screen is rendered for.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, type InjectionKey, type Ref } from 'vue'
import { addHook, currentTop, isTop, stopPullDown, setTitle } from './runtime'
import type { Query } from './stack'

export const PAGE_KEY: InjectionKey<string> = Symbol('page-key')
export const PAGE_SCROLLER: InjectionKey<Ref<HTMLElement | null>> = Symbol('page-scroller')

/** The navigation entry of the calling screen; null outside a screen (a plain effect scope). */
export function usePageKey(): string | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** The scroll container of the screen this is called in. */
export function usePageScroller(): Ref<HTMLElement | null> | null {
  return getCurrentInstance() ? inject(PAGE_SCROLLER, null) : null
}

type Remover = () => void

// A registration lasts as long as the scope that made it: when the calling component unmounts (or
// its effect scope stops) the hook is removed. Each registration also returns its remover.
// The load hook takes the query and the others nothing, as the runtime keeps them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function attach(hook: Parameters<typeof addHook>[1], fn: (arg?: any) => void): Remover {
  const key = usePageKey()
  if (!key) return () => {}
  const remove = addHook(key, hook, fn)
  if (getCurrentScope()) onScopeDispose(remove)
  return remove
}

/** Once, with the decoded query of the screen. */
export const onLoad = (fn: (query: Query) => void): Remover => attach('load', fn)
export const onShow = (fn: () => void): Remover => attach('show', fn)
export const onHide = (fn: () => void): Remover => attach('hide', fn)
export const onUnload = (fn: () => void): Remover => attach('unload', fn)
/** Only on routes with pull-down refresh. */
export const onPullDownRefresh = (fn: () => void): Remover => attach('pullDown', fn)
export const onReachBottom = (fn: () => void): Remover => attach('reachBottom', fn)

/** Ends the pull-down indicator of the calling screen, or of the top screen. */
export function stopPullDownRefresh(key?: string | null): void {
  stopPullDown(key ?? currentTop()?.key)
}

/** Sets the native title bar's text of the calling screen (or of the top screen). */
export function setNavigationBarTitle(title: string, key?: string | null): void {
  setTitle(key ?? currentTop()?.key, title)
}

export function isPageOnTop(key: string | null): boolean {
  return !!key && isTop(key)
}
