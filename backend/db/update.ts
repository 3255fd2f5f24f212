// The published app version the update check answers, which a demo control can change.
import { defineStore } from './store'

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

/** A field as text, or null when it is an object or a list (which has no text of its own). */
const text = (v: unknown): string | null => (v == null ? '' : typeof v === 'string' || typeof v === 'number' ? String(v) : null)

/** Replaces the published version (demo control); unknown or malformed fields are refused. */
export function publishVersion(input: unknown): PublishedVersion | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return '需要 JSON 对象'
  const o = input as Record<string, unknown>
  const [isTakeText, typeText, version, url, readme] = [o.is_take, o.type, o.version, o.url, o.readme].map(text)
  if (isTakeText == null || typeText == null || version == null || url == null || readme == null) return '字段须为文本或数字'
  const isTake = isTakeText === '' ? NaN : Number(isTakeText)
  const type = typeText === '' ? NaN : Number(typeText)
  if (!Number.isInteger(isTake) || !Number.isInteger(type)) return 'is_take 和 type 须为整数'
  if (!/^\d+$/.test(version)) return 'version 须为数字'
  const next = { is_take: isTake, type, version, url, readme }
  Object.assign(publishedVersion(), next)
  return publishedVersion()
}

