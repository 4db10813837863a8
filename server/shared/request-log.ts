import { LogController, type FastifyReply, type FastifyRequest } from 'fastify'

/**
 * One record per request, written once the reply has gone, in place of Fastify's two (arrival
 * and completion) and its separate "route not found" line: a 404 shows in the status.
 */
export class RequestLog extends LogController {
  override incomingRequest() {}

  override routeNotFound() {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    const line = {
      request: { method: request.method, url: request.url, status: reply.statusCode, ms: reply.elapsedTime },
    }
    if (error) reply.log.error({ ...line, err: error }, 'request failed')
    else reply.log.info(line, 'request')
  }
}
