// The invitation screen's data: the user record and the invitation QR picture, both read again on
// every show (also on a return from another app after sharing), and saving that picture.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { onShow } from '@/platform/navigation'
import { savePictureToAlbum } from '@/platform/media-save'
import { globals } from '@/services/globals'
import { message } from '@/services/message'
import { t } from '@/services/phrases'
import { post } from '@/services/request'
import { isOk, type UserInfo } from '@/types/api'
import type { ShareCode } from '@/components/qx-share/types'
import { pictureUrl } from '../components/qx-share-invite/pictureUrl'
import { inviteShareInfo } from './invite'

export function useInvite() {
  const userInfo = ref<UserInfo>({})
  const shareCode = ref('')
  const saving = useSubmitLock()
  // Only the answer of the latest show applies: an earlier one arriving late is dropped.
  let asked = 0

  const shareInfo = computed(() => inviteShareInfo(userInfo.value, shareCode.value))
  const inviteCode = computed(() => String(userInfo.value.invite_code ?? ''))

  async function getShareCode(): Promise<void> {
    const mine = ++asked
    try {
      const res = await post<ShareCode>(apiUrls.inviteFriendCode)
      console.log('分享二维码', res.code, res.msg)
      if (mine !== asked) return
      const url = isOk(res) ? pictureUrl(res.data?.qrcode_url) : ''
      // A refusal, or an address the app may not draw, leaves the picture as it was.
      if (!url) return message.info(t('获取分享二维码失败'))
      shareCode.value = url
    } catch (e) {
      console.log('获取分享二维码失败', e instanceof Error ? e.message : String(e))
    }
  }

  onShow(() => {
    userInfo.value = { ...(globals.userInfo ?? {}) }
    void getShareCode()
  })

  /** Saves the QR picture to the phone; the success toast only once it was handed over. */
  function save(): void {
    if (!shareCode.value) return
    void saving.run(async () => {
      const name = `invite-${inviteCode.value || 'code'}.png`
      if (await savePictureToAlbum(shareCode.value, name)) message.success(t('保存相册成功'))
    })
  }

  return { userInfo, shareCode, shareInfo, inviteCode, save, saving: saving.locked }
}
