// Every test starts from an empty storage; component tests route fetch to the in-process backend.
import { afterEach, beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  document.body.innerHTML = ''
})
