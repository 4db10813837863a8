/*
 * Drives the photo album through its tabs, carousel and title, against scripted replies for the
 * category list and the photo list. Replies given to openPage are there from the start, while
 * respond answers a request that is still waiting, which lets a test choose the order in which
 * replies land. The title reads as the photo in view over the photos counted, and the img elements
 * present show which pictures are fetched.
 */
import { fireEvent } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const CATES = 'house/getPhotoCates'
const PHOTOS = 'house/photos'
/**
 * Ids from the URL reach the page as strings, so the first requests carry '0' or '3' and not a
 * number.
 */
const album = (cate_id: number) => `/pages/house/photo/photo?cate_id=${cate_id}&id=7`

/**
 * The total for "全部" is 4 + 3 = 7 and is passed apart from the list.
 */
const cates = ok(
  [
    { cate_id: 1, name: '效果图', total: 4 },
    { cate_id: 3, name: '样板间', total: 3 },
  ],
  { total: 7 },
)
/**
 * Ids count up from `from`: photos(4, 20) gives 20 to 23, with urls /p/20.svg to /p/23.svg, so one
 * category's pictures can be told from another's.
 */
const photos = (n: number, from = 1) =>
  ok(
    Array.from({ length: n }, (_, i) => ({ id: from + i, url: `/p/${from + i}.svg` })),
    { info: { sale_phone_call: '0898-65550001' } },
  )

const title = (app: TestApp) => app.screen().querySelector('.top-bar__title')?.textContent
/**
 * A list, so a second highlighted tab fails the comparison just as a wrong one does.
 */
const highlighted = (app: TestApp) =>
  [...app.screen().querySelectorAll('[aria-pressed="true"]')].map((tab) => tab.textContent)
/** the pictures that are drawn, and so fetched */
const fetched = (app: TestApp) =>
  [...app.screen().querySelectorAll<HTMLImageElement>('.album__photo')].map((img) => img.getAttribute('src'))
/**
 * A drag of 100 px to the left, which moves the carousel on by one photo.
 */
const swipeLeft = async (app: TestApp) => {
  const carousel = app.screen().querySelector('.carousel') as HTMLElement
  fireEvent.pointerDown(carousel, { clientX: 300 })
  fireEvent.pointerMove(carousel, { clientX: 200 })
  fireEvent.pointerUp(carousel, { clientX: 200 })
  await app.settle()
}

describe('photo album', () => {
  it('opened from "查看更多" asks both lists for every category and highlights "全部"', async () => {
    const app = await openPage(album(0), { [CATES]: cates, [PHOTOS]: photos(7) })
    expect(app.sent(CATES)).toMatchObject({ cate_id: '0', id: '7' })
    expect(app.sent(PHOTOS)).toMatchObject({ cate_id: '0', id: '7' })
    expect(highlighted(app)).toEqual(['全部(7)'])
    expect(app.text()).toContain('效果图(4)')
    expect(app.text()).toContain('样板间(3)')
    expect(title(app)).toBe('1/7')
  })

  // The tab's label needs the categories and the title's count needs the photos, so both orders
  // must end in the same picture.
  it.each([
    ['the photos after the categories', [CATES, PHOTOS]],
    ['the categories after the photos', [PHOTOS, CATES]],
  ])(
    'opened from one category’s photo highlights that category and counts its photos, with %s',
    async (_, order) => {
      // Nothing is scripted here, so both requests wait until respond answers them in the row's
      // order.
      const app = await openPage(album(3))
      const replies: Record<string, unknown> = { [CATES]: cates, [PHOTOS]: photos(3) }
      for (const path of order) await app.respond(path, replies[path])
      expect(app.sent(PHOTOS)).toMatchObject({ cate_id: '3', id: '7' })
      expect(highlighted(app)).toEqual(['样板间(3)'])
      expect(title(app)).toBe('1/3')
    },
  )

  it('counts the photo in view as the buyer swipes, and starts another tab at its first photo', async () => {
    const app = await openPage(album(0), { [CATES]: cates, [PHOTOS]: photos(7) })
    await swipeLeft(app)
    await swipeLeft(app)
    expect(title(app)).toBe('3/7')
    // The new answer must be in place before the tap, since the tap itself sends the request.
    app.platform.backend.answer(PHOTOS, photos(4, 20))
    await app.tap('效果图(4)')
    expect(app.sent(PHOTOS)).toMatchObject({ cate_id: 1, id: '7' })
    expect(highlighted(app)).toEqual(['效果图(4)'])
    expect(title(app)).toBe('1/4')
    // Two pictures, because the first photo has a neighbour on one side only; the carousel is back
    // at its start although it stood at the third photo.
    expect(fetched(app)).toEqual(['/p/20.svg', '/p/21.svg'])
    await swipeLeft(app)
    expect(title(app)).toBe('2/4')
  })

  it('takes the old category’s photos away as soon as another tab is tapped', async () => {
    const app = await openPage(album(0), { [CATES]: cates, [PHOTOS]: photos(7) })
    // Leaving the request unanswered holds the moment between tap and reply: the pictures are
    // gone, the position is 1 again, and the count of 7 stays from the last reply taken.
    app.platform.backend.silent(PHOTOS)
    await app.tap('样板间(3)')
    expect(fetched(app)).toEqual([])
    expect(title(app)).toBe('1/7')
  })

  it('fetches only the photo in view and its neighbours', async () => {
    const app = await openPage(album(0), { [CATES]: cates, [PHOTOS]: photos(7) })
    expect(fetched(app)).toEqual(['/p/1.svg', '/p/2.svg'])
    await swipeLeft(app)
    await swipeLeft(app)
    expect(fetched(app)).toEqual(['/p/2.svg', '/p/3.svg', '/p/4.svg'])
  })

  it('shows no reply for a tab the buyer has left', async () => {
    const app = await openPage(album(0), { [CATES]: cates })
    await app.respond(PHOTOS, photos(7))
    await app.tap('效果图(4)')
    await app.tap('全部(7)')
    // the "效果图" reply comes while "全部" is chosen
    await app.respond(PHOTOS, photos(4, 100))
    // The reply is for category 1 while 0 is chosen, so neither its pictures nor its count of 4
    // may show.
    expect(fetched(app)).toEqual([])
    expect(title(app)).toBe('1/7')
    await app.respond(PHOTOS, photos(7))
    expect(fetched(app)).toEqual(['/p/1.svg', '/p/2.svg'])
    expect(highlighted(app)).toEqual(['全部(7)'])
  })

  it('calls the development’s sales number from the bottom bar', async () => {
    const app = await openPage(album(0), { [CATES]: cates, [PHOTOS]: photos(2) })
    await app.tap('电话咨询')
    await app.tap('呼叫')
    // The number comes with the photos reply, in its info.
    expect(app.platform.calls).toEqual(['0898-65550001'])
  })

  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['without data', { code: 200, msg: 'ok' }],
    ['with a record for the list', ok({ url: '/p/1.svg' })],
  ])('shows an album with no photos for a reply %s', async (_, body) => {
    const app = await openPage(album(0), { [CATES]: body, [PHOTOS]: body })
    expect(fetched(app)).toEqual([])
    expect(app.text()).toContain('全部(')
    // The home page and the album are both still on the stack, so a bad reply does not close the
    // screen.
    expect(app.stack()).toHaveLength(2)
  })
})
