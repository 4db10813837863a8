/*
 * Opens articles and single pages as a buyer and examines the body as the browser laid it out.
 * Where a test needs a special body, it lets the article's request go through to the demo back-end
 * and changes just `info` in the reply, so the database stays as seeded and the rest of the page
 * is real. The checks then read computed styles, boxes and attributes inside the page and bring
 * them out as plain values to compare. One back-end serves the file; the tests do not depend on
 * each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

const article = (id: number) => `#/pages/news/detail/detail?id=${id}`

/**
 * An owner's post as a careless back office might paste it into an article: every way a body
 * could run a script, draw over the app or send the reader elsewhere.
 */
const HOSTILE_POST =
  '<h3>业主来稿</h3><p>收房体验很好，推荐大家看看！</p>' +
  '<script>document.title = "pwned"; window.__pwned = true</script>' +
  '<img src="/uploads/none.svg" onerror="window.__pwned = true">' +
  '<p><a href="javascript:window.__pwned = true">点击领取购房红包</a></p>' +
  '<svg onload="window.__pwned = true"><circle r="40"/></svg>' +
  '<iframe src="https://example.com/"></iframe>' +
  '<form action="https://example.com/collect"><input name="mobile" placeholder="留下手机号"><button>提交</button></form>' +
  '<style>body { display: none }</style>' +
  '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">恭喜您中奖</div>' +
  '<font color="red"><span><img src="/uploads/none.svg" onerror="window.__pwned = true"></span></font>' +
  '<p><a href="https://example.com/">外部链接</a></p>' +
  '<p style="color:#c00;text-align:center;position:fixed">五证齐全</p>'

const firstArticle = (demo: Demo) =>
  (demo.db.prepare('SELECT id FROM news ORDER BY id LIMIT 1').get() as { id: number }).id

