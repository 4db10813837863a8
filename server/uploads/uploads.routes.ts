import type { FastifyInstance } from 'fastify'
import type { HouseStore } from '../buyer/house.store'
import { notFoundEnvelope } from '../shared/error-handler'
import { PICTURE_KINDS, type PictureKind } from './picture-urls'
import { consultSvg, houseSvg, photoSvg, roomSvg, slideSvg } from './pictures'

const ONE_DAY = 'public, max-age=86400'

export function uploadsRoutes(app: FastifyInstance, deps: { houses: HouseStore }) {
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

  app.get<{ Params: { kind: string; file: string } }>('/uploads/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params
    const id = /^([1-9]\d{0,8})\.svg$/.exec(file)?.[1]
    const picture =
      id && (PICTURE_KINDS as readonly string[]).includes(kind)
        ? draw[kind as PictureKind](Number(id))
        : undefined
    if (!picture) return reply.status(404).send(notFoundEnvelope())
    return reply.header('content-type', 'image/svg+xml').header('cache-control', ONE_DAY).send(picture)
  })
}
