// The fixed sample content of the multi-shop checkout screens. They send no request: every value
// they show is written here.
import type { PlatformPayee } from '@/types/payment'

/** A way the sample payment screens offer. */
export interface SampleWay {
  value: string
  name: string
  icon: string
}

export const SAMPLE_ADDRESS = {
  name: '林晓',
  salutation: '女士',
  mobile: '138****6677',
  address: '浙江省杭州市西湖区文三路 90 号 东部软件园 3 号楼 502',
}

export const SAMPLE_SHOP = {
  name: '沐橙集自营',
  goods: [
    { id: 1, thumb: 'pay-sample-goods-1.svg', name: '沐橙优选 多功能料理锅 3L 家用电煮锅', spec: '暖橙色，3L', price: '129.00', num: 1 },
    { id: 2, thumb: 'pay-sample-goods-2.svg', name: '沐橙优选 便携保温杯 500ml 不锈钢内胆', spec: '湖蓝色，500ml', price: '59.90', num: 2 },
  ],
  goodsMoney: '248.80',
  couponMoney: '10',
  freight: '0.00',
  pieces: 3,
  shopMoney: '238.80',
}

export const SAMPLE_TOTAL = '228.80'

export const SAMPLE_COUPONS = [
  { id: 1, money: '10', min: '199', name: '店铺满减券', end: '2027.01.31 23:59' },
  { id: 2, money: '20', min: '299', name: '新人专享券', end: '2027.02.28 23:59' },
  { id: 3, money: '5', min: '49', name: '平台通用券', end: '2027.03.31 23:59' },
]

export const SAMPLE_FREIGHT_RULES =
  '1. 单笔订单商品金额满 99 元包邮，不满 99 元收取运费 8 元。\n' +
  '2. 新疆、西藏、青海地区每单加收运费 15 元。\n' +
  '3. 港澳台及海外地区暂不支持配送。\n' +
  '4. 同一订单分多个包裹发出时，不重复收取运费。'

export const SAMPLE_AMOUNT = '228.80'

/** The sample countdown runs for thirty minutes from the screen's opening. */
export const SAMPLE_PAY_SECONDS = 30 * 60

/** How the sample transfer is made, and the platform's account it goes to. */
export const SAMPLE_TRANSFER_STEPS = ['1.打开手机银行APP/PC网银，或前往银行柜台', '2.用您的银行卡向以下账户进行转账'] as const
export const SAMPLE_PAYEE: PlatformPayee = {
  intro: '',
  account_name: '杭州沐橙集电子商务有限公司',
  bank_branch: '示范银行杭州西湖支行',
  account_id: '1202 0211 0900 6688 123',
}

/** The sample payment time: 26 December 2026, 10:30 on the phone's clock. */
export const SAMPLE_PAID_AT = new Date(2026, 11, 26, 10, 30).getTime()
