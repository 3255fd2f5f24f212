// The application object's launch, show and hide.
import { apiUrls } from '@/config/apiUrls'
import { appVisibility } from '@/platform/navigation'
import { lockPortrait, measure } from '@/platform/system'
import type { AppStore } from '@/store'
import { globals } from './globals'
import { openLaunchLink } from './launchLink'
import { post } from './request'
import type { Router } from './router'

export function createApp(deps: { store: AppStore; router: Router }) {
  const { store, router } = deps

  /** The launch-time site setting: any answer sets the app-wide value to "0". */
  function yincangxianshi(): Promise<void> {
    return post(apiUrls.yincangxianshi, { code: 'is_hidden' }).then(() => {
      globals.is_hidden = '0'
    })
  }

  function onLaunch(): void {
    // Not awaited, so the steps below go on without the answer. A request that gets none rejects;
    // the rejection is swallowed here and `globals.is_hidden` stays as it was.
    yincangxianshi().catch(() => {})
    store.initApp()
    measure()
    lockPortrait()
    if (globals.token) void store.getCartList()
  }

  // The first show only sets this flag, so `appVisibility(true)` is called from the second show
  // on.
  let shown = false
  function onShow(): void {
    if (shown) appVisibility(true)
    shown = true
    // Opening a link takes its text away, so a later show without a new one navigates nowhere.
    void openLaunchLink(router)
  }

  function onHide(): void {
    console.log('APP Hide')
    appVisibility(false)
  }

  return { yincangxianshi, onLaunch, onShow, onHide }
}
