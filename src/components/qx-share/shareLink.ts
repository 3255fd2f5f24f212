// The share link of a goods, the share record the sheet reads, and the channels of the sheet.
import { SHAREURL } from '@/config'
import { buildUrl } from '@/platform/query'
import type { UserInfo } from '@/types/api'
import wechatIcon from './icons/wechat.svg'
import momentsIcon from './icons/moments.svg'
import qqIcon from './icons/qq.svg'
import qzoneIcon from './icons/qzone.svg'
import weiboIcon from './icons/weibo.svg'
import linkIcon from './icons/link.svg'
import posterIcon from './icons/poster.svg'
import type { ShareChannel, ShareInfo } from './types'

const text = (v: unknown): string => (v == null ? '' : String(v))
const orZero = (v: unknown): string => (text(v) === '' ? '0' : text(v))

export interface GoodsShareLinkParts {
  goodsId: unknown
  /** The chosen combination; empty means none (0 in the link). */
  skuId?: unknown
  activityId?: unknown
  /** The sharing user's invitation code; empty for a guest. */
  inviteCode?: unknown
}

/** The goods share link: `base` (the web shop's share address) + the goods page with its keys. */
export function goodsShareLink(parts: GoodsShareLinkParts, base: string = SHAREURL): string {
  // Every value is encoded: an id or a code holding "&", "#" or "=" must not add keys to the link.
  return buildUrl(base + 'pages/user/goods-detail/index', {
    goods_id: text(parts.goodsId),
    sku_id: orZero(parts.skuId),
    activity_id: orZero(parts.activityId),
    invite_code: text(parts.inviteCode),
    type: 'share',
  })
}

/** The goods fields the share record reads. */
export interface ShareGoods {
  name?: unknown
  images?: readonly unknown[]
  thumb?: unknown
  description?: unknown
  shop_price?: unknown
  market_price?: unknown
}

export interface ShareSource {
  goodsId: unknown
  /** `select_id` of the goods detail: the chosen combination, empty when none. */
  selectId: unknown
  activityId?: unknown
  /** The goods record, with the chosen combination's prices and picture already written in. */
  goods: ShareGoods | null | undefined
  /** The signed-in user, or an empty record for a guest. */
  user: UserInfo | null | undefined
  /** The `qrcode_url` of the last share-code answer; empty until one arrived. */
  shareCode?: unknown
  base?: string
}

/** The record the share sheet takes as `info`. */
export function shareInfoOf(src: ShareSource): ShareInfo {
  const goods = src.goods ?? {}
  const user = src.user ?? {}
  return {
    goods_id: text(src.goodsId),
    sku_id: text(src.selectId),
    goodsName: text(goods.name),
    goodsImage: text(goods.images?.[0]),
    thumb: text(goods.thumb),
    summary: text(goods.description),
    price: text(goods.shop_price),
    market_price: text(goods.market_price),
    avatar: text(user.head_img),
    name: text(user.user_nickname) || text(user.user_name),
    href: goodsShareLink(
      { goodsId: src.goodsId, skuId: src.selectId, activityId: src.activityId, inviteCode: user.invite_code },
      src.base,
    ),
    code: text(src.shareCode),
    load: false,
  }
}

/** A distributor (`is_salesman` 1, as number or text) may make a QR poster. */
export const isDistributor = (user: UserInfo | null | undefined): boolean => text(user?.is_salesman) === '1'

const CHANNELS: readonly ShareChannel[] = [
  { title: '微信好友', icon: wechatIcon, kind: 'system' },
  { title: '朋友圈', icon: momentsIcon, kind: 'system' },
  { title: 'QQ', icon: qqIcon, kind: 'system' },
  { title: 'QQ空间', icon: qzoneIcon, kind: 'system' },
  { title: '微博', icon: weiboIcon, kind: 'system' },
  { title: '复制链接', icon: linkIcon, kind: 'copy' },
  { title: '二维码海报', icon: posterIcon, kind: 'poster' },
]

/** The channel grid for this user: the poster only for distributors. */
export function shareChannels(user: UserInfo | null | undefined): ShareChannel[] {
  return CHANNELS.filter((c) => c.kind !== 'poster' || isDistributor(user))
}
