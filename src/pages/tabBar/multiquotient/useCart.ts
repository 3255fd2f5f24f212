// The cart of the signed-in user: loading (the latest load wins), the marks of both modes and the
// selection kept on the phone, quantities (per line, the latest change wins), delete, move to the
// favourites, checkout, and the two app-wide events that change the cart from outside.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { STORAGE_KEYS } from '@/config'
import { apiUrls } from '@/config/apiUrls'
import { ROUTE } from '@/config/routes'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { events } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { router } from '@/services/router'
import { isSignedIn } from '@/services/session'
import { showModal } from '@/services/utils'
import { useAppStore } from '@/store'
import { isOk } from '@/types/api'
import type { CartGroup } from '@/types/cart'
import {
  allTicked,
  cacheIds,
  checkoutPlan,
  fromAnswer,
  groupTap,
  isOffShelf,
  lineTap,
  markEverything,
  markedAids,
  selectAll,
  totals,
  withQuantity,
  type CartMode,
  type GroupView,
  type LineView,
} from './cartState'

export interface CartOptions {
  /** Starts the recommended goods once, when the tab loads. */
  onFirstLoad?: () => void
}

/**
 * Anything stored that is not an array, a missing value included, counts as no selection.
 */
function readCache(): unknown[] {
  const v = storage.get<unknown[]>(STORAGE_KEYS.cartChecked)
  return Array.isArray(v) ? v : []
}

