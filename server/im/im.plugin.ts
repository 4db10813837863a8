import multipart from '@fastify/multipart'
import type { FastifyError } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { isDataFileFault } from '../data-file'
import type { DataFileWatch } from '../data-file-watch'
import type { Db } from '../database/db'
import type { Clock } from '../shared/clock'
import { DomainError } from '../shared/domain-error'
import { answerNotFound, NOT_SAVED } from '../shared/error-handler'
import { originAllowed } from '../shared/origin-check'
import type { AddressSigner } from '../shared/signed-address'
import { createLocalBroker, type Broker } from './broker'
import { USER_ID_PATTERN } from './im.frames'
import { createImService, fail, IM_ERRORS, ImError, voicePath } from './im.service'
import type { ImSigner } from './im-signature'
import { LOGIN_WAIT_MS, openSession } from './im.socket'
import { createImStore, type SendLimit } from './im.store'
import type { UploadQuota } from '../uploads/upload-quota'

export type ImOptions = {
  db: Db
  now: Clock
  signer: ImSigner
  appOrigins: readonly string[]
  /** signs the addresses of voice files, which an audio element fetches without a header */
  voices: AddressSigner
  broker?: Broker
  dataFile?: DataFileWatch
  sendLimit?: SendLimit
  /** how long a socket may stay open without a login; 10 s unless set */
  loginWaitMs?: number
  /** What one user may upload a day; voice files count with their other uploads. */
  uploadQuota: UploadQuota
}

/** 60 s of the app's recorder settings (192 kbit/s) with room to spare. */
export const MAX_VOICE_BYTES = 2 * 1024 * 1024
/** A frame is one request; the longest is a text message of a few thousand characters. */
export const MAX_FRAME_BYTES = 64 * 1024

/** The refusal of a request that the site checks turned away (another site's page, say). */
export const IM_REFUSED = 403

const VOICE_FILE = /^[0-9a-f]{32}\.(?:aac|m4a|mp3|ogg|webm|wav)$/

/**
 * The IM service: one socket per app for requests and arrivals, and plain HTTP for voice files,
 * which an audio element fetches by address. Replies come in the service's own envelope,
 * `code` 0 for success.
 */
export const imPlugin: FastifyPluginAsyncTypebox<ImOptions> = async (app, options) => {
  const { db, now, signer, voices, sendLimit, loginWaitMs = LOGIN_WAIT_MS } = options
  const broker = options.broker ?? createLocalBroker()
  const service = createImService({ store: createImStore(db), broker, now, voices, sendLimit })
  const fromAllowedSite = originAllowed(options.appOrigins)
  const signedIn = async (userId: string, sign: string) =>
    signer.verify(userId, sign) && (await service.isAccount(userId))

  await app.register(multipart, { limits: { fileSize: MAX_VOICE_BYTES, files: 1, fields: 4 } })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ImError) return reply.status(200).send({ code: error.code, message: error.message })
    if (error instanceof DomainError)
      return reply.status(200).send({ code: IM_REFUSED, message: error.message })
    if (error.code === 'FST_REQ_FILE_TOO_LARGE')
      return reply.status(200).send({ code: 2202, message: '语音文件过大' })
    if (isDataFileFault(error)) return reply.status(200).send({ code: 500, message: NOT_SAVED })
    if (error.statusCode !== undefined && error.statusCode < 500) {
      return reply.status(200).send({ code: 2100, message: '请求格式不正确' })
    }
    request.log.error(error)
    return reply.status(200).send({ code: 500, message: '服务内部错误' })
  })

  const sessions = new Set<ReturnType<typeof openSession>>()
  app.get(
    '/socket',
    {
      websocket: true,
      // A page of another site may open a socket here with the user's cookies; refuse it before
      // the upgrade, as the HTTP routes refuse its changes.
      onRequest: async (request, reply) => {
        if (!fromAllowedSite(request))
          await reply.status(403).send({ code: IM_REFUSED, message: '不接受来自其他网站的连接' })
      },
    },
    (socket) => {
      const session = openSession(socket, {
        service,
        signedIn,
        broker,
        log: app.log,
        loginWaitMs,
        dataFile: options.dataFile,
      })
      sessions.add(session)
      socket.once('close', () => sessions.delete(session))
    },
  )
  app.addHook('preClose', (done) => {
    for (const session of sessions) session.goAway()
    done()
  })

  app.post('/voice', async (request) => {
    const userId = request.headers.userid
    const sign = request.headers.usersig
    if (typeof userId !== 'string' || !new RegExp(USER_ID_PATTERN).test(userId)) return fail('notLoggedIn')
    if (typeof sign !== 'string' || !(await signedIn(userId, sign))) return fail('badSignature')
    const file = await request.file()
    if (!file) return fail('badVoice')
    const bytes = await file.toBuffer()
    if (await options.uploadQuota.take(userId, bytes.length)) return fail('uploadQuota')
    const url = await service.saveVoice(userId, bytes)
    return { code: 0, message: 'OK', data: { url } }
  })

  app.get('/voice/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!VOICE_FILE.test(name)) return reply.status(404).send({ code: 2201, message: '语音文件不存在' })
    // Only the members of its conversation were handed the address; an audio element hears a
    // refusal by its status alone.
    if (!voices.verify(voicePath(name), request.query)) {
      const [code, message] = IM_ERRORS.voiceAddress
      return reply.status(403).send({ code, message })
    }
    const voice = await service.voice(name)
    if (!voice) return reply.status(404).send({ code: 2201, message: '语音文件不存在' })
    // A name is never reused, so a phone may keep the file.
    return reply
      .header('content-type', voice.mime)
      .header('cache-control', 'private, max-age=31536000, immutable')
      .send(voice.bytes)
  })

  app.setNotFoundHandler(answerNotFound)
}
