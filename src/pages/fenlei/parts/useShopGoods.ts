// The goods of one shop through the one paging loader. Every restart (a sort tap, a search, a new
// category) starts from the first page, and an answer of an older request adds nothing.
//
// Without a shop id there is nothing to ask for: the list asks nothing and shows its empty state,
// instead of a list of every shop's goods.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { GoodsItem } from '@/components/qx-goods-card/types'
import { usePagingList } from '@/composables/usePagingList'
import type { Params } from '@/services/request'

export interface ShopGoodsOptions {
  /** The request's filters at the moment of a restart; `partner_id` names the shop. */
  params: () => Params & { partner_id: string }
}

export function useShopGoods({ params }: ShopGoodsOptions) {
  const paging = usePagingList<GoodsItem>({ api: apiUrls.post62bd69c84d45e, method: 'get' })
  const noShop = ref(false)

  /** Starts the list over with the filters of this moment. */
  function getListFunc(): Promise<void> {
    const p = params()
    noShop.value = String(p.partner_id ?? '').trim() === ''
    paging.minixPagingListsApi.value = apiUrls.post62bd69c84d45e
    paging.pageingListApiMethod.value = 'get'
    paging.pagingListPostDataContent.value = p
    if (noShop.value) {
      paging.listData.splice(0, paging.listData.length)
      return Promise.resolve()
    }
    return paging.pagingListToggle()
  }

  const footer = computed(() =>
    noShop.value ? { pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0, isLoadInit: true } : paging.footer.value,
  )

  return { dataList: paging.listData, footer, getListFunc, loadMore: paging.loadMore }
}
