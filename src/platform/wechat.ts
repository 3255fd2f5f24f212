// WeChat sign-in as the phone offers it: is the app installed, which sign-in providers exist,
// authorise, read the user profile. A browser has no WeChat; in demo builds a stand-in asks for
// consent in a small dialog and gets a one-time authorisation code and a profile from the demo
// backend's provider. Without the demo the app counts as not installed.
import { BASE_URL, DEMO, THEME_MAIN_COLOR } from '@/config'
import { send } from '@/services/request'
import { isOk } from '@/types/api'
import { modal } from './feedback'

export interface WechatProfile {
  nickname: string
  avatarUrl: string
  /** As the provider gives it: 1 male, 2 female, 0 unknown. */
  gender: number | string
  unionId: string
  openId: string
}

export interface WechatAuthorization {
  /** One-time code; the backend checks the identity with it. Kept in memory only. */
  code: string
}

/** The demo's WeChat accounts the consent dialog offers. */
export const DEMO_ACCOUNTS = [
  { label: '微信用户（已绑定）', scenario: 'bound' },
  { label: '新微信用户', scenario: 'new' },
] as const

let lastAuthCode = ''
let lastProfile: WechatProfile | null = null

export function isInstalled(): boolean {
  return DEMO
}

export async function getProviders(): Promise<string[]> {
  if (!DEMO) throw new Error('getProvider:fail not supported')
  return ['weixin']
}

/** Asks the user's consent, then the provider for a code and the profile. Rejects on refusal. */
export async function authorize(provider = 'weixin'): Promise<WechatAuthorization> {
  if (!DEMO || provider !== 'weixin') throw new Error('login:fail not supported')
  const consent = await modal({
    title: '微信授权',
    content: '沐橙集商城申请使用你的微信头像、昵称登录',
    confirmText: '同意授权',
    cancelText: '取消',
    confirmColor: THEME_MAIN_COLOR,
  })
  if (!consent.confirm) throw new Error('login:fail cancel')
  // The demo has two WeChat accounts: one already bound to a phone, and a new one each time.
  const pick = await modal({
    title: '选择微信账号',
    content: '已绑定手机号的账号直接登录，新账号需先绑定手机号',
    confirmText: DEMO_ACCOUNTS[0].label,
    cancelText: DEMO_ACCOUNTS[1].label,
    confirmColor: THEME_MAIN_COLOR,
  })
  const account = pick.confirm ? DEMO_ACCOUNTS[0] : DEMO_ACCOUNTS[1]
  const res = await send<{ code: string; profile: WechatProfile }>(BASE_URL + '/__demo/wechat/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: account.scenario }),
  })
  if (!isOk(res) || !res.data?.code || !res.data.profile) throw new Error('login:fail ' + (res.msg || 'refused'))
  lastAuthCode = String(res.data.code)
  lastProfile = { ...res.data.profile }
  return { code: lastAuthCode }
}

/** The profile of the account authorised last. */
export async function getUserProfile(provider = 'weixin'): Promise<WechatProfile> {
  if (!DEMO || provider !== 'weixin' || !lastProfile) throw new Error('getUserInfo:fail not authorized')
  return { ...lastProfile }
}

/** The code of the last authorisation, only when it was issued for this union id. */
export function authCodeFor(unionId: string): string {
  return lastProfile && lastProfile.unionId === unionId ? lastAuthCode : ''
}
