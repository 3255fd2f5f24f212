// The two ways every share sheet hands a link on: the clipboard, and the phone's share service with
// the clipboard as its fallback. Each says how it went; the answer tells the sheet whether it is done.
import { setClipboard } from '@/platform/device'
import { message } from '@/services/message'
import { t } from '@/services/phrases'

/** Copies the link and says whether that worked; answers whether it did. */
export async function copyShareLink(href: string): Promise<boolean> {
  if (await setClipboard(href)) {
    message.info(t('复制成功'))
    return true
  }
  message.info(t('复制失败'))
  return false
}

/**
 * Hands title, text and link to the phone's share service where the browser has one that takes
 * them, else (or when it fails) copies the link. Answers whether the link went somewhere; a share
 * service the user closed answers false with nothing more said.
 */
export async function shareOrCopy(data: ShareData & { url: string }): Promise<boolean> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      return true
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return false
    }
  }
  return copyShareLink(data.url)
}
