// The goods of the detail screen: loading, reloading after an action and the failed first load, and
// the combination and quantity the option pop-up writes back.
//
// The goods load once per opening and again after a favourite, like or coupon claim. A reload shows
// the loader too; an older answer never replaces a newer one.
import { computed, nextTick, ref, watch } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useUserId } from '@/composables/useUserId'
import { message } from '@/services/message'
import { t } from '@/services/phrases'
import { get } from '@/services/request'
import { useAppStore } from '@/store'
import { isOk } from '@/types/api'
import { emptyDetail, leastQuantity, shapeDetail, shopIdOf } from './detail'
import type { Buyer } from './useBuyer'
import type { GoodsDetail, Id } from './types'

/**
 * `onLoaded` runs after every successful load, once the screen has drawn the new record (the
 * option pop-up restores the chosen combination then).
 */
export function useGoodsDetail(buyer: Pick<Buyer, 'userInfo' | 'isLimit'>, onLoaded: () => void) {
  const store = useAppStore()
  const { userId } = useUserId()
  const id = ref('')
  const dataDetail = ref<GoodsDetail>(emptyDetail())
  const isShowLoading = ref(true)
  /** Set when the first load failed: the screen offers a way back and a retry. */
  const loadError = ref<{ msg: string } | null>(null)
  const shopId = computed(() => shopIdOf(dataDetail.value))

  // The chosen combination and quantity, two-way with the option pop-up.
  const select_id = ref<Id | ''>('')
  const select_name = ref('')
  const buy_num = ref(1)
  const minunm = computed(() => leastQuantity(buyer.userInfo.value.is_limit, dataDetail.value.min_buy))

  // A wholesale buyer starts from the goods' least quantity each time the goods or the user record
  // is replaced (not when the option pop-up writes a combination's values into the record).
  watch([dataDetail, () => store.userInfo], () => {
    if (buyer.isLimit.value) buy_num.value = minunm.value
  })

  let loadSeq = 0
  let loadedOnce = false

  /** Loads the goods; only the load hook passes `first`. */
  async function getDetailFunc(first = false): Promise<void> {
    const seq = ++loadSeq
    if (!first) isShowLoading.value = true
    const params = { goods_aid: id.value, user_id: userId.value }
    let res
    try {
      res = await get<GoodsDetail>(apiUrls.post62bd1a68bdece, params)
    } catch {
      if (seq !== loadSeq) return
      // No answer: a screen that has its goods keeps showing them; a first load offers a retry.
      if (!loadedOnce) loadError.value = { msg: t('网络异常，请稍后重试') }
      isShowLoading.value = false
      return
    }
    if (seq !== loadSeq) return
    if (!isOk(res)) {
      message.info(res.msg)
      if (!loadedOnce) loadError.value = { msg: res.msg || t('商品不存在或已下架') }
      isShowLoading.value = false
      return
    }
    dataDetail.value = shapeDetail(res.data)
    loadedOnce = true
    loadError.value = null
    isShowLoading.value = false
    await nextTick()
    onLoaded()
  }

  function retry(): void {
    loadError.value = null
    isShowLoading.value = true
    void getDetailFunc()
  }

  return { id, dataDetail, shopId, isShowLoading, loadError, select_id, select_name, buy_num, minunm, getDetailFunc, retry }
}
