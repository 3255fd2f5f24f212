/*
 * Pins the endpoint catalogue, the route table and the pages that need a sign-in to exact counts
 * and values, so an entry added or dropped fails here until the numbers are changed too. The first
 * suite reads the raw definitions and the merged `apiUrls`. The second holds ROUTES against what
 * must agree with it: the ROUTE constants, the tab bar, the protected list and the built screens.
 * One case there is checked by the type-checker alone. The tests share no changing state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls, buildApiUrls, CATALOGUE_DEFINITIONS, FOLDER_TABLES } from '../../src/config/apiUrls'
import { needLoginPages, TAB_BAR } from '../../src/config'
import { ROUTE, ROUTES as TABLE, uncheckedUrl } from '../../src/config/routes'
import type { RouteRecord } from '../../src/config/types'
import { builtScreenPaths } from '../../src/platform/navigation/routes'
import type { Target } from '../../src/services/router'

// The table read as plain records, so the optional flags can be asked of every route.
const ROUTES: readonly RouteRecord[] = TABLE

/**
 * Group 1 is the folder and group 2 the id of 13 lower-case hex digits: '/v1/5d7b9bd1c7d7c' gives
 * 'v1' and '5d7b9bd1c7d7c'. The anchors refuse a query or anything else after the id.
 */
const ID = /^\/(m1928|v1)\/([0-9a-f]{13})$/

describe('endpoint catalogue', () => {
  // The counts shrink in two steps: 152 rows give 148 keys because a repeated key overwrites the
  // earlier one, and 148 keys give 145 ids because some keys lead to the same id. No folder tables
  // are passed, so their keys do not count here.
  it('defines 152 entries holding 148 keys and 145 endpoint ids', () => {
    expect(CATALOGUE_DEFINITIONS).toHaveLength(152)
    const base = buildApiUrls(CATALOGUE_DEFINITIONS, [])
    expect(Object.keys(base)).toHaveLength(148)
    // Only the id goes into the set, so one id under both m1928 and v1 would count once. A path
    // that does not fit ID makes `exec` return null and the test throw.
    expect(new Set(Object.values(base).map((p) => ID.exec(p)![2])).size).toBe(145)
  })

  it('names every "post" key after the id of its own path', () => {
    for (const [key, path] of CATALOGUE_DEFINITIONS) {
      expect(path).toMatch(ID)
      // `slice(4)` drops "post", so 'post5d7757d28d076' must lead to '/m1928/5d7757d28d076'. A key
      // such as 'postguanyumomen' carries no id and has only its path's form checked. The loop
      // reads the rows, not the merged map, so rows that a later one overwrites are checked as
      // well.
      if (/^post[0-9a-f]{13}$/.test(key)) expect(path).toBe(`/m1928/${key.slice(4)}`)
    }
  })

  it.each([
    ['yincangxianshi', 'postguanyumomen'],
    ['wxlogin', 'post5d7757d28d076'],
    ['xuanzetaocan', 'post62bd88b779464'],
  ] as const)('%s and %s share one path', (a, b) => {
    expect(apiUrls[a]).toBe(apiUrls[b])
  })

  it('merges the folder tables, the v1 form included', () => {
    // One id can be reached under both folders: the next two keys end in the same 62bec8b56385f,
    // yet one must stay on v1 and the other on m1928.
    expect(apiUrls.postOrderEvaluate).toBe('/v1/62bec8b56385f')
    expect(apiUrls.post62bec8b56385f).toBe('/m1928/62bec8b56385f')
    expect(apiUrls.getWithdrawAccount).toBe('/v1/5d7b9bd1c7d7c')
    for (const key of ['postUserCheck_pay_password', 'postUserSet_pay_password', 'postUserUpdate_old_password', 'postUserUpdate_pay_password', 'postUserGet_user_phone', 'PostUserCheckVerifyCode', 'mixinpayOrder', 'userLogout'] as const) {
      expect(apiUrls[key]).toMatch(ID)
    }
    // The folder tables must bring ten keys that the definitions lack; a table key that is already
    // defined replaces its path and leaves the count as it was.
    expect(Object.keys(apiUrls)).toHaveLength(148 + 10)
  })

  it('lets a later definition win, and a later folder table over an earlier one', () => {
    // 'b/later' is passed before 'a/first' and still wins, so the folder names decide, not the
    // position in the argument. `k` goes from ...01 to ...02 in the definitions, then to ...03 and
    // last to ...04.
    const urls = buildApiUrls(
      [['k', '/m1928/0000000000001'], ['k', '/m1928/0000000000002']],
      [['b/later', [['k', '/v1/0000000000004']]], ['a/first', [['k', '/v1/0000000000003']]]],
    )
    expect(urls.k).toBe('/v1/0000000000004')
    expect(FOLDER_TABLES.map(([f]) => f)).toEqual([...FOLDER_TABLES.map(([f]) => f)].sort())
  })
})

