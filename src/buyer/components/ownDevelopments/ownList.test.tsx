/*
 * Runs one set of removal cases over both screens, with what differs between them held in
 * `screens`. A case opens the page with a token and developments 1 and 2, taps an entry's removal,
 * answers the modal and moves the fake clock. The number of list requests tells what happened: the
 * first show makes one and each reload adds one. The last case leaves the first request open
 * instead, to let its reply come late.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

// The follow screen and the history screen remove their entries the same way.

const house = (n: number) => ({
  id: n,
  title: `楼盘${n}`,
  status_name: '在售',
  price: '16000',
  unit: '元/㎡',
  city_name: '龙华区',
  room: '89㎡',
  fid: 100 + n,
  hid: 200 + n,
})

/**
 * `list` and `cancel` are the endpoints, `reply` wraps the developments of the given ids in the
 * shape that list answers with, `remove` is the word on the entry's button and `ask` the modal's
 * question.
 */
type Screen = {
  name: string
  url: string
  list: string
  reply: (...ids: number[]) => unknown
  remove: string
  cancel: string
  ask: string
  /** the field of the entry that names the record to remove */
  sends: (n: number) => number
}

const screens: Screen[] = [
  {
    name: 'follow',
    url: '/pages/follow/follow',
    list: 'user/follow',
    reply: (...ids) => ok(ids.map(house)),
    remove: '取消',
    cancel: 'user/followCancel',
    ask: '确定要取消收藏该楼盘么？',
    // The record is named by `fid`, not by the development's id: for development 2 that is 102,
    // and in the history it is `hid`, 202. The three numbers differ, so sending the wrong field
    // fails the case.
    sends: (n) => 100 + n,
  },
  {
    name: 'history',
    url: '/pages/user/history/history',
    list: 'user/history',
    // The history comes grouped by day, so its developments sit one level deeper, in `lists`.
    reply: (...ids) => ok([{ day: '2026-12-24', lists: ids.map(house) }]),
    remove: '删除',
    cancel: 'user/historyCancel',
    ask: '确定要删除该条浏览记录么？',
    sends: (n) => 200 + n,
  },
]

const open = (s: Screen, cancelReply: unknown = ok(null, { msg: '操作成功' })) =>
  openPage(s.url, { [s.list]: s.reply(1, 2), [s.cancel]: cancelReply }, (p) => p.storage.set('token', 'tk'))

const titles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.house-card__title')].map((el) => el.textContent)
const listAsked = (app: TestApp, s: Screen) => app.platform.backend.all(s.list).length

/** taps the removal of the entry of development n */
async function tapRemove(app: TestApp, n: number) {
  // Matched by part of the text, so ids should stay single digits: `楼盘1` would also be found in
  // `楼盘10`.
  const entry = [...app.screen().querySelectorAll('.development-entry')].find((el) =>
    el.textContent?.includes(`楼盘${n}`),
  )
  const control = entry?.querySelector<HTMLElement>('.development-entry__remove')
  // Without this, a case that expects no request would pass merely because the button was not
  // there.
  if (!control) throw new Error(`no removal for 楼盘${n}`)
  control.click()
  await app.settle()
}

describe.each(screens)('the $name screen: its list and its removals', (s) => {
  it('asks first, and the tap opens nothing else', async () => {
    const app = await open(s)
    await tapRemove(app, 2)
    expect(app.platform.modals.at(-1)).toMatchObject({
      title: '提示',
      content: s.ask,
      cancelText: '取消',
      confirmText: '确定',
    })
    // Had the tap reached the card as well, a further page would be on the stack.
    expect(app.stack()).toEqual(['/pages/index/index', s.url])
    expect(app.platform.backend.all(s.cancel)).toEqual([])
  })

  it('sends nothing on "取消"', async () => {
    const app = await open(s)
    await tapRemove(app, 2)
    await app.tap('取消')
    // Longer than the 2000 ms delay, so a reload set by mistake would have been asked by now.
    await app.advance(3000)
    expect(app.platform.backend.all(s.cancel)).toEqual([])
    expect(listAsked(app, s)).toBe(1)
  })

  it('on "确定" sends the record id with the token, shows msg, and reloads 2 s later', async () => {
    const app = await open(s)
    await tapRemove(app, 2)
    // Set after the first load, so only the reload gets the shorter list.
    app.platform.backend.answer(s.list, s.reply(1))
    await app.tap('确定')
    const [sent] = app.platform.backend.all(s.cancel)
    expect(sent?.data).toMatchObject({ id: s.sends(2) })
    expect(sent?.header.token).toBe('tk')
    expect(app.toasts()).toEqual(['操作成功'])
    // the entry stays until the list comes again
    await app.advance(1999)
    expect(titles(app)).toEqual(['楼盘1', '楼盘2'])
    // 1999 + 1 reaches `RELOAD_DELAY` exactly.
    await app.advance(1)
    expect(listAsked(app, s)).toBe(2)
    expect(titles(app)).toEqual(['楼盘1'])
  })

  it('keeps the entry and reloads nothing when the removal fails', async () => {
    const app = await open(s, { code: 0, msg: '记录不存在' })
    await tapRemove(app, 2)
    await app.tap('确定')
    await app.advance(3000)
    expect(app.toasts()).toEqual(['记录不存在'])
    expect(listAsked(app, s)).toBe(1)
    expect(titles(app)).toEqual(['楼盘1', '楼盘2'])
  })

  it('reloads nothing once the screen is closed before the 2 s are up', async () => {
    const app = await open(s)
    await tapRemove(app, 1)
    await app.tap('确定')
    // Leaving the page releases the list's last holder, and that clears the waiting reload.
    app.app.stack.back()
    await app.settle()
    await app.advance(3000)
    expect(listAsked(app, s)).toBe(1)
  })

  it('reloads after each of two quick removals', async () => {
    const app = await open(s)
    await tapRemove(app, 1)
    await app.tap('确定')
    // The first reload is due at 2000 ms and the second at 1000 + 2000 = 3000 ms. With the first
    // show that makes 2 requests at 2000 and 3 at 3000; the second removal does not cancel the
    // first one's timer.
    await app.advance(1000)
    await tapRemove(app, 2)
    await app.tap('确定')
    await app.advance(1000)
    expect(listAsked(app, s)).toBe(2)
    await app.advance(1000)
    expect(listAsked(app, s)).toBe(3)
  })

  it('draws only the latest reply when an earlier one comes after it', async () => {
    // No list answer is set yet, so the first show's request stays open.
    const app = await openPage(s.url, {}, (p) => p.storage.set('token', 'tk'))
    app.platform.backend.answer(s.list, s.reply(1))
    app.app.stack.push('/pages/find/find')
    await app.settle()
    // Coming back is a second show: the list is asked for again and answered at once with
    // development 1 alone.
    app.app.stack.back()
    await app.settle()
    await app.respond(s.list, s.reply(1, 2)) // the first show's, late
    expect(titles(app)).toEqual(['楼盘1'])
  })
})
