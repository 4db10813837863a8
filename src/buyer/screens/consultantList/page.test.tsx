/*
 * Runs the consultant list against a back end that answers one consultant a page, so the names on
 * screen tell which pages were loaded. The cases cover paging with its end and its retry, the
 * separate taps on the card and on its phone button, and a reply that is not a list.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/consult/lists/lists'
const HOME = '/pages/index/index'

/**
 * The phone number ends in the id, so consultant 1 has 13800000001 and a call to the wrong one
 * would show.
 */
const consult = (id: number) => ({
  id,
  img: `/consult/${id}.jpg`,
  name: `管家${id}`,
  business: ['新房', '学区'],
  telphone: `1380000000${id}`,
  service_num: 120,
  looked: 64,
  complate: 9,
})

/** `consult` answered page by page, one consultant a page, consultant n on page n */
const pages = (total_page?: number) => (req: SentRequest) =>
  ok([consult(Number(req.data.page))], { total_page })

const open = (answer: unknown = pages(3)) =>
  openPage(URL, { consult: answer }, (p) => {
    // The stored city is where the `city: 1` of the request comes from; the hotline number is read
    // from storage as well.
    p.storage.set('cityInfo', { id: 1, name: '海口' })
    p.storage.set('telphone', '400-800-1234')
  })

const names = (app: TestApp) =>
  [...app.screen().querySelectorAll('.consult-item__name')].map((el) => el.textContent)
const pagesAsked = (app: TestApp) => app.platform.backend.all('consult').map((r) => r.data)

describe('consultant list', () => {
  it('shows each consultant with the tags and the three figures, without the login token', async () => {
    const app = await open()
    const [sent] = app.platform.backend.all('consult')
    expect(sent?.data).toEqual({ page: 1, city: 1 })
    expect(sent?.header.token).toBeUndefined()
    expect(app.text()).toContain('Tessary置业管家七大服务+底价保障')
    const card = app.screen().querySelector('.consult-item')?.textContent
    expect(card).toBe('管家1新房学区120已服务(人)64已带看(次)9已成交(套)')
  })

  it('appends the next page on reach-bottom and asks for nothing after the last', async () => {
    const app = await open(pages(2))
    await app.reachBottom()
    await app.reachBottom()
    expect(pagesAsked(app).map((f) => f.page)).toEqual([1, 2])
    expect(names(app)).toEqual(['管家1', '管家2'])
  })

  // A total of 0 or none at all must count as a single page, or reach-bottom would go on asking.
  it.each([[1], [0], [undefined]])('with total_page %s the first page is the last', async (total) => {
    const app = await open(pages(total))
    await app.reachBottom()
    expect(pagesAsked(app)).toHaveLength(1)
    expect(names(app)).toEqual(['管家1'])
  })

  it('asks for the same page again after a failed one, keeping what it has', async () => {
    const app = await open()
    // Page 2 fails once and is then answered. The page number moves on only after a success, hence
    // 1, 2, 2 and not 1, 2, 3.
    app.platform.backend.answer('consult', { code: 500, msg: '服务器忙' })
    await app.reachBottom()
    app.platform.backend.answer('consult', pages(3))
    await app.reachBottom()
    expect(pagesAsked(app).map((f) => f.page)).toEqual([1, 2, 2])
    expect(names(app)).toEqual(['管家1', '管家2'])
  })

  it('a tap on the phone icon offers the consultant’s number and opens nothing', async () => {
    const app = await open()
    const call = app.screen().querySelector<HTMLElement>('[aria-label="打电话给管家1"]')
    call?.click()
    await app.settle()
    expect(app.platform.calls).toEqual(['13800000001'])
    // The stack is unchanged, so the tap on the button did not also reach the card around it.
    expect(app.stack()).toEqual([HOME, URL])
  })

  it('a tap elsewhere on the card opens the consultant', async () => {
    const app = await open()
    // The label of a figure lies inside the card but outside the phone button, so the tap bubbles
    // up to the card's own handler.
    await app.tap('已带看(次)')
    expect(app.stack()).toEqual([HOME, URL, '/pages/consult/detail/detail?id=1'])
    expect(app.platform.calls).toEqual([])
  })

  it('the service icon calls the stored hotline', async () => {
    const app = await open()
    app.screen().querySelector<HTMLElement>('[aria-label="客服电话"]')?.click()
    await app.settle()
    expect(app.platform.calls).toEqual(['400-800-1234'])
  })

  it('with a reply of another shape shows its banner and no cards', async () => {
    // A single object stands where the list should be; it must give no cards rather than an error.
    const app = await open(ok({ id: 1, name: '管家1' }, { total_page: 1 }))
    expect(app.text()).toContain('Tessary置业管家')
    expect(names(app)).toEqual([])
  })
})
