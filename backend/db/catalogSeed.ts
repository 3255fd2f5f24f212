// The catalogue's records and its seed: shops, categories, brands, goods with their options,
// the home slots (banners, quick entries, advertisements), coupons on offer and the search words.
// Everything is generated from fixed tables plus a seeded random source, so every reset gives the
// same catalogue. Pictures are drawn by the picture routes (/__demo/img/...). Reads go through
// catalog.ts.
import type { ShopProfile } from '../../src/types/shops'
import { rng } from './store'

/**
 * Shared base of the picture addresses. The ones built through `img` change with it, but the two
 * video addresses in the seed are written out in full and would not follow.
 */
export const IMG = '/__demo/img'
/**
 * Builds an address of the form base/kind/name.svg. The name may be a plain id or a compound such
 * as `1-2` or `shop-3-1`, so `img('goods', '1-2')` ends in `/goods/1-2.svg`.
 */
export const img = (kind: PictureKind, name: string | number) => `${IMG}/${kind}/${name}.svg`
export type PictureKind = 'goods' | 'banner' | 'cat' | 'brand' | 'shop' | 'icon' | 'ad'

/**
 * The seed also fills the fields inherited from `ShopProfile`, such as the introduction, licence
 * and address parts. Goods, coupons and slot "4" banners refer to a shop by its `aid`, and the
 * coupon and banner records use 0 where no shop applies.
 */
export interface Shop extends ShopProfile {
  aid: number
  store_name: string
  store_logo: string
  store_backdrop: string
  /** Rating 1–5 as text. */
  store_star: string
  service_phone: string
  /** Followers who are not demo users; the demo users following are in the follow store. */
  base_followers: number
  /** The shop's own sales figure, used to order the shop search. */
  sales: number
}

/**
 * A node of the two-level mall category tree. Leaves carry an empty `children` array rather than
 * leaving it out, so code can walk any node the same way.
 */
export interface Category {
  goodscategory_aid: number
  goodscategory_wenben: string
  goodscategory_thumb: string
  /** 0 for a first-level node. */
  pid: number
  children: Category[]
}

export interface Brand {
  aid: number
  name: string
  logo: string
}

/**
 * Value ids are unique over the whole seeded catalogue, not just inside one group, because the
 * seed numbers them with one running counter.
 */
export interface SpecValue {
  id: number
  item: string
  disabled: number
}
export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}
/**
 * One buyable combination of option values. Prices are text with two decimals, as on the goods
 * itself.
 */
export interface Sku {
  /** One value id per group, in group order, joined by "_". */
  key: string
  key_name: string
  sku_id: number
  shop_price: string
  market_price: string
  member_price: string
  wholesale_price: string
  stock: number
  /**
   * Only the first combination the seed generates for a goods gets a picture; the others hold an
   * empty string.
   */
  thumb: string
}

/**
 * Goods without options have empty `spec_list` and `sku_list`, and then the prices and stock here
 * are the ones that count. With options, each combination carries its own prices and stock.
 */
export interface Goods {
  aid: number
  name: string
  /** Short picture label. */
  label: string
  description: string
  thumb: string
  images: string[]
  video: string
  video_img: string
  body: string
  /**
   * The base price, before any option's price step. Goods 1 shows 2999.00 here while its
   * 12GB+512GB combinations cost 3799.00.
   */
  shop_price: string
  market_price: string
  member_price: string
  wholesale_price: string
  commission: string
  discounts: string
  share_award_money: string
  sales_sum: number
  /** Sum of the sku stocks for a goods with options. */
  stock: number
  min_buy: number
  shop_id: number
  /** Leaf category and its parent. */
  category_id: number
  category_pid: number
  brand_id: number
  /** The shop's own category (leaf) the goods is filed under. */
  shop_cate_id: number
  is_recommend: number
  /**
   * Starts at 0 for every goods and is set to 1, together with `hot_rank`, only in the ranking
   * step near the end of the seed.
   */
  is_hot: number
  is_new: number
  /** Position in the hot search ranking, 0 when not ranked. */
  hot_rank: number
  freight_explain: string
  create_time: string
  spec_list: SpecGroup[]
  sku_list: Sku[]
}

/** One advertisement slot item. Slots: "2" home banners, "1" home advertisement row, "6" member block, "4" shop banners. */
export interface AdItem {
  id: number
  slot: '1' | '2' | '4' | '6'
  thumb: string
  href: string
  is_login: number
  /** Shop of a slot "4" banner, 0 otherwise. */
  shop_id: number
}

export interface QuickEntry {
  id: number
  typeid: number
  thumb: string
  name: string
  href: string
  is_login: number
}

export interface Coupon {
  id: number
  name: string
  money: string
  min_order_money: string
  /** 0: valid in every shop. */
  shop_id: number
  start_time: string
  end_time: string
  /** Offered in the home tab's pop-up. */
  home_popup: boolean
}

