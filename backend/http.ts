// Envelope helpers, the handler contract and the parameter readers shared by every area of the demo
// backend. Readers refuse what a text or number field cannot be (an object, a list, a file, a lone
// surrogate) by throwing `BadParam`, which the dispatcher answers with "参数错误".
import type { Context } from 'hono'
import type { ApiResponse } from '../src/types/api'
import type { DemoUser } from './db/users'
import type { Settings } from './settings'

export type Body = Record<string, unknown>

export interface HandlerContext {
  /** Query and body merged; body keys win. Read it through `str`, `num` and the other readers. */
  params: Body
  /** The user of the token header, or null for a guest (or an expired token). */
  user: DemoUser | null
  /** The token the request carried, for handlers that sign out or end other sessions. */
  token: string | null
  /** The client's address (the connection's), for limits per address. */
  address: string
  settings: Settings
  c: Context
}

export type Handler = (ctx: HandlerContext) => ApiResponse | Promise<ApiResponse>
export type UserHandler = (ctx: HandlerContext, user: DemoUser) => ApiResponse | Promise<ApiResponse>

export const ok = <T>(data: T, msg = ''): ApiResponse<T> => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): ApiResponse => ({ code, msg, data })

export const SIGN_IN_FIRST = '请先登录'
export const BAD_PARAM = '参数错误'

/** A handler for signed-in users only: a guest (or an expired token) is answered "请先登录". */
export const authed =
  (handler: UserHandler): Handler =>
  (ctx) =>
    ctx.user ? handler(ctx, ctx.user) : fail(SIGN_IN_FIRST)

/** Thrown by a reader for a field that cannot be what the handler asked for. */
export class BadParam extends Error {
  constructor(readonly key: string) {
    super(`bad parameter ${key}`)
    this.name = 'BadParam'
  }
}

/** Whether a text holds no lone surrogate (which no character encoding can carry). */
export const isWellFormed = (s: string): boolean => !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(s)

/** The field as given, or undefined when absent; inherited names (`constructor`, ...) are absent. */
export const field = (params: Body, key: string): unknown => (Object.hasOwn(params, key) ? params[key] : undefined)

/** Reads a parameter as text ('' when absent or null). Numbers and booleans are given as text. */
export function str(params: Body, key: string): string {
  const v = field(params, key)
  if (v == null) return ''
  if (typeof v === 'string') {
    if (!isWellFormed(v)) throw new BadParam(key)
    return v
  }
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  throw new BadParam(key)
}

/** Reads a parameter as a number; absent, empty or not a number gives `fallback`. */
export function num(params: Body, key: string, fallback = 0): number {
  const t = str(params, key).trim()
  if (t === '') return fallback
  const n = Number(t)
  return Number.isFinite(n) ? n : fallback
}

/**
 * Reads a list of ids: a list of texts or numbers, or one text joined by ","; entries trimmed, empty
 * ones dropped. A list holding anything else throws `BadParam`.
 */
export function idList(params: Body, key: string): string[] {
  const v = field(params, key)
  const raw = Array.isArray(v)
    ? v.map((x) => {
        if (typeof x === 'number' || (typeof x === 'string' && isWellFormed(x))) return String(x)
        throw new BadParam(key)
      })
    : str(params, key).split(',')
  return raw.map((x) => x.trim()).filter((x) => x !== '')
}

/** Reads an uploaded file field; anything else (text, a list of files) is absent. */
export function file(params: Body, key: string): File | undefined {
  const v = field(params, key)
  return v instanceof File ? v : undefined
}

/** Slices a list by the paging keys `page` (from 1) and `list_rows`. */
export function paged<T>(rows: T[], params: Body, defaultRows = 15): { total: number; data: T[] } {
  const page = Math.max(1, Math.floor(num(params, 'page', 1)) || 1)
  const size = Math.max(1, Math.min(100, Math.floor(num(params, 'list_rows', defaultRows)) || defaultRows))
  return { total: rows.length, data: rows.slice((page - 1) * size, page * size) }
}

/**
 * Whether a parsed body holds only well-formed text, looked at to any depth without recursion
 * (a deeply nested body cannot exhaust the stack).
 */
export function wellFormedDeep(value: unknown): boolean {
  const todo: unknown[] = [value]
  while (todo.length) {
    const v = todo.pop()
    if (typeof v === 'string') {
      if (!isWellFormed(v)) return false
    } else if (Array.isArray(v)) {
      for (const x of v) todo.push(x)
    } else if (v !== null && typeof v === 'object' && !(v instanceof Blob)) {
      for (const [k, x] of Object.entries(v)) {
        if (!isWellFormed(k)) return false
        todo.push(x)
      }
    }
  }
  return true
}
