// The version check on its own, so a screen that checks by itself loads the update prompt only once
// there is a newer package to offer.
import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { SYSTEM_CONFIG } from '@/config'
import { apiUrls } from '@/config/apiUrls'
import { runningPackage } from '@/platform/appPackage'
import { postForm } from '@/services/request'
import { isOk } from '@/types/api'
import type { UpdateAnswer, UpdateOffer } from './types'

export const DEFAULT_CONTENT = '新版本更新了新功能 优化页面内容问题'
/** A screen that checks by itself does so this long after it is created. */
export const AUTO_DELAY = 2500

/**
 * Asks the backend for the published package: an offer when it is newer than the running one and
 * may be offered, "newest" when the running one is as new, null when there is nothing to say (no
 * answer, a refusal, nothing published, a newer package never offered).
 */
export async function checkForUpdate(): Promise<UpdateOffer | 'newest' | null> {
  let res
  try {
    res = await postForm<UpdateAnswer | null>(apiUrls.publicUpdateAPP, {
      app_ident: 'user',
      client: SYSTEM_CONFIG.platform === 'Android' ? 3 : 2,
    })
  } catch {
    return null
  }
  const data = res.data
  if (!isOk(res) || !data || Number(data.is_take) !== 1) return null
  if (!(parseInt(String(data.version ?? ''), 10) > runningPackage().versionCode)) return 'newest'
  if (Number(data.type) === 2) return null
  return { url: String(data.url ?? ''), content: data.readme ? String(data.readme) : DEFAULT_CONTENT }
}

/**
 * Checks once, `AUTO_DELAY` after the calling scope is created, and holds the offer when there is
 * one; a scope that ends first sends no check.
 */
export function useUpdateOffer(): { offer: ShallowRef<UpdateOffer | null> } {
  const offer = shallowRef<UpdateOffer | null>(null)
  let live = true
  const timer = setTimeout(() => {
    void checkForUpdate().then((found) => {
      if (live && found && found !== 'newest') offer.value = found
    })
  }, AUTO_DELAY)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      live = false
      clearTimeout(timer)
    })
  }
  return { offer }
}
