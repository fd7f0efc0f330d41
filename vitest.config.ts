import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The app's own time zone: a local-date fault (the request token, due dates) shows on any machine.
// Set here, before the workers start, so no caller has to remember it.
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(viteConfig, defineConfig({
  // The page harness and its fakes, for the tests beside the code: `@test/harness`.
  resolve: { alias: { '@test': fileURLToPath(new URL('./test', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['test/setup.ts'],
    css: false,
    // Limits sized for a busy machine (CI may run beside other work); the cost of loading
    // a page's modules is paid in the setup's warm-up hook, not in a test's own time.
    testTimeout: 30_000,
    hookTimeout: 120_000,
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'test-results/unit.json' }]] : ['default'],
    server: { deps: { inline: ['vant'] } },
  },
}))
