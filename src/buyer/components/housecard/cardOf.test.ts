import { describe, expect, it } from 'vitest'
import { newsHouse } from '@/buyer/api/records/news'
import { discountEntry, houseCard, loveHouse } from '@/buyer/api/records'
import { homeHouse } from '@/buyer/api/records/home'
import { followHouse, historyHouse } from '@/buyer/api/records/userHouses'
import { cardOf } from './cardOf'

// each list's record as its decoder reads it from a reply that sends only these fields
const from = {
  home: (fields: object) => cardOf.home(homeHouse(fields)),
  list: (fields: object) => cardOf.list(houseCard(fields)),
  love: (fields: object) => cardOf.related(loveHouse(fields)),
  offer: (fields: object) => cardOf.offer(discountEntry(fields)),
  news: (fields: object) => cardOf.news(newsHouse(fields)),
  follow: (fields: object) => cardOf.own(followHouse(fields)),
  history: (fields: object) => cardOf.own(historyHouse(fields)),
}

describe('the development card of each list', () => {
  it.each([
    ['home', { sale_status: '在售', city: '龙华区', room: '89-143㎡' }, '在售', '龙华区 / 建面89-143㎡'],
    ['home', { sale_status: '在售', city: '龙华区', room: '' }, '在售', '龙华区'],
    ['list', { status_name: '待售', city_name: '美兰区', room: '120㎡' }, '待售', '美兰区 / 建面120㎡'],
    ['list', { status_name: '待售', city_name: '美兰区', room: '' }, '待售', '美兰区'],
    // the detail's related developments and the offers keep " / 建面" without a floor area
    ['love', { sale_status_name: '售罄', city: '秀英区', room: '' }, '售罄', '秀英区 / 建面'],
    ['offer', { status_name: '在售', city_name: '琼山区', room: '' }, '在售', '琼山区 / 建面'],
    ['offer', { status_name: '在售', city_name: '琼山区', room: '95㎡' }, '在售', '琼山区 / 建面95㎡'],
    // an article's developments name the area `city` and the state `status_name`
    ['news', { status_name: '在售', city: '龙华区', room: '' }, '在售', '龙华区 / 建面'],
    ['news', { status_name: '待售', city: '龙华区', room: '89㎡' }, '待售', '龙华区 / 建面89㎡'],
    // the buyer's own lists write " / 建面" always, as the property list's names come
    ['follow', { status_name: '在售', city_name: '龙华区', room: '' }, '在售', '龙华区 / 建面'],
    ['history', { status_name: '售罄', city_name: '秀英区', room: '76㎡' }, '售罄', '秀英区 / 建面76㎡'],
  ] as const)('%s %j: badge %s, area line "%s"', (list, fields, status, area) => {
    expect(from[list](fields)).toMatchObject({ status, area })
  })

  it.each([
    ['home', { type: ['住宅', '商铺'] }, '住宅'],
    ['home', { type: [] }, null],
    ['list', { type: ['公寓'], type_id: 0 }, '公寓'],
    ['love', { type: ['住宅'], type_id: 3 }, '住宅'],
    // the back-end writes an unset type id as 0, "0" or ""
    ['love', { type: ['住宅'], type_id: 0 }, null],
    ['offer', { type: ['公寓'], type_id: '0' }, null],
    ['offer', { type: ['公寓'], type_id: '' }, null],
    ['offer', { type: [], type_id: 5 }, null],
    ['news', { type: ['商铺', '住宅'], type_id: 2 }, '商铺'],
    ['news', { type: ['商铺'], type_id: '0' }, null],
    ['follow', { type: ['公寓', '住宅'], type_id: 4 }, '公寓'],
    ['follow', { type: ['公寓'], type_id: '' }, null],
    ['history', { type: ['住宅'] }, null],
  ] as const)('%s %j badges the use %s', (list, fields, type) => {
    expect(from[list](fields).type).toBe(type)
  })

  it('shows an offer at the development price, not the offer text', () => {
    expect(from.offer({ oprice: '18000', price: '总价减3万', unit: '元/㎡' })).toMatchObject({
      price: '18000',
      unit: '元/㎡',
    })
  })
})
