/*
 * Builds the probe into a script and a style sheet in memory, serves them at the app's own origin
 * and calls its functions in the running page to check recording, playback, drawing, saving and
 * the player's layout. Setup has a fixed order: the picture host listens first, because its port
 * goes into the demo's configuration, and the bundle must be ready before a test opens a page. The
 * tests share both servers and the bundle, while `openProbe` gives each a page with its own list
 * of policy refusals.
 */
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import preact from '@preact/preset-vite'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../server/app'
import { openSqlite } from '../server/database/database'
import { seedDatabase } from '../server/seed/seed'
import { DEFAULT_MAP_KEY } from '../server/settings'
import { type Demo, startDemo } from './harness'
import { rpx } from '../vite.config'
import type { Probe } from './media-probe'
import { smallOnPage } from './small'

// A second back-end on another port stands for a configured upload host: another origin.
const pictureHost = buildServer({
  database: (() => {
    const database = openSqlite(':memory:')
    seedDatabase(database.sqlite, Date.now())
    return database
  })(),
  distDir: 'dist',
  mapKey: DEFAULT_MAP_KEY,
})
let demo: Demo
let probeScript = ''
let probeStyle = ''
let remote = ''

beforeAll(async () => {
  // Port 0 has the system pick a free port, which is known only once listening has begun.
  await pictureHost.listen({ port: 0, host: '127.0.0.1' })
  const address = pictureHost.server.address()
  remote = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  demo = await startDemo({
    web: { addresses: [`${remote}/uploads`], appOrigins: [] },
    // a microphone that plays a tone, and media that may start without a tap
    browserArgs: ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  })
  // The project's config file is not read, so the plugins and the `@` alias are given here.
  // `write: false` returns the files as values, and the `iife` format runs from a plain script
  // tag.
  const bundle = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [rpx(), preact({ prerender: { enabled: false } })],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      lib: { entry: join(import.meta.dirname, 'media-probe.ts'), formats: ['iife'], name: 'mediaProbe' },
    },
  })
  const outputs = (Array.isArray(bundle) ? bundle : [bundle]).flatMap((o) => ('output' in o ? o.output : []))
  for (const file of outputs) {
    if (file.type === 'chunk') probeScript = file.code
    else if (file.fileName.endsWith('.css')) probeStyle = String(file.source)
  }
})
afterAll(async () => {
  await demo?.close()
  await pictureHost.close()
})

/** the running app with the probe loaded from its own origin, and every CSP refusal noted */
async function openProbe(grantMicrophone = true): Promise<{ page: Page; refused: () => Promise<string[]> }> {
  const page = await demo.open('', async (phone) => {
    // Granted in the hook, ahead of the recording, so no prompt stands in the recorder's way;
    // without the grant `record` ends in its error.
    if (grantMicrophone) await phone.context().grantPermissions(['microphone'], { origin: demo.base })
    await phone.route(`${demo.base}/e2e-media-probe.js`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: probeScript }),
    )
    await phone.route(`${demo.base}/e2e-media-probe.css`, (route) =>
      route.fulfill({ contentType: 'text/css', body: probeStyle }),
    )
    // Installed before the page's own scripts, so refusals during loading are noted as well. The
    // list stays in the page and `refused` reads it anew at each call.
    await phone.addInitScript(() => {
      const refused: string[] = []
      Object.assign(window, { refused })
      document.addEventListener('securitypolicyviolation', (e) =>
        refused.push(`${e.violatedDirective} ${e.blockedURI}`),
      )
    })
  })
  await page.addScriptTag({ url: `${demo.base}/e2e-media-probe.js` })
  await page.addStyleTag({ url: `${demo.base}/e2e-media-probe.css` })
  return { page, refused: () => page.evaluate(() => (window as unknown as { refused: string[] }).refused) }
}

/**
 * Calls a probe function in the page by name and waits for its promise. `K` ties the arguments and
 * the result to that function, but both cross as serialised values, so objects such as files
 * cannot be passed.
 */
