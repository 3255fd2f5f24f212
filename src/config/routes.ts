// Every screen of the app, in registration order; the first is the entry screen.
//
// This table is the one source of route paths. Code names a screen by its constant, never by text:
//   router.navigateTo({ url: ROUTE.productDetails, params: { id } })
//   <button data-type="navigateTo" :data-url="ROUTE.search" @click="handleJumpDiy">
// A route's name comes from its path: the screen folder's name, hyphens turned into camelCase
// (`ROUTE.imageCropping`); an `index` file takes its folder's name (`ROUTE.kefu`), or the folder's
// name and "Index" where the folder also holds a file of its own name (`ROUTE.changePwdPhoneCodeIndex`);
// any other second file of a folder is named by itself (`ROUTE.comePaytow`). Names are case-sensitive:
// `Settlement` is the shop-entry step, `settlement` the cart checkout.
import type { RouteRecord } from './types'

/**
 * `as const` keeps each path and flag as a literal type, and `satisfies` checks the rows against
 * RouteRecord without widening them. An annotation such as `: RouteRecord[]` would lose the
 * literals, and with them the path unions, the names on ROUTE and the compile-time checks built on
 * them. The types and lookups below are all derived from these rows, so adding or renaming a
 * screen here changes them too. `tab` and `auth` are written only where they are true, and the
 * types below select rows by the presence of these flags.
 */
