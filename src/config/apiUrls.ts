// The endpoint catalogue: every backend operation by key. Screens never write a path themselves.
import { API_VERSION } from './index'

const v = (id: string) => `/${API_VERSION}/${id}` as const
const v1 = (id: string) => `/v1/${id}` as const

// The first forty definitions, as one literal table.
const LITERAL = [
  ['post646475d507354', v('646475d507354')], // customer-service chat sessions
  ['isSetPay', v('5f64a4d364b44')], // is a payment password set (settings)
  ['postBindWithdrawAccount', v('5d7b7d4007529')], // bind a withdrawal account
  ['post62f365d31c3e3', v('62f365d31c3e3')], // service fee of a package and stay
  ['post62f360733632e', v('62f360733632e')], // stay durations
  ['post62f3655ab5cb2', v('62f3655ab5cb2')], // deposit of an industry
  ['yincangxianshi', v('5f802beb5cb06')], // site setting by code (`ConfigValue`)
  ['wxisokphone', v('5d7660a421e69')], // WeChat sign-in check by union id
  ['wxlogin', v('5d7757d28d076')], // bind a phone to a WeChat account and sign in
  ['xuanzetaocan', v('62bd88b779464')], // choose a shop package
  ['getshoptype', v('62eb247158116')], // category tree of a shop
  ['yinhangkainxi', v('63647a45f314e')], // receiving bank account for an offline transfer
  ['xianxiapay', v('6353be457ce36')], // submit an offline transfer voucher
  ['getUserApplyShop', v('62dfa5fd988a0')], // state of the user's shop application
  ['sheweimorendizhi', v('5ff5902086b3a')], // set the default address
  ['inviteFriendCode', v('5fe465c1a1967')], // share QR code and link (goods or invitation)
  ['postOrderLogs', v('62cb9dd35f3ae')], // logistics trace of an order or a return
  ['postguanyumomen', v('5f802beb5cb06')], // site setting by code (the about page's rights notice)
  ['postReceiveCoupon', v('5d8f00ee67072')], // (no caller)
  ['post62beb75929eb8', v('62beb75929eb8')], // change a cart line option
  ['post62beb3fca0209', v('62beb3fca0209')], // delete cart lines
  ['post62c68e1964f54', v('62c68e1964f54')], // change a cart line quantity
  ['post62c0087912574', v('62c0087912574')], // move cart lines to favourites
  ['post62c7980999c75', v('62c7980999c75')], // cart order preview
  ['post62f60ebc41d25', v('62f60ebc41d25')], // payment result
  ['post62f45b32c58c7', v('62f45b32c58c7')], // stock check before checkout
  ['post604f064040df0', v('604f064040df0')], // is a payment password set
  ['post5f69dfd20a8c5', v('5f69dfd20a8c5')], // set the payment password (set-up flow)
  ['post62bff8579b57a', v('62bff8579b57a')], // payment methods
  ['post5cc45274d6be9', v('5cc45274d6be9')], // user balance
  ['post62f5c2bcdbb28', v('62f5c2bcdbb28')], // pay by balance
  ['post62bebd70c4bad', v('62bebd70c4bad')], // cart list by shop
  ['post62bd850d388b6', v('62bd850d388b6')], // article by id (`Article`)
  ['post62c8038d96dab', v('62c8038d96dab')], // create an order
  ['postRecommentGoods', v('5fd9a32379116')], // (no caller)
  ['publicUpdateAPP', v('5f3de8d284639')], // app version check
  ['UPLOAD_IMAGE_URL', v('5d5fa8984f0c2')], // (no caller; uploads go to the configuration value of the same name)
  ['GetVerifyCode', v('5b5bdc44796e8')], // send an SMS verification code
  ['post5c78c4772da97', v('5c78c4772da97')], // user info of the signed-in user
  ['post5cb54af125f1c', v('5cb54af125f1c')], // save profile
] as const

