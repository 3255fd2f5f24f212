// The phone's payment service: one call per attempt with a provider ("wxpay" or "alipay") and the
// backend's order information, handed over unchanged; success, failure and completion callbacks
// with a result text. Only "requestPayment:ok" is a payment, "requestPayment:fail canceled" is the
// user's cancel. A browser has no payment apps: in demo builds a stand-in sheet confirms or cancels
// and the demo backend's provider then pays the order itself (the order is paid before the app hears
// "ok"); without the demo the service is not available. An address the order information names is
// opened only when it is https on one of the provider's own hosts.
import { BASE_URL, DEMO } from '@/config'
import { isOk } from '@/types/api'
import { transport } from './transport'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  errMsg: string
}

export interface RequestPaymentOptions {
  provider: string
  /** The backend's order information for the provider, as it came. */
  orderInfo: unknown
  success?: (res: PaymentResult) => void
  fail?: (res: PaymentResult) => void
  complete?: (res: PaymentResult) => void
}

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCELED = 'requestPayment:fail canceled'
export const PAY_UNAVAILABLE = 'requestPayment:fail not available'
export const PAY_BAD_ADDRESS = 'requestPayment:fail address not allowed'

const isProvider = (p: string): p is PayProvider => p === 'wxpay' || p === 'alipay'

/**
 * The hosts whose pages a provider may send the app to (https only), by provider: a deployment
 * setting (`VITE_PAY_HOSTS`, "wxpay=host,host;alipay=host"), these by default.
 */
export const PAY_PROVIDER_HOSTS: Readonly<Record<string, readonly string[]>> = readPayHosts(
  import.meta.env?.VITE_PAY_HOSTS ?? 'wxpay=wx.tenpay.com;alipay=openapi.alipay.com,mclient.alipay.com',
)

function readPayHosts(text: string): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const part of String(text).split(';')) {
    const [provider = '', hosts = ''] = part.split('=')
    if (provider.trim()) out[provider.trim()] = hosts.split(',').map((h) => h.trim().toLowerCase()).filter(Boolean)
  }
  return out
}

/** The provider page an order information names (a web checkout), or null when it names none. */
export function providerAddress(orderInfo: unknown): string | null {
  if (typeof orderInfo === 'string') return /^[a-z][a-z0-9+.-]*:/i.test(orderInfo.trim()) ? orderInfo.trim() : null
  if (!orderInfo || typeof orderInfo !== 'object') return null
  const o = orderInfo as Record<string, unknown>
  for (const key of ['mweb_url', 'pay_url', 'url']) if (typeof o[key] === 'string' && o[key] !== '') return o[key] as string
  return null
}

/** Whether an address may be opened for that provider: https, no credentials, a host on its list. */
export function isAllowedProviderUrl(address: string, provider: string, hosts = PAY_PROVIDER_HOSTS): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return false
  return (hosts[provider] ?? []).includes(url.hostname.toLowerCase())
}

/** The demo provider's handle of an attempt and its amount in cents, read from the order information. */
export function demoAttempt(provider: PayProvider, orderInfo: unknown): { handle: string; cents: number } | null {
  if (provider === 'wxpay') {
    const o = orderInfo && typeof orderInfo === 'object' ? (orderInfo as Record<string, unknown>) : {}
    const handle = typeof o.prepayid === 'string' ? o.prepayid : ''
    return handle ? { handle, cents: Number(o.total_fee) || 0 } : null
  }
  if (typeof orderInfo !== 'string') return null
  const q = new URLSearchParams(orderInfo)
  const handle = q.get('prepay_id') ?? ''
  return handle ? { handle, cents: Math.round(Number(q.get('total_amount')) * 100) || 0 } : null
}

/** Leaves the app for a provider's page; stubbed in tests. */
export const leave = { to: (address: string) => window.location.assign(address) }

async function demoPay(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult & { ok: boolean }> {
  const attempt = demoAttempt(provider, orderInfo)
  if (!attempt) return { ok: false, errMsg: 'requestPayment:fail invalid order' }
  const { confirmDemoPayment } = await import('./paymentSheet')
  const confirmed = await confirmDemoPayment({ provider, cents: attempt.cents })
  const send = (action: 'pay' | 'cancel') =>
    transport(BASE_URL + '/__demo/payment/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, prepay_id: attempt.handle, action }),
    })
  if (!confirmed) {
    void send('cancel').catch(() => {})
    return { ok: false, errMsg: PAY_CANCELED }
  }
  try {
    const res = await send('pay')
    return isOk(res) ? { ok: true, errMsg: PAY_OK } : { ok: false, errMsg: 'requestPayment:fail ' + (res.msg || 'refused') }
  } catch {
    return { ok: false, errMsg: 'requestPayment:fail network' }
  }
}

async function attempt(provider: string, orderInfo: unknown): Promise<(PaymentResult & { ok: boolean }) | null> {
  if (!isProvider(provider)) return { ok: false, errMsg: 'requestPayment:fail unknown provider' }
  const address = providerAddress(orderInfo)
  if (address !== null) {
    if (!isAllowedProviderUrl(address, provider)) return { ok: false, errMsg: PAY_BAD_ADDRESS }
    // The provider's page takes over; the app hears of the payment when it comes back to the order.
    leave.to(address)
    return null
  }
  if (!DEMO) return { ok: false, errMsg: PAY_UNAVAILABLE }
  return demoPay(provider, orderInfo)
}

/** Starts one payment; the callbacks follow as the payment apps give them. */
export function requestPayment(opts: RequestPaymentOptions): void {
  void attempt(String(opts.provider ?? ''), opts.orderInfo).then((r) => {
    if (!r) return
    const res = { errMsg: r.errMsg }
    if (r.ok) opts.success?.(res)
    else opts.fail?.(res)
    opts.complete?.(res)
  })
}
