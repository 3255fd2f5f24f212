// The selection rules of the option pop-up, as pure functions over the groups, the chosen value
// ids and the combinations. Ids are compared as text everywhere: a numeric value id equals the same
// digits held in a combination's key, and nothing else does (no `==` coercion of '' to 0).
import { t } from '@/services/phrases'
import type { Choice, SkuUpdate, Sku, SpecGroup } from './types'

const text = (v: unknown): string => (v == null ? '' : String(v))
const chosen = (c: Choice | undefined): c is string => c != null && c !== ''

/** The combinations as a list, whether the goods record sent a list or an object keyed by combination. */
export function skuRows(list: unknown): Sku[] {
  if (!list || typeof list !== 'object') return []
  const rows = Array.isArray(list) ? list : Object.values(list as Record<string, unknown>)
  return rows.filter((s): s is Sku => s != null && typeof s === 'object')
}

/** Each combination's key split into one value id per group. */
export function keyTable(skus: readonly Sku[]): string[][] {
  return skus.map((s) => text(s.key).split('_'))
}

/** One empty entry per group. */
export function emptySelection(groups: readonly SpecGroup[]): Choice[] {
  return groups.map(() => '')
}

/**
 * Whether value `valueId` of group `g` can be tapped. It can when no other group has a choice, or when
 * some combination holds it together with every other group's choice. The group's own choice never
 * blocks its values, so the user can always switch to another value that fits. Stock plays no part.
 */
export function isValueEnabled(
  groups: readonly SpecGroup[],
  selection: readonly Choice[],
  table: readonly (readonly string[])[],
  g: number,
  valueId: unknown,
): boolean {
  const others = groups.map((_, h) => h).filter((h) => h !== g && chosen(selection[h]))
  if (!others.length) return true
  const id = text(valueId)
  return table.some((row) => row[g] === id && others.every((h) => row[h] === selection[h]))
}

/** Tapping a value chooses it, or clears the group when it was already the group's choice. */
export function toggleValue(selection: readonly Choice[], g: number, valueId: unknown): Choice[] {
  const next = [...selection]
  const id = text(valueId)
  next[g] = next[g] === id ? '' : id
  return next
}

/** The chosen values' texts in group order joined by ","; a choice naming no value of its group is left out. */
export function selectedNames(groups: readonly SpecGroup[], selection: readonly Choice[]): string {
  return groups
    .map((group, g) => {
      const c = selection[g]
      if (!chosen(c)) return ''
      return text((group.spec_value ?? []).find((v) => text(v.id) === c)?.item)
    })
    .filter((name) => name !== '')
    .join(',')
}

/** The combination of a complete selection (key compared as text), or undefined while incomplete. */
export function matchSku(groups: readonly SpecGroup[], selection: readonly Choice[], skus: readonly Sku[]): Sku | undefined {
  const ids = groups.map((_, g) => selection[g]).filter(chosen)
  if (ids.length !== groups.length) return undefined
  const key = ids.join('_')
  return skus.find((s) => text(s.key) === key)
}

/**
 * The selection a reopened sheet starts from: the key of the combination whose `sku_id` is `skuId`, or
 * nothing chosen. An empty `skuId` names no combination.
 */
export function selectionFromSku(groups: readonly SpecGroup[], skus: readonly Sku[], skuId: unknown): Choice[] {
  const id = text(skuId)
  const sku = id === '' ? undefined : skus.find((s) => text(s.sku_id) === id)
  if (!sku) return emptySelection(groups)
  const parts = text(sku.key).split('_')
  return groups.map((_, g) => parts[g] ?? '')
}

/** The least quantity: the given minimum as a whole number, never below 1. */
export function lowerBound(min: unknown): number {
  const n = Math.floor(Number(min))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The most the user may buy: the limit when one is set, else the stock (0 when unknown). */
export function upperBound(limit: unknown, stock: unknown): number {
  const l = Number(limit)
  if (Number.isFinite(l) && l !== 0) return l
  const s = Number(stock)
  return Number.isFinite(s) ? s : 0
}

/**
 * The updates a matched combination sends, in order: its prices, its stock, a lower quantity when its
 * stock is below the current one, its id, and its picture when it has one. The quantity is never taken
 * below `min`: the stepper would show the minimum while the parent held the lower number.
 */
export function skuUpdates(sku: Sku, number: unknown, min: unknown = 1): SkuUpdate[] {
  const out: SkuUpdate[] = [
    ['update:market-price', sku.market_price ?? ''],
    ['update:wholesale_price', sku.wholesale_price ?? ''],
    ['update:member-price', sku.member_price ?? ''],
    ['update:price', sku.shop_price ?? ''],
    ['update:stock', sku.stock ?? ''],
  ]
  const stock = Number(sku.stock)
  const current = Number(number)
  if (stock < current) {
    const lowered = Math.max(lowerBound(min), Number.isFinite(stock) ? stock : 0)
    if (lowered < current) out.push(['update:number', lowered])
  }
  out.push(['update:sku-id', sku.sku_id])
  if (text(sku.thumb).trim() !== '') out.push(['update:thumb', text(sku.thumb)])
  return out
}

/** The quantity a raised minimum asks for, or null when the quantity already reaches it. */
export function raisedNumber(number: unknown, min: unknown): number | null {
  const m = Number(min)
  return Number(number) < m ? m : null
}

/**
 * What stops an action, as the toast to show; '' when the action may go. A group left without a choice
 * comes first (the first such group), then a stock of 0 or less (empty or unreadable counts as 0).
 */
export function submitMessage(groups: readonly SpecGroup[], selection: readonly Choice[], stock: unknown): string {
  const open = groups.findIndex((_, g) => !chosen(selection[g]))
  if (open >= 0) return '请选择' + text(groups[open]!.name)
  if (!(Number(stock) > 0)) return '暂无库存'
  return ''
}

/** The stepper's word when a tap would leave its bounds. */
export function stepperPhrase(action: 'plus' | 'minus', upper: number): string {
  if (action === 'minus') return t('不能再少了呦~')
  if (!(upper > 0)) return t('该商品已售馨')
  return t('该商品最多能购买') + upper + t('件')
}
