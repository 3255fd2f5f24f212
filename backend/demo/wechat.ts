// The stand-in WeChat provider (demo mode only): the consent sheet's answer, a one-time authorisation
// code for one of three demo accounts, which the WeChat sign-in check then demands.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { now } from '../db/clock'
import { users } from '../db/users'
import { BOUND_UNION_ID, DISABLED_UNION_ID, WECHAT_CODE_TTL_MS, wechat } from '../db/wechat'

const DEMO_PROFILES = {
  bound: () => ({ nickname: '橙子', gender: 1, unionId: BOUND_UNION_ID, openId: 'demo-open-bound' }),
  // A fresh WeChat account each time, so runs never collide; the nickname holds characters a
  // query string must carry intact.
  new: () => {
    const n = randomBytes(6).toString('hex')
    return { nickname: '橙&子=新友', gender: 2, unionId: `demo-union-new-${n}`, openId: `demo-open-new-${n}` }
  },
  disabled: () => ({ nickname: '停用账号', gender: 1, unionId: DISABLED_UNION_ID, openId: 'demo-open-disabled' }),
} as const

/** POST /__demo/wechat/authorize {scenario}: the stand-in provider's consent answer. */
export async function demoWechatAuthorize(c: Context) {
  let scenario = 'bound'
  try {
    const body = (await c.req.json()) as { scenario?: unknown }
    if (typeof body?.scenario === 'string') scenario = body.scenario
  } catch {
    /* the default account */
  }
  const make = Object.hasOwn(DEMO_PROFILES, scenario) ? DEMO_PROFILES[scenario as keyof typeof DEMO_PROFILES] : undefined
  if (!make) return c.json({ code: 0, msg: '未知的演示账号', data: null })
  const p = make()
  if (scenario === 'disabled') {
    // The demo's disabled account is the one WeChat of this profile.
    const u = users().list.find((x) => x.disabled)
    if (u && !u.wx_unionid) u.wx_unionid = DISABLED_UNION_ID
  }
  const code = randomBytes(16).toString('hex')
  wechat().codes.set(code, { unionId: p.unionId, openId: p.openId, expires: now() + WECHAT_CODE_TTL_MS, used: false })
  const profile = { ...p, avatarUrl: '/static/images/wechat-avatar.svg' }
  return c.json({ code: 1, msg: '', data: { code, profile } })
}
