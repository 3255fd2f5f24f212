/** One value of an option group. `disabled` is the backend's flag; this sheet does not read it. */
export interface SpecValue {
  id: number | string
  item: string
  disabled?: number | string
}

/** An option group (a colour or size heading) with its values in display order. */
export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}

/** One combination: `key` joins one value id per group, in group order, with "_". */
export interface Sku {
  key: string
  key_name?: string
  sku_id: number | string
  shop_price?: number | string
  market_price?: number | string
  member_price?: number | string
  wholesale_price?: number | string
  stock?: number | string
  thumb?: string
}

/** The combinations as the goods record sends them: a list, or an object keyed by combination. */
export type SkuList = Sku[] | Record<string, Sku>

/** Which buttons the sheet shows. */
export type SpecsMode = 'all' | 'cart' | 'buy' | 'confirm'

/** The action events a button sends. */
export type SpecsAction = 'addCart' | 'buyNow' | 'confirm'

/** One entry of the selection: the chosen value id of a group, or '' when the group has no choice. */
export type Choice = string

/** The two-way update events a matched combination sends, in the order they are sent. */
export type SkuUpdate =
  | ['update:market-price', number | string]
  | ['update:wholesale_price', number | string]
  | ['update:member-price', number | string]
  | ['update:price', number | string]
  | ['update:stock', number | string]
  | ['update:number', number]
  | ['update:sku-id', number | string]
  | ['update:thumb', string]

/** What the sheet exposes to its parent through a template ref. */
export interface TovoSpecsPopupExpose {
  init: () => void
  open: (mode?: SpecsMode) => void
  close: () => void
}
