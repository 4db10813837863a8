/*
 * Checks the browsing history, whose reply is a list of days that each hold their own
 * developments. The cases cover the order of days and entries, where taps lead, and replies of the
 * wrong shape at either level.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/user/history/history'
const HOME = '/pages/index/index'

/**
 * `id` and `hid` differ on purpose: development 1 has `hid` 301, and its detail page must open
 * with 1.
 */
const opened = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  hid: 300 + id,
  title: `楼盘${id}`,
  status_name: '在售',
  type_id: 0,
  type: ['住宅'],
  price: '15000',
  unit: '元/㎡',
  city_name: '美兰区',
  room: '',
  tags: [],
  ...extra,
})

const open = (reply: unknown) => openPage(URL, { 'user/history': reply }, (p) => p.storage.set('token', 'tk'))

const heads = (app: TestApp) =>
  [...app.screen().querySelectorAll('.history__day-head')].map((el) => el.textContent)
const titles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.house-card__title')].map((el) => el.textContent)

describe('browsing history', () => {
  // The first day lists 3 before 1, so any sorting by id would break the expected titles.
  it('shows the days in the reply’s order, each with its developments in order', async () => {
    const app = await open(
      ok([
        { day: '2026-12-25', lists: [opened(3), opened(1)] },
        { day: '2026-12-23', lists: [opened(2)] },
      ]),
    )
    expect(heads(app)).toEqual(['2026-12-25', '2026-12-23'])
    expect(titles(app)).toEqual(['楼盘3', '楼盘1', '楼盘2'])
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('浏览记录')
    // `room` is empty in these records, so "建面" stands without a figure after it.
    expect(app.text()).toContain('美兰区 / 建面')
    expect(app.screen().querySelectorAll('.development-entry__remove')[0]?.textContent).toBe('删除')
  })

  it.each([
    ['the entry', '楼盘1', '/pages/house/detail/index/index?id=1'],
    ['the news title alone', '认筹开启', '/pages/news/detail/detail?id=77'],
  ])('a tap on %s opens its page', async (_, text, url) => {
    const app = await open(
      ok([{ day: '2026-12-25', lists: [opened(1, { news: { id: 77, title: '认筹开启' } })] }]),
    )
    await app.tap(text)
    expect(app.stack()).toEqual([HOME, URL, url])
  })

  // The home page lies under this one, so going back leaves it alone on the stack.
  it('goes back from its top bar', async () => {
    const app = await open(ok([]))
    app.screen().querySelector<HTMLElement>('[aria-label="返回"]')?.click()
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })

  // A reply without a usable list of days counts as an empty history, so the buyer sees the text
  // and not a blank page.
  it.each([
    ['no days', ok([])],
    ['a body that is not JSON', 'Bad Gateway'],
    ['a record where the days belong', ok({ day: '2026-12-25' })],
  ])('with %s says "暂无浏览历史"', async (_, reply) => {
    const app = await open(reply)
    expect(app.text()).toContain('暂无浏览历史')
  })

  // Here `lists` is an object with the key 0, not an array. Its content is not read as an entry,
  // but the day itself is kept.
  it('draws a day whose list is of another shape with its head and no entries', async () => {
    const app = await open(ok([{ day: '2026-12-25', lists: { 0: opened(1) } }]))
    expect(heads(app)).toEqual(['2026-12-25'])
    expect(titles(app)).toEqual([])
  })
})
