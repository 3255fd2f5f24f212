// The state of the all-goods and in-shop search screens: the shop, the category filter (all goods
// only), the search field, the sort bar and the layout, over the shop's goods list.
import { computed, ref } from 'vue'
import * as S from './shopSort'
import { useShopGoods } from './useShopGoods'

export interface ShopListOptions {
  /** The layout the screen starts with. */
  cutId: S.Layout
  /** Whether the request carries the category filter (all goods). */
  withCategory: boolean
}

export function useShopList({ cutId, withCategory }: ShopListOptions) {
  const partner_id = ref('')
  const shop_cate_id = ref('')
  const keyword = ref('')
  const sort = ref<S.ListSort>(S.initialListSort(cutId))

  const { dataList, footer, getListFunc } = useShopGoods({
    params: () => ({
      partner_id: partner_id.value,
      keywords: keyword.value,
      ...(withCategory ? { shop_cate_id: shop_cate_id.value } : {}),
      ...S.listParams(sort.value),
    }),
  })

  function apply(step: S.Step<S.ListSort>): void {
    sort.value = step.state
    if (step.reload) void getListFunc()
  }
  const onSort = (entry: S.SortEntry) => apply(S.listTap(sort.value, entry))
  const switchcutFunc = () => apply(S.listTap(sort.value, 'layout'))
  const layout = computed(() => (sort.value.cutId === '1' ? 'row' : 'grid'))

  return { partner_id, shop_cate_id, keyword, sort, layout, dataList, footer, getListFunc, onSort, switchcutFunc }
}

export type ShopList = ReturnType<typeof useShopList>
