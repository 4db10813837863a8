import { Type } from 'typebox'
import type { HouseStore } from '../buyer/house.store'
import { fields, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { PICTURE_KINDS, type PictureKind } from './picture-urls'
import { consultSvg, houseSvg, photoSvg, roomSvg, slideSvg } from './pictures'

const ONE_DAY = 'public, max-age=86400'
const NO_PICTURE = '图片不存在'

const pictureParams = fields({
  kind: Type.Enum(PICTURE_KINDS, { msg: NO_PICTURE }),
  file: text(NO_PICTURE, { pattern: '^[1-9]\\d{0,8}\\.svg$' }),
})

export function uploadsRoutes(app: TypedApp, deps: { houses: HouseStore }) {
  const draw: Record<PictureKind, (id: number) => string | undefined> = {
    house: houseSvg,
    photo: (id) => {
      const photo = deps.houses.photo(id)
      return photo && photoSvg(photo.id, photo.cate_id)
    },
    room: roomSvg,
    consult: consultSvg,
    slide: slideSvg,
  }

  app.get('/:kind/:file', { schema: { params: pictureParams } }, async (request, reply) => {
    const { kind, file } = request.params
    const picture = draw[kind](Number(file.slice(0, -'.svg'.length)))
    if (!picture) return reply.callNotFound()
    return reply.header('content-type', 'image/svg+xml').header('cache-control', ONE_DAY).send(picture)
  })
}
