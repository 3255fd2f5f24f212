// Settings: the account-cancellation state, its reasons and filing, and signing out.
import type { CancellationState } from '../../src/types/cancellation'
import { CANCELLATION_REASONS, cancellationStateOf, fileCancellation } from '../db/cancellation'
import { stamp } from '../db/clock'
import { endSession } from '../db/users'
import { authed, fail, ok, str, type Handler } from '../http'

export const settingsHandlers: Record<string, Handler> = {
  // The user's cancellation state and the rules.
  '60fa2181a3e84': authed((_ctx, user) => ok(cancellationStateOf(user.id) satisfies CancellationState)),
  // The cancellation reasons.
  '61e53ff1f2406': authed(() => ok(CANCELLATION_REASONS.map((r) => ({ ...r })))),
  // File a cancellation request for the reason `aid` (the `reason` text that comes with it is the
  // client's echo of the label). A request on file is answered as it stands.
  '60fa21d76a8f1': authed((ctx, user) => {
    const filed = fileCancellation(user.id, str(ctx.params, 'aid'), stamp())
    return typeof filed === 'string' ? fail(filed) : ok(null, '注销申请已提交')
  }),
  // Sign out: the token of this request stops working at once.
  '6412a0c1b7e2a': (ctx) => {
    if (ctx.token) endSession(ctx.token)
    return ok(null, '已退出登录')
  },
}
