// What the backend specs share: an endpoint called in process the way the app calls it, and the
// demo users with their tokens. Only specs import this file.
import type { Hono } from 'hono'
import { app as defaultApp } from './app'
import { findUserByMobile, issueToken, type DemoUser } from './db/users'

/** An answer envelope whose data the specs read freely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface Res<T = any> {
  code: number
  msg: string
  data: T
}

export interface CallOptions {
  /** Extra request headers (an idempotency key, ...). */
  headers?: Record<string, string>
  /** The client's address as the connection would give it, for the limits kept per address. */
  address?: string
  /** The path the endpoint id is put under; `/api/m1928` unless given. */
  base?: string
  /** Another app than the default one (one made with other settings). */
  app?: Hono
}

/**
 * Calls an endpoint with `params`: as the query of a GET, else as a JSON body. The token travels in
 * the header, as the app sends it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function call<T = any>(
  id: string,
  params: Record<string, unknown> = {},
  token?: string,
  method: 'GET' | 'POST' = 'POST',
  opts: CallOptions = {},
): Promise<Res<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...opts.headers }
  if (token) headers.Authorization = `Bearer ${token}`
  let path = `${opts.base ?? '/api/m1928'}/${id}`
  if (method === 'GET') path += '?' + new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]))
  const init: RequestInit = method === 'GET' ? { headers } : { method, headers, body: JSON.stringify(params) }
  const env = opts.address ? { incoming: { socket: { remoteAddress: opts.address } } } : undefined
  const res = await (opts.app ?? defaultApp).request(path, init, env)
  return (await res.json()) as Res<T>
}

/** A demo user by number (1 is 13800000001, ...) or by phone. */
export const demoUser = (who: number | string): DemoUser => findUserByMobile(typeof who === 'number' ? `1380000000${who}` : who)!

/** A fresh sign-in of a demo user (by number or phone). */
export const tokenOf = (who: number | string): string => issueToken(demoUser(who))

/** The newest code of the purpose in the demo SMS outbox of the phone. */
export async function outboxCode(mobile: string, type: string, app: Hono = defaultApp): Promise<string> {
  const res = await app.request(`/__demo/sms?mobile=${mobile}`)
  return ((await res.json()) as { data: { type: string; code: string }[] }).data.find((e) => e.type === type)!.code
}