export const ROUTES = [
  { path: '/pages/tabBar/shopHone/shopHone', title: '首页', pullDown: true, bar: 'own', tab: true },
  { path: '/pages/tabBar/classify/classify', title: '分类', bar: 'native', tab: true },
  { path: '/pages/tabBar/logon/logon', title: '登录', bar: 'own' },
  { path: '/pages/tabBar/multiquotient/multiquotient', title: '购物车', bar: 'own', tab: true },
  { path: '/pages/tabBar/my/my', title: '我的', bar: 'own', tab: true },
  { path: '/pages/tovo-built-in/playVideo/playVideo', title: '视频播放页面', bar: 'own' },
  { path: '/pages/tovo-built-in/image-cropping/image-cropping', title: '图片裁剪', bar: 'own' },
  { path: '/pages/diySystemSet/modify-pay-password/index', title: '', bar: 'own' },
  { path: '/pages/diySystemSet/change-pay-password/index', title: '修改支付密码', bar: 'own' },
  { path: '/pages/diySystemSet/CancelAccount/CancelAccount', title: '注销账号', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/NotificationSettings/NotificationSettings', title: '通知设置', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/PermissionSettings/PermissionSettings', title: '权限设置', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/aboutUs/aboutUs', title: '关于我们', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/cardAndSafe/cardAndSafe', title: '账号与安全', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/changeBingDingPhone/changeBingDingPhone', title: '修改绑定手机号', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/changePayPwd/changePayPwd', title: '修改支付密码', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/changePwd/changePwd', title: '修改密码', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/changePwdOldCode/changePwdOldCode', title: '改密-旧密码验证', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/changePwdPhone/changePwdPhone', title: '修改密码-手机验证', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/changePwdPhoneCode/changePwdPhoneCode', title: '改密-手机验证', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/changePwdPhoneCode/index', title: '改密-手机验证', bar: 'own' },
  { path: '/pages/diySystemSet/feedBack/feedBack', title: '意见反馈', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/feedBackDetail/feedBackDetail', title: '反馈记录', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/helpCenter/helpCenter', title: '帮助中心', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/helpDetail/helpDetail', title: '帮助详情', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/helpheadback/helpheadback', title: '帮助与反馈', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/individuation/individuation', title: '个性化推荐设置', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/inputNewPhone/inputNewPhone', title: '输入新的手机号', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/logOutReason/logOutReason', title: '注销账号原因', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/logOutRisk/logOutRisk', title: '注销账号风险', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/logOutSubmit/logOutSubmit', title: '注销账号提交', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/problemDetail/problemDetail', title: '常见问题详情', bar: 'own', auth: true },
  { path: '/pages/diySystemSet/system/system', title: '系统设置', bar: 'own', auth: true },
  { path: '/pages/dlzc/agreements/agreements', title: '用户协议', bar: 'own' },
  { path: '/pages/dlzc/bindMobile/bindMobile', title: '绑定手机号', bar: 'own' },
  { path: '/pages/dlzc/codeLogon/codeLogon', title: '验证码登录', bar: 'own' },
  { path: '/pages/dlzc/forgetPassword/forgetPassword', title: '忘记密码', bar: 'own' },
  { path: '/pages/dlzc/privacyPolicy/privacyPolicy', title: '隐私政策', bar: 'own' },
  { path: '/pages/dlzc/registers/registers', title: '注册', bar: 'own' },
  { path: '/pages/fenlei/afterShare/afterShare', title: '分享后注册页', bar: 'own' },
  { path: '/pages/fenlei/shopinfo/shopinfo', title: '店铺资料', bar: 'native' },
  { path: '/pages/fenlei/allCommodity/allCommodity', title: '商家-全部商品', bar: 'own' },
  { path: '/pages/fenlei/answer/answer', title: '发布问题', bar: 'own', auth: true },
  { path: '/pages/fenlei/buyer/buyer', title: '问问买家', bar: 'own', auth: true },
  { path: '/pages/fenlei/download/download', title: '下载', bar: 'own' },
  { path: '/pages/fenlei/evaluaDetails/evaluaDetails', title: '评价详情', bar: 'own' },
  { path: '/pages/fenlei/evaluates/evaluates', title: '全部评价', bar: 'own' },
  { path: '/pages/fenlei/linkProductDetails/linkProductDetails', title: '复制链接-商品详情', bar: 'own' },
  { path: '/pages/fenlei/myQA/myQA', title: '我的问答', bar: 'own', auth: true },
  { path: '/pages/fenlei/myWdd/myWdd', title: '问答', bar: 'own' },
  { path: '/pages/fenlei/problemDetails/problemDetails', title: '问题详情', bar: 'own' },
  { path: '/pages/fenlei/productDetails/productDetails', title: '商品详情', bar: 'own' },
  { path: '/pages/fenlei/shopIndex/shopIndex', title: '商家主页', bar: 'own' },
  { path: '/pages/fenlei/shopfenlei/shopfenlei', title: '商家主页', bar: 'own' },
  { path: '/pages/fenlei/shopSearchs/shopSearchs', title: '店铺内搜索', bar: 'own' },
  { path: '/pages/home/APPMessageOne/APPMessageOne', title: '平台公告', pullDown: true, bar: 'own', auth: true },
  { path: '/pages/home/payOut/payOut', title: '支付成功', bar: 'own' },
  { path: '/pages/home/newsPaypass/newsPaypass', title: '新设提现支付密码', bar: 'own' },
  { path: '/pages/home/surePaypass/surePaypass', title: '新设提现支付密码', bar: 'own' },
  { path: '/pages/home/comePay/comePay', title: '立即支付', bar: 'native' },
  { path: '/pages/home/comePay/comePaytow', title: '立即支付', bar: 'native' },
  { path: '/pages/home/searchOut/searchOut', title: '确认订单', pullDown: true, bar: 'native' },
  { path: '/pages/home/Authentication/Authentication', title: '认证信息', bar: 'own', auth: true },
  { path: '/pages/home/IncomeStatistics/IncomeStatistics', title: '收益统计', bar: 'own', auth: true },
  { path: '/pages/home/InviteFriends/InviteFriends', title: '邀请好友', bar: 'own', auth: true },
  { path: '/pages/home/MemberCenter/MemberCenter', title: '会员中心', bar: 'own', auth: true },
  { path: '/pages/home/Merchantsettlement/Merchantsettlement', title: '商家入驻', bar: 'own', auth: true },
  { path: '/pages/home/MyAttention/MyAttention', title: '我的关注', bar: 'own', auth: true },
  { path: '/pages/home/MyDistribution/MyDistribution', title: '我的分销', bar: 'own', auth: true },
  { path: '/pages/home/Promotion/Promotion', title: '推广人数', bar: 'own', auth: true },
  { path: '/pages/home/PromotionOrder/PromotionOrder', title: '推广订单', bar: 'own', auth: true },
  { path: '/pages/home/SelectPackage/SelectPackage', title: '选择套餐', bar: 'own', auth: true },
  { path: '/pages/home/Settlement/Settlement', title: '结算信息', bar: 'own', auth: true },
  { path: '/pages/home/Store/Store', title: '店铺信息', bar: 'own', auth: true },
  { path: '/pages/home/SubmitReview/SubmitReview', title: '提交待审核', bar: 'own', auth: true },
  { path: '/pages/home/addaddressTwo/addaddressTwo', title: '添加地址', bar: 'own', auth: true },
  { path: '/pages/home/addressTwo/addressTwo', title: '地址管理', bar: 'own', auth: true },
  { path: '/pages/home/couponUnused/couponUnused', title: '我的优惠券', bar: 'own', auth: true },
  { path: '/pages/home/fillPay/fillPay', title: '填写支付凭证', bar: 'own', auth: true },
  { path: '/pages/home/messageDetailOne/messageDetailOne', title: '消息详情', bar: 'own', auth: true },
  { path: '/pages/home/myFavorite/myFavorite', title: '我的收藏', bar: 'own', auth: true },
  { path: '/pages/home/myFootprint/myFootprint', title: '我的足迹', bar: 'own', auth: true },
  { path: '/pages/home/myInfoaa/myInfoaa', title: '我的资料', bar: 'own', auth: true },
  { path: '/pages/home/myMessageOne/myMessageOne', title: '我的消息', pullDown: true, bar: 'own', auth: true },
  { path: '/pages/home/orderMessageOne/orderMessageOne', title: '订单消息', pullDown: true, bar: 'own', auth: true },
  { path: '/pages/home/settled/settled', title: '待结算金额', bar: 'own', auth: true },
  { path: '/pages/multiVendor/afterSalese/afterSalese', title: '申请售后', bar: 'own', auth: true },
  { path: '/pages/multiVendor/evaluate/evaluate', title: '评价', bar: 'own', auth: true },
  { path: '/pages/multiVendor/evaluationDetails/evaluationDetails', title: '订单详情', bar: 'own' },
  { path: '/pages/multiVendor/logisticsCompany/logisticsCompany', title: '选择物流公司', bar: 'own', auth: true },
  { path: '/pages/multiVendor/orderMultiVendor/orderMultiVendor', title: '订单-多商', pullDown: true, bar: 'own', auth: true },
  { path: '/pages/multiVendor/sendBackDetails/sendBackDetails', title: '退款退货详情', bar: 'own' },
  { path: '/pages/multiVendor/sendBackInformation/sendBackInformation', title: '填写寄回信息', bar: 'own', auth: true },
  { path: '/pages/multiVendor/viewLogistics/viewLogistics', title: '查看物流', pullDown: true, bar: 'native', auth: true },
  { path: '/pages/multipleShopping/payImmediately/payImmediately', title: '立即支付', bar: 'own', auth: true },
  { path: '/pages/multipleShopping/paymentResult/paymentResult', title: '支付结果', bar: 'own', auth: true },
  { path: '/pages/multipleShopping/settlement/settlement', title: '购物车结算', bar: 'own', auth: true },
  { path: '/pages/multipleShopping/transferPayImmediately/transferPayImmediately', title: '线下转账-立即支付', bar: 'own', auth: true },
  { path: '/pages/shouye/getCoupon/getCoupon', title: '领取优惠劵', bar: 'own', auth: true },
  { path: '/pages/shouye/kefu/index', title: '客服', bar: 'native', auth: true },
  { path: '/pages/shouye/search/search', title: '搜索', bar: 'own' },
  { path: '/pages/shouye/account-bind/index', title: '绑定支付宝', bar: 'native' },
  { path: '/pages/shouye/wechat-bind/index', title: '绑定微信', bar: 'native' },
  { path: '/pages/shouye/searchResult/searchResult', title: '搜索结果', bar: 'own' },
  { path: '/pages/shouye/topsearchList/topsearchList', title: '热搜榜单', pullDown: true, bar: 'own' },
] as const satisfies readonly RouteRecord[]

/**
 * A union with one literal object type per row. A flag that a row leaves out is missing from that
 * row's type, which is what lets Extract separate the tab and sign-in screens.
 */
type Route = (typeof ROUTES)[number]

/** Every path of the table. */
export type RoutePath = Route['path']
/** The four tab screens. */
export type TabPath = Extract<Route, { tab: true }>['path']
/**
 * Keeps the rows whose type has `auth: true`. A row without the flag lacks a required property and
 * drops out: `/pages/fenlei/buyer/buyer` stays, `/pages/fenlei/download/download` does not.
 */
type ProtectedRoute = Extract<Route, { auth: true }>
/** The screens a signed-out user reaches only through the sign-in screen. */
export type ProtectedPath = ProtectedRoute['path']

/**
 * The `in` test comes first because `auth` exists on only some members of the union, so reading it
 * directly would not compile. The type predicate matters to `needLoginPages` in the config: it
 * lets `ROUTES.filter` return protected rows, whose paths then fit ProtectedPath. With a plain
 * boolean result they would still be typed as any path of the table.
 */
export const isProtectedRoute = (r: Route): r is ProtectedRoute => 'auth' in r && r.auth === true

/**
 * Splits at the first hyphen, converts the rest recursively and capitalises it.
 * `modify-pay-password` becomes `modify` plus the capitalised `payPassword`, giving
 * `modifyPayPassword`. Text without a hyphen is returned unchanged, so the capital in `Settlement`
 * survives. This is the compile-time twin of `camel` below, and the two must give the same result.
 */
type Camel<S extends string> = S extends `${infer A}-${infer B}` ? `${A}${Capitalize<Camel<B>>}` : S
/** The name of a route, by the rule above. */
type NameOf<P extends string> = P extends `/pages/${infer Area}/${infer Folder}/${infer File}`
  ? File extends 'index'
    ? `/pages/${Area}/${Folder}/${Folder}` extends RoutePath
      ? `${Camel<Folder>}Index`
      : Camel<Folder>
    : File extends Folder
      ? Camel<Folder>
      : File
  : never
/**
 * NameOf is applied to each path of the union separately, so this is the union of the single
 * names, such as `kefu`, `comePaytow` and `changePwdPhoneCodeIndex`.
 */
export type RouteName = NameOf<RoutePath>

/**
 * Typed as a set of plain strings so that `has` accepts outside text; a set of the literal paths
 * would accept only values already known to be routes. It has to be initialised before ROUTE is
 * built, because `nameOf` reads it while that object is being filled.
 */
const paths: ReadonlySet<string> = new Set(ROUTES.map((r) => r.path))

/**
 * Drops each hyphen that is followed by a word character and puts that character in upper case, so
 * `wechat-bind` becomes `wechatBind`. The global flag is needed for folders with several hyphens,
 * such as `change-pay-password`.
 */
const camel = (s: string) => s.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
/**
 * Run-time counterpart of NameOf. The cast on ROUTE hides any difference between the two, so a
 * change to the naming rule must be made in both; otherwise a name that compiles could read as
 * undefined.
 */
function nameOf(path: string): string {
  // The leading slash yields an empty first part, and `pages` is the second; both are skipped.
  // `/pages/shouye/kefu/index` gives area `shouye`, folder `kefu` and file `index`. The defaults
  // keep folder and file as strings when a path has fewer parts.
  const [, , area, folder = '', file = ''] = path.split('/')
  // The sibling lookup uses the folder as written, hyphens included, because the set holds raw
  // paths. `changePwdPhoneCode` holds both `changePwdPhoneCode` and `index`, so the latter gets
  // the suffix; without it both screens would have the same name and one would replace the other
  // in ROUTE. `kefu` has no such sibling and stays `kefu`.
  if (file === 'index') return camel(folder) + (paths.has(`/pages/${area}/${folder}/${folder}`) ? 'Index' : '')
  // `image-cropping/image-cropping` takes the converted folder name `imageCropping`, while
  // `comePay/comePaytow` is named `comePaytow`. A second file's name is not converted, here or in
  // NameOf, so a hyphen in it would remain in the key.
  return file === folder ? camel(folder) : file
}

/** The path of every screen by its name: `ROUTE.productDetails`. */
export const ROUTE = Object.freeze(Object.fromEntries(ROUTES.map((r) => [nameOf(r.path), r.path]))) as {
  /**
   * Each path becomes a property under its name, with the literal path as its type. `ROUTE.my` is
   * therefore accepted where a TabPath is required, as in the tab bar, which a plain string would
   * not be. The cast supplies this because `Object.fromEntries` does not keep the pairing of names
   * and paths. If two paths ever produced the same name, the later row would win at run time.
   */
  readonly [P in RoutePath as NameOf<P>]: P
}

/** Whether a text (a path, its query cut off) is a path of the table; narrows outside text to a route. */
export function isRoutePath(text: string): text is RoutePath {
  // The match is exact and case-sensitive: `/pages/shouye/search/search` passes, but the same path
  // with a query, without its leading slash or as empty text does not. True says only that the
  // screen exists, not that a signed-out user may open it.
  return paths.has(text)
}

/**
 * Exists for the type checker alone and has no value at run time. As it is not exported, other
 * modules cannot write the branded property themselves, and a plain string does not pass as an
 * UncheckedUrl until it goes through `uncheckedUrl` or an explicit cast.
 */
declare const unchecked: unique symbol
/**
 * A target in text that comes from outside the code (the address bar, a template's `data-url`) and is
 * passed on as it stands. The type system cannot check it; the navigation layer does when it opens,
 * refusing a path that is not in the table.
 */
export type UncheckedUrl = string & { readonly [unchecked]: true }

/** Marks outside text as a navigation target that is checked at run time. */
export function uncheckedUrl(text: string): UncheckedUrl {
  // Only the type changes: the same string comes back, even when it is empty or names no screen,
  // and nothing is thrown. The branded property is never set, so code must not try to read it. To
  // learn whether a path is in the table, use `isRoutePath`.
  return text as UncheckedUrl
}
