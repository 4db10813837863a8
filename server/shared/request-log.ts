import { LogController, type FastifyReply, type FastifyRequest } from 'fastify'

/** Fields whose values are secrets: codes, passwords and tokens. */
export const SECRET_FIELDS = new Set(['sms_code', 'smscode', 'code', 'password', 'oldpassword', 'token'])

/**
 * The address as the log keeps it: the app sends codes and passwords in bodies, but a hand-made
 * request may put them in the query, and a log is read by more people than a login should be.
 */
export function loggedUrl(url: string): string {
  const mark = url.indexOf('?')
  if (mark < 0) return url
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0] ?? ''
      let decoded = name
      try {
        decoded = decodeURIComponent(name.replaceAll('+', ' '))
      } catch {
        // a malformed name is logged as it came; it names no secret field
      }
      return SECRET_FIELDS.has(decoded.toLowerCase()) ? `${name}=***` : pair
    })
  return `${url.slice(0, mark)}?${query.join('&')}`
}

/**
 * One record per request, written once the reply has gone, in place of Fastify's two (arrival
 * and completion) and its separate "route not found" line: a 404 shows in the status. Headers
 * and bodies are never logged, so a token or a code sent in them stays out.
 */
export class RequestLog extends LogController {
  override incomingRequest() {}

  override routeNotFound() {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    const line = {
      request: {
        method: request.method,
        url: loggedUrl(request.url),
        status: reply.statusCode,
        ms: reply.elapsedTime,
      },
    }
    if (error) reply.log.error({ ...line, err: error }, 'request failed')
    else reply.log.info(line, 'request')
  }
}
