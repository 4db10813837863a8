/*
 * Checks how the service feed pages through its lines: on show, at the bottom of the list and
 * after a failure. A fake backend builds each page from the number asked for, so the times on
 * screen tell which pages came and in what order.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/chart/lists/lists'

/** the feed answered page by page, two lines a page */
const feed = (total_page: number) => (req: SentRequest) => {
  const page = Number(req.data.page)
  return ok(
    [page * 2 - 1, page * 2].map((n) => ({ time: `12-${n}`, mobile: `138****000${n}`, type: '咨询' })),
    { total_page },
  )
}

const lineTimes = (app: TestApp) =>
  [...app.screen().querySelectorAll('.service-lines__time')].map((el) => el.textContent)
const pagesAsked = (app: TestApp) => app.platform.backend.all('consult/lists').map((r) => r.data.page)

/**
 * Covers the feed with another page and uncovers it, which makes it show again.
 */
async function leaveAndReturn(app: TestApp) {
  app.app.stack.push('/pages/find/find')
  await app.settle()
  app.app.stack.back()
  await app.settle()
}

describe('service feed', () => {
  it('shows the lines of every page fetched, in order, under "服务动态"', async () => {
    const app = await openPage(URL, { 'consult/lists': feed(3) })
    await app.reachBottom()
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('服务动态')
    expect(lineTimes(app)).toEqual(['12-1', '12-2', '12-3', '12-4'])
    expect(app.screen().querySelector('.service-lines__line')?.textContent).toBe(
      '12-1接受客户138****0001咨询',
    )
  })

  // Opening asks for page 1 and the first return for page 2, the last of two; the second return
  // and the bottom then send nothing.
  it('fetches the next page left on each new show, and nothing once the last came', async () => {
    const app = await openPage(URL, { 'consult/lists': feed(2) })
    await leaveAndReturn(app)
    await leaveAndReturn(app)
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual([1, 2])
    expect(lineTimes(app)).toEqual(['12-1', '12-2', '12-3', '12-4'])
  })

  it('asks for the same page again after a failure', async () => {
    const app = await openPage(URL, { 'consult/lists': { code: 500, msg: '服务器忙' } })
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual([1, 1])
    expect(app.toasts()).toEqual(['服务器忙', '服务器忙'])
  })
})
