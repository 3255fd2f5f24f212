/*
 * Checks the order in which `chooseChromium` looks for a browser, and that it throws NO_CHROMIUM
 * when the search fails. Each lookup goes through a fake `ChromiumSources`, so no result depends
 * on what the machine has installed.
 */
import { describe, expect, it } from 'vitest'
import { chooseChromium, NO_CHROMIUM, type ChromiumSources } from '../../scripts/chromium'

const OWN = '/root/.cache/ms-playwright/chromium-1/chrome'

/**
 * `own` is a path, an Error for `playwrightPath` to throw, or left out for OWN, which counts as
 * installed only when `files` lists it.
 */
function sources(o: { env?: string; path?: Record<string, string>; files?: string[]; own?: string | Error }): ChromiumSources {
  const files = new Set(o.files ?? [])
  return {
    envPath: o.env,
    // A hit on PATH is taken without asking `exists`: the chromium-browser row passes although
    // `files` does not list that path.
    onPath: (name) => o.path?.[name] ?? null,
    playwrightPath: () => {
      if (o.own instanceof Error) throw o.own
      return o.own ?? OWN
    },
    exists: (p) => files.has(p),
  }
}

describe('the chromium the browser tests use', () => {
  it.each([
    ['CHROMIUM_PATH first', { env: '/opt/c/chrome', path: { chromium: '/usr/bin/chromium' }, files: ['/opt/c/chrome', OWN] }, '/opt/c/chrome'],
    ['then PATH, in name order', { path: { 'chromium-browser': '/usr/bin/chromium-browser', 'google-chrome': '/usr/bin/google-chrome' }, files: [OWN] }, '/usr/bin/chromium-browser'],
    ["then Playwright's own, when installed", { files: [OWN] }, OWN],
  ])('%s', (_n, o, expected) => {
    expect(chooseChromium(sources(o))).toBe(expected)
  })

  // In the last row OWN is installed, yet a CHROMIUM_PATH that names no file still stops the
  // search instead of falling through.
  it.each([
    ['nothing at all', {}],
    ["Playwright's path names no file", { own: '/nowhere/chrome' }],
    ['Playwright knows no chromium for the platform', { own: new Error('unsupported') }],
    ['CHROMIUM_PATH names no file', { env: '/opt/missing', files: [OWN] }],
  ])('%s: stops, naming both ways to get one', (_n, o) => {
    expect(() => chooseChromium(sources(o))).toThrow(NO_CHROMIUM)
  })

  it('the message names both ways', () => {
    expect(NO_CHROMIUM).toContain('apt-get install chromium')
    expect(NO_CHROMIUM).toContain('CHROMIUM_PATH')
    expect(NO_CHROMIUM).toContain('npx playwright install chromium')
  })
})
