// WeChat sign-in as the phone offers it: is the app installed, which sign-in providers exist,
// authorise, read the user profile. A browser has no WeChat; in demo builds a stand-in asks for
// consent with an action sheet of the demo accounts and gets a one-time authorisation code and a
// profile from the demo backend's provider. Without the demo the app counts as not installed.
import { BASE_URL, DEMO } from '@/config'
import { isOk } from '@/types/api'
import { actionSheet } from './feedback'
import { transport } from './transport'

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

/** The demo's WeChat accounts the consent sheet offers. */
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
  // The demo has two WeChat accounts: one already bound to a phone, and a new one each time.
  // Choosing one is the consent; the sheet's cancel refuses.
  const pick = await actionSheet(DEMO_ACCOUNTS.map((a) => a.label), { title: '微信授权', cancelText: '取消' })
  const account = DEMO_ACCOUNTS[pick]
  if (!account) throw new Error('login:fail cancel')
  const res = await transport<{ code: string; profile: WechatProfile }>(BASE_URL + '/__demo/wechat/authorize', {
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
