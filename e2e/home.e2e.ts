/*
 * Walks a buyer through the home page, the city choice, the search and the call sheet, and checks
 * how the app's pages line up with the browser's history. The tests share one demo back-end, but
 * each opens a fresh phone, so a city chosen in one does not reach the next. Address and page are
 * mostly polled, because a tap returns before the app has finished moving. The last block counts
 * the requests of a reload to see that the start script and the app ask for the home data once
 * between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

describe('a buyer on the home page', () => {
  it('sees the default city, changes city and searches a development by name', async () => {
    const page = await demo.open()
    const home = top(page)
    await expect.poll(() => home.getByText('最新楼盘').isVisible()).toBe(true)
    await expect.poll(() => home.locator('.house-card').count()).toBeGreaterThan(3)
    expect(await home.getByText('如何找到合适的房子？').isVisible()).toBe(true)
    expect(await home.getByText('优选置业管家').isVisible()).toBe(true)
    expect(await home.locator('.home__city').textContent()).toContain('海口')

    await home.locator('.home__city').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/city/city')
    const cityPage = top(page)
    await cityPage.getByRole('button', { name: '三亚', exact: true }).first().click()
    await expect.poll(() => top(page).locator('.home__city').textContent()).toContain('三亚')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')

    await top(page).locator('.home__search').click()
    const search = top(page)
    await expect.poll(() => search.getByText('热搜榜').isVisible()).toBe(true)
    await expect.poll(() => search.locator('.search__row').count()).toBeGreaterThan(0)
    // The keyword is taken from the list itself, so the test doesn't depend on the name of a
    // seeded development.
    const first = (await search.locator('.search__title').first().textContent()) ?? ''
    await search.getByPlaceholder('请输入楼盘名搜索').fill(first)
    await search.getByPlaceholder('请输入楼盘名搜索').press('Enter')
    // The browser percent-encodes Chinese characters in the hash, so it is decoded before the
    // comparison.
    await expect
      .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
      .toBe(`#/pages/house/lists/index?keyword=${first}`)
  })

  it('opens a page of the registry by its address, with its bar and title, and the back button returns', async () => {
    const page = await demo.open('#/pages/user/about/about')
    await expect.poll(() => top(page).getByRole('heading', { name: '关于Tessary' }).isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    await expect.poll(() => top(page).getByText('最新楼盘').isVisible()).toBe(true)
  })

  it('leaves the app in one press of the back button from a home page that a city choice put on top', async () => {
    // The phone visits a data: page before the app, which gives the history an entry outside the
    // app for the back button to reach.
    const page = await demo.open('', (p) => p.goto('data:text/html,before'))
    await expect.poll(() => top(page).getByText('最新楼盘').isVisible()).toBe(true)
    await top(page).locator('.home__city').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/city/city')
    await top(page).locator('.city__chip').last().click()
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/pages/index/index')
    // Home, city and home again were shown, yet a single goBack has to end outside the app. The
    // address is polled, as the move may not be over when goBack returns.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('data:text/html,before')
  })

  it('opens an address typed into the running app on top, and the back button returns', async () => {
    const page = await demo.open()
    await expect.poll(() => top(page).getByText('最新楼盘').isVisible()).toBe(true)
    await top(page).locator('.home__city').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/city/city')
    // Taken with home and city already visited, as the base for the check that a typed address
    // adds exactly one entry.
    const before = await page.evaluate(() => history.length)

    // Only the hash differs from the current address, so the browser keeps the document and the
    // running app has to react. The query ends in %E4%B8, two bytes of a three-byte UTF-8
    // character, on which decodeURIComponent throws; the page must open all the same.
    await page.goto(`${demo.base}/#/pages/user/about/about?x=%E4%B8`)
    await expect.poll(() => top(page).getByRole('heading', { name: '关于Tessary' }).isVisible()).toBe(true)
    expect(await page.evaluate(() => history.length)).toBe(before + 1)

    // An unknown path gives a notice and lands on the home page. The steps back below show that
    // the about and city pages still lie under it in that order.
    await page.goto(`${demo.base}/#/pages/nowhere`)
    await expect.poll(() => page.getByRole('status').textContent()).toBe('页面不存在')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')

    await page.goBack()
    await expect.poll(() => top(page).getByRole('heading', { name: '关于Tessary' }).isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/city/city')
    expect(await top(page).getAttribute('data-path')).toBe('/pages/city/city')
  })

  it('shows a call sheet with the number; calling or closing it leaves the page in use', async () => {
    const page = await demo.open()
    await expect.poll(() => top(page).getByText('最新楼盘').isVisible()).toBe(true)
    const sheet = page.getByRole('dialog', { name: '拨打电话' })
    // Each pass opens the sheet anew and leaves it by another control, first by cancelling and
    // then by calling.
    for (const control of ['取消', '呼叫']) {
      await top(page).getByRole('button', { name: '向他咨询' }).first().click()
      await expect.poll(() => sheet.isVisible()).toBe(true)
      // The link must be tel: followed by exactly eleven digits, with no spaces or dashes.
      expect(await sheet.getByRole('link', { name: '呼叫' }).getAttribute('href')).toMatch(/^tel:\d{11}$/)
      for (const name of ['呼叫', '取消']) {
        const box = await sheet.getByText(name, { exact: true }).boundingBox()
        // The smaller side counts: a control 60 wide and 20 high gives 20 and fails. A control
        // without a box counts as 0 and fails too.
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24)
      }
      await sheet.getByText(control, { exact: true }).click()
      await expect.poll(() => sheet.count()).toBe(0)
    }
    // A click waits until nothing covers its target, so a sheet or backdrop left behind would make
    // this step time out.
    await top(page).locator('.home__city').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/city/city')
  })
})

describe('the start script of the built page', () => {
  it('asks the home reply once, which the app takes over, and with the chosen city after a reload', async () => {
    const page = await demo.open()
    await expect.poll(() => top(page).locator('.house-card').count()).toBeGreaterThan(3)
    await top(page).locator('.home__city').click()
    await top(page).getByRole('button', { name: '三亚', exact: true }).first().click()
    await expect.poll(() => top(page).locator('.home__city').textContent()).toContain('三亚')
    const city = await page.evaluate(() => JSON.parse(localStorage.getItem('tessary:cityInfo') ?? '{}').id)

    // The listeners are added after the first load and the city choice, so only requests made from
    // the reload onwards are counted.
    const asked: string[] = []
    const blocked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/buyer/index') asked.push(url.search)
    })
    // a start script the policy refuses would leave the app to ask once by itself
    page.on('console', (m) => void (/Content Security Policy/i.test(m.text()) && blocked.push(m.text())))
    await page.reload()
    await expect.poll(() => top(page).locator('.home__city').textContent()).toContain('三亚')
    await expect.poll(() => top(page).locator('.house-card').count()).toBeGreaterThan(3)
    // For a city with id 7 the list must be exactly ["?city=7"]. A second request by the app, or
    // one for the default city, would fail here. The cards are waited for first, so the app has
    // its data by then.
    expect(asked).toEqual([`?city=${city}`])
    expect(blocked).toEqual([])
  })
})
