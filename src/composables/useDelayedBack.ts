// A move that waits for a toast to be read (800 ms) and then leaves the calling screen. The move
// happens only while that screen is still on top, so a user who went elsewhere meanwhile is not
// taken back from a screen they opened; leaving the screen cancels it.
import { getCurrentScope, onScopeDispose } from 'vue'
import { ROUTE } from '@/config/routes'
import { isPageOnTop, navState, onUnload, usePageKey } from '@/platform/navigation'
import { router } from '@/services/router'

export const DELAYED_MOVE_MS = 800

/** True when a screen or a tab lies below the top screen. */
function somethingBelow(): boolean {
  const s = navState.value
  return s.stack.length > 1 || (s.stack.length === 1 && s.currentTab !== null)
}

export function useDelayedBack(delay = DELAYED_MOVE_MS) {
  const key = usePageKey()
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function later(move: () => Promise<void>): void {
    cancel()
    timer = setTimeout(() => {
      timer = null
      if (!isPageOnTop(key)) return
      void move().catch(() => {})
    }, delay)
  }

  /** Back `count` screens (one by default); the home tab when the calling screen is the only one. */
  function back(count = 1): void {
    later(() => (somethingBelow() ? router.navigateBack(count) : router.switchTab(ROUTE.shopHone)))
  }

  /** Switch to the home tab. */
  function toHome(): void {
    later(() => router.switchTab(ROUTE.shopHone))
  }

  onUnload(cancel)
  if (getCurrentScope()) onScopeDispose(cancel)

  return { back, toHome, cancel }
}
