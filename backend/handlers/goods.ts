// The goods detail and what it acts on: favourites, review likes and the delivery addresses (the
// cart has its own area). The user is always the token's; a `user_id` parameter is never read.
import type { Address, GoodsDetail } from '../../src/types/goods'
import { addressesOf, addressRow } from '../db/addresses'
import { couponRow, couponsForShop, findGoods, shopFollowers, shopOf, type Goods } from '../db/catalog'
import { stamp } from '../db/clock'
import { isFavourite, toggleFavourite } from '../db/collections'
import { recordFootprint } from '../db/footprints'
import { findReview, likeCount, likedBy, praiseRate, publishedAnswers, questionsOf, reviewsOf, toggleLike } from '../db/reviews'
import { authed, fail, ok, str, type Handler } from '../http'

/** How many reviews and questions the detail carries; the lists of their own screens have the rest. */
export const DETAIL_REVIEWS = 2
export const DETAIL_QUESTIONS = 2

const hasSpecs = (g: Goods) => g.spec_list.length > 0 && g.sku_list.length > 0

/** The shop card of a goods. */
function shopBrief(g: Goods) {
  const s = shopOf(g.shop_id)
  if (!s) return { aid: '', store_name: '', store_logo: '', store_star: '0', store_collection_num: 0 }
  return { aid: s.aid, store_name: s.store_name, store_logo: s.store_logo, store_star: s.store_star, store_collection_num: shopFollowers(s) }
}

/** The goods detail for a user (null: a guest). */
export function goodsDetail(g: Goods, userId: number | null) {
  const reviewList = reviewsOf(g.aid)
  const questions = questionsOf(g.aid)
  return {
    aid: g.aid,
    name: g.name,
    images: [...g.images],
    video: g.video,
    video_img: g.video_img,
    thumb: g.thumb,
    description: g.description,
    body: g.body,
    shop_price: g.shop_price,
    market_price: g.market_price,
    member_price: g.member_price,
    wholesale_price: g.wholesale_price,
    commission: g.commission,
    discounts: g.discounts,
    share_award_money: g.share_award_money,
    sales_sum: g.sales_sum,
    stock: g.stock,
    min_buy: g.min_buy,
    is_spec: hasSpecs(g) ? 1 : 0,
    spec_list: g.spec_list.map((s) => ({ name: s.name, spec_value: s.spec_value.map((v) => ({ ...v })) })),
    sku_list: g.sku_list.map((k) => ({ ...k })),
    is_collect: isFavourite(userId, g.aid) ? '1' : '0',
    freight_explain: g.freight_explain,
    comment_total: reviewList.length,
    praise_rate: String(praiseRate(reviewList)),
    comment: reviewList.slice(0, DETAIL_REVIEWS).map((x) => ({
      id: x.aid,
      head_img: x.head_img,
      user_nickname: x.user_nickname,
      create_time: x.create_time,
      star: x.star,
      content: x.content,
      thumb: [...x.thumb],
      key_name: x.sku_name,
      is_likes: likedBy(x, userId) ? 1 : 0,
      likes_num: likeCount(x),
    })),
    question_total: questions.length,
    question_list: questions.slice(0, DETAIL_QUESTIONS).map((q) => ({
      aid: q.aid,
      question_content: q.content,
      answer_number: publishedAnswers(q).length,
    })),
    coupon_list: couponsForShop(g.shop_id).map((c) => couponRow(c, userId)),
    shop_info: shopBrief(g),
  } satisfies GoodsDetail
}

export type GoodsDetailRecord = ReturnType<typeof goodsDetail>

export const goodsHandlers: Record<string, Handler> = {
  // Goods detail (GET from the detail, POST from the cart's option change).
  '62bd1a68bdece': (ctx) => {
    const g = findGoods(str(ctx.params, 'goods_aid'))
    if (!g) return fail('商品不存在或已下架')
    if (ctx.user) recordFootprint(ctx.user.id, g.aid)
    return ok(goodsDetail(g, ctx.user?.id ?? null))
  },

  // Toggle a goods favourite (`type` "1", `collect_id` the goods id).
  '62ecea6ad793d': authed((ctx, user) => {
    if (str(ctx.params, 'type') !== '1') return fail('收藏类型错误')
    const g = findGoods(str(ctx.params, 'collect_id'))
    if (!g) return fail('商品不存在或已下架')
    return toggleFavourite(user.id, g.aid, stamp()) ? ok(null, '收藏成功') : ok(null, '已取消收藏')
  }),

  // Toggle the like of a review (`collect_id` the review id).
  '636a33006684b': authed((ctx, user) => {
    const review = findReview(str(ctx.params, 'collect_id'))
    if (!review) return fail('评价不存在')
    return toggleLike(review, user.id) ? ok(null, '点赞成功') : ok(null, '已取消点赞')
  }),

  // The user's delivery addresses, the default first.
  '5cadcdd909c17': authed((_ctx, user) => ok(addressesOf(user.id).map((a) => addressRow(a) satisfies Address))),
}
