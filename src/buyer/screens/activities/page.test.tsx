/*
 * Opens the activities screen by its route and checks its title, its no-data line and that the
 * backend got no request other than "index".
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

const URL = '/pages/user/active/active'

describe('我参与的活动', () => {
  it('shows its title and its fixed text, fetching nothing', async () => {
    const app = await openPage(URL)
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('我参与的活动')
    expect(app.text()).toContain('暂无数据')
    expect(app.platform.backend.requests.filter((r) => r.path !== 'index')).toEqual([])
  })
})