// The further definitions, added one by one; a key defined again takes the later value.
const FURTHER = [
  ['post5d648c8d37977', v('5d648c8d37977')], // help articles of a category
  ['post62bd850d388b6', v('62bd850d388b6')], // defined again, same path
  ['post60fa2181a3e84', v('60fa2181a3e84')], // account-cancellation state
  ['post5da9ab4c4c7af', v('5da9ab4c4c7af')], // change the login password with the old one
  ['post5caeeba9866aa', v('5caeeba9866aa')], // set a new login password by SMS code
  ['post5f6c915d69d1f', v('5f6c915d69d1f')], // change the bound phone
  ['post61e53ff1f2406', v('61e53ff1f2406')], // account-cancellation reasons
  ['post60fa21d76a8f1', v('60fa21d76a8f1')], // file an account-cancellation request
  ['post5cb97ad30ea88', v('5cb97ad30ea88')], // my feedback records
  ['post5d67ac9454d53', v('5d67ac9454d53')], // message categories with unread counts
  ['post618a38c0ca95f', v('618a38c0ca95f')], // platform notices
  ['post5cc56966e9287', v('5cc56966e9287')], // order messages
  ['post618a3c1d7e4e6', v('618a3c1d7e4e6')], // one platform notice
  ['post62e9e36436c75', v('62e9e36436c75')], // advertisements of a home slot
  ['post62bd00194c5ea', v('62bd00194c5ea')], // quick-entry icon list by type
  ['post62bd0fb9ea047', v('62bd0fb9ea047')], // goods list (recommended, search, cart recommendations)
  ['post6300bc61cc032', v('6300bc61cc032')], // counts of orders by state and unread messages
  ['post5d89f2123b6be', v('5d89f2123b6be')], // favourite goods list
  ['post5d8a1c18cf048', v('5d8a1c18cf048')], // delete collection records
  ['post5ff4289075e49', v('5ff4289075e49')], // footprints grouped by day
  ['post62cfc7568bdc3', v('62cfc7568bdc3')], // my coupons by state
  ['post62ce423eeed34', v('62ce423eeed34')], // after-sales record list
  ['post62cb8b8438141', v('62cb8b8438141')], // cancel an order
  ['post62bec4f86725d', v('62bec4f86725d')], // remind the shop to ship
  ['post62cbe7a0912c3', v('62cbe7a0912c3')], // confirm receipt
  ['post62bec60d63a64', v('62bec60d63a64')], // delete an order
  ['post639c4048edfc5', v('639c4048edfc5')], // delete an after-sales record
  ['post62c8f31da5eaa', v('62c8f31da5eaa')], // order list by state
  ['post5ff677038962c', v('5ff677038962c')], // (no caller)
  ['post62c92b9d5ada3', v('62c92b9d5ada3')], // order detail and payment state
  ['wxpayOrder', v('63b7c4580e0b3')], // WeChat Pay parameters for an order
  ['alipayOrder', v('63b7c4cd1d0af')], // Alipay order string for an order
  ['post5cadcdd909c17', v('5cadcdd909c17')], // address list of the user
  ['post5cadd0d3a0c93', v('5cadd0d3a0c93')], // delete addresses
  ['post5cadc769e4f16', v('5cadc769e4f16')], // one address
  ['post5ff6859e3c4fd', v('5ff6859e3c4fd')], // address label list
  ['post5cadcf462e1ad', v('5cadcf462e1ad')], // edit an address
  ['post5cadb304426d8', v('5cadb304426d8')], // add an address
  ['post62bd202970cd0', v('62bd202970cd0')], // reviews of a goods
  ['post636a33006684b', v('636a33006684b')], // toggle like of a review
  ['post636a2aa1038a5', v('636a2aa1038a5')], // one review with replies
  ['post62de571a80e10', v('62de571a80e10')], // questions about a goods
  ['post62bd1a68bdece', v('62bd1a68bdece')], // goods detail
  ['post62ecea6ad793d', v('62ecea6ad793d')], // toggle goods favourite
  ['post62d7cb0ed4124', v('62d7cb0ed4124')], // usable coupons for an amount
  ['post62cf953d97fab', v('62cf953d97fab')], // receive coupons
  ['post62de6d30d0b02', v('62de6d30d0b02')], // counts of my questions, answers, follows and likes
  ['post62de6859cc8fc', v('62de6859cc8fc')], // my questions and answers list
  ['post62ecd30f11249', v('62ecd30f11249')], // delete my question or answer
  ['post62de48c415c10', v('62de48c415c10')], // ask a question about a goods
  ['post62de65bf67fbb', v('62de65bf67fbb')], // answer a question
  ['post62ce313bb9979', v('62ce313bb9979')], // after-sales detail
  ['post62ce45cc33d90', v('62ce45cc33d90')], // withdraw an after-sales application
  ['post62ce3df3e9740', v('62ce3df3e9740')], // send-back (return shipment) information
  ['post62fc88ad3bee5', v('62fc88ad3bee5')], // courier companies
  ['post62cb9fb487b8b', v('62cb9fb487b8b')], // cancel or refund reasons
  ['post62ce279d494aa', v('62ce279d494aa')], // apply for after-sales
  ['post62cb9fb487b8b', v('62cb9fb487b8b')], // defined again, same path
  ['post5d63ba953ee01', v('5d63ba953ee01')], // feedback settings
  ['post5cc3f28296cf0', v('5cc3f28296cf0')], // post feedback
  ['post5d63befcb25d9', v('5d63befcb25d9')], // (no caller)
  ['post5d7757d28d076', v('5d7757d28d076')], // (no caller; same path as `wxlogin`)
  ['post5cad9f63e4f94', v('5cad9f63e4f94')], // register a user
  ['post5c78dca45ebc1', v('5c78dca45ebc1')], // SMS-code sign-in
  ['post5c78dbfd977cf', v('5c78dbfd977cf')], // password sign-in
  ['post62b98f7928950', v('62b98f7928950')], // shop search list
  ['post62bd05d34f6b5', v('62bd05d34f6b5')], // search discovery words
  ['post62e3464de53c1', v('62e3464de53c1')], // hot search ranking
  ['post6364802a236e7', v('6364802a236e7')], // member level detail
  ['post63647fe854674', v('63647fe854674')], // member levels
  ['post62bd4c9ecfec8', v('62bd4c9ecfec8')], // shop detail
  ['post62e776a30a367', v('62e776a30a367')], // advertisements of a shop slot
  ['post62bd6538383da', v('62bd6538383da')], // hot goods of a shop
  ['post62bd4c9ecfec8', v('62bd4c9ecfec8')], // defined again, same path
  ['post62bd68800e9c8', v('62bd68800e9c8')], // (no caller)
  ['post62bd69c84d45e', v('62bd69c84d45e')], // goods of a shop
  ['post62bd8617812eb', v('62bd8617812eb')], // shop packages
  ['post62bd88b779464', v('62bd88b779464')], // (no caller; same path as `xuanzetaocan`)
  ['post62bd90cc2f5d0', v('62bd90cc2f5d0')], // merchant authentication
  ['post62bd9389b8f72', v('62bd9389b8f72')], // merchant settlement account
  ['post62bd977cbc707', v('62bd977cbc707')], // store information of the application
  ['post62bd86c516d0d', v('62bd86c516d0d')], // main industries
  ['post62fb638cdfb64', v('62fb638cdfb64')], // distribution summary
  ['post62fb72471a2e8', v('62fb72471a2e8')], // promotion members
  ['post62fb8d520a146', v('62fb8d520a146')], // promotion orders
  ['post62270974d0144', v('62270974d0144')], // (no caller)
  ['post62ec837ea3104', v('62ec837ea3104')], // followed shops list
  ['post62be7019e6ae4', v('62be7019e6ae4')], // (no caller)
  ['post62be71b9abb23', v('62be71b9abb23')], // submit the fee payment voucher
  ['post62fb89d7689da', v('62fb89d7689da')], // income records
  ['post636df1634c97d', v('636df1634c97d')], // the user's shop application
  ['post636f9a89c9680', v('636f9a89c9680')], // platform payee and fee to pay
  ['post636c9175c454c', v('636c9175c454c')], // income total
  ['post636c767272bad', v('636c767272bad')], // promotion order totals
  ['post6372fbc95dd36', v('6372fbc95dd36')], // pending settlements
  ['post62cf8c67e41e6', v('62cf8c67e41e6')], // coupons on offer
  ['post63bbf5a7d1580', v('63bbf5a7d1580')], // customer-service chat address
  ['post63744d10c0f05', v('63744d10c0f05')], // goods line for an after-sales application
  ['post63744ef367a5f', v('63744ef367a5f')], // refundable amount of a goods line
  ['post62bd172eb1662', v('62bd172eb1662')], // platform category tree
  ['post62ff8d835819a', v('62ff8d835819a')], // review counts by tab
  ['post636a38381789b', v('636a38381789b')], // reply to a review
  ['post62de5ca23650a', v('62de5ca23650a')], // one question
  ['post62e38b3676b8c', v('62e38b3676b8c')], // toggle follow of a shop
  ['post62de635eedc55', v('62de635eedc55')], // toggle follow of a question or like of an answer
  ['post62de6051d5b11', v('62de6051d5b11')], // answers of a question
  ['post62de635eedc55', v('62de635eedc55')], // defined again, same path
  ['post62c6a51abaf56', v('62c6a51abaf56')], // buy-now order preview
  ['post62bea04696a0d', v('62bea04696a0d')], // add goods to the cart
  ['post62bec8b56385f', v('62bec8b56385f')], // (no caller; same id as `postOrderEvaluate`)
  ['post637b3423c109a', v('637b3423c109a')], // platform service phone and hours
  ['post637de460a2404', v('637de460a2404')], // brand list for the search filter
] as const

