/** How long a client may take to send a request, from its first byte. */
export type ClientTimeouts = {
  /** until the request line and headers are in */
  headersMs: number
  /** until the whole request, body included, is in */
  requestMs: number
}

/**
 * Node waits a minute for the headers (and Fastify forever for a body), so a client that sends
 * a request slowly, or half of one, holds a socket all that time; a thousand of them hold a
 * thousand. A phone on a poor network sends its headers within a few seconds. The app gives an
 * upload up after 60 s, so twice that lets every upload it still waits for finish. An IM
 * socket is no request once upgraded, and neither time-out reaches it.
 */
export const CLIENT_TIMEOUTS: ClientTimeouts = { headersMs: 10_000, requestMs: 120_000 }

/** The server options that hold clients to `timeouts`; a refused one gets 408 and an envelope. */
export function clientTimeoutOptions(timeouts: Partial<ClientTimeouts> = {}) {
  const { headersMs, requestMs } = { ...CLIENT_TIMEOUTS, ...timeouts }
  return {
    requestTimeout: requestMs,
    http: {
      headersTimeout: headersMs,
      // Node looks for late requests every 30 s unless told, which would stretch every time-out by as much.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersMs / 4)),
    },
  }
}
