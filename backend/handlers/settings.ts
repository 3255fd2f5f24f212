// Settings: the account-cancellation state, its reasons and filing, and signing out.
import type { CancellationState } from '../../src/types/cancellation'
import { CANCELLATION_REASONS, cancellationStateOf, fileCancellation } from '../db/cancellation'
import { users } from '../db/users'
import { fail, isResponse, needUser, ok, str, type Handler } from '../http'

const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const settingsHandlers: Record<string, Handler> = {
  // The user's cancellation state and the rules.
  '60fa2181a3e84': (ctx) => {
    const user = needUser(ctx)
    if (isResponse(user)) return user
    return ok(cancellationStateOf(user.id) satisfies CancellationState)
  },
  // The cancellation reasons.
  '61e53ff1f2406': (ctx) => {
    const user = needUser(ctx)
    if (isResponse(user)) return user
    return ok(CANCELLATION_REASONS.map((r) => ({ ...r })))
  },
  // File a cancellation request: `aid` the reason id (`reason`, its label, is the client's echo).
  // A request on file is answered as it stands.
  '60fa21d76a8f1': (ctx) => {
    const user = needUser(ctx)
    if (isResponse(user)) return user
    const filed = fileCancellation(user.id, str(ctx.params, 'aid'), nowText())
    if (typeof filed === 'string') return fail(filed)
    return ok(null, '注销申请已提交')
  },
  // Sign out: the token of this request stops working at once.
  '6412a0c1b7e2a': (ctx) => {
    if (ctx.token) users().tokens.delete(ctx.token)
    return ok(null, '已退出登录')
  },
}
