/*
 * Sets up the browser tests of tests/e2e: Playwright starts the demo server on one port, waits
 * until its ready address answers, then runs the tests one at a time as a phone with touch.
 */
import { defineConfig, devices } from '@playwright/test'
import { systemChromium } from './scripts/system-chromium'

/**
 * Shared by baseURL, the ready check and the server's PORT, which must agree.
 */
const port = Number(process.env.E2E_PORT ?? 8180)

export default defineConfig({
  testDir: 'tests/e2e',
  // one demo server holds one shop's state: tests take turns
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: systemChromium() },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://localhost:${port}/__demo/ready`,
    env: { PORT: String(port), DEMO: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
