// The demo payment app's sheet, loaded on the first payment: it shows what is about to be paid and
// resolves true for "确认支付", false for a cancel (the button, the close mark or the mask).
import { createApp, h, ref } from 'vue'
import PaymentSheet from './PaymentSheet.vue'

export function confirmDemoPayment(o: { provider: 'wxpay' | 'alipay'; cents: number }): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const show = ref(true)
    let settled = false
    const done = (confirmed: boolean) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(confirmed)
      // Let the sheet slide away before it goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({ render: () => h(PaymentSheet, { show: show.value, provider: o.provider, cents: o.cents, onDone: done }) })
    app.mount(host)
  })
}