export function useCart(o: CartOptions = {}) {
  const store = useAppStore()
  const signedIn = ref(isSignedIn())
  const groups = ref<GroupView[]>([]) as Ref<GroupView[]>
  const manage = ref(false)
  /** A line's quantity while its change is on its way, by line aid. */
  const pending = ref<Record<string, number>>({})

  // Decides which of the two marks the taps and the select-all box work on. The figures below
  // ignore it: they count `checked` lines in both modes.
  const mode = computed<CartMode>(() => (manage.value ? 'manage' : 'normal'))
  const ticked = computed(() => allTicked(groups.value, mode.value))
  const figures = computed(() => totals(groups.value, store.userInfo.is_limit))
  const hasGroups = computed(() => groups.value.length > 0)

  // Number of the latest load. If a second load starts before the first is answered, the first
  // finds 2 here against its own 1 and is dropped, even when the second fails.
  let loadSeq = 0
  async function load(): Promise<void> {
    const seq = ++loadSeq
    let res
    try {
      res = await post<CartGroup[]>(apiUrls.post62bebd70c4bad)
    } catch {
      // A failed request leaves the groups already on screen as they are.
      return
    }
    if (seq !== loadSeq || !isOk(res)) return
    const list = Array.isArray(res.data) ? res.data : []
    // `toggleManage` does nothing without groups, so an emptied cart has to leave manage mode
    // here.
    if (!list.length) manage.value = false
    // The cache is read when the answer arrives, not when the request is sent, so ticks saved in
    // between survive the reload. Manage marks do not: `fromAnswer` clears them.
    groups.value = fromAnswer(list, readCache())
  }

  const saveCache = () => storage.set(STORAGE_KEYS.cartChecked, cacheIds(groups.value))

  function tapGroup(gi: number): void {
    groups.value = groupTap(groups.value, gi, mode.value)
    // In manage mode the tap changes `marked` alone, which is not kept in storage.
    if (!manage.value) saveCache()
  }
  function tapLine(gi: number, li: number): void {
    groups.value = lineTap(groups.value, gi, li, mode.value)
    saveCache()
  }
  function tapAll(): void {
    groups.value = selectAll(groups.value, mode.value)
    if (!manage.value) saveCache()
  }

  function toggleManage(): void {
    if (!signedIn.value || !hasGroups.value) return
    manage.value = !manage.value
    // Marks are set on entering only; leaving keeps them in place unused, and the next entry marks
    // everything again. The checkout selection is untouched either way.
    if (manage.value) groups.value = markEverything(groups.value)
  }

  // Each change of a line sends its own request; only the answer to the latest one of that line
  // counts. Until it arrives the stepper shows the asked quantity, then the line's own again.
  const quantitySeq = new Map<string, number>()
  async function changeQuantity(line: LineView, num: number): Promise<void> {
    const key = String(line.aid)
    // Asking for 2 and then 3 gives the requests numbers 1 and 2. The answer to the first finds 2
    // in the map and is ignored, so the stepper stays on 3 until the second is settled.
    const seq = (quantitySeq.get(key) ?? 0) + 1
    quantitySeq.set(key, seq)
    // Kept apart from `groups`, so a reload that replaces the groups does not lose the asked
    // quantity.
    pending.value = { ...pending.value, [key]: num }
    let accepted: boolean
    try {
      const res = await post(apiUrls.post62c68e1964f54, { cart_id: line.aid, sku_id: line.sku_id, num })
      accepted = isOk(res)
    } catch {
      accepted = false
    }
    if (quantitySeq.get(key) !== seq) return
    // Takes out this line's entry alone; other lines may still be waiting for their answers.
    const { [key]: _done, ...rest } = pending.value
    pending.value = rest
    // A refused or failed change needs no undoing, because the line's own `num` was never touched.
    if (!accepted) return
    // Reads the groups as they are now and finds the line by aid, since a reload may have replaced
    // them during the request.
    groups.value = withQuantity(groups.value, line.aid, num)
    void store.getCartList()
  }

  // Shared by delete and move to favourites, which both act on the marked lines. Checkout has its
  // own, and deletion through the `delCartGoods` event goes without one.
  const changeLock = useSubmitLock()

  /** Deletes lines by their joined ids; the cart reloads on success. */
  async function deleteLines(ids: string): Promise<void> {
    let res
    try {
      res = await post(apiUrls.post62beb3fca0209, { cart_ids: ids })
    } catch {
      return
    }
    if (!isOk(res)) return message.info(res.msg)
    await load()
    void store.getCartList()
  }

  function remove(): void {
    // The ids are fixed before the dialog opens, so confirming deletes the lines marked at that
    // moment.
    const ids = markedAids(groups.value)
    if (!ids.length) return message.info('未选择商品')
    void showModal({
      title: '提示',
      content: '确认删除吗?',
      confirmColor: 'var(--theme-text)',
      success: (r) => {
        if (r.confirm) void changeLock.run(() => deleteLines(ids.join(',')))
      },
    })
  }

  function moveToFavourites(): void {
    const ids = markedAids(groups.value)
    if (!ids.length) return message.info('未选择商品')
    void changeLock.run(async () => {
      let res
      try {
        res = await post(apiUrls.post62c0087912574, { cart_ids: ids.join(',') })
      } catch {
        return
      }
      if (!isOk(res)) return
      message.success(res.msg)
      await load()
      void store.getCartList()
    })
  }

  const checkoutLock = useSubmitLock()
  function checkout(): void {
    // The plan is made before the lock is entered, so a selection that cannot be checked out shows
    // its toast and sends nothing.
    const plan = checkoutPlan(groups.value)
    if (!plan.ok) return message.info(plan.toast)
    void checkoutLock.run(async () => {
      let res
      try {
        res = await post(apiUrls.post62f45b32c58c7, { cart_ids: plan.ids.map(String) })
      } catch {
        return
      }
      if (!isOk(res)) return message.info(res.msg)
      // Awaited inside the lock's task, which therefore ends only once the navigation has settled;
      // a rejected navigation is swallowed.
      await router.navigateTo({ url: ROUTE.searchOut, params: { type: 'cart', ids: plan.ids.join(',') } }).catch(() => {})
    })
  }

  function openGoods(line: LineView): void {
    if (isOffShelf(line)) return message.info('该商品已下架')
    // A missing, null or empty sku_id is passed on as 0.
    const skuId = String(line.sku_id ?? '') === '' ? 0 : line.sku_id
    void router.navigateTo({ url: ROUTE.productDetails, params: { id: line.goods_id, sku_id: skuId || 0 } }).catch(() => {})
  }

  function openShop(group: GroupView): void {
    if (!group.shop_info) return
    void router.navigateTo({ url: ROUTE.shopIndex, params: { usermerchant_aid: group.shop_info.aid } }).catch(() => {})
  }

  // One listener of each event, for the life of the tab; a second open cart keeps its own.
  const onUpdateCart = () => void load()
  // Takes one id or several: an array [3, 4] becomes "3,4", the joined form `deleteLines` expects.
  // An absent or empty value deletes nothing.
  const onDelCartGoods = (ids: unknown) => {
    if (ids !== undefined && ids !== null && String(ids) !== '') void deleteLines(String(ids))
  }

  onLoad(() => {
    o.onFirstLoad?.()
    if (signedIn.value) void load()
    events.on('updateCart', onUpdateCart)
    events.on('delCartGoods', onDelCartGoods)
  })
  // Sign-in may have changed while the tab was hidden, so it is read again before loading. When
  // this follows `onLoad` directly, two loads may overlap and `loadSeq` settles which one counts.
  onShow(() => {
    signedIn.value = isSignedIn()
    if (signedIn.value) void load()
    manage.value = false
    void store.getCartList()
  })
  // Passes the same function references that were registered. It is hooked to both page unload and
  // scope disposal, so it may run twice.
  const unsubscribe = () => {
    events.off('updateCart', onUpdateCart)
    events.off('delCartGoods', onDelCartGoods)
  }
  onUnload(unsubscribe)
  // Vue warns when `onScopeDispose` is called without an active scope, hence the check.
  if (getCurrentScope()) onScopeDispose(unsubscribe)

  return {
    signedIn,
    groups,
    manage,
    mode,
    pending,
    ticked,
    figures,
    hasGroups,
    load,
    tapGroup,
    tapLine,
    tapAll,
    toggleManage,
    changeQuantity,
    remove,
    moveToFavourites,
    checkout,
    openGoods,
    openShop,
  }
}
