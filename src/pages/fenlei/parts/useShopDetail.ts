// A shop's detail and its follow toggle, for the screens that show the shop header.
//
// The toggle takes no tap while it runs: the follow request and the read that follows it are one
// run, so a second tap can never undo the first before the screen shows what the server says. The
// shown state is always the re-read one.
import { ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { message } from '@/services/message'
import { get, post } from '@/services/request'
import { isOk } from '@/types/api'
import type { ShopDetail } from '@/types/shops'
import { emptyShopDetail } from './shop'

export interface ShopDetailOptions {
  /** The shop id of the screen's query. */
  shopId: Readonly<Ref<string>>
}

export function useShopDetail({ shopId }: ShopDetailOptions) {
  const dataDetail = ref<ShopDetail>(emptyShopDetail())
  const lock = useSubmitLock()

  /** Reads the shop; on a refusal its message, and the screen stays as it was. */
  async function getShopMessageFunc(): Promise<void> {
    try {
      const res = await get<ShopDetail>(apiUrls.post62bd4c9ecfec8, { usermerchant_aid: shopId.value })
      if (!isOk(res)) {
        message.info(res.msg)
        return
      }
      dataDetail.value = { ...emptyShopDetail(), ...res.data }
    } catch {
      /* no answer: nothing changes */
    }
  }

  /** Follows or stops following; the server decides, also for a guest, and the next read shows it. */
  function collectShopFunc(): Promise<void> {
    return lock
      .run(async () => {
        try {
          const res = await post(apiUrls.post62e38b3676b8c, { aid: shopId.value })
          if (!isOk(res)) {
            message.info(res.msg)
            return
          }
        } catch {
          return
        }
        await getShopMessageFunc()
      })
      .then(() => undefined)
  }

  return { dataDetail, getShopMessageFunc, collectShopFunc, following: lock.locked }
}
