// Help articles by category. The articles are read through the article endpoint by their own ids,
// like the site's other articles.
import type { Article } from '../../src/types/api'
import { defineStore } from './store'

/** Common questions and transaction questions. */
export const HELP_CATEGORIES = { common: '2', transaction: '4' } as const

/**
 * The two extra fields stay inside the store: findHelpArticle takes them off before an article
 * goes out.
 */
interface HelpArticle extends Article {
  category_id: string
  is_recommend: number
}

const picture = (name: string) => `/__demo/img/banner/${name}.svg`

/**
 * Fills in what the seeded articles have in common, so a seed row gives only its id, category,
 * recommendation flag, title and HTML body.
 */
function help(aid: number, category_id: string, is_recommend: number, title: string, content: string): HelpArticle {
  return { aid, category_id, is_recommend, title, content, operationarticlecolumn_name: '帮助中心', img_url: '', synopsis: '', create_time: '2026-01-15 09:00:00' }
}

/**
 * The category ids are written out as '2' and '4' in the rows and must match HELP_CATEGORIES;
 * nothing ties the two together. Article ids must be unique here, since findHelpArticle answers
 * the first match.
 */
export const helpStore = defineStore('help', () => ({
  contact_time: '周一至周日 9:00-21:00',
  articles: [
    help(101, '2', 1, '如何修改登录密码？', '<p>进入「我的」-「设置」-「账号与安全」-「修改登录密码」，可以通过原密码或绑定手机号的短信验证码完成修改。</p><p>修改成功后需要使用新密码重新登录。</p>'),
    help(102, '2', 1, '忘记支付密码怎么办？', '<p>在「账号与安全」-「修改支付密码」中选择<strong>通过手机验证修改</strong>，收到验证码后即可设置新的六位支付密码。</p>'),
    help(103, '2', 0, '如何更换绑定的手机号？', '<p>在「账号与安全」-「修改绑定手机号」中，先验证当前手机号，再输入新手机号并完成验证即可。</p><ul><li>新手机号不能已注册其他账号</li><li>更换后请使用新手机号登录</li></ul>'),
    help(104, '2', 0, '为什么收不到短信验证码？', '<p>请确认手机号填写正确、手机信号良好，并检查短信是否被安全软件拦截。同一手机号每天获取验证码的次数有限，如多次失败请拨打客服电话 <a href="tel:4008208820">400-820-8820</a>。</p>'),
    help(105, '2', 0, '如何申请开通店铺？', `<p>在「我的」页面点击「商家入驻」，阅读并同意入驻协议后按步骤提交资料。</p><p><img src="${picture('shop')}" alt="商家入驻流程"></p><p>审核结果会在 3 个工作日内通知您。</p>`),
    help(201, '4', 1, '下单后多久发货？', '<p>大部分商品在付款后 48 小时内发货，预售商品以商品详情页的说明为准。您可以在订单详情中「提醒发货」。</p>'),
    help(202, '4', 1, '如何申请退款或退货？', '<p>在「我的订单」中找到对应商品，点击「申请售后」，选择仅退款或退货退款并填写原因与凭证。</p><ol><li>商家同意后按页面提示寄回商品</li><li>商家收货确认后，退款原路返回</li></ol>'),
    help(203, '4', 0, '线下转账付款如何上传凭证？', '<p>选择线下转账的订单，在收银台按页面给出的收款账户完成转账后，上传转账截图，平台确认后订单即变为已付款。</p>'),
    help(204, '4', 0, '优惠券为什么不能使用？', '<p>请检查优惠券是否在有效期内、订单金额是否达到使用门槛，以及该券是否限定了适用店铺。</p>'),
  ] as HelpArticle[],
}))

/** A help article for the article endpoint, or undefined when the id is no help article. */
export function findHelpArticle(aid: string): Article | undefined {
  // The stored id is a number and the requested one a string, so they are compared as text: '101'
  // finds article 101, while '0101' finds nothing.
  const a = helpStore().articles.find((x) => String(x.aid) === aid)
  if (!a) return undefined
  // The return type alone would not remove the extra fields at run time, so they are destructured
  // away. The rest is a new object, and a caller that sets a field on it does not alter the stored
  // article.
  const { category_id: _c, is_recommend: _r, ...article } = a
  return article
}

