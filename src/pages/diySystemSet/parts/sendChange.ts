// One change request of the security screens: true when the backend took it; a refusal shows the
// backend's message, and a request that got no answer shows nothing and changes nothing.
import { message } from '@/services/message'
import { post, type Params } from '@/services/request'
import { isOk } from '@/types/api'

export async function sendChange(url: string, body: Params): Promise<boolean> {
  try {
    const res = await post(url, body)
    if (isOk(res)) return true
    message.info(res.msg)
  } catch {
    /* no answer: nothing to say */
  }
  return false
}
