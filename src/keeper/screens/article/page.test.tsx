/*
 * Checks the article page from its link to the shared poster, against a testing backend and
 * recorded canvases. `open` logs a consultant in and answers the read by the id asked for, so
 * moving on to a related article brings a different one. The first group covers the drawn body,
 * navigation and replies that bring no article; the second covers what the poster loads and draws.
 */
import { describe, expect, it } from 'vitest'
import { POSTER_TEXT } from '@/keeper/components/poster/posterSheet'
import type { SentRequest, TestingPlatform } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const IMG = '/uploads/news/51.svg'
/**
 * The picture travels in the link, since the poster takes it from there and not from the reply.
 */
const ARTICLE = `/keeper/newsdetails/newsdetails?id=51&img=${encodeURIComponent(IMG)}`
/**
 * Must match the address the poster loads, character for character: 51 is the article and 12 the
 * id in the stored `UserInfo`.
 */
const QR = '/keeper/create_qrcode?type=2&id=51&consultId=12'

/**
 * The body mixes plain markup with a script, inline handlers and a `javascript:` link, so one
 * reply tests both what is kept and what is removed. Related ids count on from the given one:
 * article 51 names 52 and 53.
 */
const reading = (id: number) => ({
  code: 200,
  msg: '',
  data: {
    info: {
      id,
      title: `资讯${id}`,
      create_time: '2025-05-20',
      info:
        `<h3>购房流程</h3><ol><li>到访售楼处</li><li>选定房号</li></ol>` +
        `<p onclick="steal()">正文${id}<script>steal()</script></p>` +
        `<IMG src="/uploads/news/${id}.svg" onerror="steal()"><img src="/uploads/room/3.svg">` +
        `<a href="javascript:steal()">领取红包</a>`,
    },
    relation: [
      { id: id + 1, title: `资讯${id + 1}`, create_time: '2025-05-19' },
      { id: id + 2, title: `资讯${id + 2}`, create_time: '2025-05-18' },
    ],
  },
})
/** every article answers as itself, by the id it was asked for */
const anyArticle = ({ data }: SentRequest) => reading(Number(data.id))

/**
 * `Sitetitle` supplies the site name in the poster's texts, and `UserInfo` the consultant in its
 * QR code.
 */
const loggedIn = (p: TestingPlatform) => {
  p.storage.set('Token', 'k')
  p.storage.set('httpUrl', '/keeper')
  p.storage.set('Sitetitle', '海南房产网')
  p.storage.set('UserInfo', { id: 12, name: '林晓', avatar: '' })
}

/**
 * A `setup` passed in replaces `loggedIn` rather than adding to it, so it has to call `loggedIn`
 * itself.
 */
const open = (reply: unknown = anyArticle, url = ARTICLE, setup = loggedIn) =>
  openPage(url, { 'article/read': reply }, setup)

const body = (app: TestApp) => app.screen().querySelector('.rich-text')

