/*
 * Binds each buyer API operation to a function that takes the request's fields and resolves with a
 * typed outcome. `endpoint` sends the request and checks `data` against the decoder given here; a
 * failed request or a `data` that does not fit comes back with `ok: false`, so callers test `ok`
 * before reading the records. Fields the back-end puts beside `data` are named in the last
 * argument and appear beside `data` in the result too.
 */
import * as A from './articleRecords'
import { endpoint } from './endpoint'
import * as R from './records'
import { buyerRecord, profile } from './records/account'
import { photo, photoCate, salePhone } from './records/album'
import { consultRecord, serviceLine } from './records/consult'
import { houseNews } from './records/houseNews'
import { houseInfoData } from './records/houseInfo'
import { mapCity, mapHouse } from './records/mapSearch'
import { roomData, roomDetailData } from './records/rooms'
import { followHouse, historyDay } from './records/userHouses'
import { keyed, list, nothing, num, raw } from './shape'

// The buyer API catalogue: one operation per path, method and token flag. Operations whose
// screens are not built yet read their payload as it comes; those screens give it a type.

const paged = { total_page: num }

export const index = endpoint('index', 'GET', false, R.homeData)
export const city = endpoint('city', 'GET', false, R.cityData)
export const hotSearch = endpoint('city/getHotSearch', 'GET', false, list(R.hotSearchEntry))
export const getCityChild = endpoint('city/getAreaChild', 'GET', false, list(R.areaRecord))
/**
 * `paged` adds `total_page` from the reply's top level, next to the list in `data`, so a screen
 * can tell how many pages there are.
 */
export const houseLists = endpoint('house', 'GET', false, list(R.houseCard), paged)
/**
 * Only `data` decides whether the reply is accepted; `slides` is decoded afterwards without that
 * check.
 */
export const houseAttr = endpoint('house/houseAttr', 'GET', false, R.houseAttr, { slides: list(R.slide) })
export const houseConsult = endpoint('house/getConsult', 'GET', false, list(R.consultCard))
/**
 * `{id}` is filled from the `id` field, escaped as one segment: id 7 asks for `house/read/7`.
 * Without an id the segment is left empty.
 */
export const houseDetail = endpoint('house/read/{id}', 'GET', false, R.houseDetail)
/**
 * The doubled letters here and in `roomm`, `roommDetail` and `newss` are part of the address sent,
 * so changing the spelling changes what is requested.
 */
export const houseInfo = endpoint('house/infoo', 'GET', false, houseInfoData)
export const roomLists = endpoint('house/roomm', 'GET', false, roomData)
export const roomDetail = endpoint('house/roommDetail', 'GET', false, roomDetailData)
export const houseNewsLists = endpoint('house/newss', 'GET', false, houseNews, paged)
export const housePhotoCate = endpoint('house/getPhotoCates', 'GET', false, list(photoCate), { total: num })
export const housePhoto = endpoint('house/photos', 'GET', false, list(photo), { info: salePhone })
export const map = endpoint('map', 'GET', false, keyed(mapHouse), { city: mapCity })
export const consultLists = endpoint('consult', 'GET', false, list(consultRecord), paged)
/**
 * `dynmic` is the very name looked up in the reply as well as the key callers read, so it can't be
 * respelled on this side alone.
 */
export const consultDetail = endpoint('consult/read/{id}', 'GET', false, consultRecord, {
  dynmic: list(serviceLine),
})
export const consultHouse = endpoint('consult/getConsultHouses', 'GET', false, list(R.houseCard), paged)
export const consultDynamic = endpoint('consult/lists', 'GET', false, list(serviceLine), paged)
export const discountLists = endpoint('discount', 'GET', false, list(R.discountEntry), paged)
/**
 * Read with `raw`, so the type says nothing about the payload and a caller that uses it has to
 * check it first.
 */
export const subscriptSave = endpoint('subscribe/saves', 'POST', false, raw)
/**
 * The same function under a second name; a change to `subscriptSave` reaches the users of both.
 */
export const saveSubscribe = subscriptSave
export const articleDetail = endpoint('news/{id}', 'GET', false, A.newsArticle)
export const onpageDetail = endpoint('onepage/index', 'GET', false, A.onepage)
export const sms = endpoint('sms', 'POST', false, nothing)
export const login = endpoint('login', 'POST', false, buyerRecord)
/**
 * The `true` goes to `request` as its token flag. The account, follow and history operations from
 * here to `historyCancel` all set it, while `sms` and `login` above do not.
 */
export const user = endpoint('user', 'GET', true, profile)
export const saveProfile = endpoint('profile/save', 'POST', true, nothing)
export const updatePassword = endpoint('profile/update', 'POST', true, nothing)
export const userDelete = endpoint('user/delete', 'POST', true, nothing)
export const followLists = endpoint('user/follow', 'GET', true, list(followHouse))
export const followSave = endpoint('user/followSave', 'POST', true, raw)
/**
 * A GET, unlike `followSave`, so its fields travel in the query and not in a form body.
 */
export const followCancel = endpoint('user/followCancel', 'GET', true, nothing)
export const historyLists = endpoint('user/history', 'GET', true, list(historyDay))
export const historySave = endpoint('user/historySave', 'POST', true, raw)
export const historyCancel = endpoint('user/historyCancel', 'GET', true, nothing)
export const getImAppId = endpoint('im/getImAppId', 'GET', false, R.imAppId)
/**
 * Sets the token flag, whereas `getImAppId` does not: the app id can be asked for before a login.
 */
export const getImSig = endpoint('im/getImSig', 'POST', true, R.imSig)
// What the buyer chat tells the buyer API about a conversation; the chat goes on whatever comes back.
export const createImConver = endpoint('im/createImConver', 'POST', true, nothing)
export const createImChatLog = endpoint('im/createImChatLog', 'POST', true, nothing)
export const pushImMsg = endpoint('im/pushImMsg', 'POST', true, nothing)
