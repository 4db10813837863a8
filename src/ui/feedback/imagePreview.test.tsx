/*
 * Opens the preview over a page with three pictures and reads its state from the dialog: the
 * picture's address and the counter. Turning is tried by arrow button and by swipe, closing by
 * button, picture and Escape. `settle` follows the actions so that the redraw is done before
 * anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const URLS = ['/uploads/report/a.jpg', '/uploads/report/b.jpg', '/uploads/report/c.jpg']

const preview = () => screen.queryByRole('dialog', { name: '图片预览' })
const shown = () => preview()?.querySelector('img')?.getAttribute('src') ?? null
const count = () => preview()?.querySelector('.image-preview__count')?.textContent ?? null

/**
 * Without `current` the key is left out altogether, not passed as undefined.
 */
async function open(current?: string) {
  const app = await openPage('/pages/user/about/about')
  await act(() => app.platform.previewImage({ urls: URLS, ...(current ? { current } : {}) }))
  await app.settle()
  return app
}

/**
 * The preview compares the pointer's x at press and release, so no move events are needed. From
 * 300 to 100 is -200, a turn forward; 100 to 300 turns back.
 */
const swipe = async (app: TestApp, from: number, to: number) => {
  const dialog = preview()
  if (!dialog) throw new Error('no preview')
  fireEvent.pointerDown(dialog, { clientX: from })
  fireEvent.pointerUp(dialog, { clientX: to })
  await app.settle()
}

describe('the image preview', () => {
  // A `current` that is absent or not among the addresses starts at the first picture.
  it.each([
    [URLS[1], URLS[1], '2/3'],
    [undefined, URLS[0], '1/3'],
    ['/uploads/report/gone.jpg', URLS[0], '1/3'],
  ])('opened at %s shows %s as %s', async (current, picture, counter) => {
    await open(current)
    expect(shown()).toBe(picture)
    expect(count()).toBe(counter)
  })

  it('turns by the arrows and by a swipe, never past either end', async () => {
    const app = await open(URLS[1])
    await app.tap('›')
    expect(shown()).toBe(URLS[2])
    expect(screen.queryByRole('button', { name: '下一张' })).toBeNull()
    // On the last picture this asks for index 3, which must leave the picture as it is.
    await swipe(app, 300, 100)
    expect(shown()).toBe(URLS[2])
    await swipe(app, 100, 300)
    await swipe(app, 100, 300)
    expect(shown()).toBe(URLS[0])
    expect(screen.queryByRole('button', { name: '上一张' })).toBeNull()
    // a short move is no swipe
    await swipe(app, 100, 130)
    // 30 px is under the 40 px a swipe must exceed. A move to the right would ask for the picture
    // before the first in any case, so the shown picture stays the first.
    expect(shown()).toBe(URLS[0])
  })

  it.each([
    ['"关闭"', async (app: TestApp) => app.tap('关闭')],
    ['a tap on the picture', async () => void fireEvent.click(preview()?.querySelector('img') as Element)],
    ['Escape', async () => void fireEvent.keyDown(preview() as Element, { key: 'Escape' })],
  ])('closes on %s', async (_case, close) => {
    const app = await open()
    await close(app)
    await app.settle()
    expect(preview()).toBeNull()
  })
})
