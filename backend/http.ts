// Envelope helpers and the handler contract shared by every area of the demo backend.
import type { Context } from 'hono'
import type { ApiResponse } from '../src/types/api'
import type { DemoUser } from './db/users'

export type Body = Record<string, string | File | (string | File)[] | unknown>

export interface HandlerContext {
  /** Query and body merged; body keys win. */
  params: Body
  /** The user of the token header, or null for a guest. */
  user: DemoUser | null
  /** The token the request carried, for handlers that sign out. */
  token: string | null
  c: Context
}

export type Handler = (ctx: HandlerContext) => ApiResponse | Promise<ApiResponse>

export const ok = <T>(data: T, msg = ''): ApiResponse<T> => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): ApiResponse => ({ code, msg, data })

/** Refuses a guest the way every signed-in endpoint does. */
export function needUser(ctx: HandlerContext): DemoUser | ApiResponse {
  return ctx.user ?? fail('请先登录')
}
export const isResponse = (x: unknown): x is ApiResponse => typeof x === 'object' && x !== null && 'code' in x && 'msg' in x

/** Reads a parameter as text ('' when absent). */
export function str(params: Body, key: string): string {
  const v = params[key]
  if (v == null) return ''
  if (Array.isArray(v)) return v.length ? String(v[0]) : ''
  if (typeof File !== 'undefined' && v instanceof File) return v.name
  return String(v)
}

export function num(params: Body, key: string, fallback = 0): number {
  const n = Number(str(params, key))
  return Number.isFinite(n) ? n : fallback
}

/** Slices a list by the paging keys `page` (from 1) and `list_rows`. */
export function paged<T>(rows: T[], params: Body, defaultRows = 15): { total: number; data: T[] } {
  const page = Math.max(1, Math.floor(num(params, 'page', 1)) || 1)
  const size = Math.max(1, Math.min(100, Math.floor(num(params, 'list_rows', defaultRows)) || defaultRows))
  return { total: rows.length, data: rows.slice((page - 1) * size, page * size) }
}
