// The review form without its screen: the lines handed over in storage, one review item per line,
// and the checks of "提交" in their order.
import type { OrderGoodsLine } from '@/types/order'
import type { EvaluationItem } from '@/types/orderList'

export type ReviewLine = Partial<OrderGoodsLine> & Record<string, unknown>

export interface ReviewItem {
  star: number
  content: string
  thumb: string[]
  anonymous: boolean
  goods_id: OrderGoodsLine['goods_id']
  sku_id: OrderGoodsLine['sku_id']
}

/** The stored lines: a list, or the JSON text of one; anything else holds no line. Lines left out of the review are dropped. */
export function linesOf(stored: unknown): ReviewLine[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((l): l is ReviewLine => typeof l === 'object' && l !== null && String((l as ReviewLine).is_aftersale ?? '') !== '99')
}

export const itemFor = (line: ReviewLine): ReviewItem => ({
  star: 5,
  content: '',
  thumb: [],
  anonymous: false,
  goods_id: line.goods_id ?? '',
  sku_id: line.sku_id ?? '',
})

export const toEvaluation = (item: ReviewItem): EvaluationItem => ({
  star: item.star,
  content: item.content,
  thumb: [...item.thumb],
  type: item.anonymous ? 1 : 0,
  goods_id: item.goods_id,
  sku_id: item.sku_id,
})

export type SubmitStep = { stop: string; lock: boolean } | { send: EvaluationItem[] }

/**
 * What a tap on "提交" does: stop with a message (and whether the 2000 ms lock is turned on first),
 * or send the items. An upload still running is refused before the lock is touched; the empty-text
 * check comes after it, so a refused tap still holds the lock.
 */
export function submitStep(items: readonly ReviewItem[], state: { uploading: boolean; locked: boolean }): SubmitStep {
  if (state.uploading) return { stop: '正在上传图片，请稍后', lock: false }
  if (state.locked) return { stop: '您的手速太快了', lock: false }
  if (items.some((i) => i.content.trim() === '')) return { stop: '请输入您对该商品评论内容', lock: true }
  return { send: items.map(toEvaluation) }
}