describe('route table and protected pages', () => {
  it('has 105 routes, the home tab first, four tabs', () => {
    expect(ROUTES).toHaveLength(105)
    expect(ROUTES[0]!.path).toBe('/pages/tabBar/shopHone/shopHone')
    expect(ROUTES.filter((r) => r.tab).map((r) => r.title)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(ROUTES.filter((r) => r.pullDown)).toHaveLength(8)
  })

  it('marks exactly the 63 protected paths, all of them routes', () => {
    // Repeats the screen name as folder and file: `under('fenlei', ['buyer'])` gives
    // '/pages/fenlei/buyer/buyer'. The kefu page is written out in full because its file is called
    // index.
    const under = (folder: string, screens: string[]) => screens.map((s) => `/pages/${folder}/${s}/${s}`)
    const expected = [
      '/pages/shouye/kefu/index',
      ...under('home', [
        'myInfoaa', 'myMessageOne', 'APPMessageOne', 'orderMessageOne', 'messageDetailOne', 'myFavorite', 'myFootprint',
        'couponUnused', 'addressTwo', 'addaddressTwo', 'MemberCenter', 'Merchantsettlement', 'SelectPackage',
        'Authentication', 'Settlement', 'Store', 'MyDistribution', 'settled', 'Promotion', 'PromotionOrder', 'MyAttention',
        'InviteFriends', 'SubmitReview', 'fillPay', 'IncomeStatistics',
      ]),
      ...under('diySystemSet', [
        'problemDetail', 'helpCenter', 'system', 'cardAndSafe', 'changePayPwd', 'changePwd', 'changePwdOldCode',
        'changePwdPhoneCode', 'changePwdPhone', 'changeBingDingPhone', 'inputNewPhone', 'CancelAccount', 'logOutReason',
        'logOutRisk', 'logOutSubmit', 'feedBackDetail', 'aboutUs', 'NotificationSettings', 'PermissionSettings',
        'helpheadback', 'helpDetail', 'individuation', 'feedBack',
      ]),
      ...under('multipleShopping', ['settlement', 'payImmediately', 'paymentResult', 'transferPayImmediately']),
      ...under('multiVendor', ['orderMultiVendor', 'viewLogistics', 'evaluate', 'sendBackInformation', 'logisticsCompany', 'afterSalese']),
      ...under('fenlei', ['myQA', 'buyer', 'answer']),
      ...under('shouye', ['getCoupon']),
    ]
    // Guards the list typed above: 1 + 25 + 23 + 4 + 6 + 3 + 1 = 63.
    expect(expected).toHaveLength(63)
    // Sorting both sides takes the order out of the comparison, while a path listed twice still
    // fails, which comparing sets would miss. The spread keeps `sort` from reordering the shared
    // list.
    expect([...needLoginPages].sort()).toEqual(expected.sort())
    expect(needLoginPages).not.toContain('/pages/home/searchOut/searchOut')
    // The second file of that folder is open to guests.
    expect(needLoginPages).not.toContain('/pages/diySystemSet/changePwdPhoneCode/index')
  })

  it('builds the tab bar from the four tab routes, in their order, labelled by their titles', () => {
    const tabs = ROUTES.filter((r) => r.tab)
    expect(TAB_BAR.list.map((t) => t.pagePath)).toEqual(tabs.map((r) => r.path))
    expect(TAB_BAR.list.map((t) => t.text)).toEqual(tabs.map((r) => r.title))
  })

  it('names every route after its screen folder, each name once', () => {
    // Count and sets work together: as long as the route paths are distinct, two names for one
    // path would leave some other path without a name, and the sets would differ.
    expect(Object.keys(ROUTE)).toHaveLength(ROUTES.length)
    expect(new Set(Object.values(ROUTE))).toEqual(new Set(ROUTES.map((r) => r.path)))
    // Mostly the cases where the plain folder name is not enough: files called index, two files in
    // one folder (comePay and comePaytow), and Settlement and settlement, which differ only in
    // case and lead to different pages.
    const named: [string, string][] = [
      [ROUTE.productDetails, '/pages/fenlei/productDetails/productDetails'],
      [ROUTE.imageCropping, '/pages/tovo-built-in/image-cropping/image-cropping'],
      [ROUTE.kefu, '/pages/shouye/kefu/index'],
      [ROUTE.modifyPayPassword, '/pages/diySystemSet/modify-pay-password/index'],
      [ROUTE.changePwdPhoneCode, '/pages/diySystemSet/changePwdPhoneCode/changePwdPhoneCode'],
      [ROUTE.changePwdPhoneCodeIndex, '/pages/diySystemSet/changePwdPhoneCode/index'],
      [ROUTE.comePay, '/pages/home/comePay/comePay'],
      [ROUTE.comePaytow, '/pages/home/comePay/comePaytow'],
      [ROUTE.Settlement, '/pages/home/Settlement/Settlement'],
      [ROUTE.settlement, '/pages/multipleShopping/settlement/settlement'],
    ]
    for (const [constant, path] of named) expect(constant).toBe(path)
  })

  // The type-check is the test here; the run has nothing to check.
  it('lets only table paths, or text marked as unchecked, be navigation targets', () => {
    const targets: Target[] = [
      ROUTE.searchResult,
      `${ROUTE.addressTwo}?is_change=1`,
      { url: ROUTE.evaluate, params: { order_sn: '12' } },
      uncheckedUrl('/pages/from/a/server'),
      { url: uncheckedUrl('/pages/from/the/address-bar'), params: {} },
      // @ts-expect-error a path that is no route
      '/pages/nowhere/x/x',
      // @ts-expect-error a route's file without its folder
      '/pages/fenlei/productDetails',
      // @ts-expect-error text of unknown origin is no target until it is marked as unchecked
      String(ROUTE.search),
      // @ts-expect-error the same for the `url` of a target with parameters
      { url: '/pages/nowhere/x/x', params: {} },
    ]
    void targets
  })

  it('loads as screens only files that are routes, so the parts of a screen stay in its chunk', () => {
    const routes = new Set(ROUTES.map((r) => r.path))
    // Filtering down to the strays makes a failure name the offending files. An empty list would
    // pass this line, which is why two known screens are asked for next.
    expect(builtScreenPaths.filter((p) => !routes.has(p))).toEqual([])
    expect(builtScreenPaths).toContain('/pages/fenlei/productDetails/productDetails')
    expect(builtScreenPaths).toContain('/pages/tovo-built-in/image-cropping/image-cropping')
  })

  it('draws the native bar on exactly the nine routes that ask for it', () => {
    // Titles are compared in table order. 立即支付 stands twice because two routes bear that title,
    // which makes nine.
    expect(ROUTES.filter((r) => r.bar === 'native').map((r) => r.title)).toEqual([
      '分类', '店铺资料', '立即支付', '立即支付', '确认订单', '查看物流', '客服', '绑定支付宝', '绑定微信',
    ])
  })
})