/** A coupon a user claimed. Status: "0" expired, "1" not yet used, "2" occupied, "3" used, "4" invalid. */
export interface UserCoupon {
  id: number
  /**
   * Refers to `Coupon.id`. The holding keeps no copy of the coupon's amounts, so those have to be
   * looked up through this id.
   */
  coupon_id: number
  user_id: number
  status: string
  receive_time: string
  /** When this holding ended before the coupon's own end (an expired holding); absent: the coupon's. */
  end_time?: string
}

/** A shop's own goods category (two levels: pid 0 and its children). */
export interface ShopCategory {
  id: number
  shop_id: number
  pid: number
  name: string
  /**
   * Empty for top categories, and for a child whose top category has no name.
   */
  thumb: string
}

export interface BadgeCounts {
  no_pay: number
  deliver: number
  receiv: number
  evaluate: number
  refund: number
  msg_num: number
}

/**
 * The shape of the whole catalogue store. Records point at each other by id and not by object
 * reference, so removing a shop, coupon or category leaves behind whatever ids still name it.
 */
export interface Catalog {
  shops: Shop[]
  categories: Category[]
  brands: Brand[]
  goods: Goods[]
  ads: AdItem[]
  quickEntries: QuickEntry[]
  coupons: Coupon[]
  userCoupons: UserCoupon[]
  shopCategories: ShopCategory[]
  discoveryWords: string[]
  /** Seeded badge counts by user id, until orders and messages supply their own. */
  badges: Record<number, BadgeCounts>
}

/**
 * Rounds to whole cents and answers text with exactly two decimals: 2999 * 0.85 becomes "2549.15"
 * and 89 becomes "89.00".
 */
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

// ---------------------------------------------------------------------------------------------
// Fixed tables

const SHOPS: Array<[string, string, string, string]> = [
  // name, star, introduce, range
  ['沐橙集自营', '5', '沐橙集平台自营店铺，正品保障，极速发货。', '数码家电、食品生鲜、家居日用'],
  ['青柚数码旗舰店', '5', '专注智能数码产品十年，全国联保。', '手机、耳机、智能穿戴、数码配件'],
  ['山禾生活馆', '4', '好物不贵，用心生活。', '家居日用、厨房用品、清洁用品'],
  ['拾光服饰专营店', '4', '简约百搭的日常穿搭。', '男装、女装、鞋靴、箱包'],
  ['北岸食品专营店', '3', '产地直发的新鲜滋味。', '坚果零食、茶叶、生鲜水果'],
]

/**
 * Province, city, district and street, handed out by shop position. The seed wraps around with a
 * modulo, so a sixth shop would get the first row again.
 */
const CITIES: Array<[string, string, string, string]> = [
  ['浙江省', '杭州市', '西湖区', '文三路 88 号'],
  ['广东省', '深圳市', '南山区', '科技园南区 12 栋'],
  ['江苏省', '苏州市', '姑苏区', '人民路 256 号'],
  ['福建省', '厦门市', '思明区', '湖滨南路 19 号'],
  ['云南省', '昆明市', '五华区', '北京路 301 号'],
]

/**
 * `GOODS` refers to these by index, and the seeded brand's `aid` is that index plus one. Add new
 * names at the end; one inserted earlier would silently move goods to another brand.
 */
const BRANDS = ['青柚', '山禾', '朴物', '木槿', '拾光', '沐橙优选', '栗子', '星河', '北岸', '云朵']

/** Top categories and their subcategories. */
const CATEGORIES: Array<[string, string[]]> = [
  ['手机数码', ['手机', '耳机', '智能手表', '充电配件', '平板电脑']],
  ['家用电器', ['电饭煲', '空气炸锅', '吸尘器', '电风扇', '净水器']],
  ['服饰鞋包', ['男装', '女装', '运动鞋', '双肩包', '帽子围巾']],
  ['美妆个护', ['面霜', '口红', '洗发水', '电动牙刷', '面膜']],
  ['食品生鲜', ['新鲜水果', '坚果零食', '茶叶', '牛奶乳品', '大米粮油']],
  ['家居日用', ['床上用品', '收纳整理', '餐具', '毛巾浴巾', '清洁用品']],
  ['母婴玩具', ['纸尿裤', '奶粉', '积木拼装', '童装']],
  ['运动户外', ['瑜伽垫', '跑步装备', '帐篷露营', '骑行装备', '球类']],
]

/**
 * Chooses which option table a goods is built from. `none` has no table and gives a goods without
 * options.
 */
type SpecKind = 'phone' | 'color' | 'clothes' | 'shoes' | 'weight' | 'none'