// Tables that belong to single screen folders, merged after the catalogue in the order of their folder paths.
export const FOLDER_TABLES = [
  [
    'diySystemSet/change-pay-password',
    [
      ['postUserCheck_pay_password', v('6412a0c1b7e01')],
      ['postUserSet_pay_password', v('6412a0c1b7e02')],
    ],
  ],
  [
    'diySystemSet/modify-pay-password',
    [
      ['postUserUpdate_old_password', v('6412a0c1b7e03')],
      ['postUserUpdate_pay_password', v('6412a0c1b7e04')],
    ],
  ],
  ['diySystemSet/system', [['userLogout', v('6412a0c1b7e2a')]]],
  ['index/launch/launch-page', [['mixinpayOrder', v('6412a0c1b7e05')]]],
  ['multiVendor/evaluate', [['postOrderEvaluate', v1('62bec8b56385f')]]],
  ['shouye/account-bind', [['getWithdrawAccount', v1('5d7b9bd1c7d7c')]]],
  [
    'shouye/wechat-bind',
    [
      ['postUserGet_user_phone', v('6412a0c1b7e06')],
      ['PostUserCheckVerifyCode', v('6412a0c1b7e07')],
    ],
  ],
] as const

type Entry = readonly [string, string]
type Definitions = typeof LITERAL | typeof FURTHER
type FolderEntries = (typeof FOLDER_TABLES)[number][1][number]

export type ApiKey = Definitions[number][0] | FolderEntries[0]
export type ApiUrls = Readonly<Record<ApiKey, string>>

/** Every definition in order, for the catalogue's own checks. */
export const CATALOGUE_DEFINITIONS: readonly Entry[] = [...LITERAL, ...FURTHER]

export function buildApiUrls(
  definitions: readonly Entry[] = CATALOGUE_DEFINITIONS,
  folderTables: readonly (readonly [string, readonly Entry[]])[] = FOLDER_TABLES,
): Record<string, string> {
  const urls: Record<string, string> = {}
  for (const [key, path] of definitions) urls[key] = path
  const ordered = [...folderTables].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  for (const [, table] of ordered) for (const [key, path] of table) urls[key] = path
  return urls
}

export const apiUrls: ApiUrls = Object.freeze(buildApiUrls()) as ApiUrls
