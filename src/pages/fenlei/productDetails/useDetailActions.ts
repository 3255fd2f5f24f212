// The actions of the goods detail: favourite, review like, coupon claim, the option pop-up's
// add to cart and buy now, and the rows that open a sheet.
//
// A guest who taps an action is told to sign in and taken there a moment later. Each request runs
// behind its own submit lock, so a second tap while the first is under way is ignored.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { TovoSpecsPopupExpose } from '@/components/tovo-specs-popup/types'
import { apiUrls } from '@/config/apiUrls'
import { ROUTE } from '@/config/routes'
import { toLoginDiy } from '@/composables/usePageCommon'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { onUnload } from '@/platform/navigation'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { router } from '@/services/router'
import { actionAuth } from '@/services/utils'
import { useAppStore } from '@/store'
import { isOk } from '@/types/api'
import { buyParams, cartParams, inStock, type ActionState } from './detail'
import type { DetailComment, DetailCoupon, Id } from './types'

export interface DetailActionsOptions {
  isLogin: Readonly<Ref<boolean>>
  goodsId: Readonly<Ref<string>>
  /** What add to cart and buy now send: the goods, combination, quantity, shop and address. */
  actionState: () => ActionState
  /** Reads the goods again, so a toggled favourite, like or claim shows the server's state. */
  reload: () => Promise<void>
  specs: Readonly<Ref<TovoSpecsPopupExpose | null>>
  /** Delivers to the address the sheet chose. */
  deliverTo: (id: Id) => void
}

export function useDetailActions(o: DetailActionsOptions) {
  const store = useAppStore()
  const couponShow = ref(false)
  const freightShow = ref(false)
  const addressShow = ref(false)

  let loginTimer: ReturnType<typeof setTimeout> | null = null

  /** Runs the action for a signed-in user; a guest is told to sign in and taken there a moment later. */
  function gate(action: () => void): void {
    if (o.isLogin.value) return action()
    message.info('请先登录')
    if (loginTimer) return
    loginTimer = setTimeout(() => {
      loginTimer = null
      toLoginDiy()
    }, 1000)
  }

  const favouriteLock = useSubmitLock()
  const likeLock = useSubmitLock()
  const claimLock = useSubmitLock()
  const cartLock = useSubmitLock()

  /** Sends a toggle or claim; on success runs `then`, otherwise shows the server's message. */
  async function send(api: string, params: Record<string, string | number>, then: () => Promise<void> | void): Promise<void> {
    let res
    try {
      res = await post(api, params)
    } catch {
      return
    }
    if (!isOk(res)) return message.info(res.msg)
    await then()
  }

  function addCollectFunc(): void {
    gate(() => void favouriteLock.run(() => send(apiUrls.post62ecea6ad793d, { type: '1', collect_id: o.goodsId.value }, o.reload)))
  }

  function likeFunc(c: DetailComment): void {
    if (!o.isLogin.value) return
    void likeLock.run(() => send(apiUrls.post636a33006684b, { collect_id: c.id }, o.reload))
  }

  function getCouponsFunc(c: DetailCoupon): void {
    void claimLock.run(() =>
      send(apiUrls.post62cf953d97fab, { cid: c.id }, () => {
        couponShow.value = false
        return o.reload()
      }),
    )
  }

  const selectCouponsFunc = () => gate(() => (couponShow.value = true))
  const selectSkuFunc = () => gate(() => o.specs.value?.open('confirm'))
  const addBuyFunc = () => gate(() => o.specs.value?.open('cart'))
  const buyRightNowFunc = () => gate(() => o.specs.value?.open('buy'))
  const selectAddressFunc = () => gate(() => (addressShow.value = true))
  const lookfreightFunc = () => gate(() => (freightShow.value = true))

  function addShopCatFunc(): void {
    gate(() =>
      actionAuth(
        () =>
          void cartLock.run(() =>
            send(apiUrls.post62bea04696a0d, cartParams(o.actionState()), () => {
              message.success('加入购物车成功')
              void store.getCartList()
              o.specs.value?.close()
            }),
          ),
      ),
    )
  }

  /** The pop-up's buy now: goods without stock stay on the screen with a word; others go to the order. */
  function buyNow(): void {
    actionAuth(() => {
      const state = o.actionState()
      if (!inStock(state)) return message.info('该商品暂无库存')
      const params = buyParams(state)
      o.specs.value?.close()
      void router.navigateTo({ url: ROUTE.searchOut, params }).catch(() => {})
    })
  }

  function confirmFunc(): void {
    o.specs.value?.close()
  }

  /** The address sheet's choice: that address is delivered to, and the sheet closes. */
  function cutisokdizhi(value: Id): void {
    o.deliverTo(value)
    addressShow.value = false
  }

  const clearLoginTimer = () => {
    if (loginTimer) clearTimeout(loginTimer)
    loginTimer = null
  }
  onUnload(clearLoginTimer)
  onBeforeUnmount(clearLoginTimer)

  return {
    couponShow,
    freightShow,
    addressShow,
    claiming: claimLock.locked,
    addCollectFunc,
    likeFunc,
    selectCouponsFunc,
    getCouponsFunc,
    selectSkuFunc,
    addBuyFunc,
    buyRightNowFunc,
    selectAddressFunc,
    lookfreightFunc,
    addShopCatFunc,
    buyNow,
    confirmFunc,
    cutisokdizhi,
  }
}
