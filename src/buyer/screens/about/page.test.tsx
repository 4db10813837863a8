/*
 * Opens the about page and checks its title, a piece of its text and its requests.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

const URL = '/pages/user/about/about'

describe('关于Tessary', () => {
  it('shows its title and its fixed text, fetching nothing', async () => {
    const app = await openPage(URL)
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('关于Tessary')
    expect(app.text()).toContain('运营的新房信息平台')
    // Requests to `index` are set aside; no other may have been sent.
    expect(app.platform.backend.requests.filter((r) => r.path !== 'index')).toEqual([])
  })
})
