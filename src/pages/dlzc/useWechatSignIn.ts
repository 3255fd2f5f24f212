// WeChat sign-in, shared by the password and code sign-in screens. Call in the screen's setup.
import { apiUrls } from '@/config/apiUrls'
import { ROUTE } from '@/config/routes'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { hideLoading, showLoading } from '@/platform/feedback'
import { devicePlatform } from '@/platform/system'
import * as wechat from '@/platform/wechat'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { router } from '@/services/router'
import { useAppStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import type { SignInAnswer } from '@/types/auth'
import { commitSignIn, wechatFailure } from './signInChecks'

/**
 * Takes the agreement as a getter, so each tap reads the switch as it stands then, not as it stood
 * at setup.
 */
export function useWechatSignIn(agreed: () => unknown) {
  const store = useAppStore()
  const delayed = useDelayedBack()

  async function wx_login_fn(): Promise<void> {
    const refused = wechatFailure({ agreed: agreed(), installed: wechat.isInstalled() })
    if (refused) {
      message.info(refused)
      return
    }
    // Both are declared outside the `try` because the request below needs them. Each way of
    // leaving the block without them returns, so the request is built only once the code and the
    // profile are there.
    let profile: wechat.WechatProfile
    let code: string
    try {
      const providers = await wechat.getProviders()
      if (!providers.includes('weixin')) return
      code = (await wechat.authorize('weixin')).code
      profile = await wechat.getUserProfile('weixin')
    } catch {
      // No provider, a refused authorisation or no profile: the attempt ends quietly.
      return
    }
    // The overlay starts only after the WeChat steps, so their early returns have nothing to hide.
    // From here each outcome must hide it: the `catch` does so before returning, and an answer
    // does so before its code is read.
    showLoading('加载中...')
    let res: ApiResponse<SignInAnswer>
    try {
      res = await post<SignInAnswer>(apiUrls.wxisokphone, {
        type: 1,
        wx_unionid: profile.unionId,
        qq_unionid: '',
        wb_unionid: '',
        clientId: '',
        appSystem: devicePlatform() === 'ios' ? 1 : 2,
        nickname: profile.nickname,
        avatar: profile.avatarUrl,
        gender: profile.gender,
        // The backend accepts the union id only together with the provider's one-time code.
        wx_code: code,
      })
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    // Compared as text, so the number 1 and the text "1" take the same branch. A code without a
    // branch ends the attempt with no message.
    switch (String(res.code)) {
      case '1':
        message.info(res.msg)
        // The record and token are committed before the way back is asked for.
        commitSignIn(store, res.data?.userinfo)
        delayed.back()
        return
      // Nothing is committed here: the user is not signed in yet, and the profile travels as route
      // parameters to the binding screen.
      case '-999':
        void router
          .redirectTo({
            url: ROUTE.bindMobile,
            params: {
              unionId: profile.unionId,
              openId: profile.openId,
              sex: profile.gender,
              nickName: profile.nickname,
              avatarUrl: profile.avatarUrl,
              authType: 'wx_unionid',
            },
          })
          .catch(() => {})
        return
      case '-1':
        message.info(res.msg)
        return
      default:
        return
    }
  }

  /** The WeChat picture's tap. */
  function wxLogin(): void {
    void wx_login_fn()
  }

  return { wxLogin, wx_login_fn }
}
