import { existsSync, readFileSync } from 'node:fs'
import { basename, extname, join, resolve, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'
import { CACHE_POLICY } from './shared/cache-policy'
import { notFoundEnvelope } from './shared/error-handler'

const NOT_BUILT =
  'Tessary: the web app has not been built yet. Run `npm run build`, then start the server again.\n'

/** The built page as it is at start: its inline scripts and styles are allowed by hash. */
export const builtIndexHtml = (distDir: string) => {
  const file = join(resolve(distDir), 'index.html')
  return existsSync(file) ? readFileSync(file, 'utf8') : ''
}

/**
 * Serves the built app. Hashed files under /assets/ never change, so they are cached for a year;
 * everything else is revalidated so that a new build shows at once. Registered last and without a
 * prefix, it answers every address no service claims.
 */
export const webAppPlugin: FastifyPluginAsync<{ distDir: string; servicePrefixes: string[] }> = async (
  app,
  options,
) => {
  const root = resolve(options.distDir)
  const built = existsSync(join(root, 'index.html'))
  if (!built) {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT))
  } else {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      // `npm run build` leaves a .br and a .gz beside every larger text file.
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, path) {
        const hashed = path.startsWith(join(root, 'assets') + sep) && basename(path) !== 'index.html'
        reply.header('cache-control', hashed ? CACHE_POLICY.forGood : CACHE_POLICY.revalidated)
      },
    })
  }

  // Page addresses typed or reloaded in the browser get the app itself, which then routes. The
  // file server takes every GET, so a service's unknown GET addresses end here too.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/'
    const isPage =
      built &&
      !options.servicePrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`)) &&
      request.method === 'GET' &&
      extname(path) === '' &&
      (request.headers.accept ?? '').includes('text/html')
    return isPage ? reply.sendFile('index.html') : reply.status(404).send(notFoundEnvelope())
  })
}
