/*
 * Drives the store step's fee composable against a stubbed `fetch` whose answers are held until
 * the test releases them. Each request is queued in the order it was sent, so a test can inspect
 * its body, then answer or fail it in any order and read the refs after a tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { stayYearsOf, useStoreFees } from './useStoreFees'

interface Pending {
  url: string
  body: Record<string, unknown>
  answer: (body: unknown) => void
  fail: () => void
}

/** A backend whose answers the test releases by hand, in any order. */
function heldBackend() {
  const pending: Pending[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        url,
        body: JSON.parse(String(init.body ?? '{}')),
        answer: (body) => resolve(new Response(JSON.stringify(body))),
        // A rejected `fetch` with a TypeError is how a network failure appears, as opposed to an
        // answer that carries a refusal code.
        fail: () => reject(new TypeError('Failed to fetch')),
      })
    })
  })
  return pending
}

/**
 * A zero timeout runs after the pending promise callbacks, so the released answer has been
 * processed before the test reads the refs.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const money = (data: string) => ({ code: 1, msg: '', data })

function fees(packageId = '2') {
  // The scope gives the composable's reactive effects an owner outside a component; `run` is typed
  // as possibly undefined, hence the assertion.
  const scope = effectScope()
  return scope.run(() => useStoreFees({ packageId: ref(packageId) }))!
}

describe('store step: deposit, service fee and total', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks with the industry id and the stay less its unit, and sums the answers in cents', async () => {
    const pending = heldBackend()
    const f = fees('')
    expect(f.total.value).toBe('0')
    void f.askServiceFee('2年')
    expect(pending[0]!.body).toEqual({ stay_time: '2', aid: '' })
    pending[0]!.answer(money('100.10'))
    await tick()
    expect(f.total.value).toBe('100.1')
    void f.askDeposit({ aid: '3', name: '食品生鲜' })
    expect(pending[1]!.body).toEqual({ aid: '3' })
    pending[1]!.answer(money('50.20'))
    await tick()
    // 10010 plus 5020 cents is 15030, shown as 150.3: the fee fields keep the server's text, but
    // the total drops trailing zeros.
    expect([f.serviceFee.value, f.deposit.value, f.total.value]).toEqual(['100.10', '50.20', '150.3'])
    // Typed over, the field counts as typed; text that is no amount counts as 0.
    f.serviceFee.value = '1,000'
    expect(f.total.value).toBe('50.2')
  })

  it('keeps the answer of the newest choice, and the old value on a refusal or a lost answer', async () => {
    const pending = heldBackend()
    const f = fees()
    void f.askDeposit({ aid: '1', name: '服装鞋包' })
    void f.askDeposit({ aid: '2', name: '数码家电' })
    pending[1]!.answer(money('10000.00'))
    await tick()
    // The first choice is answered last, and its 5000.00 must not replace the newer 10000.00.
    pending[0]!.answer(money('5000.00'))
    await tick()
    expect(f.deposit.value).toBe('10000.00')

    void f.askDeposit({ aid: '9', name: '珠宝配饰' })
    pending[2]!.answer({ code: 0, msg: '主营行业不存在', data: null })
    void f.askServiceFee('1年')
    pending[3]!.fail()
    await tick()
    expect([f.deposit.value, f.serviceFee.value]).toEqual(['10000.00', ''])
  })

  // Only the last character is cut, whatever it is, so '12个月' keeps '个' and a bare '5' becomes
  // empty.
  it.each([
    ['1年', '1'],
    ['12个月', '12个'],
    ['5', ''],
    ['', ''],
  ])('the stay %s asks for %s', (label, years) => expect(stayYearsOf(label)).toBe(years))
})