/** Goods: name, short picture label, [top, sub] category index, brand index, shop aid, base price, spec kind. */
const GOODS: Array<[string, string, [number, number], number, number, number, SpecKind]> = [
  ['青柚 X5 5G智能手机 超长续航 6.7英寸大屏', '手机', [0, 0], 0, 2, 2999, 'phone'],
  ['青柚 Buds Pro 主动降噪真无线蓝牙耳机', '耳机', [0, 1], 0, 2, 399, 'color'],
  ['星河 Watch S2 智能手表 血氧心率监测', '手表', [0, 2], 7, 2, 699, 'none'],
  ['沐橙优选 65W氮化镓快充充电器 三口', '快充', [0, 3], 5, 1, 89, 'none'],
  ['星河 Pad 11英寸平板电脑 学习办公', '平板', [0, 4], 7, 2, 1899, 'phone'],
  ['青柚 Note 12 轻薄拍照手机', '手机', [0, 0], 0, 1, 1599, 'phone'],
  ['朴物 开放式挂耳运动耳机 防水防汗', '耳机', [0, 1], 2, 2, 259, 'none'],
  ['沐橙优选 20000毫安大容量移动电源', '电源', [0, 3], 5, 1, 129, 'color'],
  ['山禾 智能电饭煲 4L家用 多功能预约', '电饭煲', [1, 0], 1, 3, 299, 'none'],
  ['云朵 无油空气炸锅 5.5L大容量 可视窗', '炸锅', [1, 1], 9, 1, 359, 'color'],
  ['星河 无线手持吸尘器 大吸力 宠物家庭适用', '吸尘', [1, 2], 7, 1, 899, 'none'],
  ['山禾 落地循环扇 静音遥控 空气对流', '风扇', [1, 3], 1, 3, 199, 'none'],
  ['云朵 厨下式净水器 RO反渗透 直饮', '净水', [1, 4], 9, 1, 1299, 'none'],
  ['山禾 迷你电饭煲 1.6L 一人食', '电饭煲', [1, 0], 1, 3, 129, 'color'],
  ['云朵 双篮空气炸锅 8L 智能触控', '炸锅', [1, 1], 9, 1, 499, 'none'],
  ['拾光 男士纯棉圆领T恤 宽松百搭', 'T恤', [2, 0], 4, 4, 69, 'clothes'],
  ['拾光 女士法式碎花连衣裙 夏季新款', '连衣裙', [2, 1], 4, 4, 189, 'clothes'],
  ['木槿 轻便透气跑步鞋 缓震回弹', '跑鞋', [2, 2], 3, 4, 329, 'shoes'],
  ['拾光 大容量通勤双肩包 防泼水', '背包', [2, 3], 4, 4, 159, 'color'],
  ['木槿 羊毛混纺针织围巾 秋冬保暖', '围巾', [2, 4], 3, 4, 99, 'color'],
  ['拾光 男士休闲立领夹克 春秋款', '夹克', [2, 0], 4, 4, 299, 'clothes'],
  ['拾光 女士高腰直筒牛仔裤', '牛仔裤', [2, 1], 4, 4, 149, 'clothes'],
  ['木槿 复古帆布鞋 低帮情侣款', '帆布鞋', [2, 2], 3, 4, 119, 'shoes'],
  ['朴物 烟酰胺保湿面霜 50g 补水修护', '面霜', [3, 0], 2, 1, 139, 'none'],
  ['木槿 丝绒雾面口红 显白不沾杯', '口红', [3, 1], 3, 1, 89, 'color'],
  ['朴物 氨基酸控油洗发水 500ml', '洗发水', [3, 2], 2, 3, 59, 'none'],
  ['星河 声波电动牙刷 长续航 五档模式', '牙刷', [3, 3], 7, 2, 199, 'color'],
  ['朴物 玻尿酸补水面膜 20片装', '面膜', [3, 4], 2, 1, 79, 'none'],
  ['木槿 积雪草舒缓面霜 敏感肌适用', '面霜', [3, 0], 3, 1, 169, 'none'],
  ['北岸 云南高原蓝莓 鲜果 4盒装', '蓝莓', [4, 0], 8, 5, 69.9, 'weight'],
  ['北岸 每日坚果礼盒 30袋混合装', '坚果', [4, 1], 8, 5, 129, 'none'],
  ['北岸 明前龙井绿茶 250g 罐装', '龙井', [4, 2], 8, 5, 268, 'weight'],
  ['沐橙优选 全脂纯牛奶 250ml×24盒', '牛奶', [4, 3], 5, 1, 65, 'none'],
  ['沐橙优选 五常稻花香大米 5kg', '大米', [4, 4], 5, 1, 79.9, 'none'],
  ['北岸 赣南脐橙 当季现摘 5斤装', '脐橙', [4, 0], 8, 5, 39.9, 'weight'],
  ['栗子 手剥甘栗仁 独立小包装 500g', '栗仁', [4, 1], 6, 5, 29.9, 'none'],
  ['北岸 云南普洱熟茶 357g 饼茶', '普洱', [4, 2], 8, 5, 198, 'none'],
  ['山禾 新疆长绒棉四件套 1.8m床', '四件套', [5, 0], 1, 3, 399, 'color'],
  ['山禾 可折叠衣物收纳箱 3只装', '收纳箱', [5, 1], 1, 3, 69, 'none'],
  ['朴物 釉下彩陶瓷餐具套装 16件', '餐具', [5, 2], 2, 3, 229, 'none'],
  ['云朵 纯棉加厚浴巾 吸水速干', '浴巾', [5, 3], 9, 3, 59, 'color'],
  ['山禾 厨房重油污清洁剂 500ml×2瓶', '清洁', [5, 4], 1, 1, 35.9, 'none'],
  ['云朵 乳胶枕 护颈助眠 单只装', '乳胶枕', [5, 0], 9, 3, 159, 'none'],
  ['朴物 桌面分格收纳盒 多用途', '收纳盒', [5, 1], 2, 1, 29.9, 'none'],
  ['云朵 婴儿纸尿裤 M码 60片', '纸尿裤', [6, 0], 9, 1, 99, 'weight'],
  ['沐橙优选 婴幼儿配方奶粉 3段 800g', '奶粉', [6, 1], 5, 1, 258, 'none'],
  ['栗子 益智拼装积木 城市系列 520粒', '积木', [6, 2], 6, 1, 139, 'none'],
  ['拾光 儿童纯棉连帽卫衣', '童装', [6, 3], 4, 4, 89, 'clothes'],
  ['栗子 磁力片积木 百变造型 100片', '磁力片', [6, 2], 6, 1, 119, 'none'],
  ['木槿 加厚防滑瑜伽垫 8mm', '瑜伽垫', [7, 0], 3, 1, 89, 'color'],
  ['木槿 速干运动T恤 跑步健身', '速干衣', [7, 1], 3, 4, 79, 'clothes'],
  ['星河 户外自动速开帐篷 3-4人', '帐篷', [7, 2], 7, 1, 459, 'none'],
  ['星河 骑行头盔 一体成型 透气', '头盔', [7, 3], 7, 1, 169, 'color'],
  ['朴物 标准5号足球 耐磨训练用球', '足球', [7, 4], 2, 1, 99, 'none'],
  ['木槿 专业跑步腰包 贴身防水', '腰包', [7, 1], 3, 4, 49, 'none'],
  ['星河 露营折叠桌椅 铝合金便携', '桌椅', [7, 2], 7, 1, 269, 'none'],
  ['青柚 Type-C 编织快充数据线 2米', '数据线', [0, 3], 0, 2, 29.9, 'none'],
  ['青柚 智能手环 7 NFC版', '手环', [0, 2], 0, 2, 249, 'color'],
  ['云朵 多功能养生壶 1.5L', '养生壶', [1, 0], 9, 3, 149, 'none'],
  ['拾光 女士轻薄羽绒服 短款', '羽绒服', [2, 1], 4, 4, 459, 'clothes'],
  ['朴物 薄荷清爽沐浴露 1L', '沐浴露', [3, 2], 2, 3, 49.9, 'none'],
  ['北岸 黑糖话梅 独立包装 250g', '话梅', [4, 1], 8, 5, 19.9, 'none'],
  ['山禾 硅藻泥浴室脚垫 速干防滑', '脚垫', [5, 3], 1, 3, 39, 'none'],
  ['栗子 儿童滑板车 可折叠 闪光轮', '滑板车', [6, 2], 6, 1, 199, 'color'],
  ['木槿 羽毛球拍 全碳素 双拍套装', '球拍', [7, 4], 3, 1, 189, 'none'],
  ['沐橙优选 不锈钢保温杯 500ml', '保温杯', [5, 2], 5, 1, 69, 'color'],
]

