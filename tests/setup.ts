// Every test starts from an empty storage; screens a test mounted are unmounted after it.
import { afterEach, beforeEach } from 'vitest'
// Templates import Vant's components from its index; load it whole before any test, so no test
// ends while it is still loading.
import 'vant'

// tests/helpers.ts registers its clean-up here when a test file uses it (no import here, so test
// files stay free to mock the app's modules).
const cleanups = ((globalThis as { __testCleanups?: (() => Promise<void>)[] }).__testCleanups ??= [])

beforeEach(() => {
  localStorage.clear()
})
afterEach(async () => {
  for (const fn of cleanups) await fn()
  document.body.innerHTML = ''
})
