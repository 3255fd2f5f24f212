// The coupon offer of the home tab: the unclaimed coupons, the pop-up's shown flag and the
// one-tap claim of all of them.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { get, post } from '@/services/request'
import { actionAuth } from '@/services/utils'
import { isOk } from '@/types/api'
import type { Coupon } from '@/types/browse'
import { claimIds, unclaimedCoupons } from './coupons'

export const CLAIM_NETWORK_FAILURE = '领取失败，请检查网络后重试'

export function useCouponOffer() {
  const coupons = ref<Coupon[]>([])
  const shown = ref(false)
  const claiming = ref(false)

  /** Asks for the offer (`userId` from `useUserId`); the pop-up opens when at least one coupon is unclaimed. */
  async function load(userId: string | undefined): Promise<void> {
    try {
      const res = await get<Coupon[]>(apiUrls.post62cf8c67e41e6, { method: '2', user_id: userId })
      if (!isOk(res)) return message.info(res.msg)
      coupons.value = unclaimedCoupons(res.data)
      if (coupons.value.length) shown.value = true
    } catch {
      /* no answer: no offer this time */
    }
  }

  async function send(): Promise<void> {
    claiming.value = true
    try {
      const res = await post(apiUrls.post62cf953d97fab, { cid: claimIds(coupons.value) })
      if (isOk(res)) {
        shown.value = false
        message.success('领取成功')
      } else {
        // Code 0 is a plain refusal (nothing left to claim): the offer is over. Any other code may
        // pass, so the pop-up stays for another try.
        if (String(res.code) === '0') shown.value = false
        message.info(res.msg)
      }
    } catch {
      // Closing here would lose the offer without telling the user that nothing was claimed.
      message.info(CLAIM_NETWORK_FAILURE)
    } finally {
      claiming.value = false
    }
  }

  /** The "一键领取" button: a guest is sent to sign in; a tap while a claim runs is ignored. */
  function claim(): Promise<void> {
    let sent: Promise<void> = Promise.resolve()
    if (claiming.value || !coupons.value.length) return sent
    actionAuth(() => (sent = send()))
    return sent
  }

  return { coupons, shown, claiming, load, claim }
}
