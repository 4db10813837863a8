/*
 * Opens the whole app on a page with canned answers, then switches the testing platform's network
 * or offers it a newer build. The checks compare what is on screen with the requests the testing
 * back-end has recorded. Platform changes are made inside `act`, so their redraws are done before
 * the next check.
 */
import { act, fireEvent, screen } from '@testing-library/preact'
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage } from '@/testing/openPage'

const FIND = '/pages/find/find'
const answers = { index: ok({ cityInfo: { id: 1, name: '海口' } }), city: ok({ colum: ['龙华区'] }) }
/**
 * Undefined while online, as the bar is then not in the document at all.
 */
const bar = () => document.querySelector('.offline-bar')?.textContent
const mobile = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.screen().querySelector<HTMLInputElement>('input[placeholder="请填写您的手机号码"]')?.value

describe('a phone without a network', () => {
  it('says so over every page, fails a form as a network failure keeping its input, and sends nothing later', async () => {
    const app = await openPage(FIND, answers)
    expect(bar()).toBeUndefined()
    await act(() => app.platform.goOffline())
    expect(bar()).toBe('当前离线，显示的是上次浏览的内容')

    await app.type('请填写您的手机号码', '13912345678')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['request:fail Failed to fetch'])
    expect(app.platform.backend.all('subscribe/saves')).toEqual([])

    await act(() => app.platform.goOnline())
    await app.settle()
    expect(bar()).toBeUndefined()
    // Lets five seconds pass with the network back, so that a delayed resend would show up in the
    // record.
    await app.advance(5000)
    expect(app.platform.backend.all('subscribe/saves')).toEqual([])
    expect(mobile(app)).toBe('13912345678')
  })

  it('has the page in front ask again for what it shows once the network is back, and the pages below not', async () => {
    const app = await openPage(FIND, answers)
    const asked = (path: string) => app.platform.backend.all(path).length
    // Opening the page has already sent requests, so the counts are compared with these and not
    // with zero.
    const before = { city: asked('city'), index: asked('index') }
    await act(() => app.platform.goOffline())
    await act(() => app.platform.goOnline())
    await app.settle()
    expect(asked('city')).toBe(before.city + 1)
    expect(asked('index')).toBe(before.index)
  })
})

describe('a newer build', () => {
  it('is offered, and taken only at a tap, once', async () => {
    const app = await openPage('/pages/index/index', answers)
    const take = vi.fn()
    await act(() => app.platform.newBuild.offer(take))
    const offer = screen.getByRole('button', { name: '有新版本，点击更新' })
    // A minute of waiting must not take the build without a tap.
    await app.advance(60000)
    expect(take).not.toHaveBeenCalled()
    // Two taps with no settling in between must still take the build just once.
    fireEvent.click(offer)
    fireEvent.click(offer)
    await app.settle()
    expect(take).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('button', { name: '有新版本，点击更新' })).toBeNull()
  })
})
