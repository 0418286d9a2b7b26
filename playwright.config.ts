import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium'

// Tests drive the Chromium installed on this machine; Playwright never downloads a browser here.
// E2E_PORT_BASE moves the three instances, so two checkouts can run their browser tests at once.
const base = Number(process.env.E2E_PORT_BASE ?? 18080)
export const e2ePorts = { prod: base, dev: base + 1, test: base + 2 }

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: process.env.CI ? 2 : 3,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${e2ePorts.prod}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    command: `node --import tsx server/main.ts --reset --data-dir .data-e2e --static dist-e2e --port ${e2ePorts.prod} --dev-port ${e2ePorts.dev} --test-port ${e2ePorts.test} --quiet`,
    url: `http://localhost:${e2ePorts.prod}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
