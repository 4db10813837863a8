/*
 * Runs the built app with its service worker in a browser and checks what a buyer sees when the
 * network goes, when it returns, when one read fails, at a logout and when a newer build appears.
 * One demo and its database serve the tests in turn. The offline tests first wait in `kept` until
 * the needed reads are cached, then cut the network on the page's context and load the app afresh
 * through `reopen`; cut earlier, that load could find nothing to draw. The test that alters the
 * copied build comes last, so the others run on the build as copied.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buyerStorage, followSome } from './buyerSession'
import { type Demo, startDemo, top } from './harness'

const OFFLINE_BAR = '当前离线，显示的是上次浏览的内容'

// a build of its own, so that a test can put a newer one out while the app runs
const dist = mkdtempSync(join(tmpdir(), 'tessary-offline-dist-'))
// Runs as the module loads, before `beforeAll`, so a finished build must already be in `dist`; if
// the directory is missing, this throws and no test starts.
cpSync('dist', dist, { recursive: true })

let demo: Demo
beforeAll(async () => {
  demo = await startDemo({ serviceWorker: true, distDir: dist })
})
afterAll(async () => {
  // `demo` is still undefined if the start failed, hence the `?.`; the copied build is removed
  // after the demo that was given it has closed.
  await demo?.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * A seed with fewer rows gives a shorter array, so callers check what they destructure for
 * undefined.
 */
const houses = () =>
  (
    demo.db.prepare('SELECT id, title FROM houses ORDER BY id LIMIT 2').all() as {
      id: number
      title: string
    }[]
  ).map(({ id, title }) => ({ id, title }))
const detailOf = (id: number) => `#/pages/house/detail/index/index?id=${id}`

const bar = (page: Page) => page.locator('.offline-bar')
const toast = (page: Page) => page.locator('.toast')

/** the service worker answers for the page, and has kept the reads whose address matches */
async function kept(page: Page, address: RegExp): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)), { timeout: 20000 })
    .toBe(true)
  // Looks through every cache of the origin, whatever its name, and passes once at least one
  // stored URL matches. It polls because a page can be drawn before its read has been written to
  // the cache.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names = await caches.keys()
          const all = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()))
          return all.flat().map((request) => request.url)
        }),
      { timeout: 20000 },
    )
    .toContainEqual(expect.stringMatching(address))
}

/** a fresh load of the app at `hash`, as a tap on its icon or a typed address gives */
async function reopen(page: Page, hash = ''): Promise<void> {
  // Going straight from one hash to another stays in the same document and would leave the running
  // app with its state in memory; the blank page between them forces a full load.
  await page.goto('about:blank')
  await page.goto(`${demo.base}/${hash}`)
}

