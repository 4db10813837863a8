/*
 * Runs the position lookup and the search for places nearby on a test platform, where the tests
 * set the device's answers and the map service's replies. `positions` holds the device's answers
 * in order, an `errMsg` entry being a refusal; with nothing pushed the device still gives a
 * position. Each test opens a page first, which provides the platform whose storage, dialogs and
 * requests are then checked.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'
import { location } from './location'
import { nearbySearch } from './nearbySearch'

const geocoded = (address: string) => ({
  status: 0,
  message: 'query ok',
  result: { address, address_component: { city: '海口市', district: '龙华区' } },
})
/**
 * Echoes the position it was asked for, so the address in a result shows which position was looked
 * up.
 */
const byPosition = (req: { data: Record<string, unknown> }) => geocoded(`near ${String(req.data.location)}`)

async function start(setup: Parameters<typeof openPage>[2] = () => undefined): Promise<TestApp> {
  return openPage('/pages/index/index', { geocoder: byPosition }, setup)
}

describe('location', () => {
  it('looks up a given position without asking the device, and stores it extended', async () => {
    // This refusal is queued but must stay unused: if the given record were ignored, the lookup
    // would end in the dialog and not resolve.
    const app = await start((p) => p.positions.push({ errMsg: 'getLocation:fail auth deny' }))
    const record = { latitude: 20.03, longitude: 110.32 }
    const reply = await location(record)
    expect(reply).toMatchObject({ status: 0, result: { address: 'near 20.03,110.32' } })
    expect(app.platform.storage.get('location')).toEqual({
      latitude: 20.03,
      longitude: 110.32,
      address: 'near 20.03,110.32',
      address_detail: { city: '海口市', district: '龙华区' },
    })
    expect(app.sent('geocoder')).toMatchObject({
      key: expect.stringMatching(/^([A-Z0-9]{5}-){5}[A-Z0-9]{5}$/),
    })
  })

  it('after a refusal asks, opens the settings and uses the position it then gets', async () => {
    // The first answer leads to the dialog, the second is what the device gives once the settings
    // were opened.
    const app = await start((p) =>
      p.positions.push({ errMsg: 'getLocation:fail auth deny' }, { latitude: 19.9, longitude: 110.1 }),
    )
    const result = location()
    // `result` is not awaited yet, since it stays pending until a button of the dialog is tapped.
    await app.settle()
    expect(app.platform.modals).toEqual([
      expect.objectContaining({
        title: '温馨提示',
        content: expect.stringContaining('并允许Tessary使用定位服务'),
        confirmText: '确认',
      }),
    ])
    await app.tap('确认')
    await expect(result).resolves.toMatchObject({ result: { address: 'near 19.9,110.1' } })
    expect(app.platform.settingsOpened).toBe(1)
  })

  it('resolves with "fail" when the buyer declines, and stores nothing', async () => {
    const app = await start((p) => p.positions.push({ errMsg: 'getLocation:fail auth deny' }))
    const result = location()
    await app.settle()
    await app.tap('取消')
    await expect(result).resolves.toMatchObject({ message: 'fail', confirm: false })
    expect(app.platform.storage.get('location')).toBeNull()
  })

  it('resolves with the service failure and stores nothing when the address cannot be found', async () => {
    const app = await start()
    // This reply comes back through `fail`, which is `resolve` itself: it reaches the caller
    // unchanged, and the storing done in `success` does not run.
    app.platform.backend.answer('geocoder', { status: 311, message: 'key无效' })
    await expect(location()).resolves.toEqual({ status: 311, message: 'key无效' })
    expect(app.platform.storage.get('location')).toBeNull()
  })
})

describe('nearbySearch', () => {
  it('turns the places found into markers, in the service order', async () => {
    const app = await start()
    app.platform.backend.answer('search', {
      status: 0,
      data: [{ id: '4405', title: '海口站', location: { lat: 20.01, lng: 110.2 } }],
    })
    // The text id "4405" becomes the number 4405, and `lat` and `lng` become the marker's
    // `latitude` and `longitude`.
    await expect(nearbySearch({ keyword: '交通', lat: 20, lng: 110 })).resolves.toEqual([
      {
        id: 4405,
        title: '海口站',
        latitude: 20.01,
        longitude: 110.2,
        iconPath: '/static/images/icon_location.png',
        width: 17,
        height: 20,
        callout: {
          content: '海口站',
          color: '#333',
          bgColor: '#ffffff',
          padding: 8,
          borderRadius: 5,
          fontSize: 12,
          display: 'ALWAYS',
        },
      },
    ])
    // The centre goes out as one text, latitude first.
    expect(app.sent('search')).toMatchObject({ keyword: '交通', location: '20,110' })
  })

  it('resolves with no markers when nothing is found', async () => {
    const app = await start()
    app.platform.backend.answer('search', { status: 0, data: [] })
    await expect(nearbySearch({ keyword: '银行', lat: 20, lng: 110 })).resolves.toEqual([])
  })
})