describe('a buyer reading the news', () => {
  it('reads a hostile owner’s post in an article as words: nothing in it runs, covers the page or leads away unasked', async () => {
    const id = firstArticle(demo)
    // Filled by the console listener from before the page opens, and checked near the end, so a
    // refusal at any moment between counts.
    const refusedStyles: string[] = []
    const page = await demo.open(article(id), (page) => {
      page.on('console', (m) => void (/style-src-attr/.test(m.text()) && refusedStyles.push(m.text())))
      // The pattern ends at `?` or the end of the address, so id 1 does not also catch the request
      // for article 12.
      return page.route(new RegExp(`/buyer/news/${id}(\\?|$)`), async (route) => {
        const reply = (await (await route.fetch()).json()) as { data: { info: string } }
        reply.data.info += HOSTILE_POST
        await route.fulfill({ json: reply })
      })
    })
    const body = top(page).locator('.rich-text')
    await expect.poll(() => body.getByText('业主来稿').isVisible()).toBe(true)
    // the handlers would have run by the time the pictures failed to load
    await page.waitForLoadState('networkidle')

    // Read in one call, so the values describe the same moment. The lists of tags, handlers and
    // misplaced elements hold names, so a failure tells which element got through.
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
            // Boxes are measured against the body with 1 px to spare for rounding; a fixed element
            // counts as outside wherever it lies, since it no longer follows the body.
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
    expect(found).toMatchObject({ pwned: false, hidden: 'block', dangerous: [], handlers: [], outside: [] })
    // the body's own colour and alignment show, under a policy that refuses style attributes
    const kept = await body.getByText('五证齐全').evaluate((p) => {
      // Computed values show what was applied: `#c00` reads as `rgb(204, 0, 0)`, and `static`
      // shows that `position:fixed` was dropped from the same style attribute whose colour and
      // alignment stay.
      const { color, textAlign, position } = getComputedStyle(p)
      return { color, textAlign, position }
    })
    expect(kept).toEqual({ color: 'rgb(204, 0, 0)', textAlign: 'center', position: 'static' })
    // nor is any of the body's style attributes refused, and reported, on the way
    expect(refusedStyles).toEqual([])
    expect(found.title).not.toBe('pwned')
    // A link with a `javascript:` address keeps its words but has no `href`; the outside link
    // opens a new tab that cannot reach this one through `opener`.
    expect(found.links).toEqual([
      ['点击领取购房红包', null, '', ''],
      ['外部链接', 'https://example.com/', '_blank', 'noopener noreferrer'],
    ])
    // the top bar still takes its taps: nothing lies over it
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  })

  it('shows an article’s pictures within the screen, opens a related article on top and comes back', async () => {
    // The third lowest id, so this test reads another article than the one `firstArticle` gives.
    const id = (demo.db.prepare('SELECT id FROM news ORDER BY id LIMIT 1 OFFSET 2').get() as { id: number })
      .id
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
    // `every` is true of an empty list, so without this the checks below would pass for a body
    // with no pictures.
    expect(pictures.length).toBeGreaterThan(0)
    await expect
      .poll(() =>
        first
          .locator('.rich-text img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    expect(pictures.every((p) => p.fits)).toBe(true)
    expect(await first.getByRole('heading', { name: '相关楼盘' }).isVisible()).toBe(true)

    const related = (await first.locator('.news-detail__link-title').first().textContent()) ?? ''
    await first.locator('.news-detail__link').first().click()
    await expect.poll(() => top(page).locator('.news-detail__title').textContent()).toBe(related)
    await page.goBack()
    await expect.poll(() => top(page).locator('.news-detail__title').textContent()).toBe(title)
  })

  it('holds each picture’s place while it loads: by the size its markup gives, else by a photo’s shape until it comes', async () => {
    const id = firstArticle(demo)
    // The promise runs its function at once, so `release` is the real resolver before any route
    // can wait on `held`.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const page = await demo.open(article(id), async (page) => {
      await page.route(new RegExp(`/buyer/news/${id}(\\?|$)`), async (route) => {
        const reply = (await (await route.fetch()).json()) as { data: { info: string } }
        // The whole body is replaced here, not added to, so its two pictures are the only ones and
        // come in a known order.
        reply.data.info =
          '<p>开头</p><img src="/uploads/held/sized.svg" width="600" height="300" alt="有尺寸">' +
          '<p>中间</p><img src="/uploads/held/unsized.svg" alt="无尺寸"><p>结尾</p>'
        await route.fulfill({ json: reply })
      })
      // the pictures come only when the test lets them: the sized one as its markup says, the other square
      await page.route('**/uploads/held/*.svg', async (route) => {
        // Both requests wait on the same promise: one `release` lets both go, and a request that
        // came later would not wait.
        await held
        const [width, height] = route.request().url().endsWith('/sized.svg') ? [600, 300] : [200, 200]
        await route.fulfill({
          contentType: 'image/svg+xml',
          body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#c00"/></svg>`,
        })
      })
    })
    const body = top(page).locator('.rich-text')
    await expect.poll(() => body.getByText('结尾').isVisible()).toBe(true)
    const boxes = () =>
      body.evaluate((root) => {
        const width = root.getBoundingClientRect().width
        const [sized, unsized] = [...root.querySelectorAll('img')].map((img) => {
          const r = img.getBoundingClientRect()
          return { width: r.width, height: r.height }
        })
        return { width, sized, unsized }
      })

    // Measured while both pictures are still held. With a body 360 px wide, the sized one takes
    // 600 by 300 down to 360 by 180, and the unsized one is given three to two, 360 by 240.
    const waiting = await boxes()
    // within a pixel: layout rounds to device pixels
    expect(waiting.sized!.width).toBeCloseTo(waiting.width, 0)
    expect(waiting.sized!.height).toBeCloseTo(waiting.width / 2, 0)
    expect(waiting.unsized!.width).toBeCloseTo(waiting.width, 0)
    expect(waiting.unsized!.height).toBeCloseTo((waiting.width * 2) / 3, 0)

    release()
    // Natural widths stay 0 until a picture has come, so this keeps the second measuring from
    // running too early.
    await expect
      .poll(() =>
        body.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([600, 200])
    const loaded = await boxes()
    // the sized picture kept its place; the other takes its own shape once it has come
    expect(loaded.sized).toEqual(waiting.sized)
    // Narrower than the body, the picture is shown at its own 200 px and not stretched.
    expect(loaded.unsized).toEqual({ width: 200, height: 200 })
  })

  it.each([
    ['yonghuxieyi', '服务协议'],
    ['privacy', '隐私政策'],
  ])('reads the single page %s as %s', async (name, title) => {
    const page = await demo.open(`#/pages/danye/danye?name=${name}`)
    await expect.poll(() => top(page).locator('.one-page__title').textContent()).toBe(title)
    // More than three headings show that the text itself has come, beyond the title.
    expect(await top(page).locator('.rich-text h3').count()).toBeGreaterThan(3)
  })
})
