// What every screen has: the bar measurements, the picture prefix, the phrase lookup, the app-wide
// tap handler and the small helpers the templates call.
import { LOGIN_PAGE_URL, STATIC_URL } from '@/config'
import { uncheckedUrl } from '@/config/routes'
import { setClipboard, makePhoneCall } from '@/platform/device'
import { measurements } from '@/platform/system'
import { setNavigationBarTitle as setBarTitle, usePageKey } from '@/platform/navigation'
import { router } from '@/services/router'
import { message } from '@/services/message'
import { t } from '@/services/phrases'
import { frontPrice, laterPrice, in_array, formatDate, filterGoodsPrice } from '@/services/format'

export const radioColor = '#FF7D00'

/** The element that carries the handler: a tap on an inner element counts for it. */
function dataOf(e: Event | { currentTarget?: unknown }): DOMStringMap {
  const el = (e as Event).currentTarget as HTMLElement | null
  return el?.dataset ?? {}
}

export function handleJumpDiy(e: Event): void {
  const { type, url = '' } = dataOf(e)
  // Templates bind a route constant, but what arrives is the element's text: it is checked on opening.
  const target = uncheckedUrl(url)
  const done = (p: Promise<void>) => void p.catch(() => {})
  switch (type) {
    case 'navigateTo':
      return done(router.navigateTo(target))
    case 'redirectTo':
      return done(router.redirectTo(target))
    case 'switchTab':
      return done(router.switchTab(target))
    case 'reLaunch':
      return done(router.reLaunch(target))
    case 'back':
      return done(router.navigateBack(Number(url) || 1))
    default:
      console.log(`handleJumpDiy: unknown data-type "${type ?? ''}"`)
  }
}

export function handleJump(e: Event): void {
  const { url } = dataOf(e)
  if (url) void router.navigateTo(uncheckedUrl(url)).catch(() => {})
}

export function toLoginDiy(): void {
  void router.navigateTo(LOGIN_PAGE_URL).catch(() => {})
}

export async function copyText(text: unknown): Promise<void> {
  const ok = await setClipboard(String(text ?? ''))
  message.info(ok ? t('复制成功') : '复制失败')
}

export function callMobile(number: unknown): void {
  makePhoneCall(number)
}

export const pageCommonHelpers = {
  STATIC_URL,
  radioColor,
  handleJumpDiy,
  handleJump,
  toLoginDiy,
  copyText,
  callMobile,
  in_array,
  frontPrice,
  laterPrice,
  formatDate,
  filterGoodsPrice,
  t,
}

export function usePageCommon() {
  const key = usePageKey()
  return {
    ...pageCommonHelpers,
    measurements,
    /** Sets this screen's native title bar text. */
    setNavigationBarTitle: (title: string) => setBarTitle(title, key),
  }
}
