import { existsSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'

// The same settings the build and the stand-in read (.env.local may move the ports).
for (const file of ['.env.local', '.env']) if (existsSync(file)) process.loadEnvFile(file)
const api = process.env.BRISMA_urlApi ?? 'http://127.0.0.1:8610/'

// The system's Chromium; never a downloaded browser.
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  // Limits sized for a busy machine: a road across two users may wait on a loaded CPU.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  outputDir: 'test-results/e2e-artifacts',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 667 },
    baseURL: api,
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx service/main.ts dist',
    url: api,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
  },
})
