import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import Fastify, { type FastifyServerOptions } from 'fastify'
import { buyerPlugin, type BuyerServices } from './buyer/buyer.plugin'
import { createCityService } from './buyer/city.service'
import { createCityStore } from './buyer/city.store'
import { createConsultService } from './buyer/consult.service'
import { createConsultStore } from './buyer/consult.store'
import { createDiscountService } from './buyer/discount.service'
import { createDiscountStore } from './buyer/discount.store'
import { createHouseService } from './buyer/house.service'
import { createHouseStore } from './buyer/house.store'
import { createSmsService } from './buyer/sms.service'
import { createSmsStore } from './buyer/sms.store'
import { createSubscribeService } from './buyer/subscribe.service'
import { createSubscribeStore } from './buyer/subscribe.store'
import { createUserService } from './buyer/user.service'
import { createUserStore } from './buyer/user.store'
import type { Db } from './db'
import { mapPlugin } from './map/map.routes'
import { createMapService } from './map/map.service'
import { createMapStore } from './map/map.store'
import { systemClock, type Clock } from './shared/clock'
import { compression } from './shared/compression'
import { frameworkErrorOptions, installErrorHandling, notFoundEnvelope } from './shared/error-handler'
import { installOriginCheck } from './shared/origin-check'
import { inlineScriptHashes, installSecurityHeaders, remoteOrigins, securityHeaders } from './shared/security'
import type { WebSettings } from './settings'
import { uploadsRoutes } from './uploads/uploads.routes'
import { builtIndexHtml, webAppRoutes } from './web-app'

export type ServerOptions = {
  db: Db
  distDir: string
  mapKey: string
  /** Addresses the app was built with and other sites that may call in; none by default. */
  web?: WebSettings
  log?: FastifyServerOptions['logger']
  now?: Clock
  /** Makes SMS codes predictable in tests. */
  makeSmsCode?: () => string
}

export function buildServer(options: ServerOptions) {
  const { db, distDir, mapKey, now = systemClock } = options
  const site = options.web ?? { addresses: [], appOrigins: [] }
  const headers = securityHeaders({
    remote: remoteOrigins(site.addresses),
    scriptHashes: inlineScriptHashes(builtIndexHtml(distDir)),
  })
  const app = Fastify({
    logger: options.log ?? false,
    // Lets every schema field carry the text shown when it fails.
    ajv: { customOptions: { keywords: ['msg'] } },
    ...frameworkErrorOptions(headers),
  })
  installSecurityHeaders(app, headers)
  installOriginCheck(app, site.appOrigins)

  const cities = createCityStore(db)
  const houses = createHouseStore(db)
  const consults = createConsultStore(db)
  const offers = createDiscountStore(db)
  const sms = createSmsService({
    codes: createSmsStore(db),
    now,
    makeCode: options.makeSmsCode,
    deliver: (mobile, code) => app.log.info(`SMS code for ${mobile}: ${code}`),
  })
  const services: BuyerServices = {
    city: createCityService({ cities, houses, consults }),
    house: createHouseService({ cities, houses, consults }),
    consult: createConsultService({ consults }),
    discount: createDiscountService({ offers, houses, now }),
    sms,
    subscribe: createSubscribeService({ leads: createSubscribeStore(db), houses, sms, now }),
    user: createUserService({ users: createUserStore(db), houses, now }),
  }
  services.discount.renew()

  installErrorHandling(app)
  app.register(compress, compression)
  app.register(formbody)
  app.register(buyerPlugin, { prefix: '/buyer', services })
  app.register(mapPlugin, {
    prefix: '/map',
    service: createMapService({ places: createMapStore(db), key: mapKey }),
  })
  uploadsRoutes(app, { houses })
  const web = webAppRoutes(app, distDir)

  app.setNotFoundHandler(
    (request, reply) => web.fallback?.(request, reply) ?? reply.status(404).send(notFoundEnvelope()),
  )
  return app
}
