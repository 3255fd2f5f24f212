// The order actions of the order list and the order detail. Changes (cancel, remind, confirm
// receipt, delete) are one request each; while one runs, further taps on any change are ignored, so
// a second tap never sends a second change. What follows an accepted change is the screen's own
// (`outcomes`); a refusal shows its message and changes nothing; a lost answer shows nothing.
// Moves (pay, logistics, review) open the next screen.
import { ROUTE } from '@/config/routes'
import { apiUrls } from '@/config/apiUrls'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { storage } from '@/platform/storage'
import { message } from '@/services/message'
import { payRoute } from '@/services/payRoute'
import { get, post, type Params } from '@/services/request'
import { router } from '@/services/router'
import { isOk } from '@/types/api'
import type { OrderGoodsLine, OrderRecord } from '@/types/order'
import type { OrderButton } from './orderState'
import type { CancelFields } from './useCancelReasons'

/** The goods lines handed to the review screen, which reads them at load and removes them at unload. */
export const ORDER_GOODS_LIST = 'order_goods_list'

export type OrderChangeKind = 'cancel' | 'remind' | 'confirm' | 'delete'
export type OrderOutcomes = Record<OrderChangeKind, (msg: string) => void>

type OrderRef = Pick<OrderRecord, 'aid' | 'order_sn' | 'order_type' | 'is_offline' | 'shop_info'>

/** What a button needs of the screen it is on: its pop-ups and the goods lines it holds. */
export interface OrderScreenHooks<O> {
  /** "取消订单": opens the cancel reasons for the order. */
  cancel: (o: O) => void
  /** "转账详情": shows the order's transfer voucher. */
  transfer: (o: O) => void
  /** The order's goods lines, for the review. */
  lines: (o: O) => readonly OrderGoodsLine[]
}

const open = (p: Promise<void>) => void p.catch(() => {})

export function useOrderActions(outcomes: OrderOutcomes) {
  const lock = useSubmitLock()

  function send(kind: OrderChangeKind, method: 'get' | 'post', api: string, params: Params): Promise<void> {
    return lock
      .run(async () => {
        const res = await (method === 'post' ? post(api, params) : get(api, params))
        if (isOk(res)) outcomes[kind](res.msg)
        else message.info(res.msg)
      })
      .then(
        () => undefined,
        () => undefined,
      )
  }

  const actions = {
    busy: lock.locked,
    cancelOrderFunc: (fields: CancelFields) => send('cancel', 'post', apiUrls.post62cb8b8438141, { ...fields }),
    remindShipFunc: (o: OrderRef) => send('remind', 'post', apiUrls.post62bec4f86725d, { order_id: String(o.aid) }),
    confirmReceiptFunc: (o: OrderRef) => send('confirm', 'get', apiUrls.post62cbe7a0912c3, { order_id: String(o.aid) }),
    deleteOrderFunc: (o: OrderRef) => send('delete', 'get', apiUrls.post62bec60d63a64, { order_id: String(o.aid) }),

    /** "去付款": the cashier by the pay routing rule (a transfer order to the transfer cashier). */
    gotopayplay(o: OrderRef): void {
      const target = payRoute(o, { orderSn: o.order_sn, orderType: o.order_type, shopId: o.shop_info?.aid })
      open(router.navigateTo({ url: target.path, params: target.query }))
    },
    /** "评价": hands the goods lines over, then opens the review with the order's id. */
    gotopingjia(o: OrderRef, lines: readonly OrderGoodsLine[]): void {
      storage.set(ORDER_GOODS_LIST, Array.isArray(lines) ? lines : [])
      open(router.navigateTo({ url: ROUTE.evaluate, params: { order_sn: o.aid } }))
    },
    viewLogistics(o: OrderRef): void {
      open(router.navigateTo({ url: ROUTE.viewLogistics, params: { order_id: o.aid } }))
    },
    openDetail(o: OrderRef): void {
      open(router.navigateTo({ url: ROUTE.evaluationDetails, params: { id: o.order_sn } }))
    },
  }

  /** Runs a button of an order's state, on the list's card or in the detail's bar. */
  function press<O extends OrderRef>(button: OrderButton, o: O, screen: OrderScreenHooks<O>): void {
    switch (button) {
      case 'cancel':
        return screen.cancel(o)
      case 'pay':
        return actions.gotopayplay(o)
      case 'transfer':
        return screen.transfer(o)
      case 'afterSale':
        return actions.openDetail(o)
      case 'remind':
        return void actions.remindShipFunc(o)
      case 'reminded':
        return
      case 'logistics':
        return actions.viewLogistics(o)
      case 'confirm':
        return void actions.confirmReceiptFunc(o)
      case 'review':
        return actions.gotopingjia(o, screen.lines(o))
      case 'delete':
        return void actions.deleteOrderFunc(o)
    }
  }

  return { ...actions, press }
}