const run = <K extends keyof Probe>(page: Page, name: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { probe: Record<string, (...x: unknown[]) => unknown> }).probe[n]?.(...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Probe[K]>>>

/** width and height from a PNG's header */
const pngSize = (png: number[]) => {
  // Big-endian: bytes 0, 0, 0, 200 give 200. A byte beyond the end counts as 0.
  const word = (at: number) =>
    ((png[at] ?? 0) << 24) | ((png[at + 1] ?? 0) << 16) | ((png[at + 2] ?? 0) << 8) | (png[at + 3] ?? 0)
  return { signature: png.slice(1, 4), width: word(16), height: word(20) }
}

describe('the media of the platform, in Chromium', () => {
  it('records from the microphone, and plays the recording back from its blob: address', async () => {
    const { page, refused } = await openProbe()
    expect(await run(page, 'permission')).toBe('granted')
    const recording = (await run(page, 'record', 1200)) as Record<string, unknown>
    expect(recording).toMatchObject({ mimeType: expect.stringMatching(/^audio\/(webm|mp4|ogg)/), kept: true })
    expect(recording.duration).toBeGreaterThanOrEqual(1200)
    expect(recording.fileSize).toBeGreaterThan(1000)
    expect(recording.file).toMatch(/\.(webm|m4a|ogg)$/)
    expect(await run(page, 'play', String(recording.tempFilePath))).toMatchObject({
      played: expect.any(Number),
    })
    expect(await refused()).toEqual([])
  })

  it('says the microphone was refused when the phone does not allow it', async () => {
    const { page } = await openProbe(false)
    expect(await run(page, 'record', 500)).toEqual({ error: 'denied', message: '请前往设置页打开麦克风' })
  })

  it('reports a recording it cannot play', async () => {
    const { page } = await openProbe()
    expect(await run(page, 'play', `${demo.base}/uploads/house/1.svg`)).toMatchObject({
      error: expect.stringMatching(/^audio:fail/),
    })
  })

  // The addresses are functions because this table is read before `beforeAll` has filled `demo`
  // and `remote`.
  it.each([
    ['the own back-end', () => `${demo.base}/uploads/house/1.svg`],
    ['a configured upload host', () => `${remote}/uploads/house/1.svg`],
  ])('draws a picture of %s at the device pixel ratio and exports it as a PNG', async (_, src) => {
    const { page, refused } = await openProbe()
    const drawn = await run(page, 'draw', src())
    expect(drawn.ratio).toBe(2)
    // The 100 by 50 canvas at ratio 2 has 200 by 100 real pixels.
    expect(pngSize(drawn.png)).toEqual({ signature: [0x50, 0x4e, 0x47], width: 200, height: 100 })
    expect(await refused()).toEqual([])
  })

  it('refuses to load a picture from a host that does not allow it, instead of tainting the export', async () => {
    const { page } = await openProbe()
    // the app's own page is no picture host: it sends no CORS header
    expect(await run(page, 'loadFails', `${remote}/`)).toMatch(/^loadImage:fail/)
  })

  it('saves the drawing as a PNG download named after what it shows', async () => {
    const { page } = await openProbe()
    const drawn = await run(page, 'draw', `${demo.base}/uploads/house/1.svg`)
    // The download is awaited from before the save starts, as its event may come before `save` is
    // done.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      run(page, 'save', drawn.path, '海口·观澜湖/一期'),
    ])
    // The slash, which cannot stand in a file name, becomes a space; the middle dot stays.
    expect(download.suggestedFilename()).toBe('海口·观澜湖 一期.png')
  })

  it.each([390, 360])(
    'draws the call-recording player with no control or text too small on a %i px phone',
    async (width) => {
      const { page } = await openProbe()
      await page.setViewportSize({ width, height: 780 })
      // The three looks' texts run together: the second shows 01:15 of 62:05, the third a message
      // in place of the times.
      expect(await run(page, 'showPlayer')).toBe('播放录音00:00/0暂停01:15/62:05暂停录音无法播放')
      expect(await smallOnPage(page)).toEqual([])
    },
  )
})
