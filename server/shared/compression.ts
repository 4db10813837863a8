import type { FastifyCompressOptions } from '@fastify/compress'

/**
 * Replies are compressed when the client asks. Brotli first, gzip for the rest; zstd is left
 * out so that a reply is the same on every Node version. Request bodies are taken as sent: the
 * app never compresses them, so inflating one would only serve a client sending a zip bomb.
 */
export const compression: FastifyCompressOptions = {
  encodings: ['br', 'gzip'],
  globalDecompression: false,
}
