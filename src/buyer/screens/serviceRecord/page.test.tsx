/*
 * Checks that the static service record draws its two days from constants. Requests to `index` are
 * left out of the count, so the empty list means that nothing was asked of another path.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

describe('static service record', () => {
  it('shows two fixed days of three lines each and asks for nothing', async () => {
    const app = await openPage('/pages/consult/dynamic/dynamic')
    const requests = app.platform.backend.requests.filter((r) => r.path !== 'index')
    expect(requests).toEqual([])
    const days = [...app.screen().querySelectorAll('.consult-dynamic__day')].map((d) => d.textContent)
    expect(days).toEqual([
      '2021年08月05日·解答客户在线咨询·解答客户在线咨询·解答客户在线咨询',
      '2021年08月04日·解答客户在线咨询·解答客户在线咨询·解答客户在线咨询',
    ])
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('管家服务动态')
  })
})
