import { describe, expect, it } from 'vitest'
import { apiUrls, buildApiUrls, CATALOGUE_DEFINITIONS, FOLDER_TABLES } from '../../src/config/apiUrls'
import { needLoginPages } from '../../src/config'
import { ROUTES } from '../../src/config/routes'
import { builtScreenPaths } from '../../src/platform/navigation/routes'

const ID = /^\/(m1928|v1)\/([0-9a-f]{13})$/

describe('endpoint catalogue', () => {
  it('defines 152 entries holding 148 keys and 145 endpoint ids', () => {
    expect(CATALOGUE_DEFINITIONS).toHaveLength(152)
    const base = buildApiUrls(CATALOGUE_DEFINITIONS, [])
    expect(Object.keys(base)).toHaveLength(148)
    expect(new Set(Object.values(base).map((p) => ID.exec(p)![2])).size).toBe(145)
  })

  it('names every "post" key after the id of its own path', () => {
    for (const [key, path] of CATALOGUE_DEFINITIONS) {
      expect(path).toMatch(ID)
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
    expect(apiUrls.postOrderEvaluate).toBe('/v1/62bec8b56385f')
    expect(apiUrls.post62bec8b56385f).toBe('/m1928/62bec8b56385f')
    expect(apiUrls.getWithdrawAccount).toBe('/v1/5d7b9bd1c7d7c')
    for (const key of ['postUserCheck_pay_password', 'postUserSet_pay_password', 'postUserUpdate_old_password', 'postUserUpdate_pay_password', 'postUserGet_user_phone', 'PostUserCheckVerifyCode', 'mixinpayOrder'] as const) {
      expect(apiUrls[key]).toMatch(ID)
    }
    expect(Object.keys(apiUrls)).toHaveLength(148 + 9)
  })

  it('lets a later definition win, and a later folder table over an earlier one', () => {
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
    expect(needLoginPages).toHaveLength(63)
    expect(ROUTES.filter((r) => r.auth).map((r) => r.path).sort()).toEqual([...needLoginPages].sort())
    expect(needLoginPages).toContain('/pages/shouye/kefu/index')
    expect(needLoginPages).not.toContain('/pages/home/searchOut/searchOut')
  })

  it('loads as screens only files that are routes, so the parts of a screen stay in its chunk', () => {
    const routes = new Set(ROUTES.map((r) => r.path))
    expect(builtScreenPaths.filter((p) => !routes.has(p))).toEqual([])
    expect(builtScreenPaths).toContain('/pages/fenlei/productDetails/productDetails')
    expect(builtScreenPaths).toContain('/pages/tovo-built-in/image-cropping/image-cropping')
  })

  it('draws the native bar on exactly the nine routes that ask for it', () => {
    expect(ROUTES.filter((r) => r.bar === 'native').map((r) => r.title)).toEqual([
      '分类', '店铺资料', '立即支付', '立即支付', '确认订单', '查看物流', '客服', '绑定支付宝', '绑定微信',
    ])
  })
})
