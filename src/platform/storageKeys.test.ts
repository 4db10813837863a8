/*
 * Runs a table of raw stored values through `readStored` and checks the reading each key gives,
 * with missing and misshapen values falling back to empty text or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readStored, type StorageKey } from './storageKeys'

describe('storage keys', () => {
  // Each row is key, stored value, expected reading. A record is refused whole only when what it
  // hinges on is unusable: `{ id: '' }` gives null, while `{ id: 3 }` passes and gets `name: ''`.
  it.each<[StorageKey, unknown, unknown]>([
    ['token', undefined, ''],
    ['token', null, ''],
    ['token', { token: 't' }, ''],
    ['telphone', 4008001234, '4008001234'],
    ['cityInfo', undefined, null],
    ['cityInfo', '海口', null],
    ['cityInfo', [{ id: 1, name: '海口' }], null],
    ['cityInfo', { name: '海口' }, null],
    ['cityInfo', { id: '', name: '海口' }, null],
    ['cityInfo', { id: 3 }, { id: 3, name: '' }],
    [
      'cityInfo',
      { id: '3', name: '三亚', new_house: 12, lat: 18.2 },
      { id: '3', name: '三亚', new_house: 12, lat: 18.2 },
    ],
    ['userInfo', 'a-token', null],
    [
      'userInfo',
      { token: 7, nick_name: null, mobile: '138' },
      { token: '7', nick_name: '', avatar: '', im_user_id: '', mobile: '138' },
    ],
    ['location', { latitude: '20.04', longitude: 110.19 }, null],
    [
      'location',
      { latitude: 20.04, longitude: 110.19, address_detail: '海口' },
      { latitude: 20.04, longitude: 110.19, address: '', address_detail: {} },
    ],
    ['UserInfo', { name: '林晓' }, null],
    ['UserInfo', '', null],
    ['UserInfo', '{"id":', null],
    [
      'UserInfo',
      { id: 12, name: '林晓', mobile: '13807561234' },
      { id: 12, name: '林晓', avatar: '', mobile: '13807561234' },
    ],
    // the JSON text a build that kept the record as text left behind
    ['UserInfo', '{"id":"12","avatar":"/a.png"}', { id: '12', name: '', avatar: '/a.png' }],
    ['imState', 1, 1],
    ['imState', true, ''],
    ['Appid', '1400000000', '1400000000'],
    ['Appid', 1400000000, 1400000000],
  ])('%s holding %j reads as %j', (key, stored, value) => {
    // Records come back as fresh objects, so the comparison must be deep; it also fails if an
    // extra field such as `new_house` is dropped.
    expect(readStored(key, stored)).toEqual(value)
  })
})
