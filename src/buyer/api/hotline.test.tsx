/*
 * Opens pages by address, taps the top bar icon labelled "客服电话" and reads the numbers the test
 * platform recorded as called. The number travels through storage: the `index` reply carries it as
 * `telphone`, and `callHotline` reads that key only when it runs. One test therefore changes the
 * stored number after the page is open, and the last one checks a page without the icon.
 */
import { fireEvent } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { ok, openPage } from '@/testing/openPage'

const home = ok({
  cityInfo: { id: 3, name: '海口' },
  telphone: '0898-66668888',
  price: { avg_price: 0, ratio: 0 },
  house: [],
  consult: [],
})

describe('the service icon of the top bar', () => {
  it.each([
    '/pages/house/lists/index',
    '/pages/house/detail/index/index?id=7',
    '/pages/special/special',
    '/pages/zhuanche/zhuanche',
    '/pages/find/find',
    // a page still to be built keeps its bar, and the bar its icon
    '/pages/house/info/info?id=7',
  ])('on %s calls the hotline the home page stored', async (url) => {
    const app = await openPage(url, { index: home })
    const icon = app.screen().querySelector('[aria-label="客服电话"]')
    expect(icon).not.toBeNull()
    fireEvent.click(icon!)
    expect(app.platform.calls).toEqual(['0898-66668888'])
  })

  it('calls the hotline of the city chosen last, not the one the app started with', async () => {
    const app = await openPage('/pages/special/special', { index: home })
    // Overwrites the stored number once the page is up, so a number remembered from the start
    // would fail here.
    app.platform.storage.set('telphone', '0898-12345678')
    fireEvent.click(app.screen().querySelector('[aria-label="客服电话"]')!)
    expect(app.platform.calls).toEqual(['0898-12345678'])
  })

  it('is not on the city page, whose bar has no right cell', async () => {
    const app = await openPage('/pages/city/city', { index: home })
    expect(app.screen().querySelector('[aria-label="客服电话"]')).toBeNull()
  })
})
