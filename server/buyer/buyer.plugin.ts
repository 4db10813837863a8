/*
 * Assembles the buyer API as one Fastify plugin: it builds stores and services over a shared
 * database and clock, then hands each service to the routes that use it. Before schema validation
 * a hook tidies the request fields and settles which city the request is about, so handlers read
 * it from `request.city`. One login guard, fed by the account service, is shared by the route
 * groups that take it. SMS codes and consultant notices leave through callbacks that write to the
 * app's log.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { Db } from '../database/db'
import type { LimitSettings } from '../settings'
import type { Clock } from '../shared/clock'
import { NOT_LOGGED_IN } from '../shared/domain-error'
import { answerNotFound } from '../shared/error-handler'
import { loginGuard } from '../shared/login-guard'
import { dropEmptyFields, fieldOf, readNumberFields } from '../shared/request-fields'
import { createTokenStore } from '../shared/token-store'
import { createAvatarFiles } from '../uploads/avatar-files'
import { createAvatarStore } from '../uploads/avatars.store'
import type { UploadQuota } from '../uploads/upload-quota'
import type { ImSigning } from '../im/im-signing'
import { accountRoutes } from './account.routes'
import { imSignRoutes } from './im-sign.routes'
import { createAccountService } from './account.service'
import { albumRoutes } from './album.routes'
import { createAlbumService } from './album.service'
import { createAlbumStore } from './album.store'
import { cityRoutes } from './city.routes'
import { createCityService } from './city.service'
import { createCityStore, type City } from './city.store'
import { consultChatRoutes } from './consult-chat.routes'
import { createConsultChatService, type NoticeDelivery } from './consult-chat.service'
import { createConsultChatStore } from './consult-chat.store'
import { consultRoutes } from './consult.routes'
import { createConsultService } from './consult.service'
import { createConsultStore } from './consult.store'
import { discountRoutes } from './discount.routes'
import { createDiscountService } from './discount.service'
import { createDiscountStore } from './discount.store'
import { houseNewsRoutes } from './house-news.routes'
import { createHouseNewsService } from './house-news.service'
import { createHouseNewsStore } from './house-news.store'
import { houseRoutes } from './house.routes'
import { mapSearchRoutes } from './map-search.routes'
import { createMapSearchService } from './map-search.service'
import { createMapSearchStore } from './map-search.store'
import { infoRoutes } from './info.routes'
import { createInfoService } from './info.service'
import { createInfoStore } from './info.store'
import { createHouseService } from './house.service'
import { createHouseStore } from './house.store'
import { roomRoutes } from './room.routes'
import { createRoomService } from './room.service'
import { createRoomStore } from './room.store'
import { newsRoutes } from './news.routes'
import { createNewsService } from './news.service'
import { createNewsStore } from './news.store'
import { createOnepageService } from './onepage.service'
import { smsRoutes } from './sms.routes'
import { createSmsService } from './sms.service'
import { createSmsStore } from './sms.store'
import { createLeadIntake } from '../keeper/lead-intake'
import { subscribeRoutes } from './subscribe.routes'
import { createSubscribeService } from './subscribe.service'
import { createSubscribeStore } from './subscribe.store'
import { userRoutes } from './user.routes'
import { createUserListsStore } from './user-lists.store'
import { createUserService } from './user.service'
import { createUserStore } from './user.store'
/**
 * Merges into Fastify's own interface, so the type checker offers `city` on requests across the
 * program, while it is the hook in this plugin that fills it. A handler registered outside the
 * plugin would compile and still find no city.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** The buyer's current city; set for every buyer request before validation. */
    city: City
  }
}

export type BuyerOptions = {
  db: Db
  now: Clock
  /** Makes SMS codes predictable in tests. */
  makeSmsCode?: () => string
  /** How long a login lasts. */
  tokenLifetimeMs: number
  /** The folder that keeps the buyers' avatar pictures. */
  avatarDir: string
  /** Scheme and host under which uploaded pictures are handed out; this server's when unset. */
  uploadHost?: string
  /** Signs buyers into the IM service. */
  imSigning: ImSigning
  /**
   * Handed to the subscribe service.
   */
  limits: LimitSettings
  /**
   * Handed to the account service as `quota`, beside the avatar store and the avatar files.
   */
  uploadQuota: UploadQuota
}

/**
 * Builds the stores first and the services on top of them. `deliver` goes to the SMS service and
 * `notify` to the chat service, so the logger stays out of this function. The return type is
 * inferred, which gives the route registrations each service's exact type.
 */