/**
 * The `Exclude` in the type makes a missing table a compile error when a new kind is added. Group
 * order matters, since it fixes the order of the parts in each combination's `key` and `key_name`.
 * The number of combinations is the product of the group sizes: 3 × 3 = 9 for `phone`, 3 × 4 = 12
 * for `clothes`, 2 × 5 = 10 for `shoes`.
 */
const SPEC_TABLES: Record<Exclude<SpecKind, 'none'>, Array<[string, Array<[string, number]>]>> = {
  // group name, values with a price step added to the base price
  phone: [
    ['颜色', [['曜石黑', 0], ['晨雾白', 0], ['远峰蓝', 0]]],
    ['存储', [['8GB+128GB', 0], ['8GB+256GB', 300], ['12GB+512GB', 800]]],
  ],
  color: [['颜色', [['经典黑', 0], ['雾霾蓝', 0], ['樱花粉', 10]]]],
  clothes: [
    ['颜色', [['白色', 0], ['黑色', 0], ['燕麦色', 0]]],
    ['尺码', [['S', 0], ['M', 0], ['L', 0], ['XL', 10]]],
  ],
  shoes: [
    ['颜色', [['米白', 0], ['曜黑', 0]]],
    ['鞋码', [['38', 0], ['39', 0], ['40', 0], ['41', 0], ['42', 0]]],
  ],
  weight: [['规格', [['标准装', 0], ['家庭装', 30], ['礼盒装', 60]]]],
}

