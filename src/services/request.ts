// The request service. Every answer that arrives as an envelope fulfils the promise, whatever its
// code or HTTP status; only a missing answer (network, time-out, a body that is no envelope) rejects.
import { API_BASE_URL, TIMEOUTS } from '@/config'
import { buildQuery } from '@/platform/query'
import type { ApiResponse } from '@/types/api'

export type Params = Record<string, string | number | boolean | null | undefined | readonly (string | number)[]>

let tokenSource: () => string = () => ''

/** The store hands the service its token; the token travels only in the Authorization header. */
export function setTokenSource(fn: () => string): void {
  tokenSource = fn
}

export function authHeaders(): Record<string, string> {
  const token = tokenSource()
  return token ? { Authorization: `Bearer ${token}` } : {}
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'parse' | 'abort',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && 'code' in body
}

function queryString(params: Params | undefined): string {
  const q = buildQuery(params ?? {})
  return q ? '?' + q : ''
}

/** Sends one request and reads the envelope; shared by the JSON service, the form update check and uploads. */
export async function send<T>(url: string, init: RequestInit, timeout: number = TIMEOUTS.request): Promise<ApiResponse<T>> {
  const controller = new AbortController()
  const outer = init.signal
  const onOuterAbort = () => controller.abort()
  outer?.addEventListener('abort', onOuterAbort)
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    let res: Response
    try {
      res = await fetch(url, { ...init, signal: controller.signal })
    } catch {
      if (timedOut) throw new TransportError('request:fail timeout', 'timeout')
      if (outer?.aborted) throw new TransportError('request:fail abort', 'abort')
      throw new TransportError('request:fail', 'network')
    }
    let body: unknown
    try {
      body = await res.json()
    } catch {
      if (timedOut) throw new TransportError('request:fail timeout', 'timeout')
      throw new TransportError('request:fail invalid body', 'parse')
    }
    if (!isEnvelope(body)) throw new TransportError('request:fail invalid body', 'parse')
    return body as ApiResponse<T>
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onOuterAbort)
  }
}

export function get<T = unknown>(path: string, params?: Params): Promise<ApiResponse<T>> {
  return send<T>(API_BASE_URL + path + queryString(params), { method: 'GET', headers: { ...authHeaders() } })
}

export interface PostOptions {
  /** Extra request headers (an `Idempotency-Key`); they never replace the content type or the token. */
  headers?: Record<string, string>
}

export function post<T = unknown>(path: string, params?: Params, opts: PostOptions = {}): Promise<ApiResponse<T>> {
  return send<T>(API_BASE_URL + path, {
    method: 'POST',
    headers: { ...opts.headers, 'Content-Type': 'application/json', ...authHeaders() },
    body: JSON.stringify(params ?? {}),
  })
}

/** A form-encoded POST (the update check speaks this form). */
export function postForm<T = unknown>(path: string, params?: Params): Promise<ApiResponse<T>> {
  return send<T>(API_BASE_URL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...authHeaders() },
    body: buildQuery(params ?? {}),
  })
}

export const request = { get, post, postForm }
