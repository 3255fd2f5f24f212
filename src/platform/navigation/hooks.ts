// Page hooks as composables. A screen (or a component inside it) calls them in its setup; they
// attach to the navigation entry the screen is rendered for.
import { getCurrentInstance, inject, type InjectionKey, type Ref } from 'vue'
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

function attach(hook: Parameters<typeof addHook>[1], fn: (arg?: any) => void): void {
  const key = usePageKey()
  if (key) addHook(key, hook, fn)
}

/** Once, with the decoded query of the screen. */
export const onLoad = (fn: (query: Query) => void) => attach('load', fn)
export const onShow = (fn: () => void) => attach('show', fn)
export const onHide = (fn: () => void) => attach('hide', fn)
export const onUnload = (fn: () => void) => attach('unload', fn)
/** Only on routes with pull-down refresh. */
export const onPullDownRefresh = (fn: () => void) => attach('pullDown', fn)
export const onReachBottom = (fn: () => void) => attach('reachBottom', fn)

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
