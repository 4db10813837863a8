import { describe, expect, it } from 'vitest'
import { DEFAULT_LIMITS, DEFAULT_MAP_KEY, readLimitSettings, readSettings } from './settings'

describe('settings', () => {
  it('work with nothing set', () => {
    expect(readSettings({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbFile: 'data/tessary.db',
      distDir: 'dist',
      uploadDir: 'data/avatars',
      mapKey: DEFAULT_MAP_KEY,
      logLevel: 'info',
      tokenDays: 30,
      trustProxy: [],
    })
    expect(DEFAULT_MAP_KEY).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/)
    expect(DEFAULT_MAP_KEY).toHaveLength(35)
    // Uploads stay beside the data file, wherever it is.
    expect(readSettings({ DB_FILE: '/var/lib/tessary/t.db' }).uploadDir).toBe('/var/lib/tessary/avatars')
  })

  it('take what the environment gives', () => {
    const env = {
      PORT: '9090',
      HOST: '0.0.0.0',
      DB_FILE: '/tmp/t.db',
      DIST_DIR: 'build',
      UPLOAD_DIR: '/srv/tessary-uploads',
      MAP_KEY: 'ABCDE-12345-FGHIJ-67890-KLMNO-P1Q2R',
      LOG_LEVEL: 'warn',
      BUYER_TOKEN_DAYS: '7',
      TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,loopback',
    }
    expect(readSettings(env)).toEqual({
      port: 9090,
      host: '0.0.0.0',
      dbFile: '/tmp/t.db',
      distDir: 'build',
      uploadDir: '/srv/tessary-uploads',
      mapKey: env.MAP_KEY,
      logLevel: 'warn',
      tokenDays: 7,
      trustProxy: ['127.0.0.1', '10.0.0.0/8', 'loopback'],
    })
  })

  it.each([
    [{ PORT: 'x' }],
    [{ PORT: '70000' }],
    [{ MAP_KEY: 'short' }],
    [{ MAP_KEY: DEFAULT_MAP_KEY.toLowerCase() }],
    [{ LOG_LEVEL: 'verbose' }],
    [{ LOG_LEVEL: 'INFO' }],
    [{ BUYER_TOKEN_DAYS: '0' }],
    [{ BUYER_TOKEN_DAYS: '1.5' }],
    [{ TRUST_PROXY: 'true' }],
    [{ TRUST_PROXY: 'proxy.example.com' }],
    [{ TRUST_PROXY: '10.0.0.0/33' }],
  ])('refuse %j', (env) => {
    expect(() => readSettings(env)).toThrow()
  })
})

describe('limit settings', () => {
  it('have defaults, and take whole numbers, the upload bytes in MB', () => {
    expect(readLimitSettings({})).toEqual(DEFAULT_LIMITS)
    expect(
      readLimitSettings({
        UPLOAD_FILES_PER_DAY: '5',
        UPLOAD_MB_PER_DAY: '2',
        LEADS_PER_ADDRESS_PER_HOUR: '100',
        LEADS_PER_NUMBER_PER_HOUR: '1',
      }),
    ).toEqual({
      uploadFilesPerDay: 5,
      uploadBytesPerDay: 2 * 1024 * 1024,
      leadsPerAddressPerHour: 100,
      leadsPerNumberPerHour: 1,
    })
  })

  it.each([
    [{ UPLOAD_FILES_PER_DAY: '0' }],
    [{ UPLOAD_MB_PER_DAY: '1.5' }],
    [{ LEADS_PER_NUMBER_PER_HOUR: 'many' }],
  ])('refuse %j', (env) => expect(() => readLimitSettings(env)).toThrow())
})
