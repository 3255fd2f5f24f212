/** What the share sheet shows and shares: one goods as the goods detail describes it. */
export interface ShareInfo {
  goods_id: number | string
  /** The chosen combination's `sku_id`; empty when none is chosen. */
  sku_id: number | string
  goodsName: string
  /** The first carousel picture (the video poster when the goods has a video). */
  goodsImage: string
  thumb: string
  summary: string
  price: number | string
  market_price: number | string
  /** The sharing user's avatar and name; empty for a guest. */
  avatar: string
  name: string
  /** The share link. */
  href: string
  /** The address of the poster's QR picture; empty until a share code arrived. */
  code: string
  load: boolean
}

/** The `data` of the share-code answer. */
export interface ShareCode {
  qrcode_url: string
  url: string
}

export type ShareChannelKind = 'system' | 'copy' | 'poster'

/** One entry of the channel grid. */
export interface ShareChannel {
  title: string
  icon: string
  kind: ShareChannelKind
}

/** What the sheet exposes to its parent through a template ref. */
export interface QxShareExpose {
  /** Shows the channel sheet. */
  open: () => void
  /** The QR code has arrived (the parent set `info.code`): draw the poster and show it. */
  init: () => Promise<void>
  close: () => void
}
