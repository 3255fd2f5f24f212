// The platform's stand-ins (WeChat, later the payment apps) talk to their providers through the
// app's transport, handed in by the entry: the platform layer imports no service of the app.
import type { ApiResponse } from '@/types/api'

/** Sends one request and resolves to the answer's envelope; rejects when no envelope arrives. */
export type Transport = <T>(url: string, init: RequestInit) => Promise<ApiResponse<T>>

let current: Transport | null = null

export function setTransport(fn: Transport): void {
  current = fn
}

/** The transport the entry handed in; a stand-in used before that fails like a lost answer. */
export function transport<T>(url: string, init: RequestInit): Promise<ApiResponse<T>> {
  if (!current) return Promise.reject(new Error('request:fail no transport'))
  return current<T>(url, init)
}