const WORDS = ['空气炸锅', '蓝牙耳机', '坚果礼盒', '运动鞋', '面膜', '保温杯', '纸尿裤', '瑜伽垫', '四件套', '龙井']

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the time `offset` days after 1 January 2026 at hour `h`. `Date.UTC` carries overflow into
 * the next month, so `day(31)` is "2026-02-01 10:00:00". It is both built and read in UTC, so the
 * host's time zone can't change the seed.
 */
const day = (offset: number, h = 10) => {
  const d = new Date(Date.UTC(2026, 0, 1 + offset, h, 0, 0))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

/**
 * The detail HTML of a goods. Its two pictures are the `-2` and `-3` ones that also stand second
 * and third in the goods' `images`.
 */
function bodyOf(name: string, aid: number, category: string): string {
  return [
    `<h3>${name}</h3>`,
    `<p>精选${category}好物，品质严选，放心下单。支持七天无理由退换。</p>`,
    `<p><img src="${img('goods', `${aid}-2`)}" alt="细节图"></p>`,
    '<ul><li>正品保障</li><li>48小时内发货</li><li>全国联保</li></ul>',
    `<p><img src="${img('goods', `${aid}-3`)}" alt="实拍图"></p>`,
  ].join('')
}

// ---------------------------------------------------------------------------------------------
// The seed

export function seedCatalog(): Catalog {
  // All draws come from this one sequence, so their order is part of the data. Each shop takes
  // two; then each goods takes one for its market price, one per combination (or one for its stock
  // when it has no options) and one for its sales. Adding, removing or reordering a draw changes
  // every random figure after it.
  const r = rng(20260101)
  // Both ends are included: `pick(5, 300)` spreads a draw from 0 up to but not including 1 over
  // 296 values, 5 to 300.
  const pick = (lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1))

  const shops: Shop[] = SHOPS.map(([store_name, store_star, store_introduce, range], i) => {
    // Shop aids are positions in `SHOPS` counted from 1. `GOODS`, the coupons and the special
    // cases below name shops by this number, so reordering the table would reassign all of them.
    const aid = i + 1
    const [p, c, d, a] = CITIES[i % CITIES.length]!
    // A few shops differ on purpose of data: shop 5 has no credit code or licence picture, shop 2
    // alone has further qualification pictures, and shop 4 has an empty district. The last four
    // digits of the service number are 1000 + aid × 111, so shop 3 ends in 1333.
    return {
      aid,
      store_name,
      store_logo: img('shop', aid),
      store_backdrop: img('banner', `shop-${aid}`),
      store_star,
      service_phone: `400-800-${String(1000 + aid * 111)}`,
      store_introduce,
      range,
      credit_code: aid === 5 ? '' : `91330100MA2${String(aid * 7919).padStart(7, '0')}X`,
      business_licence: aid === 5 ? '' : img('shop', `licence-${aid}`),
      other_qualification: aid === 2 ? [img('shop', 'qual-2-1'), img('shop', 'qual-2-2')] : [],
      store_province_name: p,
      store_city_name: c,
      store_district_name: aid === 4 ? '' : d,
      store_address: a,
      base_followers: pick(200, 20000),
      sales: pick(1000, 90000),
    }
  })

  const categories: Category[] = []
  // Leaf ids by position in `CATEGORIES`, which is how `GOODS` names a category. Don't replace
  // this with lookups by position in `categories`: the extra node put in at index 2 shifts
  // everything behind it.
  const leafIds: number[][] = []
  CATEGORIES.forEach(([top, subs], t) => {
    const aid = t + 1
    const node: Category = { goodscategory_aid: aid, goodscategory_wenben: top, goodscategory_thumb: img('cat', aid), pid: 0, children: [] }
    leafIds.push([])
    subs.forEach((sub, s) => {
      // Leaves room for ten subcategories per top category. An eleventh under category 1 would get
      // 121, which is already the first leaf of category 2.
      const id = 100 + aid * 10 + s + 1 // 111, 112, ... 185
      node.children.push({ goodscategory_aid: id, goodscategory_wenben: sub, goodscategory_thumb: img('cat', id), pid: aid, children: [] })
      leafIds[t]!.push(id)
    })
    categories.push(node)
  })
  // A first-level node without subcategories: the categories tab draws none of it.
  categories.splice(2, 0, { goodscategory_aid: 9, goodscategory_wenben: '清仓特卖', goodscategory_thumb: img('cat', 9), pid: 0, children: [] })

  const brands: Brand[] = BRANDS.map((name, i) => ({ aid: i + 1, name, logo: img('brand', i + 1) }))

  // Each shop files its goods under two top categories with two children each. Shop 3 also has a
  // nameless top category whose child has no picture, and a top category without children.
  const shopCategories: ShopCategory[] = []
  // One counter serves parents and children of all shops. It is raised before use, so shop 1 has
  // 1001 with children 1002 and 1003, then 1004 with 1005 and 1006, and shop 2 starts at 1007.
  let shopCatId = 1000
  for (const s of shops) {
    const tree: Array<[string, string[]]> = [['热卖推荐', ['爆款单品', '新品上架']], ['精选好物', ['品质之选', '特惠专区']]]
    if (s.aid === 3) tree.push(['', ['清洁好物']], ['即将上新', []])
    for (const [top, subs] of tree) {
      // The parent's id is taken before the loop over its children, because each child stores it
      // as `pid`.
      const pidId = ++shopCatId
      shopCategories.push({ id: pidId, shop_id: s.aid, pid: 0, name: top, thumb: '' })
      for (const sub of subs) {
        const id = ++shopCatId
        // The empty top name is what leaves shop 3's extra child without a picture; a named top
        // category gives its children one.
        shopCategories.push({ id, shop_id: s.aid, pid: pidId, name: sub, thumb: top ? img('cat', `shop-${id}`) : '' })
      }
    }
  }
  // Keeps children only, so a top category without children can never have goods filed under it.
  // Shop 3 has five leaves, the other shops four.
  const shopLeaves = (shopId: number) => shopCategories.filter((c) => c.shop_id === shopId && c.pid !== 0)

  // Raised before use and never reset between goods. Goods 1 gets colours 11 to 13 and storages 14
  // to 16, so its first key is `11_14`, and goods 2 goes on from 17.
  let valueId = 10
  // Also runs on over all goods, so goods 1 takes 5001 to 5009. The sixth of these, 5006, is 晨雾白
  // with 12GB+512GB, the number the demo cart's line for a no longer offered combination is
  // written with. Changing the start value or the order of options breaks that match.
  let skuId = 5000
  const goods: Goods[] = GOODS.map(([name, label, [t, s], b, shopId, base, kind], i) => {
    // The position in `GOODS` counted from 1. The demo cart and an advertisement link name goods
    // by this number, so inserting a row in the middle makes them show a different goods; it also
    // moves the later sku ids and random figures.
    const aid = i + 1
    const price = base
    // Between 1.2 and 1.7 times the base price, rounded up to a whole amount.
    const market = Math.ceil(price * (1.2 + r() * 0.5))
    const spec_list: SpecGroup[] = []
    const sku_list: Sku[] = []
    if (kind !== 'none') {
      const table = SPEC_TABLES[kind]
      // Ids are given out here once, and both `spec_list` and the combination keys read them from
      // `groups`, which is what makes the parts of a key match the values on offer.
      const groups = table.map(([gname, values]) => ({
        name: gname,
        values: values.map(([item, step]) => ({ id: ++valueId, item, step })),
      }))
      for (const g of groups) spec_list.push({ name: g.name, spec_value: g.values.map((v) => ({ id: v.id, item: v.item, disabled: 0 })) })
      // Every combination of one value per group, in group order.
      let combos: Array<Array<{ id: number; item: string; step: number }>> = [[]]
      // Extends every partial combination by each value of the next group, starting from a single
      // empty one: for a phone 1, then 3, then 9. The last group varies fastest, so all storages
      // of the first colour come before the second colour.
      for (const g of groups) combos = combos.flatMap((c) => g.values.map((v) => [...c, v]))
      combos.forEach((combo, ci) => {
        // The base price plus the step of each chosen value. For goods 1 with 远峰蓝 and 12GB+512GB
        // that is 2999 + 0 + 800 = 3799.
        const p = price + combo.reduce((sum, v) => sum + v.step, 0)
        // Member and wholesale prices are 95% and 85% of the combination's own price, so 3799
        // gives 3609.05 and 3229.15. The market price is scaled by the goods' market-to-base
        // ratio, which keeps the apparent discount about equal over the combinations.
        sku_list.push({
          key: combo.map((v) => v.id).join('_'),
          key_name: combo.map((v) => v.item).join(','),
          sku_id: ++skuId,
          shop_price: money(p),
          market_price: money(Math.ceil(p * market / price)),
          member_price: money(p * 0.95),
          wholesale_price: money(p * 0.85),
          stock: pick(5, 300),
          thumb: ci === 0 ? img('goods', `${aid}-1`) : '',
        })
      })
    }
    // With options the stock is the sum over the combinations and takes no draw of its own;
    // without them it is drawn from 20 to 999.
    const stock = sku_list.length ? sku_list.reduce((sum, k) => sum + k.stock, 0) : pick(20, 999)
    const leaves = shopLeaves(shopId)
    // Several fields follow the row's index instead of chance: `min_buy` cycles through 10, 5 and
    // 20, every third goods is not recommended, the last twelve rows are new, and the shop's
    // leaves are used in turn. The leaf lookup needs the shop to have at least one leaf, as its
    // index is taken modulo their number.
    return {
      aid,
      name,
      label,
      description: `${CATEGORIES[t]![1][s]}｜${name}`,
      thumb: img('goods', aid),
      images: [img('goods', aid), img('goods', `${aid}-2`), img('goods', `${aid}-3`)],
      video: '',
      video_img: '',
      body: bodyOf(name, aid, CATEGORIES[t]![1][s]!),
      shop_price: money(price),
      market_price: money(market),
      member_price: money(price * 0.95),
      wholesale_price: money(price * 0.85),
      commission: money(price * 0.05),
      discounts: '0.00',
      share_award_money: money(price * 0.02),
      sales_sum: pick(0, 5000),
      stock,
      min_buy: [10, 5, 20][i % 3]!,
      shop_id: shopId,
      category_id: leafIds[t]![s]!,
      category_pid: t + 1,
      brand_id: b + 1,
      shop_cate_id: leaves[i % leaves.length]!.id,
      is_recommend: i % 3 === 2 ? 0 : 1,
      is_hot: 0,
      is_new: i >= GOODS.length - 12 ? 1 : 0,
      hot_rank: 0,
      freight_explain: shopId === 1 ? '自营商品满99元包邮，不满收取运费8元。' : '本店商品全场包邮（偏远地区除外）。',
      create_time: day(i, 8 + (i % 10)),
      spec_list,
      sku_list,
    }
  })

  // Fixed facts the screens and tests lean on.
  const g1 = goods[0]!
  // A sold-out combination: 远峰蓝 12GB+512GB.
  const soldOut = g1.sku_list.find((k) => k.key_name === '远峰蓝,12GB+512GB')!
  // This changes the object inside `sku_list`, so the combination stays listed with stock 0,
  // unlike the one removed next. It has to happen before the total is summed again below.
  soldOut.stock = 0
  // One combination is not offered at all, so the pop-up has an unavailable value pair.
  g1.sku_list = g1.sku_list.filter((k) => k.key_name !== '晨雾白,12GB+512GB')
  // The total from generation still counts the stock of the sold-out and the removed combination,
  // so it is summed afresh to agree with the list.
  g1.stock = g1.sku_list.reduce((sum, k) => sum + k.stock, 0)
  g1.video = '/__demo/video/1.mp4'
  g1.video_img = img('goods', '1-video')
  // A video without a poster: the screen asks the video address for a snapshot.
  goods[1]!.video = '/__demo/video/2.mp4'

  // Hot ranking: 24 goods by sales.
  ;[...goods]
    .sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid)
    .slice(0, 24)
    .forEach((g, i) => {
      // The sort works on a copy of the array, so `goods` keeps its aid order, but the elements
      // are the same objects and these marks land on the catalogue's goods. Ranks start at 1
      // because 0 means not ranked.
      g.is_hot = 1
      g.hot_rank = i + 1
    })

  const ads: AdItem[] = [
    { id: 1, slot: '2', thumb: img('banner', 1), href: '/pages/fenlei/productDetails/productDetails?id=1', is_login: 0, shop_id: 0 },
    { id: 2, slot: '2', thumb: img('banner', 2), href: '/pages/shouye/getCoupon/getCoupon', is_login: 1, shop_id: 0 },
    { id: 3, slot: '2', thumb: img('banner', 3), href: '/pages/shouye/searchResult/searchResult?keyword=空气炸锅', is_login: 0, shop_id: 0 },
    { id: 4, slot: '1', thumb: img('ad', 1), href: '/pages/fenlei/productDetails/productDetails?id=12', is_login: 0, shop_id: 0 },
    { id: 5, slot: '1', thumb: img('ad', 2), href: '/pages/shouye/getCoupon/getCoupon', is_login: 0, shop_id: 0 },
    { id: 6, slot: '6', thumb: img('ad', 'vip'), href: '/pages/home/MemberCenter/MemberCenter', is_login: 1, shop_id: 0 },
  ]
  // Must equal the highest id written out in the list above, since the shop banners count on from
  // it: 7 and 8 for shop 1, up to 15 and 16 for shop 5.
  let adId = 6
  for (const s of shops) {
    for (const k of [1, 2]) ads.push({ id: ++adId, slot: '4', thumb: img('banner', `shop-${s.aid}-${k}`), href: '', is_login: 0, shop_id: s.aid })
  }

  // The category numbers in these links are the `aid`s of first-level categories, which are
  // positions in `CATEGORIES` plus one; 食品生鲜 is 5 and 美妆个护 is 4. Reordering that table would make
  // the entries open the wrong category.
  const quickEntries: QuickEntry[] = (
    [
      ['手机数码', '/pages/shouye/searchResult/searchResult?goodscategory_id=1', 0],
      ['家用电器', '/pages/shouye/searchResult/searchResult?goodscategory_id=2', 0],
      ['领券中心', '/pages/shouye/getCoupon/getCoupon', 1],
      ['热搜榜', '/pages/shouye/topsearchList/topsearchList', 0],
      ['自营店', '/pages/fenlei/shopIndex/shopIndex?usermerchant_aid=1', 0],
      ['食品生鲜', '/pages/shouye/searchResult/searchResult?goodscategory_id=5', 0],
      ['美妆个护', '/pages/shouye/searchResult/searchResult?goodscategory_id=4', 0],
      ['品牌好店', '/pages/shouye/searchResult/searchResult?is_sift=1', 0],
    ] as const
  ).map(([name, href, is_login], i) => ({ id: i + 1, typeid: 1, thumb: img('icon', i + 1), name, href, is_login }))

  // A non-zero `shop_id` is a position in `SHOPS` counted from 1. The holdings below name these
  // coupons by `id`, so keep the ids stable when editing the list.
  const coupons: Coupon[] = [
    { id: 1, name: '平台通用券', money: '10.00', min_order_money: '100.00', shop_id: 0, start_time: day(0), end_time: '2027-12-31 23:59:59', home_popup: true },
    { id: 2, name: '新人专享券', money: '25.00', min_order_money: '200.00', shop_id: 0, start_time: day(0), end_time: '2027-12-31 23:59:59', home_popup: true },
    { id: 3, name: '小额立减券', money: '5.50', min_order_money: '50.00', shop_id: 0, start_time: day(0), end_time: '2027-10-31 23:59:59', home_popup: true },
    { id: 4, name: '青柚数码店铺券', money: '10.00', min_order_money: '99.00', shop_id: 2, start_time: day(0), end_time: '2027-09-30 23:59:59', home_popup: false },
    { id: 5, name: '拾光服饰满减券', money: '30.00', min_order_money: '300.00', shop_id: 4, start_time: day(0), end_time: '2027-08-31 23:59:59', home_popup: true },
    { id: 6, name: '山禾生活馆券', money: '3.00', min_order_money: '30.00', shop_id: 3, start_time: day(0), end_time: '2027-12-31 23:59:59', home_popup: false },
    { id: 7, name: '大额满减券', money: '100.00', min_order_money: '1000.00', shop_id: 0, start_time: day(0), end_time: '2027-12-31 23:59:59', home_popup: false },
    { id: 8, name: '北岸食品尝鲜券', money: '9.90', min_order_money: '59.00', shop_id: 5, start_time: day(0), end_time: '2027-11-30 23:59:59', home_popup: false },
  ]
  // Users 1 and 3 hold coupons and user 2 holds none. `hasClaimed` ignores the status, so a used
  // or expired holding still marks the coupon as received.
  const userCoupons: UserCoupon[] = [
    { id: 1, coupon_id: 1, user_id: 1, status: '1', receive_time: day(10) },
    { id: 2, coupon_id: 4, user_id: 1, status: '1', receive_time: day(11) },
    // Used, expired, occupied and invalid ones, so every state of the users' coupon lists shows.
    { id: 3, coupon_id: 7, user_id: 1, status: '3', receive_time: day(3) },
    { id: 4, coupon_id: 8, user_id: 1, status: '0', receive_time: day(1), end_time: '2026-01-31 23:59:59' },
    { id: 5, coupon_id: 2, user_id: 3, status: '1', receive_time: day(6) },
    { id: 6, coupon_id: 5, user_id: 3, status: '2', receive_time: day(5) },
    { id: 7, coupon_id: 3, user_id: 3, status: '4', receive_time: day(2) },
  ]

  // Only users 1 to 3 have an entry. Looking up another id gives undefined even though the
  // `Record` type does not say so.
  const badges: Record<number, BadgeCounts> = {
    1: { no_pay: 2, deliver: 1, receiv: 1, evaluate: 3, refund: 0, msg_num: 5 },
    2: { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0, msg_num: 0 },
    3: { no_pay: 1, deliver: 0, receiv: 0, evaluate: 0, refund: 1, msg_num: 2 },
  }

  // The word list is copied so that a change to the store's list can't reach the fixed table. The
  // other lists are built anew in each call, so a second seeding shares no objects with the first.
  return { shops, categories, brands, goods, ads, quickEntries, coupons, userCoupons, shopCategories, discoveryWords: [...WORDS], badges }
}
