/*
 * Drives the tab bar from an opened dashboard and checks the page stack, the requests sent and the
 * highlighted tab.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

const HOME = '/keeper/home/home'
const open = () => openPage(HOME, { keeper: { code: 1, msg: '', data: {} } })

describe('consultant tab bar', () => {
  it.each([
    ['客户', '/keeper/customer/customer'],
    ['楼盘', '/keeper/sale/sale'],
    ['我的', '/keeper/center/center'],
  ])('"%s" pushes %s', async (label, path) => {
    const app = await open()
    await app.tap(label)
    // The dashboard stays beneath the new page, since a tab pushes and doesn't replace.
    expect(app.stack()).toEqual(['/pages/index/index', HOME, path])
  })

  it('"首页" on the dashboard pushes a second dashboard, which asks for its counts', async () => {
    const app = await open()
    await app.tap('首页')
    expect(app.stack()).toEqual(['/pages/index/index', HOME, HOME])
    // One request comes from the first dashboard being shown, the second from the one pushed over
    // it.
    expect(app.platform.backend.all('keeper')).toHaveLength(2)
  })

  it('highlights the dashboard tab on the dashboard', async () => {
    const app = await open()
    const current = app.screen().querySelector('.keeper-tab-bar [aria-current="page"]')
    expect(current?.textContent).toBe('首页')
    // The highlighted tab's icon name gains `_on`, so `keeper_home` becomes `keeper_home_on`.
    expect(current?.querySelector('img')?.getAttribute('src')).toBe('/static/images/keeper_home_on.png')
  })
})
