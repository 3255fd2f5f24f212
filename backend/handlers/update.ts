// The app version check, and the published version the demo answers with.
import { defineStore } from '../db/store'
import { fail, ok, str, type Handler } from '../http'

export interface PublishedVersion {
  is_take: number
  type: number
  version: string
  /** Empty: the demo's own stand-in package on the backend's origin. */
  url: string
  readme: string
}

// By default the published version is the running one, so nothing is offered until a demo asks.
export const publishedVersion = defineStore<PublishedVersion>('update', () => ({
  is_take: 1,
  type: 1,
  version: '111',
  url: '',
  readme: '1. 首页加载更快\n2. 修复部分机型上的显示问题',
}))

/** Replaces the published version (demo control); unknown or malformed fields are refused. */
export function publishVersion(input: unknown): PublishedVersion | string {
  if (typeof input !== 'object' || input === null) return '需要 JSON 对象'
  const o = input as Record<string, unknown>
  const isTake = Number(o.is_take)
  const type = Number(o.type)
  const version = String(o.version ?? '')
  if (!Number.isInteger(isTake) || !Number.isInteger(type)) return 'is_take 和 type 须为整数'
  if (!/^\d+$/.test(version)) return 'version 须为数字'
  const url = o.url == null ? '' : String(o.url)
  const readme = o.readme == null ? '' : String(o.readme)
  const next = { is_take: isTake, type, version, url, readme }
  Object.assign(publishedVersion(), next)
  return publishedVersion()
}

export const updateHandlers: Record<string, Handler> = {
  // Version check of an app: form fields `app_ident` and `client` (3 Android, 2 iOS).
  '5f3de8d284639': ({ params, c }) => {
    if (str(params, 'app_ident') !== 'user') return fail('应用不存在')
    const v = publishedVersion()
    return ok({
      is_take: v.is_take,
      type: v.type,
      version: v.version,
      url: v.url || new URL('/__demo/update-package', c.req.url).href,
      readme: v.readme,
    })
  },
}
