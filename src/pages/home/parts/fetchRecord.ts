// One record for a screen's figures or article: the answer's `data` on success; on a refusal the
// backend's message as a toast; on a lost answer nothing. Either way the screen keeps what it showed.
import { message } from '@/services/message'
import { get, type Params } from '@/services/request'
import { isOk } from '@/types/api'

export async function fetchRecord<T>(url: string, params: Params = {}): Promise<T | null> {
  try {
    const res = await get<T>(url, params)
    if (!isOk(res)) {
      message.info(res.msg)
      return null
    }
    return res.data ?? null
  } catch {
    return null
  }
}
