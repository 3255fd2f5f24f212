// The withdrawal-account screens as data and rules: what differs between the Alipay and the WeChat
// screen, the masked phone, the holder-name and account rules, and the checks of "提交" in order.

/** What the WeChat screen shows (and sends back) for an account bound without a picture. */
export const WECHAT_PLACEHOLDER = '../static/1.png'

export type WithdrawKind = 'alipay' | 'wechat'

export interface WithdrawKindConfig {
  accountType: 1 | 2
  title: string
  secondHeading: string
  thirdHeading: string
  /** The picture of a bound account answered without one. */
  unboundPicture: string
  /** The `account_id` a binding sends. */
  accountId: (boundPhone: string) => string
}

export const WITHDRAW_KINDS: Record<WithdrawKind, WithdrawKindConfig> = {
  alipay: {
    accountType: 2,
    title: '绑定支付宝',
    secondHeading: '第二步：上传支付宝收款二维码',
    thirdHeading: '第二步：填写支付宝真实姓名',
    unboundPicture: '',
    accountId: (boundPhone) => boundPhone,
  },
  wechat: {
    accountType: 1,
    title: '绑定微信',
    secondHeading: '第二步：上传微信收款二维码',
    thirdHeading: '第二步：填写微信真实姓名',
    unboundPicture: WECHAT_PLACEHOLDER,
    accountId: () => '1',
  },
}

/** The first three characters, four stars, then everything from the eighth on. */
export const maskPhone = (phone: string): string => (phone === '' ? '' : `${phone.slice(0, 3)}****${phone.slice(7)}`)

/** The holder-name field takes this many characters (UTF-16 units, as the field counts). */
export const NAME_MAX = 20

/**
 * A legal name: characters of the national script (each UTF-16 unit from U+0391 to U+FFE5, so
 * Chinese characters pass and a character outside the Basic Multilingual Plane too), with a middle
 * dot "·" between the parts of a name that has them (阿依古丽·买买提). Latin letters, digits, spaces
 * and ASCII signs fail.
 */
export const nameRule = (name: string): boolean => name.length <= NAME_MAX && /^[\u0391-\uFFE5]+(?:\u00B7[\u0391-\uFFE5]+)*$/.test(name)

/** An eleven-digit mobile number (1, then 2 to 9, then nine digits), or a mail address shape. */
export const accountRule = (text: string): boolean =>
  /^1[2-9]\d{9}$/.test(text) || /^[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20}$/.test(text)

export interface SubmitForm {
  /** 1 once a code request was accepted on this screen. */
  codeRequested: number
  code: string
  trueName: string
  boundPhone: string
}

/** The toasts of the first failing check (the name's are two, the second replacing the first), or null. */
export function submitFailure(f: SubmitForm): string[] | null {
  if (f.codeRequested === 0) return ['请先获取验证码']
  if (f.code === '') return ['请输入验证码']
  if (!nameRule(f.trueName)) return ['姓名输入有误', f.trueName === '' ? '请输入真实姓名' : '真实姓名输入有误']
  if (!accountRule(f.boundPhone)) return [f.boundPhone === '' ? '请正确输入手机号' : '请填写正确手机号码']
  return null
}
