import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { DomainError, FAILED } from './domain-error'
import { failure } from './envelope'

type SchemaPart = { properties?: Record<string, { msg?: string }> }

const CONTEXT_TO_SCHEMA: Record<string, string> = {
  body: 'body',
  querystring: 'querystring',
  params: 'params',
  headers: 'headers',
}

function validationMessage(error: FastifyError, request: FastifyRequest): string {
  const first = error.validation?.[0]
  const field =
    first?.keyword === 'required'
      ? String((first.params as { missingProperty?: string }).missingProperty ?? '')
      : (first?.instancePath.split('/')[1] ?? '')
  const part = CONTEXT_TO_SCHEMA[error.validationContext ?? '']
  const schema = part ? (request.routeOptions.schema?.[part as 'body'] as SchemaPart | undefined) : undefined
  return schema?.properties?.[field]?.msg ?? `参数${field}格式不正确`
}

/** Every reply is an envelope with HTTP 200, and no stack trace or internal text ever leaves. */
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof DomainError) return reply.status(200).send(failure(error.code, error.message))
    if (error.validation) return reply.status(200).send(failure(FAILED, validationMessage(error, request)))
    if (error.statusCode !== undefined && error.statusCode < 500) {
      return reply.status(200).send(failure(FAILED, '请求格式不正确'))
    }
    request.log.error(error)
    return reply.status(200).send(failure(500, '服务器开小差了，请稍后再试'))
  })
}

export const notFoundEnvelope = () => failure(404, '接口不存在')
