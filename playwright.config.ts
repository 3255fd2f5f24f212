/*
 * Runs the browser specs in chromium with an iPhone X profile, against a backend that Playwright
 * starts and waits for; one port number feeds the base URL, the server's environment and the
 * health check, so they agree.
 */
import { chromium, defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium'

const PORT = Number(process.env.E2E_PORT ?? 4179)

/**
 * Outside CI, a server already answering the health URL is reused; with CI set, it stops the run.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    deviceScaleFactor: 2,
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: findChromium(() => chromium.executablePath()),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node --import tsx backend/server.ts`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/__demo/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
})
