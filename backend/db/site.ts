// Site settings and articles. Article content is the site's own markup (trusted seed text); the
// app still sanitises it before showing it.
import type { Article } from '../../src/types/api'
import { findHelpArticle } from './help'
import { defineStore } from './store'

/**
 * The seed runs on the first `site()` call, not at import, and again on the first call after
 * `resetAll`, so changes made to these settings or articles last only until a reset.
 */
export const site = defineStore('site', () => ({
  settings: {
    is_hidden: '0',
    contact_phone: '400-820-8820',
    web_site_copyright: 'Copyright © 2026 沐橙集商城 版权所有',
  } as Record<string, string>,
  articles: [
    article(1, '用户注册协议', '<h3>一、协议的范围</h3><p>欢迎您注册成为沐橙集商城用户。本协议是您与沐橙集商城之间关于使用平台服务所订立的协议。</p><h3>二、账号注册与使用</h3><p>您应当使用本人手机号注册，并妥善保管账号与密码。</p><h3>三、用户行为规范</h3><p>您不得利用平台从事任何违法违规活动。</p>'),
    article(2, '商家入驻协议', '<p>商家入驻前请仔细阅读本协议。入驻商家须保证所提交的资质真实有效，并遵守平台经营规范。</p><h3>一、入驻条件</h3><p>申请人应为依法设立的企业或具有完全民事行为能力的个人，并能提供有效的身份证明及相关经营资质。</p><h3>二、费用说明</h3><p>入驻需缴纳所选套餐的服务费及主营行业对应的保证金。保证金在店铺正常关闭且无未结纠纷后退还。</p><h3>三、审核流程</h3><p>平台在收到完整申请后进行资质审核；审核通过后，请按页面提示完成打款并上传凭证，财务审核通过即可开店。</p><h3>四、经营规范</h3><p>商家应如实描述商品，按时发货，妥善处理售后，不得销售假冒伪劣及违禁商品。违反规范的，平台有权下架商品或关闭店铺。</p><h3>五、信息保护</h3><p>平台仅将您提交的身份及账户信息用于入驻审核与结算，并采取加密存储与访问控制等措施予以保护。</p>'),
    article(5, '隐私政策', '<h3>我们如何收集信息</h3><p>为向您提供购物服务，我们会在您同意后收集手机号、收货地址等必要信息。</p><h3>我们如何保护信息</h3><p>我们采取加密存储与访问控制等措施保护您的个人信息。</p>'),
    article(18, '推广规则', '<p>邀请好友注册并下单，订单完成后即可获得相应佣金。</p>'),
    article(19, '会员等级规则', '<p>会员等级依据累计消费金额自动升级：银卡 5000 元，金卡 20000 元，钻石 50000 元。</p>'),
  ],
}))

/**
 * Fills in the fields the seeded articles share; `aid` also sets the sort position and the column,
 * so 1 and 5 land under 平台协议 and 18 under 平台规则.
 */
function article(aid: number, title: string, content: string) {
  return {
    aid,
    operationarticlecolumn_name: aid === 1 || aid === 5 ? '平台协议' : '平台规则',
    title,
    img_url: '',
    synopsis: '',
    sort: aid,
    click_count: 0,
    fabulous: 0,
    is_recommend: 0,
    status: 1,
    create_time: '2026-01-01 10:00:00',
    content,
  } satisfies Article
}

/**
 * Both ids are compared as text, so 5 and '5' find the same article but '05' does not. Site
 * articles win over a help article with the same id, and a match is the stored object itself, so
 * changing it changes the store.
 */
export const findArticle = (aid: unknown) => site().articles.find((x) => String(x.aid) === String(aid)) ?? findHelpArticle(String(aid))