function createBuyerServices(
  options: BuyerOptions,
  deliver: (mobile: string, code: string) => void,
  notify: NoticeDelivery,
) {
  const { db, now } = options
  // The city, house and consultant stores are read by several services, so each is made once here
  // and passed around.
  const cities = createCityStore(db)
  const houses = createHouseStore(db)
  const consults = createConsultStore(db)
  const offers = createDiscountStore(db)
  // Built ahead of the returned object because the SMS routes, the subscribe service and the
  // account service all work through this one instance.
  const sms = createSmsService({
    db,
    codes: createSmsStore(db),
    now,
    makeCode: options.makeSmsCode,
    deliver,
  })
  return {
    city: createCityService({ cities, houses, consults }),
    house: createHouseService({ cities, houses, consults }),
    album: createAlbumService({ houses, album: createAlbumStore(db) }),
    houseNews: createHouseNewsService({ houses, news: createHouseNewsStore(db) }),
    room: createRoomService({ rooms: createRoomStore(db), houses }),
    info: createInfoService({ houses, infos: createInfoStore(db) }),
    consult: createConsultService({ consults, houses }),
    consultChat: createConsultChatService({
      chats: createConsultChatStore(db),
      now,
      deliver: notify,
      introduce: options.imSigning.introduce,
    }),
    mapSearch: createMapSearchService({ places: createMapSearchStore(db) }),
    discount: createDiscountService({ offers, houses, now }),
    news: createNewsService({ news: createNewsStore(db), houses }),
    onepage: createOnepageService(),
    sms,
    subscribe: createSubscribeService({
      db,
      limits: options.limits,
      leads: createSubscribeStore(db),
      houses,
      sms,
      intake: createLeadIntake(db),
      now,
    }),
    user: createUserService({ lists: createUserListsStore(db), houses, now }),
    account: createAccountService({
      users: createUserStore(db),
      avatars: createAvatarStore(db),
      tokens: createTokenStore(db, 'buyer', options.tokenLifetimeMs),
      sms,
      files: createAvatarFiles(options.avatarDir),
      im: options.imSigning,
      quota: options.uploadQuota,
      now,
    }),
  }
}

/** The buyer API: the app's catalogue and leads, and the buyer's own records behind a login. */
export const buyerPlugin: FastifyPluginAsyncTypebox<BuyerOptions> = async (app, options) => {
  // The demo sends no SMS; the code goes to the log, where the person trying the app looks for it.
  // Nor does it push notices to a consultant's phone: the notice is kept, and the log says one went,
  // without the buyer's words or whereabouts.
  const services = createBuyerServices(
    options,
    (mobile, code) => app.log.info({ sms: mobile }, `SMS code for ${mobile}: ${code}`),
    (consultant, notice) => app.log.info({ notice: notice.id }, `IM notice for ${consultant}`),
  )
  // Awaited while the plugin loads, so the hook and the routes below are registered after it has
  // finished. A rejection here makes the plugin fail to load.
  await services.discount.renew()
  // `findByToken` is passed as a bare function, so it must keep working without its service as
  // `this`.
  const login = loginGuard({
    find: services.account.findByToken,
    refusal: { code: NOT_LOGGED_IN, msg: '请先登录' },
  })
  // Declaring the field up front gives request objects one stable shape. The start value is null
  // because Fastify would share an object given here between requests, and the cast hides that
  // null from the type. Code that runs before preValidation, such as an `onRequest` login check,
  // still sees null.
  app.decorateRequest('city', null as unknown as City)
  // At preValidation the body is parsed but not yet checked against the route's schema, so changes
  // made to the fields here are what the schema sees. The field clean-up has to come before the
  // city lookup, which reads the same fields.
  app.addHook('preValidation', async (request) => {
    dropEmptyFields(request)
    readNumberFields(request)
    // No `city` field gives the default city, and 3 or "3" gives the city with id 3. Values such
    // as 0, "03" or "abc" are refused, as is an id that matches no city, and this happens even on
    // a route that makes no use of the city.
    request.city = await services.city.current(fieldOf(request, 'city'))
  })

  // These routes share the `app` that carries the hook, so their handlers can count on
  // `request.city` being set.
  cityRoutes(app, services.city)
  houseRoutes(app, services.house)
  albumRoutes(app, services.album)
  houseNewsRoutes(app, services.houseNews)
  roomRoutes(app, services.room)
  infoRoutes(app, services.info)
  consultRoutes(app, services.consult)
  mapSearchRoutes(app, services.mapSearch)
  discountRoutes(app, services.discount)
  newsRoutes(app, services.news, services.onepage)
  smsRoutes(app, services.sms)
  subscribeRoutes(app, services.subscribe)
  // The route groups from here on receive the same guard, so a missing login gets the same refusal
  // in each of them.
  userRoutes(app, services.user, login)
  accountRoutes(app, services.account, login, { uploadHost: options.uploadHost })
  imSignRoutes(app, options.imSigning, login, { uploadHost: options.uploadHost })
  consultChatRoutes(app, services.consultChat, login)
  // Applies to the prefix this plugin is registered under; Fastify accepts one not-found handler
  // per prefix.
  app.setNotFoundHandler(answerNotFound)
}
