import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyError } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { createConsultStore } from '../buyer/consult.store'
import { createHouseStore } from '../buyer/house.store'
import { createRoomStore } from '../buyer/room.store'
import { createNewsStore } from '../buyer/news.store'
import type { Db } from '../database/db'
import { FAILED } from '../shared/domain-error'
import { failure } from '../shared/envelope'
import { answerNotFound, notFoundEnvelope } from '../shared/error-handler'
import type { AddressSigner } from '../shared/signed-address'
import { avatarRoutes } from './avatar.routes'
import { createAvatarFiles } from './avatar-files'
import { createAvatarStore } from './avatars.store'
import { sharePictures } from '../shared/security'
import { photoRoutes } from './photo.routes'
import { uploadsRoutes } from './uploads.routes'

/** The recorded hotline calls of the demo data (server/seed/recordings.ts). */
export const CALLS_DIR = fileURLToPath(new URL('./calls', import.meta.url))

export const RECORDING_REFUSED = '录音地址无效或已过期'

/**
 * Pictures of the demo data, drawn on request, its recorded calls, and the buyers' avatars; an address of no picture
 * is simply not found.
 */
export const uploadsPlugin: FastifyPluginAsyncTypebox<{
  db: Db
  avatarDir: string
  photoDir: string
  /** checks the addresses the consultant API hands out for the calls its consultants may hear */
  recordings: AddressSigner
}> = async (app, options) => {
  sharePictures(app)
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) return reply.status(404).send(notFoundEnvelope())
    throw error
  })
  uploadsRoutes(app, {
    houses: createHouseStore(options.db),
    rooms: createRoomStore(options.db),
    consults: createConsultStore(options.db),
    news: createNewsStore(options.db),
  })
  // A call is a customer's: only an address the consultant API signed plays it. Served as
  // files, so that a player's seek asks for a range and gets it.
  await app.register(async (calls) => {
    calls.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0] ?? ''
      if (!options.recordings.verify(path, request.query))
        return reply.status(403).send(failure(FAILED, RECORDING_REFUSED))
    })
    await calls.register(fastifyStatic, {
      root: CALLS_DIR,
      prefix: '/call/',
      decorateReply: false,
      index: false,
      maxAge: '1d',
    })
  })
  avatarRoutes(app, { avatars: createAvatarStore(options.db), files: createAvatarFiles(options.avatarDir) })
  photoRoutes(app, { db: options.db, photoDir: options.photoDir })
  app.setNotFoundHandler(answerNotFound)
}
