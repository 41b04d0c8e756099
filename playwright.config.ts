/*
 * Runs the end-to-end tests in Chromium under the same phone settings and launch arguments that
 * the benches use.
 */
import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { chromiumArgs, findChromium } from './scripts/chromium.ts'
import { phone } from './scripts/phone.ts'

/**
 * Workers are half the available cores, held between 1 and 6: one core gives 0, raised to 1;
 * sixteen give 8, cut to 6.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: ['**/*.e2e.ts'],
  fullyParallel: true,
  workers: Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2))),
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT ?? 'test-results/e2e.json' }]],
  globalSetup: './tests/e2e/global-setup.ts',
  use: {
    ...phone,
    browserName: 'chromium',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
})
