import QRCode from 'qrcode'
import type { Db } from '../database/db'
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { ownOrigin } from '../shared/public-origins'
import { choice, fields, id } from '../shared/schema'
import { sharePictures } from '../shared/security'
import { createSlidingWindow } from '../shared/sliding-window'
import type { TypedApp } from '../shared/typed-app'

/** what a poster's code leads to: 1 a development, 2 an article */
export const QRCODE_TYPE = { house: 1, article: 2 } as const

export const QRCODE_MSG = {
  type: '二维码类型不正确',
  id: '请选择楼盘或资讯',
  consultId: '置业顾问不正确',
  noHouse: '楼盘不存在',
  noArticle: '资讯不存在',
  noConsultant: '置业顾问不存在',
  addressCapped: '二维码生成过于频繁，请稍后再试',
} as const

/** A poster draws one code; a client drawing more than this a minute only keeps the server busy. */
export const QRCODES_PER_ADDRESS_PER_MINUTE = 30

const qrcodeQuery = fields({
  type: choice(QRCODE_MSG.type, { values: Object.values(QRCODE_TYPE) }),
  id: id(QRCODE_MSG.id),
  consultId: id(QRCODE_MSG.consultId),
})

// The buyer's pages that a read code opens, as the web host writes a page into the address.
const SHARED_PAGE = {
  [QRCODE_TYPE.house]: '/pages/house/detail/index/index',
  [QRCODE_TYPE.article]: '/pages/news/detail/detail',
} as const

/** The address a poster's code carries: the buyer's page of the development or article, with the consultant who shared it. */
export function shareAddress(origin: string, type: 1 | 2, itemId: number, consultId: number): string {
  return `${origin}/#${SHARED_PAGE[type]}?id=${itemId}&consultId=${consultId}`
}

/**
 * The QR code of a poster. A canvas loads it as a picture, which sends no token header, so it
 * stands outside the login; it names only what the buyer side shows anyway. It is shared like
 * pictures, so the canvas that draws it can still be exported.
 */
export function qrcodeRoutes(app: TypedApp, db: Db, now: Clock) {
  const drawnFor = createSlidingWindow(db, 'qrcode:address', 60 * 1000)
  const exists = async (table: 'houses' | 'news' | 'consultants', rowId: number) =>
    (await db.selectFrom(table).select('id').where('id', '=', rowId).executeTakeFirst()) !== undefined

  app.register(async (shared: TypedApp) => {
    sharePictures(shared)
    shared.get('/create_qrcode', { schema: { querystring: qrcodeQuery } }, async (request, reply) => {
      const { type, id: itemId, consultId } = request.query
      if (type === QRCODE_TYPE.house && !(await exists('houses', itemId))) refuse(QRCODE_MSG.noHouse)
      if (type === QRCODE_TYPE.article && !(await exists('news', itemId))) refuse(QRCODE_MSG.noArticle)
      if (!(await exists('consultants', consultId))) refuse(QRCODE_MSG.noConsultant)
      const drawn = await drawnFor.take(request.ip, now(), { events: QRCODES_PER_ADDRESS_PER_MINUTE })
      if (drawn === undefined) refuse(QRCODE_MSG.addressCapped)
      const address = shareAddress(ownOrigin(request), type as 1 | 2, itemId, consultId)
      const png = await QRCode.toBuffer(address, {
        type: 'png',
        errorCorrectionLevel: 'M',
        margin: 2,
        width: 312,
      })
      return reply.type('image/png').header('cache-control', 'no-cache').send(png)
    })
  })
}
