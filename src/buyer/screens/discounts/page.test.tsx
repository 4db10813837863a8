/*
 * Runs the offers page against a back end with one offer a page. The cases check the card's texts,
 * the running countdown and the paging, where a new show of the page asks for more just as
 * reach-bottom does.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { ok, openPage } from '@/testing/openPage'

/**
 * `diff_time` is in seconds: 90005 is 86400 + 3600 + 5, which reads as 1 day, 1 hour, 0 minutes
 * and 5 seconds.
 */
const offer = (house_id: number, extra: Record<string, unknown> = {}) => ({
  house_id,
  title: `楼盘${house_id}`,
  status_name: '在售',
  type_id: 0,
  type: ['住宅'],
  oprice: '18000',
  unit: '元/㎡',
  price: '总价减3万',
  diff_time: 90005,
  ...extra,
})

/** `pages` pages of one offer each, offer n on page n */
const discount = (pages: number) => (req: SentRequest) =>
  ok([offer(Number(req.data.page))], { total_page: pages })

const pagesAsked = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.platform.backend.all('discount').map((r) => r.data.page)

describe('offers page', () => {
  it('shows each offer with its price and the time left, counting down', async () => {
    const app = await openPage('/pages/special/special', { discount: discount(1) })
    expect(app.text()).toContain('限时购房补贴')
    expect(app.text()).toContain('限时优惠 总价减3万')
    expect(app.text()).toContain('限时领取：1天01时00分05秒')
    await app.advance(1000)
    expect(app.text()).toContain('限时领取：1天01时00分04秒')
  })

  it.each([
    [0, false],
    [3, true],
  ])('with type_id %s shows the first type: %s', async (type_id, shown) => {
    // Two types are given so the case can tell them apart: a non-zero `type_id` shows the first,
    // and the second is not shown either way.
    const app = await openPage('/pages/special/special', {
      discount: ok([offer(1, { type_id, type: ['公寓', '商铺'] })], { total_page: 1 }),
    })
    expect(app.text().includes('公寓')).toBe(shown)
    expect(app.text()).not.toContain('商铺')
  })

  it('opens the development of the offer', async () => {
    const app = await openPage('/pages/special/special', { discount: discount(1) })
    await app.tap('楼盘1')
    expect(app.stack().at(-1)).toBe('/pages/house/detail/index/index?id=1')
  })

  it('asks for nothing more on reach-bottom or on a new show when there is one page', async () => {
    const app = await openPage('/pages/special/special', { discount: discount(1) })
    await app.reachBottom()
    await app.tap('楼盘1')
    // Going back shows the offers page again, which runs its `onShow` and so tries to load a
    // further page.
    app.app.stack.back()
    await app.settle()
    expect(pagesAsked(app)).toEqual([1])
  })

  it('appends the next page on reach-bottom and on a new show, until the last', async () => {
    const app = await openPage('/pages/special/special', { discount: discount(3) })
    await app.reachBottom()
    await app.tap('楼盘1')
    app.app.stack.back()
    await app.settle()
    await app.reachBottom()
    // Page 1 comes with the first show, page 2 with reach-bottom and page 3 with the return; the
    // last reach-bottom finds no page left.
    expect(pagesAsked(app)).toEqual([1, 2, 3])
    expect([...app.screen().querySelectorAll('.house-card__title')].map((el) => el.textContent)).toEqual([
      '楼盘1',
      '楼盘2',
      '楼盘3',
    ])
  })

  it('asks for the same page again after a failed one', async () => {
    const app = await openPage('/pages/special/special', { discount: { code: 500, msg: '服务器忙' } })
    await app.reachBottom()
    // The first page failed on show, so reach-bottom asks for page 1 again instead of going on to
    // 2, and each failure brings its own toast.
    expect(pagesAsked(app)).toEqual([1, 1])
    expect(app.toasts()).toEqual(['服务器忙', '服务器忙'])
  })
})
