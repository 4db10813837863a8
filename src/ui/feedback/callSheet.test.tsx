/*
 * Drives the call sheet through a real page, from a tap on the hotline icon or a direct
 * `makePhoneCall`, and checks both what is drawn and how the caller's promise ends. Following the
 * link resolves the promise; cancelling in any of the ways listed rejects it. Focus is checked
 * too, since the sheet takes it on opening and hands it back on closing. The page stack is
 * compared to show that a call leaves navigation alone.
 */
import { act, fireEvent, screen } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const HOTLINE = '0898-6666 6666'
const PAGE = '/pages/user/about/about'

const open = () => openPage(PAGE, {}, (p) => p.storage.set('telphone', HOTLINE))
const sheet = () => screen.queryByRole('dialog', { name: '拨打电话' })
const call = async (app: TestApp, phoneNumber: string) => {
  let result: Promise<unknown> = Promise.resolve()
  // The callback stores the promise without returning it. Were it returned, `act` would wait for
  // an answer that comes after the sheet is used.
  await act(() => {
    result = app.platform.makePhoneCall(phoneNumber)
  })
  await app.settle()
  // wrapped: an async function would wait for the promise it returns
  return { result }
}

// The dialer is not part of the test: a followed `tel:` link goes nowhere here.
const stayPut = (e: Event) => e.preventDefault()
// Added before each test and removed after it, so the listener doesn't pile up on the shared
// document.
beforeEach(() => document.addEventListener('click', stayPut))
afterEach(() => document.removeEventListener('click', stayPut))

describe('the call sheet', () => {
  it('shows the number the hotline icon calls, with a link that places the call, and gives focus back', async () => {
    const app = await open()
    const icon = app.screen().querySelector<HTMLElement>('[aria-label="客服电话"]')
    if (!icon) throw new Error('no service icon')
    // a tap focuses the control it lands on
    icon.focus()
    fireEvent.click(icon)
    await app.settle()
    expect(app.platform.calls).toEqual([HOTLINE])
    expect(sheet()?.textContent).toContain(HOTLINE)
    // The link drops the space and the hyphen, while the sheet shows the number as stored.
    expect(screen.getByRole('link', { name: '呼叫' }).getAttribute('href')).toBe('tel:089866666666')
    expect(app.stack()).toEqual(['/pages/index/index', PAGE])
    await app.tap('取消')
    // The sheet remembers the element focused when it mounts and focuses it again on unmount.
    // Without the `focus()` call above there would be no icon to return to, as a fired click event
    // moves no focus.
    expect(document.activeElement).toBe(icon)
  })

  it.each([
    ['following the link', (app: TestApp) => app.tap('呼叫'), { resolves: { errMsg: 'makePhoneCall:ok' } }],
    ['"取消"', (app: TestApp) => app.tap('取消'), { rejects: { errMsg: 'makePhoneCall:fail cancel' } }],
    [
      'a tap beside the sheet',
      async (app: TestApp) => {
        // The mask closes the sheet when it is itself the target of the click, so the event goes
        // to the dialog's parent and not to the dialog.
        const mask = sheet()?.parentElement
        if (mask) fireEvent.click(mask)
        await app.settle()
      },
      { rejects: { errMsg: 'makePhoneCall:fail cancel' } },
    ],
    [
      'Escape',
      async (app: TestApp) => {
        // Escape is handled on the dialog, so the key is fired on the focused link inside it and
        // bubbles up.
        fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })
        await app.settle()
      },
      { rejects: { errMsg: 'makePhoneCall:fail cancel' } },
    ],
  ])('ends the call by %s, tells the caller, and closes', async (_, end, outcome) => {
    const app = await open()
    const { result } = await call(app, '13800000009')
    expect(document.activeElement?.textContent).toBe('呼叫')
    await end(app)
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves)
    else await expect(result).rejects.toEqual(outcome.rejects)
    await app.advance(0)
    expect(sheet()).toBeNull()
    expect(app.stack()).toEqual(['/pages/index/index', PAGE])
  })

  it.each(['', '   '])('fails at once for the number %j and shows nothing', async (phoneNumber) => {
    const app = await open()
    const { result } = await call(app, phoneNumber)
    await expect(result).rejects.toEqual({ errMsg: expect.stringMatching(/^makePhoneCall:fail/) })
    expect(sheet()).toBeNull()
  })

  it('cancels a call still open when the next one comes, and shows the new number', async () => {
    const app = await open()
    const { result: first } = await call(app, '13800000001')
    // The first promise is still pending here; opening the second call is what rejects it.
    const { result: second } = await call(app, '13800000002')
    await expect(first).rejects.toEqual({ errMsg: 'makePhoneCall:fail cancel' })
    expect(sheet()?.textContent).toContain('13800000002')
    await app.tap('呼叫')
    await expect(second).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
  })

  it('leaves no unhandled failure behind a caller that ignores the result', async () => {
    const unhandled: unknown[] = []
    const note = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', note)
    try {
      const app = await open()
      fireEvent.click(app.screen().querySelector('[aria-label="客服电话"]') as Element)
      await app.settle()
      await app.tap('取消')
      // With an empty number the next tap fails at once, so both a cancelled and an immediate
      // failure are tried.
      app.platform.storage.set('telphone', '')
      fireEvent.click(app.screen().querySelector('[aria-label="客服电话"]') as Element)
      // A real timer, not the test clock: Node reports an unhandled rejection after the current
      // microtasks, so the test has to yield before looking.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(unhandled).toEqual([])
    } finally {
      process.off('unhandledRejection', note)
    }
  })
})
