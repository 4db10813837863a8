/*
 * Covers the marketing list and the poster made from one of its rows. A fake back-end serves
 * categories and pages of articles whose ids, titles and share counts are computed, so a test can
 * tell from a title which category and position a row came from. The first group follows the tabs,
 * the paging and the bad replies; the second taps the share control and reads what was drawn on
 * the fake canvas, saved to the album or toasted.
 */
import { describe, expect, it } from 'vitest'
import { POSTER_TEXT } from '@/keeper/components/poster/posterSheet'
import type { SentRequest, TestingPlatform } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const MARKETING = '/keeper/marketing/marketing'
const CATES = [
  { id: 1, name: '楼盘动态' },
  { id: 2, name: '开盘信息' },
  { id: 3, name: '优惠活动' },
]
/**
 * The category is the index of the title's prefix, with '' filling the unused place 0:
 * article(2001, 2) is titled '开盘资讯2001' and has 2001 % 7 = 6 shares.
 */
const article = (id: number, cate: number) => ({
  id,
  title: `${['', '动态', '开盘', '优惠'][cate]}资讯${id}`,
  img: `/uploads/news/${id}.svg`,
  create_time: '2025-05-28',
  share_num: id % 7,
})
/** `/article` with sizes[cate][p - 1] rows on page p of each category, ids counted on per category */
const byCate =
  (sizes: Record<number, number[]>) =>
  ({ data }: SentRequest) => {
    const cate = Number(data.cate)
    const page = Number(data.page)
    const pages = sizes[cate] ?? []
    // The rows of the earlier pages move the ids on: with [20, 4] for category 1, page 2 starts at
    // 1000 + 20 + 1 = 1021. A page past the end of the list comes back empty.
    const before = pages.slice(0, page - 1).reduce((a, b) => a + b, 0)
    return {
      code: 200,
      msg: '',
      data: Array.from({ length: pages[page - 1] ?? 0 }, (_, i) =>
        article(cate * 1000 + before + i + 1, cate),
      ),
    }
  }

const loggedIn = (p: TestingPlatform) => {
  p.storage.set('Token', 'k')
  p.storage.set('httpUrl', '/keeper')
  p.storage.set('Sitetitle', '海南房产网')
  p.storage.set('UserInfo', { id: 12, name: '林晓', avatar: '' })
}

/**
 * A setup passed in replaces loggedIn and does not add to it, so the tests that pass one call
 * loggedIn themselves.
 */
const open = (
  articles: unknown,
  cates: unknown = { code: 200, msg: '', data: CATES },
  setup: (p: TestingPlatform) => void = loggedIn,
) => openPage(MARKETING, { 'article/getNewsCate': cates, article: articles }, setup)

const titles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.marketing__title')].map((el) => el.textContent)
const highlighted = (app: TestApp) => app.screen().querySelector('[aria-selected="true"]')?.textContent

