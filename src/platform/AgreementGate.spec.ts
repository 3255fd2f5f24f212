/*
 * Mounts the agreement prompt with a stubbed product host and compares the text, address and rel
 * of its links before and after the secondary button is pressed.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('first-run agreement', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('opens both documents on the product host, in the first prompt and in the warning', async () => {
    // Stubbed before the dynamic import, so code that reads the host while its module loads
    // already gets the test value.
    vi.stubEnv('VITE_HOST_PRODUCT', 'https://mall.example.com/')
    const { default: AgreementGate } = await import('./AgreementGate.vue')
    const w = mount(AgreementGate)
    const links = () => w.findAll('a').map((a) => [a.text(), a.attributes('href'), a.attributes('rel')])
    const expected = [
      ['《用户注册协议》', 'https://mall.example.com/index/index/employ', 'noopener'],
      ['《隐私政策》', 'https://mall.example.com/index/index/privacy', 'noopener'],
    ]
    expect(links()).toEqual(expected)
    await w.get('.agree__btn:not(.agree__btn--main)').trigger('click')
    expect(w.text()).toContain('温馨提示')
    expect(links()).toEqual(expected)
  })
})
