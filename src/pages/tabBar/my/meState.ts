// What the me tab shows and where its taps lead, as plain functions of its state: the shop-entry
// row by the application state, the level block's figures and the record the tab starts from.
import { ROUTE } from '@/config/routes'
import type { UserInfo } from '@/types/api'
import type { BadgeCounts } from '@/types/browse'

export const SHOP_OPEN_TOAST = '入驻审核成功，联系客服使用商家后台'
export const SHOP_ENTRY_START = '商家入驻'

// The texts of states 2, 3, 4 and 6 end in one blank, as the backend's console shows them.
const SHOP_STATE_TITLES: Record<number, string> = {
  0: '商家入驻',
  1: '待认证审核',
  2: '待提交财务凭证 ',
  3: '认证审核失败 ',
  4: '待财务审核 ',
  5: '我的店铺',
  6: '财务审核失败 ',
}

/** The application state of an answer's `data`, or null when it is no known state. */
export function shopStateOf(data: unknown): number | null {
  if (data === null || data === undefined || data === '') return null
  const n = Number(data)
  return Number.isInteger(n) && n in SHOP_STATE_TITLES ? n : null
}

/** The row's text after an answer: a known state gives its text, anything else keeps the old one. */
export function shopStateTitle(state: number | null, previous: string): string {
  return state === null ? previous : SHOP_STATE_TITLES[state]!
}

export type ShopEntryAction =
  | { kind: 'signIn'; path: typeof ROUTE.logon }
  | { kind: 'open'; path: typeof ROUTE.Merchantsettlement | typeof ROUTE.SubmitReview }
  | { kind: 'toast'; text: string }

/** What a tap on the shop-entry row does, for a guest or a user with the last known state. */
export function shopEntryAction(isLogin: boolean, state: number | null): ShopEntryAction {
  if (!isLogin) return { kind: 'signIn', path: ROUTE.logon }
  if (state === 0) return { kind: 'open', path: ROUTE.Merchantsettlement }
  if (state === 5) return { kind: 'toast', text: SHOP_OPEN_TOAST }
  return { kind: 'open', path: ROUTE.SubmitReview }
}

const flag = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** The level block and the member card show for every level but 2 ("no level display"). */
export const showsLevel = (user: UserInfo): boolean => flag(user.user_level) !== '2'
export const isSalesman = (user: UserInfo): boolean => flag(user.is_salesman) === '1'

/**
 * An amount of the level block in its shortest form (1200.00 shows 1200, 99.50 shows 99.5). A
 * value that is no number, or none yet, shows as it was sent (or nothing), never as "NaN".
 */
export function levelAmount(value: unknown): string {
  const raw = value === null || value === undefined ? '' : String(value).trim()
  if (raw === '') return ''
  const n = Number(raw)
  return Number.isFinite(n) ? String(n) : raw
}

/** The progress bar's width in percent, kept within 0 to 100. */
export function ratePercent(rate: unknown): number {
  const n = Number(rate)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

export const emptyCounts = (): BadgeCounts => ({ no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '', msg_num: '' })

/** The order card's five entries: caption, badge field and the order list's opening tab. */
export const ORDER_ENTRIES = [
  { text: '待付款', count: 'no_pay', tabs: 'unpay', icon: 'pending-payment' },
  { text: '待发货', count: 'deliver', tabs: 'unship', icon: 'tosend' },
  { text: '待收货', count: 'receiv', tabs: 'unreceive', icon: 'logistics' },
  { text: '待评价', count: 'evaluate', tabs: 'finish', icon: 'comment-o' },
  { text: '取消/售后', count: 'refund', tabs: '6', icon: 'after-sale' },
] as const satisfies readonly { text: string; count: keyof BadgeCounts; tabs: string; icon: string }[]