describe('marketing articles', () => {
  it('opens on the second category, its tab highlighted, and draws each row', async () => {
    const app = await open(byCate({ 2: [2] }))
    expect(app.platform.backend.all('article').map((r) => r.data)).toEqual([{ cate: 2, page: 1 }])
    expect(highlighted(app)).toBe('开盘信息')
    expect(titles(app)).toEqual(['开盘资讯2001', '开盘资讯2002'])
    const row = app.screen().querySelector('.marketing__row')!
    expect(row.querySelector('.marketing__time')?.textContent).toBe('2025-05-28')
    expect(row.querySelector('.marketing__img')?.getAttribute('src')).toBe('/uploads/news/2001.svg')
    // The text of the share control and of the count run together here; the 6 is 2001 % 7.
    expect(row.querySelector('.marketing__bottom')?.textContent).toBe('朋友圈分享6次分享')
  })

  // A full page of 20 does not tell whether more follows, so the end text appears only after
  // another request, even if that brings nothing. A shorter page, or an empty one, ends the list
  // at once.
  it.each([
    ['a category of exactly 20', [20, 0], 20, '加载到底啦'],
    ['a category of 20 and 3 more', [20, 3], 23, '加载到底啦'],
    ['a category without articles', [0], 0, '暂无数据'],
  ])('%s ends with its text once the bottom asks for no more', async (_, sizes, count, end) => {
    const app = await open(byCate({ 2: sizes }))
    if (sizes[0] === 20) {
      expect(app.text()).not.toContain(end)
      await app.reachBottom()
      expect(app.sent('article')).toEqual({ cate: 2, page: 2 })
    }
    expect(titles(app)).toHaveLength(count)
    expect(app.text()).toContain(end)
    await app.reachBottom()
    // One request for each listed page: reaching the bottom again after the end asks for nothing.
    expect(app.platform.backend.all('article')).toHaveLength(sizes.length)
  })

  it('starts a tapped tab from its first page, which replaces the list, and pages it on', async () => {
    const app = await open(byCate({ 1: [20, 4], 2: [20, 20] }))
    await app.reachBottom()
    expect(titles(app)).toHaveLength(40)
    await app.tap('楼盘动态')
    expect(app.sent('article')).toEqual({ cate: 1, page: 1 })
    expect(highlighted(app)).toBe('楼盘动态')
    // 20 and not 60: the new tab's first page takes the place of the 40 rows shown before.
    expect(titles(app)).toHaveLength(20)
    expect(titles(app)[0]).toBe('动态资讯1001')
    await app.reachBottom()
    expect(app.sent('article')).toEqual({ cate: 1, page: 2 })
    expect(titles(app)).toHaveLength(24)
    expect(app.text()).toContain('加载到底啦')
  })

  // The page opens on the second category, so a single one leaves it without a choice. The last
  // row carries good categories under a failure code, which shows that the code decides and not
  // the data.
  it.each([
    ['one category', { code: 200, msg: '', data: CATES.slice(0, 1) }],
    ['a record where the categories belong', { code: 200, msg: '', data: CATES[1] }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a failure code', { code: 0, msg: '查询失败', data: CATES }],
  ])('loads no list after %s, not even at the bottom', async (_, cates) => {
    const app = await open(byCate({ 1: [3], 2: [3] }), cates)
    await app.reachBottom()
    expect(app.platform.backend.all('article')).toEqual([])
    expect(titles(app)).toEqual([])
  })

  it.each([
    ['a failure code', { code: 0, msg: '查询失败', data: [] }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a success without data', { code: 200, msg: '' }],
    ['a record where the rows belong', { code: 200, msg: '', data: article(99, 2) }],
  ])('keeps the rows it shows on %s for the next page', async (_, reply) => {
    const app = await open(byCate({ 2: [20] }))
    // Changes the answer only after the first 20 rows are in, so just the second page goes wrong.
    app.platform.backend.answer('article', reply)
    await app.reachBottom()
    expect(titles(app)).toHaveLength(20)
    // A lone record is not taken for a list of one: its title must not turn up among the rows.
    expect(titles(app)).not.toContain('开盘资讯99')
  })

  it.each(['开盘资讯2001', '3次分享'])('opens the article with its picture from "%s"', async (text) => {
    // A fixed reply with one row; its share count is set to 3 so that the count's text is known
    // and can be tapped like the title.
    const app = await open({ code: 200, msg: '', data: [{ ...article(2001, 2), share_num: 3 }] })
    await app.tap(text)
    expect(app.stack().at(-1)).toBe(
      `/keeper/newsdetails/newsdetails?id=2001&img=${encodeURIComponent('/uploads/news/2001.svg')}`,
    )
  })
})

describe('an article’s poster from the list', () => {
  // The consultId is the id of the consultant that loggedIn stores, and 2002 is the second row's
  // article.
  const QR = '/keeper/create_qrcode?type=2&id=2002&consultId=12'

  it('draws the row’s picture, the site’s texts, the article’s title and its code with the consultant', async () => {
    const app = await open(byCate({ 2: [2] }))
    const shares = app.screen().querySelectorAll<HTMLElement>('.share-control')
    // Shares the second row, so the 2002 in the picture, title and code shows that the tapped row
    // was used and not simply the first.
    shares[1]!.click()
    await app.settle()
    const canvas = app.platform.canvases[0]!
    expect(canvas.loads).toEqual(['/uploads/news/2002.svg', QR])
    expect(canvas.images()).toEqual(['/uploads/news/2002.svg', QR])
    expect(canvas.texts().map((t) => t.text)).toEqual([
      '海南房产网资讯：',
      '开盘资讯2002',
      '我正在海南房产网资讯阅读这篇文章,你也来看看吧',
      '长按识别图进入"海南房产网"资讯',
    ])
    expect(app.screen().querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('开盘资讯2002')
    // The loading notice must be gone once the poster is drawn; the test below asks the same after
    // a failed image.
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  // Each row breaks one of the two images and expects the other still to be drawn, along with all
  // four texts.
  it.each([
    ['the picture', '/uploads/news/2001.svg', [QR.replace('2002', '2001')]],
    ['the QR code', QR.replace('2002', '2001'), ['/uploads/news/2001.svg']],
  ])('draws the rest when %s cannot be loaded, and says so', async (_, broken, drawn) => {
    const app = await open(byCate({ 2: [1] }), undefined, (p) => {
      loggedIn(p)
      p.brokenImages.add(broken)
    })
    await app.tap('朋友圈分享')
    const canvas = app.platform.canvases[0]!
    expect(canvas.images()).toEqual(drawn)
    expect(canvas.texts()).toHaveLength(4)
    expect(app.toasts()).toContain(POSTER_TEXT.brokenPicture)
    expect(app.platform.feedback.state.loading).toBeNull()
    expect(app.text()).toContain('分享朋友圈')
  })

  it('saves the poster named after the article with "分享朋友圈" and closes 2 s later', async () => {
    const app = await open(byCate({ 2: [1] }))
    await app.tap('朋友圈分享')
    await app.tap('分享朋友圈')
    expect(app.platform.album).toEqual([{ filePath: 'temp://canvas-1.png', fileName: '开盘资讯2001.png' }])
    expect(app.toasts()).toContain(POSTER_TEXT.saved)
    // Moves the test's clock on by the 2 seconds after which the poster closes.
    await app.advance(2000)
    expect(app.text()).not.toContain('分享朋友圈')
  })

  it('does nothing without a stored consultant', async () => {
    const app = await open(byCate({ 2: [1] }), undefined, (p) => {
      loggedIn(p)
      // Drops all that loggedIn stored and puts back the token alone, so the list still loads but
      // there is no consultant for the poster.
      p.storage.clear()
      p.storage.set('Token', 'k')
    })
    await app.tap('朋友圈分享')
    expect(app.platform.canvases).toEqual([])
    expect(app.text()).not.toContain('关闭分享')
  })
})
