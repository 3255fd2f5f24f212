// The review detail's record: empty before the first answer, and an answer made whole (lists always
// lists, and a missing, empty or zero reply count shown as 0).
import type { ReviewDetail } from '@/types/qa'

export const emptyReview = (): ReviewDetail => ({
  aid: '',
  head_img: '',
  user_user_nickname: '',
  create_time: '',
  star: '',
  content: '',
  thumb: [],
  goodscomment_sku_name: '',
  likes_num: '',
  is_like: '',
  reply_num: '0',
  reply_list: [],
  usermerchant_store_name: '',
  goods_name: '',
  status: '',
})

const noCount = (v: unknown) => v === null || v === undefined || v === '' || Number(v) === 0

export function shapeReview(data: unknown): ReviewDetail {
  const raw = (data && typeof data === 'object' ? data : {}) as Partial<ReviewDetail>
  const d: ReviewDetail = { ...emptyReview(), ...raw }
  d.thumb = Array.isArray(raw.thumb) ? raw.thumb : []
  d.reply_list = Array.isArray(raw.reply_list) ? raw.reply_list : []
  if (noCount(raw.reply_num)) d.reply_num = 0
  return d
}
