/*
 * Follows one buyer through a single long test: from a development's detail page to its photo
 * album, then to its news list, an article and a related article, and back to the list. The
 * development is chosen from the database before the test, and the expected counts and titles come
 * from the database or from the page's own labels, so no seed values are written in. The order
 * matters, since each step starts from the page that the one before it left on show.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PAGE_SIZE } from '../server/buyer/house-catalog'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
let house = { id: 0, n: 0 }
beforeAll(async () => {
  demo = await startDemo()
  // the development with the most news, so that its list runs to a second page
  house = demo.db
    .prepare(
      'SELECT house_id AS id, COUNT(*) AS n FROM news GROUP BY house_id ORDER BY n DESC, house_id LIMIT 1',
    )
    .get() as { id: number; n: number }
})
afterAll(() => demo?.close())

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** a finger drawn from right to left across the album's photo */
async function swipeLeft(page: Page) {
  const box = await top(page).locator('.carousel').boundingBox()
  if (!box) throw new Error('no carousel is drawn')
  const y = box.y + box.height / 2
  // The finger goes from 80 % to 20 % of the width, so it starts and ends on the photo: on a
  // carousel 300 px wide, from 240 to 60. The steps send moves in between, so that the page sees a
  // drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 })
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 })
  await page.mouse.up()
}

describe('a buyer who looks through a development’s photos and news', () => {
  it('goes from the detail to a category’s photos, swipes, reads the news page by page, an article and a related one, and comes back', async () => {
    // A precondition on the seed: with a single page of news, scrolling to the end would load
    // nothing and the check on the second page would prove nothing.
    expect(house.n).toBeGreaterThan(PAGE_SIZE)
    const page = await demo.open(`#/pages/house/detail/index/index?id=${house.id}`)
    const photos: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/uploads/photo/')) photos.push(request.url())
    })
    const detail = top(page)
    await expect.poll(() => detail.locator('.detail__photo').count()).toBeGreaterThan(1)
    await detail.locator('.detail__photo').first().click()
    await expect.poll(() => hash(page)).toBe(`#/pages/house/photo/photo?cate_id=1&id=${house.id}`)

    const album = top(page)
    await expect.poll(() => album.locator('.album__photo').count()).toBeGreaterThan(0)
    // the category's tab is the highlighted one, and the counter counts its photos
    const tab = album.getByRole('button', { pressed: true })
    // The pattern refuses 全部, the tab for all photos, and waits until the label carries its count.
    // A label ending in "(8)" gives 8 below, and the title must then read 1/8.
    await expect.poll(() => tab.textContent()).toMatch(/^[^全]+\(\d+\)$/)
    const inCategory = /\((\d+)\)/.exec((await tab.textContent()) ?? '')?.[1]
    await expect.poll(() => album.locator('.top-bar__title').textContent()).toBe(`1/${inCategory}`)
    // A category with one photo has no second one to swipe to.
    if (Number(inCategory) > 1) {
      await swipeLeft(page)
      await expect.poll(() => album.locator('.top-bar__title').textContent()).toBe(`2/${inCategory}`)
    }
    // Forgets what the detail page and the category have fetched, so that the check at the end
    // concerns only the tab opened next.
    photos.length = 0
    await album.getByRole('button', { name: /^全部/ }).click()
    const total = Number(
      /\((\d+)\)/.exec((await album.getByRole('button', { name: /^全部/ }).textContent()) ?? '')?.[1],
    )
    // Every photo has a slide, but only some slides hold an image, so the slides are counted here
    // and the images further down.
    await expect.poll(() => album.locator('.carousel__slide').count()).toBe(total)
    // another tab starts at its first photo
    await expect.poll(() => album.locator('.top-bar__title').textContent()).toBe(`1/${total}`)
    await swipeLeft(page)
    await expect.poll(() => album.locator('.top-bar__title').textContent()).toBe(`2/${total}`)
    // only the photo in view and its neighbours are fetched, not the whole album
    const drawn = await album
      .locator('.album__photo')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // With photo 2 in view these are photos 1, 2 and 3. The next line makes sure that three is
    // clearly less than the whole album.
    expect(drawn).toHaveLength(3)
    expect(total).toBeGreaterThan(5)
    // Checked in one direction only: nothing may be fetched that is not drawn, while a drawn photo
    // may come from the cache without a request.
    expect([...new Set(photos)].filter((url) => !drawn.includes(url))).toEqual([])

    await album.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(page)).toBe(`#/pages/house/detail/index/index?id=${house.id}`)
    await top(page)
      .getByRole('button', { name: /全部动态/ })
      .click()
    await expect.poll(() => hash(page)).toBe(`#/pages/house/news/index/index?id=${house.id}`)

    const news = top(page)
    await expect.poll(() => news.locator('.house-news__item').count()).toBe(PAGE_SIZE)
    await news.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page may be a short one. If a page held 10, a development with 14 news items
    // would show 14 here, and one with 37 would show 20.
    await expect.poll(() => news.locator('.house-news__item').count()).toBe(Math.min(house.n, 2 * PAGE_SIZE))

    await news.getByRole('button', { name: '优惠活动', exact: true }).click()
    await expect.poll(() => news.getByRole('button', { pressed: true }).textContent()).toBe('优惠活动')
    // The development may have no news of this kind, and then the placeholder must show. The count
    // is asked first because every() is true of an empty list and would pass while nothing is
    // drawn.
    await expect
      .poll(async () =>
        (await news.locator('.house-news__item').count()) > 0
          ? (await news.locator('.house-news__badge').allTextContents()).every((name) => name === '优惠活动')
          : (await news.locator('.house-news__tips').textContent()) === '暂无数据',
      )
      .toBe(true)
    await news.getByRole('button', { name: '全部', exact: true }).click()
    // The list starts over at one page, although two were loaded before the filter was used.
    await expect.poll(() => news.locator('.house-news__item').count()).toBe(PAGE_SIZE)

    const first = (await news.locator('.house-news__title').first().textContent()) ?? ''
    // The list draws the category name and the title as one text, so the query joins them the same
    // way to find which article the first row is.
    const article = demo.db
      .prepare('SELECT id, title FROM news WHERE house_id = ? AND ? = cate_name || title')
      .get(house.id, first) as { id: number; title: string }
    await news.locator('.house-news__item').first().click()
    const articleHash = `#/pages/news/detail/detail?id=${article.id}`
    await expect.poll(() => hash(page)).toBe(articleHash)
    await expect.poll(() => top(page).locator('.news-detail__title').textContent()).toBe(article.title)

    const related = top(page).locator('.news-detail__link').first()
    const relatedTitle = (await related.locator('.news-detail__link-title').textContent()) ?? ''
    await related.click()
    await expect.poll(() => hash(page)).not.toBe(articleHash)
    expect(await hash(page)).toMatch(/^#\/pages\/news\/detail\/detail\?id=\d+$/)
    // The related article must open as a page of its own; had it taken the place of the first
    // article, there would be 4 and going back would skip one.
    expect(await page.locator('section.page').count()).toBe(5)
    await expect.poll(() => top(page).locator('.news-detail__title').textContent()).toBe(relatedTitle)

    await page.goBack()
    await expect.poll(() => hash(page)).toBe(articleHash)
    await expect.poll(() => top(page).locator('.news-detail__title').textContent()).toBe(article.title)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(`#/pages/house/news/index/index?id=${house.id}`)
    // Not polled: the list has to be in place as soon as its address is back.
    expect(await top(page).locator('.house-news__item').count()).toBeGreaterThanOrEqual(PAGE_SIZE)
  })
})
