// The one way these screens read an answer: the data on success, the backend's message as a toast on
// a refusal, and nothing at all when no answer came.
import { message } from '@/services/message'
import { isOk, type ApiResponse } from '@/types/api'

export async function dataOf<T>(request: () => Promise<ApiResponse<unknown>>): Promise<T | undefined> {
  let res: ApiResponse<unknown>
  try {
    res = await request()
  } catch {
    return undefined
  }
  if (!isOk(res)) {
    message.info(res.msg)
    return undefined
  }
  return res.data as T
}
