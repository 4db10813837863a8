import { fileURLToPath } from 'node:url'
import preact from '@preact/preset-vite'
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config'

// The back-end tests that run on PostgreSQL as well as on SQLite: the areas whose stores speak
// both databases, one line each, in the order of the folders. An area moved onto the query
// builder adds its tests here.
const ON_BOTH_DATABASES = [
  'server/{access,drain,housekeeping,limits,limits-across-processes}.test.ts',
  'server/account/login-codes.test.ts',
  'server/buyer/{account,album,avatar,city,consult,consult-chat,discount,house,house-news,im-sign,info,lead-codes,map-search,news,room,sms,subscribe,user}.test.ts',
  'server/im/{im,im-client}.test.ts',
  'server/keeper/{articles,customers,dashboard,developments,dynamic,houses,im-sign,login,pool,profile,qrcode,reports}.test.ts',
  'server/map/map.test.ts',
  'server/shared/{request-fields,sliding-window}.test.ts',
  'server/uploads/pictures.test.ts',
]

const testDatabaseUrl = process.env.TEST_DATABASE_URL
const onPostgres: TestProjectInlineConfiguration[] = testDatabaseUrl
  ? [
      {
        extends: true,
        test: {
          name: 'server on PostgreSQL',
          environment: 'node',
          include: [...ON_BOTH_DATABASES, 'server/**/*.postgres.test.ts'],
          setupFiles: ['server/testing/postgres-setup.ts'],
          // Dropping a file's database after its tests waits for its connections to close, which
          // on a busy machine takes longer than a test's own hooks.
          hookTimeout: 60_000,
          provide: { testDatabaseUrl },
        },
      },
    ]
  : []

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
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          exclude: ['server/**/*.postgres.test.ts'],
          globalSetup: ['server/testing/database-notice.ts'],
        },
      },
      ...onPostgres,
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
