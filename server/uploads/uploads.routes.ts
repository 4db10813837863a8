/*
 * Answers GET requests for SVG pictures by drawing them at request time from stored records. The
 * params schema narrows the address to a known kind and a numbered file, the handler picks the
 * drawing function for that kind, and that function loads the record it needs from the stores. A
 * record that is not there comes back as undefined and ends in the not-found answer.
 */
import { Type } from 'typebox'
import type { ConsultStore } from '../buyer/consult.store'
import type { HouseStore } from '../buyer/house.store'
import type { RoomStore } from '../buyer/room.store'
import type { NewsStore } from '../buyer/news.store'
import { nameGender } from '../seed/names'
import { CACHE_POLICY } from '../shared/cache-policy'
import { fields, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { PICTURE_KINDS, type PictureKind } from './picture-urls'
import { floorPlanSvg } from './floor-plan'
import { consultSvg, houseSvg, newsSvg, photoSvg, slideSvg } from './pictures'

const NO_PICTURE = '图片不存在'

/**
 * Ids run from 1 to 999999999 without leading zeros: `12.svg` passes, `0.svg` and `012.svg` do
 * not.
 */
const pictureParams = fields({
  kind: Type.Enum(PICTURE_KINDS, { msg: NO_PICTURE }),
  file: text(NO_PICTURE, { pattern: '^[1-9]\\d{0,8}\\.svg$' }),
})

export function uploadsRoutes(
  app: TypedApp,
  deps: { houses: HouseStore; rooms: RoomStore; consults: ConsultStore; news: NewsStore },
) {
  const { houses, rooms, consults, news } = deps
  // Keyed by PictureKind, so a kind added there does not compile until it can be drawn here.
  const draw: Record<PictureKind, (id: number) => Promise<string | undefined> | string | undefined> = {
    house: async (id) => {
      const house = await houses.find(id)
      return house && houseSvg(house)
    },
    photo: async (id) => {
      const photo = await houses.photo(id)
      const house = photo && (await houses.find(photo.house_id))
      return house && photoSvg(photo, house)
    },
    room: async (id) => {
      const room = await rooms.find(id)
      return room && floorPlanSvg(room)
    },
    consult: async (id) => {
      const consult = await consults.find(id)
      return consult && consultSvg(consult.id, nameGender(consult.name))
    },
    slide: slideSvg,
    news: async (id) => {
      const article = await news.find(id)
      // `house` is set only if the article was found, so testing it covers both lookups.
      const house = article && (await houses.find(article.house_id))
      return house && newsSvg(article, house)
    },
  }

  app.get('/:kind/:file', { schema: { params: pictureParams } }, async (request, reply) => {
    const { kind, file } = request.params
    // `12.svg` loses its last four characters and gives id 12; await takes the plain result of
    // `slideSvg` as well as the promises.
    const picture = await draw[kind](Number(file.slice(0, -'.svg'.length)))
    if (!picture) return reply.callNotFound()
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', CACHE_POLICY.drawn)
      .send(picture)
  })
}
