/*
 * Runs the city page against canned replies: choosing a city, the order of the sections, and a
 * failed reply. The first case follows the choice through storage and the redirect into the home
 * page's own request, so it covers the two pages together.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage } from '@/testing/openPage'

/**
 * 三亚 is both a hot city and under S with the same id, so whichever of its buttons a tap hits, city
 * 2 is chosen.
 */
const cities = ok({
  lists: { H: [{ id: 1, name: '海口', new_house: 40 }], S: [{ id: 2, name: '三亚', new_house: 12 }] },
  hot_city: [{ id: 2, name: '三亚', new_house: 12 }],
})
const home = (name: string) =>
  ok({ cityInfo: { id: name === '三亚' ? 2 : 1, name, pinyin: 'x' }, telphone: '1' })

describe('city page', () => {
  it('stores the chosen city, goes home by redirect and asks the home data with it', async () => {
    const app = await openPage('/pages/city/city', {
      city: cities,
      // The answer depends on the city sent, so 三亚 comes back only if the request really carried
      // id 2.
      index: (req: { data: { city?: number } }) => home(req.data.city === 2 ? '三亚' : '海口'),
    })
    await app.tap('S')
    await app.tap('三亚')
    // The redirect replaces the city page, which leaves the new home page on top of the one that
    // was already beneath.
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/index'])
    expect(app.sent('index')).toEqual({ city: 2 })
    // the home reply's own record then takes the place of what the city page stored, every field kept
    expect(app.platform.storage.get('cityInfo')).toEqual({ id: 2, name: '三亚', pinyin: 'x' })
    expect(app.text()).toContain('三亚')
  })

  it('draws the hot section first and the lettered sections in the reply order', async () => {
    const app = await openPage('/pages/city/city', { city: cities })
    const headings = [...app.screen().querySelectorAll('h2')].map((h) => h.textContent)
    expect(headings).toEqual(['热门城市', 'H', 'S'])
  })

  it('shows only the index column when the reply fails, and "热" has nothing to scroll to without hot cities', async () => {
    const app = await openPage('/pages/city/city', { city: { code: 0, msg: '城市不存在' } })
    expect(app.screen().querySelectorAll('section').length).toBe(0)
    await app.tap('热')
    // "热" plus the 22 letters of the index; the column is fixed and does not depend on the reply.
    expect(app.screen().querySelectorAll('.city__index button').length).toBe(23)
  })
})