describe('the app on a phone that loses its network', () => {
  it('draws the home page on a return visit with the network cut, and says it is offline', async () => {
    const page = await demo.open()
    await expect.poll(() => top(page).locator('.house-card').count()).toBeGreaterThan(3)
    const titles = await top(page).locator('.house-card__title').allTextContents()
    // The pattern takes the address with a query or at its very end: `/buyer/index?a=1` matches,
    // `/buyer/indexes` does not.
    await kept(page, /\/buyer\/index(\?|$)/)

    await page.context().setOffline(true)
    await reopen(page)
    await expect.poll(() => top(page).locator('.house-card__title').allTextContents()).toEqual(titles)
    expect(await bar(page).textContent()).toBe(OFFLINE_BAR)

    await page.context().setOffline(false)
    await expect.poll(() => bar(page).count()).toBe(0)
  })

  it('opens a detail seen before with the bar, tells of one never seen, and loads it once the network is back', async () => {
    const [seen, unseen] = houses()
    if (!seen || !unseen) throw new Error('the seed has fewer than two developments')
    const page = await demo.open(detailOf(seen.id))
    await expect
      .poll(() => top(page).getByRole('heading', { name: seen.title }).first().isVisible())
      .toBe(true)
    // The escaped question mark ends the id, so for id 1 the address `/buyer/house/read/12?` does
    // not match.
    await kept(page, new RegExp(`/buyer/house/read/${seen.id}\\?`))

    await page.context().setOffline(true)
    await reopen(page, detailOf(seen.id))
    await expect
      .poll(() => top(page).getByRole('heading', { name: seen.title }).first().isVisible())
      .toBe(true)
    expect(await bar(page).isVisible()).toBe(true)

    await reopen(page, detailOf(unseen.id))
    await expect.poll(() => toast(page).textContent()).toMatch(/^request:fail /)
    expect(await bar(page).isVisible()).toBe(true)
    expect(await top(page).getByRole('heading', { name: unseen.title }).count()).toBe(0)

    // the page asks again what it shows, and the bar goes
    await page.context().setOffline(false)
    // Nothing is tapped or reloaded after the network returns, so the heading can only come from
    // the page repeating its failed read by itself.
    await expect
      .poll(() => top(page).getByRole('heading', { name: unseen.title }).first().isVisible())
      .toBe(true)
    expect(await bar(page).count()).toBe(0)
  })

  it('keeps a form typed offline after its failure, and sends nothing once the network is back', async () => {
    // A function, so that each call counts the rows anew.
    const leads = () => (demo.db.prepare('SELECT COUNT(*) AS n FROM leads').get() as { n: number }).n
    const page = await demo.open()
    await kept(page, /\/buyer\/index(\?|$)/)
    await page.context().setOffline(true)
    await reopen(page, '#/pages/find/find')
    const form = top(page)
    await form.getByPlaceholder('请填写您的手机号码').fill('13912345678')
    // Counted before the tap, so seeded leads don't matter and a lead slipping through at the tap
    // itself would show as well.
    const before = leads()
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toMatch(/^request:fail /)
    expect(await form.getByPlaceholder('请填写您的手机号码').inputValue()).toBe('13912345678')

    await page.context().setOffline(false)
    await expect.poll(() => bar(page).count()).toBe(0)
    // The count equals `before` from the start, so polling for it would pass at once; the pause
    // gives a queued resend time to arrive and be counted.
    await page.waitForTimeout(1500)
    expect(leads()).toBe(before)
    expect(await form.getByPlaceholder('请填写您的手机号码').inputValue()).toBe('13912345678')
  })

  it('answers a read that fails while online with the failure, not with what it kept', async () => {
    const [seen] = houses()
    if (!seen) throw new Error('the seed has no development')
    const page = await demo.open(detailOf(seen.id))
    await kept(page, new RegExp(`/buyer/house/read/${seen.id}\\?`))
    // Just this one address fails while the browser stays online. Its cached copy is still there,
    // so an answer taken from the cache would draw the title and break the heading count below.
    await page
      .context()
      .route(new RegExp(`/buyer/house/read/${seen.id}\\?`), (route) => route.abort('failed'))
    await reopen(page, detailOf(seen.id))
    await expect.poll(() => toast(page).textContent()).toMatch(/^request:fail /)
    expect(await top(page).getByRole('heading', { name: seen.title }).count()).toBe(0)
    expect(await bar(page).count()).toBe(0)
    await page.context().unrouteAll()
  })

  it("keeps a buyer's follows for that login, and forgets them at the logout", async () => {
    const mobile = '13900004444'
    const stored = await buyerStorage(demo, mobile)
    followSome(demo, mobile, 1)
    // The list is expected to show the house with the lowest id, so this relies on `followSome`
    // choosing that one.
    const [followed] = houses()
    if (!followed) throw new Error('the seed has no development')
    const page = await demo.open('#/pages/follow/follow', async (p) => {
      // localStorage belongs to an origin, so a page under `demo.base` must be open before it can
      // be written. A plain image provides that without running the app, which then finds the
      // login on its first start.
      await p.goto(`${demo.base}/static/images/logo.png`)
      await p.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(`tessary:${key}`, JSON.stringify(value))
      }, Object.entries(stored))
    })
    const list = () => top(page).getByText(followed.title).first()
    await expect.poll(() => list().isVisible()).toBe(true)
    // a login's reads are kept once the worker answers for the page: they are not asked again for it
    await kept(page, /\/buyer\/index(\?|$)/)
    await reopen(page, '#/pages/follow/follow')
    await kept(page, /\/buyer\/user\/follow\?/)

    await page.context().setOffline(true)
    await reopen(page, '#/pages/follow/follow')
    await expect.poll(() => list().isVisible()).toBe(true)

    await page.context().setOffline(false)
    await reopen(page, '#/pages/user/profile/profile')
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    // Polled, as the cache may be deleted a moment after the route has changed.
    await expect.poll(() => page.evaluate(() => caches.has('tessary-login-reads'))).toBe(false)
  })

  it('offers a newer build with the toast, and reloads into it only when tapped', async () => {
    const page = await demo.open()
    await kept(page, /\/buyer\/index(\?|$)/)
    const worker = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL ?? '')
    // a page of the old build marks itself: the reload into the new one loses the mark
    await page.evaluate(() => ((window as unknown as { oldBuild: boolean }).oldBuild = true))

    // The browser compares the worker script byte by byte, so a trailing comment is enough to make
    // it a new version while its behaviour stays the same.
    appendFileSync(join(dist, 'serviceWorker.js'), '\n// the next build\n')
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
    const offer = page.getByRole('button', { name: '有新版本，点击更新' })
    await expect.poll(() => offer.isVisible(), { timeout: 20000 }).toBe(true)
    // Leaves time for a reload nobody asked for, which would wipe the mark from `window` and fail
    // the next check.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { oldBuild?: boolean }).oldBuild)).toBe(true)

    await offer.click()
    // the page goes while it is asked: asked again on the next
    await expect
      .poll(
        () =>
          page
            .evaluate(() => (window as unknown as { oldBuild?: boolean }).oldBuild ?? false)
            .catch(() => true),
        { timeout: 10000 },
      )
      .toBe(false)
    await expect.poll(() => top(page).locator('.house-card').count()).toBeGreaterThan(3)
    // Both builds have the same script address, so this only shows that a worker is active. The
    // check after it tells that the new one took over: a worker still waiting would mean the
    // reload ran under the old one.
    expect(await worker()).toMatch(/\/serviceWorker\.js$/)
    expect(
      await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
    ).toBe(false)
    expect(await offer.count()).toBe(0)
  })
})
