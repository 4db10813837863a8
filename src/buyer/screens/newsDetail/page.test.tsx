/*
 * Opens an article through the whole app with canned replies and checks the drawn article, its
 * links to developments and other articles, and how it copes with unusable replies. Replies are
 * keyed by path, such as news/51, so several articles can be open in one test. The later cases
 * concern the body, which is HTML from the back-end: what is drawn of it, what is dropped, and
 * where a phone link leads.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { ok, openPage, type TestApp } from '@/testing/openPage'

/**
 * openPage puts the home page under the page it opens, so this is the first entry of each expected
 * stack.
 */
const HOME = '/pages/index/index'
const URL = '/pages/news/detail/detail?id=51'

/**
 * A raw reply whose related articles have the two following ids: 51 links to 52 and 53, and 52 to
 * 53 and 54. The stacking test walks along these links.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  title: `资讯${id}`,
  create_time: '2024-05-01',
  come_from: '售楼中心',
  info: `<p>正文${id}</p><IMG src="/uploads/news/${id}.svg">`,
  house_lists: [
    {
      id: 7,
      title: '椰海长滩',
      status_name: '在售',
      type_id: 1,
      type: ['住宅'],
      price: '18000',
      unit: '元/㎡',
      city: '龙华区',
      room: '',
    },
  ],
  relation: [
    { id: id + 1, title: `资讯${id + 1}`, come_from: '营销中心', create_time: '2024-05-02' },
    { id: id + 2, title: `资讯${id + 2}`, come_from: 'Tessary资讯', create_time: '2024-05-03' },
  ],
  ...extra,
})

/** every article answers as itself, by the id of its path */
const anyArticle = (req: SentRequest) => ok(article(Number(req.path.split('/').pop())))

/**
 * Passing {} as the answers leaves the request waiting until the test responds.
 */
const open = (url = URL, answers: Record<string, unknown> = { 'news/51': ok(article(51)) }) =>
  openPage(url, answers)

/**
 * Null while no body is drawn, which several tests rely on.
 */
const body = (app: TestApp) => app.screen().querySelector('.rich-text')

describe('news detail', () => {
  it('shows only its top bar before the reply, then the article with its source and body', async () => {
    const app = await open(URL, {})
    expect(app.screen().querySelector('.top-bar')).not.toBeNull()
    expect(app.text()).not.toContain('相关资讯')
    expect(body(app)).toBeNull()
    // The id is a text, as it comes from the query.
    expect(app.sent('news/51')).toMatchObject({ id: '51' })

    await app.respond('news/51', ok(article(51)))
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('资讯51')
    expect(app.screen().querySelector('.news-detail__title')?.textContent).toBe('资讯51')
    expect(app.text()).toContain('2024-05-01')
    expect(app.screen().querySelector('.news-detail__from')?.textContent).toBe('售楼中心')
    expect(body(app)?.textContent).toBe('正文51')
    // the capital IMG of the body stays a picture of the body, which fits it to the width
    expect(body(app)?.querySelector('img')?.getAttribute('src')).toBe('/uploads/news/51.svg')
  })

  it('lists related developments as cards that open their detail', async () => {
    const app = await open()
    expect(app.text()).toContain('相关楼盘')
    // The record's room is empty, so nothing follows 建面.
    expect(app.screen().querySelector('.house-card__area')?.textContent).toBe('龙华区 / 建面')
    expect(app.screen().querySelector('.badge--type')?.textContent).toBe('住宅')
    await app.tap('椰海长滩')
    expect(app.stack()).toEqual([HOME, URL, '/pages/house/detail/index/index?id=7'])
  })

  // The two panels differ: the one for developments goes away when its list is empty, while the
  // one for articles stays with its heading.
  it('shows no "相关楼盘" without related developments, and still "相关资讯"', async () => {
    const app = await open(URL, { 'news/51': ok(article(51, { house_lists: [] })) })
    expect(app.text()).not.toContain('相关楼盘')
    expect(app.text()).toContain('相关资讯')
    expect(app.text()).toContain('营销中心 2024-05-02')
  })

  // Each article is a page of its own with its own resource, so opening another one does not
  // overwrite the first.
  it('stacks a related article on top, and going back finds the first as it was, not asked again', async () => {
    const app = await openPage(URL, { 'news/51': anyArticle, 'news/52': anyArticle, 'news/54': anyArticle })
    await app.tap('资讯52')
    expect(app.stack()).toEqual([HOME, URL, '/pages/news/detail/detail?id=52'])
    expect(app.screen().querySelector('.news-detail__title')?.textContent).toBe('资讯52')
    await app.tap('资讯54')
    // Home and the articles 51, 52 and 54.
    expect(app.stack()).toHaveLength(4)

    // Two steps back: from 54 to 52, then to 51.
    app.app.stack.back()
    app.app.stack.back()
    await app.settle()
    expect(app.stack()).toEqual([HOME, URL])
    expect(app.screen().querySelector('.news-detail__title')?.textContent).toBe('资讯51')
    expect(app.platform.backend.all('news/51')).toHaveLength(1)
  })

  // A row with undefined makes no statement about toasts; it only requires that the article stays
  // away.
  it.each([
    ['a failure code', { code: 0, msg: '资讯不存在', data: null }, '资讯不存在'],
    ['a reply without data', { code: 200, msg: '' }, undefined],
    ['a list for the article', ok([article(51)]), undefined],
  ])('after %s stays empty apart from its top bar', async (_, reply, toast) => {
    const app = await open(URL, { 'news/51': reply })
    expect(app.text()).not.toContain('相关资讯')
    expect(app.screen().querySelector('.top-bar')).not.toBeNull()
    if (toast) expect(app.toasts()).toEqual([toast])
  })

  // The inner arrays are rows of arguments, so the last case passes a list holding one text, not
  // the text itself. A body that is not a text must not take the title and related articles down
  // with it.
  it.each([[42], [null], [{ html: '<p>x</p>' }], [['<p>x</p>']]])(
    'draws no body when the body is %o, and the rest of the article all the same',
    async (info) => {
      const app = await open(URL, { 'news/51': ok(article(51, { info })) })
      expect(body(app)).toBeNull()
      expect(app.text()).toContain('相关资讯')
    },
  )

  // The link's number goes to page.call and from there to the platform, without the tel: prefix.
  // The unchanged stack shows that no page was opened.
  it('calls a number of the body through the call sheet instead of leaving for tel:', async () => {
    const info = '<p>售楼处电话 <a href="tel:0898-66666666">0898-66666666</a></p>'
    const app = await open(URL, { 'news/51': ok(article(51, { info })) })
    await app.tap('0898-66666666')
    expect(app.platform.calls).toEqual(['0898-66666666'])
    expect(app.stack()).toEqual([HOME, URL])
  })

  // Checks the resulting elements one by one: the script is gone, and the image, link and block
  // have lost the attributes that could run code or cover the screen.
  it('draws a hostile body inert', async () => {
    const info =
      '<p>业主来稿</p><script>window.pwned = 1</script><img src="x" onerror="window.pwned = 1">' +
      '<a href="javascript:window.pwned = 1">红包</a><div style="position:fixed;inset:0;z-index:9">中奖</div>'
    const app = await open(URL, { 'news/51': ok(article(51, { info })) })
    const drawn = body(app)
    expect(drawn?.querySelector('script')).toBeNull()
    expect(drawn?.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(drawn?.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(drawn?.querySelector('div')?.getAttribute('style')).toBeNull()
    // The words of the link and the block remain, while the script's source does not show up as
    // text.
    expect(drawn?.textContent).toBe('业主来稿红包中奖')
  })
})
