import type { FastifyBaseLogger, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { DataFileWatch } from '../data-file-watch'
import { NOT_SAVED } from '../shared/error-handler'
import type { Broker } from './broker'
import { readFrame, seqOf, type ClientFrame } from './im.frames'
import { fail, ImError, IM_ERRORS, type ImMessage, type ImService } from './im.service'
import type { MessageRow } from './im.store'

type Deps = {
  service: ImService
  /** a valid signature of a user who still has an account */
  signedIn: (userId: string, sign: string) => Promise<boolean>
  broker: Broker
  log: FastifyBaseLogger
  loginWaitMs: number
  dataFile?: DataFileWatch
}

// A socket no longer answering pings is one a phone lost without closing it.
export const PING_INTERVAL_MS = 30_000
/** An app logs in as soon as its socket is open; one that does not only holds a connection. */
export const LOGIN_WAIT_MS = 10_000
/** The close code of a socket whose user's account was deleted. */
export const SIGNED_OUT = 4001
/** The close code that tells an app its server is stopping, so it reconnects, to another process. */
export const GOING_AWAY = 1001

type Answer = { result: unknown; missed?: ImMessage[] }

/**
 * One app's socket. It is nobody's until a login with a valid signature binds it to that user;
 * from then on every request is answered as that user and their arrivals are pushed to it.
 * Its frames are answered one after another, in the order they came, as the app asked them.
 */
export function openSession(socket: WebSocket, deps: Deps) {
  const { service, signedIn, broker, log, loginWaitMs, dataFile } = deps
  let user: string | undefined
  let unsubscribe: (() => void) | undefined
  // Arrivals while a login reads what its user missed wait until that has gone out.
  let held: MessageRow[] | undefined
  // What the login handed over as missed: a broker across processes may bring one of them later.
  let handedOver = new Set<string>()
  let closed = false
  let alive = true
  let loginTimer: NodeJS.Timeout | undefined
  const awaitLogin = () => {
    clearTimeout(loginTimer)
    loginTimer = setTimeout(() => socket.close(1008, 'login timed out'), loginWaitMs)
    loginTimer.unref()
  }
  awaitLogin()

  const send = (frame: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }

  const push = (rows: MessageRow[]) => {
    const fresh = rows.filter((row) => !handedOver.has(String(row.id)))
    if (user !== undefined && fresh.length > 0)
      send({ event: 'messages', data: fresh.map((row) => service.shown(user as string, row)) })
  }

  const release = () => {
    unsubscribe?.()
    unsubscribe = undefined
    user = undefined
    held = undefined
    handedOver = new Set()
  }

  const signOut = () => {
    release()
    socket.close(SIGNED_OUT, 'signed out')
  }

  const viewer = (): string => user ?? fail('notLoggedIn')

  async function login(frame: Extract<ClientFrame, { op: 'login' }>): Promise<Answer> {
    if (!(await signedIn(frame.userID, frame.userSig))) fail('badSignature')
    if (user === frame.userID) return { result: { actionStatus: 'OK', repeatLogin: true } }
    release()
    if (closed) return { result: {} }
    clearTimeout(loginTimer)
    const me = frame.userID
    user = me
    held = []
    // Subscribed before the missed ones are read, so that nothing sent meanwhile falls between.
    unsubscribe = broker.subscribe(me, (event) => {
      if (event.event === 'signedOut') signOut()
      else if (held) held.push(event.message)
      else push([event.message])
    })
    try {
      await service.loggedIn(me)
      const since = frame.since === undefined ? undefined : Number(frame.since)
      const missed = await service.missed(me, since)
      return { result: { actionStatus: 'OK', repeatLogin: false }, missed }
    } catch (error) {
      release()
      throw error
    }
  }

  /** What came while the login read the missed ones goes out after them, each message once. */
  const letGo = (missed: readonly ImMessage[]) => {
    const waiting = held ?? []
    held = undefined
    handedOver = new Set(missed.map((message) => message.ID))
    push(waiting)
  }

  async function answer(frame: ClientFrame): Promise<Answer> {
    switch (frame.op) {
      case 'login':
        return login(frame)
      case 'logout':
        release()
        awaitLogin()
        return { result: {} }
      case 'ping':
        return { result: {} }
      case 'ack':
        await service.delivered(viewer(), Number(frame.id))
        return { result: {} }
      case 'send':
        return { result: { message: await service.send(viewer(), frame.message) } }
      case 'history':
        return {
          result: await service.history(
            viewer(),
            frame.conversationID,
            String(frame.nextReqMessageID ?? ''),
            frame.count,
          ),
        }
      case 'conversations':
        return { result: { conversationList: await service.conversations(viewer()) } }
      case 'read':
        await service.markRead(viewer(), frame.conversationID)
        return { result: {} }
      case 'profiles':
        return { result: await service.profiles(frame.userIDList) }
      case 'join':
        return { result: { status: await service.joinGroup(viewer(), frame.groupID) } }
    }
  }

  async function reply(text: string) {
    const frame = readFrame(text)
    if (!frame) {
      const [code, message] = IM_ERRORS.badRequest
      return send({ seq: seqOf(text), code, message })
    }
    try {
      dataFile?.check()
      const { result, missed } = await answer(frame)
      send({ seq: frame.seq, code: 0, data: result })
      if (missed) {
        if (missed.length > 0) send({ event: 'messages', data: missed })
        letGo(missed)
      }
    } catch (error) {
      if (error instanceof ImError) return send({ seq: frame.seq, code: error.code, message: error.message })
      if (dataFile?.failed(error)) return send({ seq: frame.seq, code: 500, message: NOT_SAVED })
      log.error(error)
      send({ seq: frame.seq, code: 500, message: '服务内部错误' })
    }
  }

  let answered = Promise.resolve()
  let leaving = false
  socket.on('message', (raw, isBinary) => {
    // Once the server stops, a frame is left unanswered: the app asks it again after reconnecting.
    if (leaving) return
    const text = isBinary ? '' : raw.toString()
    answered = answered.then(() => reply(text))
  })

  socket.on('pong', () => (alive = true))
  const heartbeat = setInterval(() => {
    if (!alive) return socket.terminate()
    alive = false
    socket.ping()
  }, PING_INTERVAL_MS)
  heartbeat.unref()

  socket.on('close', () => {
    closed = true
    clearInterval(heartbeat)
    clearTimeout(loginTimer)
    release()
  })

  return {
    /**
     * The server stops: the frames taken are answered first, so a message stored is one its
     * sender was told of and does not send again, then the socket closes going away.
     */
    goAway() {
      leaving = true
      void answered.then(() => socket.close(GOING_AWAY, 'server going away'))
    },
  }
}

/**
 * What a socket's error is told as. ws refuses what a client sent wrong (a frame past the limit,
 * a broken frame) with an error code of its own: that is the client's doing, one warning line.
 */
export function socketError(error: Error & { code?: unknown }, socket: WebSocket, request: FastifyRequest) {
  if (typeof error.code === 'string' && error.code.startsWith('WS_ERR_'))
    request.log.warn({ code: error.code }, `IM socket closed: ${error.message}`)
  else request.log.error(error)
  socket.terminate()
}
