// One change request at a time for a control (a like, a follow, a reply, a publish, a removal):
// taps while its request runs are ignored, so a double tap cannot like and unlike, or post twice.
// A declining answer's `msg` is toasted; no answer changes nothing on the screen.
import { useSubmitLock } from '@/composables/useSubmitLock'
import { message } from '@/services/message'
import { post, type Params } from '@/services/request'
import { isOk, type ApiResponse } from '@/types/api'

export function useLockedPost() {
  const { locked, run } = useSubmitLock()

  /** Posts `params` to `api`; answers the envelope on code 1, else null (also for an ignored tap). */
  async function send(api: string, params: Params): Promise<ApiResponse | null> {
    const res = await run(async () => {
      let answer: ApiResponse
      try {
        answer = await post(api, params)
      } catch {
        return null
      }
      if (!isOk(answer)) {
        message.info(answer.msg)
        return null
      }
      return answer
    })
    return res ?? null
  }

  return { locked, send }
}
