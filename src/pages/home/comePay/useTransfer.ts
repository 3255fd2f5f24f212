// The transfer cashier's loading, voucher picture and submit. The receiving account is asked for at
// every show (the latest answer wins); the voucher is one picture from the camera or the album,
// uploaded as a private picture (only its owner may read it back) and shown from the phone meanwhile;
// the submit holds its flag until the answer, so two quick taps send one voucher.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { actionSheet } from '@/platform/feedback'
import { chooseImages, releaseImage } from '@/platform/media'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { UploadImage } from '@/services/upload'
import { isOk } from '@/types/api'
import { TRANSFER_RESULT_TYPE, type PlatformPayee } from '@/types/payment'
import { OFF_SHELF_BACK_MS, OFF_SHELF_TEXT, isZero } from './cashierState'
import { backOrHome, fetchPayState, toPaid, useLater, usePayHead } from './payShared'

export const PICK_ITEMS = ['拍照', '从手机相册选择']

export function useTransfer() {
  const { head, apply } = usePayHead()
  const payee = ref<PlatformPayee | null>(null)
  const voucherPath = ref('')
  const voucherId = ref<string | number>('')
  const uploading = ref(false)
  const lock = useSubmitLock()
  const later = useLater()
  let orderSn = ''
  let orderType = ''
  let shopId = ''
  let payeeSeq = 0
  let sent = false
  let alive = true

  async function load(q: Record<string, string>): Promise<void> {
    orderSn = q.order_sn ?? ''
    orderType = q.order_type ?? ''
    shopId = q.shopid ?? ''
    try {
      apply(await fetchPayState(orderSn, q.order_type))
    } catch {
      /* no answer: the head shows no amount */
    }
  }

  async function loadPayee(): Promise<void> {
    const seq = ++payeeSeq
    try {
      const res = await post<PlatformPayee>(apiUrls.yinhangkainxi, { usermerchant_id: shopId })
      if (seq === payeeSeq && isOk(res) && res.data && typeof res.data === 'object') payee.value = res.data
    } catch {
      /* the tip keeps what it showed */
    }
  }

  /** Forgets the picture on the phone; the upload itself stays the user's. */
  function dropPicture(): void {
    if (voucherPath.value) releaseImage(voucherPath.value)
    voucherPath.value = ''
    voucherId.value = ''
  }

  async function upload(local: string): Promise<void> {
    uploading.value = true
    const [first] = await UploadImage([local], { private: true, complete: () => {} })
    uploading.value = false
    if (!alive || !first) {
      releaseImage(local)
      if (alive) message.info('上传失败')
      return
    }
    dropPicture()
    voucherPath.value = local
    voucherId.value = first.id
  }

  async function pick(): Promise<void> {
    if (uploading.value) return
    const choice = await actionSheet(PICK_ITEMS)
    if (choice < 0 || uploading.value) return
    chooseImages(
      1,
      (paths) => {
        if (paths[0]) void upload(paths[0])
      },
      { camera: choice === 0 },
    )
  }

  async function submit(): Promise<void> {
    if (sent) return
    if (isZero(head.sale)) {
      message.info(OFF_SHELF_TEXT)
      later(OFF_SHELF_BACK_MS, backOrHome)
      return
    }
    await lock.run(async () => {
      if (!voucherPath.value) return message.info('请上传转账截图')
      if (uploading.value) return message.info('图片上传中，请稍后')
      let res
      try {
        res = await post(apiUrls.xianxiapay, { order_sn: orderSn, pay_picture: voucherId.value })
      } catch {
        return
      }
      if (!isOk(res)) return message.info(res.msg)
      sent = true
      void toPaid({ orderSn, orderType, payType: TRANSFER_RESULT_TYPE })
    })
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      alive = false
      dropPicture()
    })

  return { head, payee, voucherPath, uploading, busy: lock.locked, load, loadPayee, pick, remove: dropPicture, submit }
}
