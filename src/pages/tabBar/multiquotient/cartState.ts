// The cart's marks as pure state. Every line and group carries two marks: `checked` (selected for
// checkout, kept on the phone) and `marked` (chosen for delete or move in manage mode, never kept).
// Each operation returns new groups and leaves its input alone, so the screen replaces its state
// whole and the rules can be tested as tables.
import { filterGoodsPrice } from '@/services/format'
import type { CartGroup, CartLine } from '@/types/cart'

export interface LineView extends CartLine {
  checked: boolean
  marked: boolean
}

export interface GroupView extends Omit<CartGroup, 'cart_list'> {
  cart_list: LineView[]
  checked: boolean
  marked: boolean
}

export type CartMode = 'normal' | 'manage'

type Mark = 'checked' | 'marked'
const markOf = (mode: CartMode): Mark => (mode === 'manage' ? 'marked' : 'checked')

/** Loose zero: 0 and "0" (also "0.00") are zero; an absent or empty value is not. */
export function isZero(v: unknown): boolean {
  if (v === null || v === undefined) return false
  if (typeof v === 'string' && v.trim() === '') return false
  return Number(v) === 0
}

export const isSoldOut = (l: CartLine) => isZero(l.stock)
export const isOffShelf = (l: CartLine) => isZero(l.is_sale)
export const isNotAvailable = (l: CartLine) => isZero(l.is_check)
/** Sold out, off shelf or not available. */
export const isUnavailable = (l: CartLine) => isSoldOut(l) || isOffShelf(l) || isNotAvailable(l)

const groupOf = (g: GroupView, lines: LineView[], patch: Partial<GroupView> = {}): GroupView => ({ ...g, ...patch, cart_list: lines })
const every = (lines: LineView[], mark: Mark) => lines.every((l) => l[mark])

/**
 * A cart answer as the screen shows it: manage marks cleared, a line selected exactly when its `id`
 * is in the cache (same value and type), a group selected when all its lines are (an empty group is).
 */
export function fromAnswer(groups: readonly CartGroup[], cache: readonly unknown[]): GroupView[] {
  return groups.map((g) => {
    const lines = (Array.isArray(g.cart_list) ? g.cart_list : []).map((l) => ({ ...l, checked: cache.includes(l.id), marked: false }))
    return { ...g, cart_list: lines, checked: every(lines, 'checked'), marked: false }
  })
}

/** The ids of every selected line over all groups, in display order: what the cache holds. */
export function cacheIds(groups: readonly GroupView[]): CartLine['id'][] {
  return groups.flatMap((g) => g.cart_list.filter((l) => l.checked).map((l) => l.id))
}

/** A shop's box: the group's mark flips; its unavailable lines lose the mark, the others take it. */
export function groupTap(groups: readonly GroupView[], gi: number, mode: CartMode): GroupView[] {
  const mark = markOf(mode)
  return groups.map((g, i) => {
    if (i !== gi) return g
    const value = !g[mark]
    return groupOf(
      g,
      g.cart_list.map((l) => ({ ...l, [mark]: isUnavailable(l) ? false : value })),
      { [mark]: value },
    )
  })
}

/** A line's box: the line's mark flips whatever its availability; the group follows its lines. */
export function lineTap(groups: readonly GroupView[], gi: number, li: number, mode: CartMode): GroupView[] {
  const mark = markOf(mode)
  return groups.map((g, i) => {
    if (i !== gi) return g
    const lines = g.cart_list.map((l, j) => (j === li ? { ...l, [mark]: !l[mark] } : l))
    return groupOf(g, lines, { [mark]: every(lines, mark) })
  })
}

/** The select-all box is ticked when every group carries the mode's mark; with no groups it is. */
export function allTicked(groups: readonly GroupView[], mode: CartMode): boolean {
  const mark = markOf(mode)
  return groups.every((g) => g[mark])
}

/**
 * Select all. Normal mode: lines sold out or off shelf lose the selection, every other line
 * (not-available ones included) takes it. Manage mode: every group and line takes the mark.
 */
export function selectAll(groups: readonly GroupView[], mode: CartMode): GroupView[] {
  const mark = markOf(mode)
  const value = !allTicked(groups, mode)
  return groups.map((g) =>
    groupOf(
      g,
      g.cart_list.map((l) => ({ ...l, [mark]: mode === 'normal' && (isSoldOut(l) || isOffShelf(l)) ? false : value })),
      { [mark]: value },
    ),
  )
}

/** Entering manage mode marks every group and line, unavailable ones included. */
export function markEverything(groups: readonly GroupView[]): GroupView[] {
  return groups.map((g) => groupOf(g, g.cart_list.map((l) => ({ ...l, marked: true })), { marked: true }))
}

/** The cart line ids of the lines marked in manage mode, in display order. */
export function markedAids(groups: readonly GroupView[]): CartLine['aid'][] {
  return groups.flatMap((g) => g.cart_list.filter((l) => l.marked).map((l) => l.aid))
}

/** A line's new quantity (after the server took it). */
export function withQuantity(groups: readonly GroupView[], aid: CartLine['aid'], num: number): GroupView[] {
  return groups.map((g) =>
    g.cart_list.some((l) => String(l.aid) === String(aid))
      ? groupOf(g, g.cart_list.map((l) => (String(l.aid) === String(aid) ? { ...l, num } : l)))
      : g,
  )
}

const toCents = (price: unknown): number => {
  const n = Number(price)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const count = (num: unknown): number => {
  const n = Number(num)
  return Number.isFinite(n) ? n : 0
}

/**
 * The footer's figures over the selected lines, unavailable ones included: the total of unit price by
 * the price rule times quantity, summed in cents and shown without trailing zeros ("12.5", "0"), and
 * the count of pieces.
 */
export function totals(groups: readonly GroupView[], isLimit: unknown): { total: string; count: number } {
  let cents = 0
  let pieces = 0
  for (const g of groups) {
    for (const l of g.cart_list) {
      if (!l.checked) continue
      cents += toCents(filterGoodsPrice(l, isLimit)) * count(l.num)
      pieces += count(l.num)
    }
  }
  return { total: String(cents / 100), count: pieces }
}

export type CheckoutPlan = { ok: true; ids: CartLine['aid'][] } | { ok: false; toast: string }

/**
 * What "结算" does with the selection. Available selected lines give their ids in display order; an
 * unavailable selected line stops checkout with its first cause, and across the selection sold out
 * beats off shelf, which beats not available. No ids at all: "请选择商品".
 */
export function checkoutPlan(groups: readonly GroupView[]): CheckoutPlan {
  const ids: CartLine['aid'][] = []
  let soldOut = false
  let offShelf = false
  let notAvailable = false
  for (const g of groups) {
    for (const l of g.cart_list) {
      if (!l.checked) continue
      if (isSoldOut(l)) soldOut = true
      else if (isOffShelf(l)) offShelf = true
      else if (isNotAvailable(l)) notAvailable = true
      else ids.push(l.aid)
    }
  }
  if (soldOut) return { ok: false, toast: '该商品已售完,正在采购中' }
  if (offShelf || notAvailable) return { ok: false, toast: '该商品已下架' }
  if (!ids.length) return { ok: false, toast: '请选择商品' }
  return { ok: true, ids }
}
