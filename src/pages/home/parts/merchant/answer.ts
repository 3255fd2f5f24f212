// The one way the wizard reads an answer: the data on success; on a refusal the backend's message
// as a toast (unless the step keeps quiet about it); nothing at all when no answer came.
import { message } from '@/services/message'
import { isOk, type ApiResponse } from '@/types/api'
import type { Query } from '@/platform/navigation'

export type Answer<T> = { ok: true; data: T } | { ok: false }

export async function answerOf<T>(request: () => Promise<ApiResponse<unknown>>, opts: { quiet?: boolean } = {}): Promise<Answer<T>> {
  let res: ApiResponse<unknown>
  try {
    res = await request()
  } catch {
    return { ok: false }
  }
  if (!isOk(res)) {
    if (!opts.quiet) message.info(res.msg)
    return { ok: false }
  }
  return { ok: true, data: res.data as T }
}

/** A query value as text: "" when the key is absent. */
export const queryText = (query: Query, key: string): string => (Object.hasOwn(query, key) ? String(query[key] ?? '') : '')
