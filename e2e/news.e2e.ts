/*
 * Reads the news pages as a buyer would, in a browser against one demo server that the tests here
 * share. Each test opens its own page by hash route, waits through `expect.poll` until the content
 * is drawn, and then measures the DOM of the screen `top(page)` gives. The waiting comes first
 * because reads such as `evaluateAll` and `count` answer at once with whatever is there. Nothing
 * in these tests writes to the database, so they don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { INJECTED_ARTICLE } from '../server/seed/articles'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
// If `startDemo` throws, `demo` is still undefined, and `?.` keeps the teardown from adding a
// second error.
afterAll(() => demo?.close())

const article = (id: number) => `#/pages/news/detail/detail?id=${id}`

describe('a buyer reading the news', () => {
  it('reads the seeded owner’s post as words: nothing in it runs, covers the page or leads away unasked', async () => {
    const page = await demo.open(article(INJECTED_ARTICLE))
    const body = top(page).locator('.rich-text')
    await expect.poll(() => body.getByText('业主来稿').isVisible()).toBe(true)
    // the handlers would have run by the time the pictures failed to load
    await page.waitForLoadState('networkidle')

    // One round trip takes all the measurements from the same moment of the page. The callback
    // runs in the browser and its result is serialised, so it hands back tag names and strings,
    // not elements.
    const found = await body.evaluate((root) => {
      const box = root.getBoundingClientRect()
      return {
        pwned: (window as { __pwned?: boolean }).__pwned ?? false,
        title: document.title,
        hidden: getComputedStyle(document.body).display,
        dangerous: [
          ...root.querySelectorAll('script, iframe, form, input, button, style, svg, link, meta'),
        ].map((el) => el.tagName),
        handlers: [...root.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.tagName}[${a.name}]`),
        ),
        outside: [...root.querySelectorAll('*')]
          .filter((el) => {
            // The sides get one pixel of slack for rounding: with a box from 16 to 374, an element
            // from 15 to 375 still passes. A fixed element counts wherever it lies, since it is
            // placed against the viewport and not the article.
            const r = el.getBoundingClientRect()
            const position = getComputedStyle(el).position
            return position === 'fixed' || r.left < box.left - 1 || r.right > box.right + 1
          })
          .map((el) => el.tagName),
        links: [...root.querySelectorAll('a')].map((a) => [
          a.textContent,
          a.getAttribute('href'),
          a.target,
          a.rel,
        ]),
      }
    })
    // `toMatchObject` accepts just an empty array for an empty array, so a failure prints the
    // offending tags. It ignores `title` and `links`, which are compared next.
    expect(found).toMatchObject({ pwned: false, hidden: 'block', dangerous: [], handlers: [], outside: [] })
    expect(found.title).not.toBe('pwned')
    // The first link keeps its words but has no `href`: `getAttribute` gives null, while the
    // `target` and `rel` properties of a bare anchor read as ''.
    expect(found.links).toEqual([
      ['点击领取购房红包', null, '', ''],
      ['外部链接', 'https://example.com/', '_blank', 'noopener noreferrer'],
    ])
    // the top bar still takes its taps: nothing lies over it
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  })

  it('shows an article’s pictures within the screen, opens a related article on top and comes back', async () => {
    // The third article by id once the injected one is left out: of ids 1, 2, 3, 4 with 2
    // injected, this takes 4.
    const id = (
      demo.db
        .prepare('SELECT id FROM news WHERE id <> ? ORDER BY id LIMIT 1 OFFSET 2')
        .get(INJECTED_ARTICLE) as { id: number }
    ).id
    const page = await demo.open(article(id))
    const first = top(page)
    await expect.poll(() => first.getByRole('heading', { name: '相关资讯' }).isVisible()).toBe(true)
    const title = await first.locator('.news-detail__title').textContent()
    const pictures = await first.locator('.rich-text img').evaluateAll((imgs) =>
      imgs.map((img) => {
        const image = img as HTMLImageElement
        return {
          loaded: image.complete && image.naturalWidth > 0,
          fits: image.getBoundingClientRect().right <= innerWidth,
        }
      }),
    )
    // `every` is true for an empty list, so without this check an article with no pictures would
    // pass both tests below.
    expect(pictures.length).toBeGreaterThan(0)
    // `naturalWidth` stays 0 until a picture has loaded, and some may still be on their way at the
    // first reading, so loading is polled afresh.
    await expect
      .poll(() =>
        first
          .locator('.rich-text img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    expect(pictures.every((p) => p.fits)).toBe(true)
    expect(await first.getByRole('heading', { name: '相关楼盘' }).isVisible()).toBe(true)

    // The title is read before the tap, because afterwards `top(page)` is the related article and
    // this list is no longer the one on top.
    const related = (await first.locator('.news-detail__link-title').first().textContent()) ?? ''
    await first.locator('.news-detail__link').first().click()
    await expect.poll(() => top(page).locator('.news-detail__title').textContent()).toBe(related)
    await page.goBack()
    await expect.poll(() => top(page).locator('.news-detail__title').textContent()).toBe(title)
  })

  it.each([
    ['yonghuxieyi', '服务协议'],
    ['privacy', '隐私政策'],
  ])('reads the single page %s as %s', async (name, title) => {
    const page = await demo.open(`#/pages/danye/danye?name=${name}`)
    await expect.poll(() => top(page).locator('.danye__title').textContent()).toBe(title)
    // `count` does not wait, which is why the title is polled first. At least four headings show
    // that the body came too.
    expect(await top(page).locator('.rich-text h3').count()).toBeGreaterThan(3)
  })
})
