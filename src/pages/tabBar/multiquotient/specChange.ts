// What the cart hands the option pop-up, built from the goods-detail answer: the goods summary,
// the groups that have values, and the combinations still in stock with their value ids split out.
import { skuRows } from '@/components/tovo-specs-popup/specs'
import type { Sku, SpecGroup } from '@/components/tovo-specs-popup/types'

export interface SpecInfo {
  wholesale_price: string | number
  name: string
  price: string | number
  market_price: string | number
  discounts: string | number
  thumb: string
  description: string
  is_collect: string | number
  share_award_money: string | number
  number: number
  stock: number | string
  totalStock: number | string
  sales_sum: number | string
  is_spec: number | string
}

/** A combination with its key split into one value id per group. */
export interface SpecSku extends Sku {
  sku_spec: string[]
}

type Detail = Record<string, unknown>

const or = <T>(v: unknown, fallback: T): T | string | number => (v === undefined || v === null ? fallback : (v as string | number))

export function specInfo(d: Detail): SpecInfo {
  const stock = or(d.stock, 0)
  return {
    wholesale_price: or(d.wholesale_price, ''),
    name: String(d.name ?? ''),
    price: or(d.shop_price, ''),
    market_price: or(d.market_price, ''),
    discounts: or(d.discounts, 0),
    thumb: String(d.thumb ?? ''),
    description: String(d.description ?? ''),
    is_collect: or(d.is_collect, 0),
    share_award_money: or(d.share_award_money, 0),
    number: 1,
    stock,
    totalStock: stock,
    sales_sum: or(d.sales_sum, 0),
    is_spec: or(d.is_spec, 0),
  }
}

/** The groups that have values, in the answer's order. */
export function specGroups(d: Detail): SpecGroup[] {
  const list = Array.isArray(d.spec_list) ? (d.spec_list as SpecGroup[]) : []
  return list.filter((g) => g && Array.isArray(g.spec_value) && g.spec_value.length > 0)
}

/** The combinations in stock (a stock of 0 or "0" is left out), whether sent as a list or an object. */
export function specSkus(d: Detail): SpecSku[] {
  return skuRows(d.sku_list)
    .filter((s) => Number(s.stock) > 0)
    .map((s) => ({ ...s, sku_spec: String(s.key ?? '').split('_') }))
}
