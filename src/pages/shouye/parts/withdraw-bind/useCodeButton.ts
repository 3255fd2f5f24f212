// The withdrawal screens' own code button: "发送中..." while the request runs, then a countdown
// "重新获取(60)" … "重新获取(1)" in 1-second ticks, and "获取验证码" again when a tick finds it at 0
// (61 seconds in all). Taps are ignored while it waits. The code itself is never shown.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { IS_DEV } from '@/config'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { validate } from '@/services/validate'
import { isOk } from '@/types/api'

export const CODE_READY = '#0B6BD9'
export const CODE_WAITING = '#BFBFBF'
export const COUNTDOWN_FROM = 60

export interface CodeButtonOptions {
  phone: Ref<string>
  userId: Ref<string | undefined>
  /** The plain theme colour, which the button takes once it opens again. */
  themeColor: () => string
}

export function useCodeButton({ phone, userId, themeColor }: CodeButtonOptions) {
  const text = ref('获取验证码')
  const waiting = ref(false)
  const color = ref(CODE_READY)
  /** 1 once the backend accepted a code request on this screen; it stays 1. */
  const requested = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function reopen(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    waiting.value = false
    color.value = themeColor()
    text.value = '获取验证码'
  }

  function setTimer(): void {
    let counter = COUNTDOWN_FROM
    text.value = `重新获取(${counter})`
    timer = setInterval(() => {
      if (counter > 0) {
        text.value = `重新获取(${counter})`
        counter -= 1
      } else {
        reopen()
      }
    }, 1000)
  }

  async function getCode(): Promise<void> {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    if (waiting.value) return
    if (!validate(phone.value, 'phone')) return message.info(phone.value === '' ? '请输入手机号' : '请填写正确手机号码')
    text.value = '发送中...'
    waiting.value = true
    color.value = CODE_WAITING
    try {
      const res = await post(apiUrls.GetVerifyCode, { is_test: IS_DEV, mobile: phone.value, type: '6', user_id: userId.value })
      if (!isOk(res)) return reopen()
      requested.value = 1
      message.info('验证码发送成功')
      setTimer()
    } catch {
      // No answer: the button opens again instead of waiting for ever.
      reopen()
    }
  }

  onBeforeUnmount(() => {
    if (timer !== null) clearInterval(timer)
  })

  return { text, waiting, color, requested, getCode }
}
