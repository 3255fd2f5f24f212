// The goods head of the question screens: only the picture and the name of the goods detail
// record, read by the goods id alone.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { get } from '@/services/request'
import { isOk } from '@/types/api'
import type { GoodsDetail } from '@/types/goods'

export type GoodsHeadRecord = Partial<Pick<GoodsDetail, 'thumb' | 'name'>>

export function useGoodsHead() {
  const goods = ref<GoodsHeadRecord>({})

  async function getDetailFunc(goodsId: string): Promise<void> {
    try {
      const res = await get<GoodsDetail>(apiUrls.post62bd1a68bdece, { goods_aid: goodsId })
      if (isOk(res)) goods.value = res.data && typeof res.data === 'object' ? res.data : {}
      else message.info(res.msg)
    } catch {
      /* no answer: the head stays empty, the screen works without it */
    }
  }

  return { goods, getDetailFunc }
}