describe('an article', () => {
  it('shows its title, time and body with the pictures fitted to the width and nothing that runs', async () => {
    const app = await open()
    // The id is text here because it comes from the query, though the reply holds it as a number.
    expect(app.sent('article/read')).toEqual({ id: '51' })
    expect(app.screen().querySelector('.keeper-article__title')?.textContent).toBe('资讯51')
    expect(app.screen().querySelector('.keeper-article__time')?.textContent).toBe('2025-05-20')
    const shown = body(app)!
    expect(shown.querySelector('h3')?.textContent).toBe('购房流程')
    expect([...shown.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['到访售楼处', '选定房号'])
    // the capital IMG is a picture of the body like the other, which fits both to the width
    expect([...shown.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/uploads/news/51.svg',
      '/uploads/room/3.svg',
    ])
    expect(shown.querySelectorAll('script')).toHaveLength(0)
    expect([...shown.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())).not.toContain('onclick')
    // `toBeNull` fails on undefined, so this line and the next also require the picture and the
    // link to be still there, without the attribute.
    expect(shown.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(shown.querySelector('a')?.getAttribute('href')).toBeNull()
  })

  it('draws "相关文章" only once the read has answered, so the article coming in pushes nothing down', async () => {
    // No reply is set up, which keeps the read open until `respond`.
    const app = await openPage(ARTICLE, {}, loggedIn)
    expect(app.screen().querySelector('.keeper-article__article')).not.toBeNull()
    expect(app.text()).not.toContain('相关文章')
    await app.respond('article/read', reading(51))
    // The `+` demands that the related section directly follows the article's frame.
    expect(app.screen().querySelector('.keeper-article__article + .keeper-article__related')).not.toBeNull()
  })

  it('lists its related articles under "相关文章"; one opens on top with its id only, and back finds this one as it was', async () => {
    const app = await open()
    expect(app.text()).toContain('相关文章')
    // Title and time are separate elements, so their texts run together without a space.
    expect(app.screen().querySelector('.keeper-article__link')?.textContent).toBe('资讯522025-05-19')
    await app.tap('资讯53')
    expect(app.stack().slice(-2)).toEqual([ARTICLE, '/keeper/newsdetails/newsdetails?id=53'])
    expect(app.screen().querySelector('.keeper-article__title')?.textContent).toBe('资讯53')
    app.app.stack.back()
    await app.settle()
    expect(app.screen().querySelector('.keeper-article__title')?.textContent).toBe('资讯51')
    // Two reads for three views: going back to article 51 shows it without asking again.
    expect(app.platform.backend.all('article/read').map((r) => r.data.id)).toEqual(['51', '53'])
  })

  // Failed reads and successes without an article must look alike: the frame and heading stand,
  // because the page counts a failure as an answer too, and the share control is left out.
  it.each([
    ['a failure code', { code: 0, msg: '资讯不存在', data: null }],
    ['a success whose data is null', { code: 200, msg: '', data: null }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a success without the article', { code: 200, msg: '', data: { relation: [] } }],
    ['a list where the article belongs', { code: 200, msg: '', data: { info: [], relation: [] } }],
    ['a list where the reply belongs', { code: 200, msg: '', data: [] }],
  ])('draws its empty frame under "相关文章", with nothing to share, on %s', async (_, reply) => {
    const app = await open(reply)
    expect(app.screen().querySelector('.keeper-article__heading')?.textContent).toBe('相关文章')
    expect(app.screen().querySelector('.keeper-article__article')).not.toBeNull()
    expect(app.screen().querySelector('.keeper-article__title')).toBeNull()
    expect(app.screen().querySelectorAll('.keeper-article__link')).toHaveLength(0)
    expect(app.text()).not.toContain('朋友圈分享')
  })

  // The article and its relation are read independently, so a missing article does not take the
  // two links with it.
  it('lists the related articles of a reply that has no article itself', async () => {
    const app = await open({ code: 200, msg: '', data: { relation: reading(51).data.relation } })
    expect(app.screen().querySelector('.keeper-article__title')).toBeNull()
    expect(app.screen().querySelectorAll('.keeper-article__link')).toHaveLength(2)
  })

  // The opposite case: a malformed relation becomes an empty list and the article is kept.
  it('shows no related articles when the relation is no list', async () => {
    const good = reading(51)
    const app = await open({ ...good, data: { ...good.data, relation: { id: 52 } } })
    expect(app.screen().querySelector('.keeper-article__title')?.textContent).toBe('资讯51')
    expect(app.screen().querySelectorAll('.keeper-article__link')).toHaveLength(0)
  })
})

describe('the article’s poster', () => {
  it('draws the picture it was opened with, the site’s texts and the code of this article', async () => {
    const app = await open()
    await app.tap('朋友圈分享')
    const canvas = app.platform.canvases[0]!
    // The picture is loaded before the QR code.
    expect(canvas.loads).toEqual([IMG, QR])
    expect(canvas.texts().map((t) => t.text)).toEqual([
      '海南房产网资讯：',
      '资讯51',
      '我正在海南房产网资讯阅读这篇文章,你也来看看吧',
      '长按识别图进入"海南房产网"资讯',
    ])
    await app.tap('关闭分享')
    expect(app.text()).not.toContain('分享朋友圈')
  })

  // A related link carries no `img`, so the page's picture is "" and sharing draws no canvas.
  it('is not made for an article opened from "相关文章", which has no picture', async () => {
    const app = await open()
    await app.tap('资讯52')
    await app.tap('朋友圈分享')
    expect(app.platform.canvases).toEqual([])
    expect(app.text()).not.toContain('关闭分享')
  })

  it('leaves out a QR code that cannot be loaded, draws the rest and says so', async () => {
    const app = await open(anyArticle, ARTICLE, (p) => {
      loggedIn(p)
      // Marks just the QR code as failing; the article's picture still loads.
      p.brokenImages.add(QR)
    })
    await app.tap('朋友圈分享')
    const canvas = app.platform.canvases[0]!
    expect(canvas.images()).toEqual([IMG])
    expect(canvas.texts()).toHaveLength(4)
    expect(app.toasts()).toContain(POSTER_TEXT.brokenPicture)
    // The loading indicator must be gone even though one of the two pictures failed.
    expect(app.platform.feedback.state.loading).toBeNull()
  })
})
