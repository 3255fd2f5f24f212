// The share sheet of the goods detail: what it shows and links to (following the chosen
// combination), and the share code its poster needs.
import { computed, ref, type Ref } from 'vue'
import { shareInfoOf } from '@/components/qx-share/shareLink'
import type { QxShareExpose, ShareCode } from '@/components/qx-share/types'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { t } from '@/services/phrases'
import { post } from '@/services/request'
import { isOk, type UserInfo } from '@/types/api'
import type { GoodsDetail, Id } from './types'

export interface DetailShareOptions {
  share: Readonly<Ref<QxShareExpose | null>>
  goodsId: Readonly<Ref<string>>
  selectId: Readonly<Ref<Id | ''>>
  goods: Readonly<Ref<GoodsDetail>>
  userInfo: Readonly<Ref<UserInfo>>
}

export function useDetailShare(o: DetailShareOptions) {
  const shareCode = ref('')
  // The share address of the last share-code answer; kept for the share, shown nowhere.
  const shareUrl = ref('')
  // The goods detail never runs inside an activity.
  const activity_id = ''

  const shareInfo = computed(() =>
    shareInfoOf({
      goodsId: o.goodsId.value,
      selectId: o.selectId.value,
      activityId: activity_id,
      goods: o.goods.value,
      user: o.userInfo.value,
      shareCode: shareCode.value,
    }),
  )

  const openShare = () => o.share.value?.open()

  /** The poster needs its QR picture: ask for the share code of this goods and combination. */
  async function getPosterInfo(): Promise<void> {
    try {
      const res = await post<ShareCode>(apiUrls.inviteFriendCode, {
        goods_id: o.goodsId.value,
        activity_id: activity_id || 0,
        sku_id: o.selectId.value || 0,
      })
      if (!isOk(res) || !res.data) return message.info(t('获取分享二维码失败'))
      shareCode.value = String(res.data.qrcode_url ?? '')
      shareUrl.value = String(res.data.url ?? '')
      void o.share.value?.init()
    } catch (e) {
      console.log('share code request failed', e instanceof Error ? e.message : String(e))
    }
  }

  return { shareInfo, openShare, getPosterInfo }
}
