/*
 * Wraps the map routes in their own error handling, so refusals, failed schemas and unexpected
 * errors all leave as `status` and `message`.
 */
import type { FastifyError } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { answerNotFound, failedField } from '../shared/error-handler'
import { mapRoutes } from './map.routes'
import { MapError, type MapService } from './map.service'

/** The map service: reverse geocoding and nearby search, answered in the map service's own envelope. */
export const mapPlugin: FastifyPluginAsyncTypebox<{ service: MapService }> = async (app, options) => {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof MapError) return reply.send({ status: error.status, message: error.message })
    if (error.validation) {
      // A schema failure on `key` gives 311, as the service's own key check does, and one on any
      // other field gives 310.
      const { field, msg } = failedField(error, request)
      return reply.send({ status: field === 'key' ? 311 : 310, message: msg ?? '请求参数信息有误' })
    }
    // The details go to the log only; the caller gets a general message.
    request.log.error(error)
    return reply.send({ status: 500, message: '服务内部错误' })
  })

  mapRoutes(app, options.service)
  app.setNotFoundHandler(answerNotFound)
}
