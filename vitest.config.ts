import { fileURLToPath } from 'node:url'
import preact from '@preact/preset-vite'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [preact({ prerender: { enabled: false } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    css: false,
    // A first import of a screen or a first seed can take seconds on a busy machine; what a
    // test checks is never its speed.
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/happyDomFixes.ts'],
        },
      },
      { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
      {
        extends: true,
        test: {
          name: 'lint',
          environment: 'node',
          include: ['layers.lint.test.ts', 'static-files.lint.test.ts'],
        },
      },
    ],
  },
})
