import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isDataFileFault } from '../data-file'
import { DomainError, FAILED } from './domain-error'
import { failure } from './envelope'
import type { SecurityHeaders } from './security'

// Texts for what goes wrong before a route sees the request. "too large" is kept in English too,
// so a developer reading a reply or a log line knows the limit at once.
export const TOO_LARGE = '请求内容过大 (too large)'
export const ADDRESS_TOO_LONG = '请求地址过长 (too large)'
export const HEADERS_TOO_LARGE = '请求地址或请求头过长 (too large)'
export const BAD_ADDRESS = '请求地址不正确'
export const BAD_MEDIA_TYPE = '请求内容类型不受支持'
export const BAD_REQUEST = '请求格式不正确'
export const TIMED_OUT = '请求超时'
/** What a request that would have changed data is told once the data file cannot take writes. */
export const NOT_SAVED = '服务器的数据文件不可用，本次操作未保存，请联系管理员'

type SchemaPart = { properties?: Record<string, { msg?: string }> }

/**
 * The field a failed validation is about and the `msg` its schema gives; no field when the
 * request as a whole has the wrong shape (a JSON list where a form was due).
 */
export function failedField(error: FastifyError, request: FastifyRequest): { field: string; msg?: string } {
  const first = error.validation?.[0]
  const field =
    first?.keyword === 'required'
      ? String((first.params as { missingProperty?: string }).missingProperty ?? '')
      : (first?.instancePath.split('/')[1] ?? '')
  const part = error.validationContext as 'body' | 'querystring' | 'params' | 'headers' | undefined
  const schema = part ? (request.routeOptions.schema?.[part] as SchemaPart | undefined) : undefined
  return { field, msg: schema?.properties?.[field]?.msg }
}

function validationMessage(error: FastifyError, request: FastifyRequest): string {
  const { field, msg } = failedField(error, request)
  if (field === '') return BAD_REQUEST
  return msg ?? `参数${field}格式不正确`
}

/** Every reply is an envelope with HTTP 200, and no stack trace or internal text ever leaves. */
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof DomainError) return reply.status(200).send(failure(error.code, error.message))
    if (error.validation) return reply.status(200).send(failure(FAILED, validationMessage(error, request)))
    if (error.statusCode !== undefined && error.statusCode < 500) {
      return reply.status(200).send(failure(FAILED, clientErrorMessage(error.statusCode)))
    }
    // The data file's watch has logged the fault once; a line per refused write would bury it.
    if (isDataFileFault(error)) return reply.status(200).send(failure(FAILED, NOT_SAVED))
    request.log.error(error)
    return reply.status(200).send(failure(500, '服务器开小差了，请稍后再试'))
  })
}

const clientErrorMessage = (statusCode: number) =>
  statusCode === 413 ? TOO_LARGE : statusCode === 415 ? BAD_MEDIA_TYPE : BAD_REQUEST

/**
 * Fastify answers a bad percent-escape or an overlong path part before any route or hook runs,
 * and Node answers an overlong request line or header block before Fastify: both would send
 * their own JSON, which the app cannot read, and none of the security headers.
 */
export function frameworkErrorOptions(headers: SecurityHeaders) {
  const frameworkErrors = (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    const msg = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? ADDRESS_TOO_LONG : BAD_ADDRESS
    void reply.status(200).headers(headers).send(failure(FAILED, msg))
  }

  const clientErrorHandler = (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return
    const [status, msg] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, HEADERS_TOO_LARGE]
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, TIMED_OUT]
          : [400, BAD_REQUEST]
    // The request was never read, so the connection cannot carry another: the real status says so.
    const body = JSON.stringify(failure(FAILED, msg))
    const head = Object.entries({
      ...headers,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    }).map(([name, value]) => `${name}: ${value}\r\n`)
    if (socket.writable)
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`)
    socket.destroy(error)
  }

  return { frameworkErrors, clientErrorHandler }
}

export const notFoundEnvelope = () => failure(404, '接口不存在')

/** A service's answer to an address under its prefix that it does not know. */
export const answerNotFound = (_request: FastifyRequest, reply: FastifyReply) =>
  reply.status(404).send(notFoundEnvelope())
