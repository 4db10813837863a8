import { dynamicRoutes } from './dynamic.routes'
import { createDynamicStore } from './dynamic.store'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { Db } from '../database/db'
import type { ImSigning } from '../im/im-signing'
import type { Clock } from '../shared/clock'
import { FAILED } from '../shared/domain-error'
import { failure, ok } from '../shared/envelope'
import { loginGuard } from '../shared/login-guard'
import { createTokenStore } from '../shared/token-store'
import { dropEmptyFields, readNumberFields } from '../shared/request-fields'
import { ACCOUNT_MSG, createAccountService } from './account.service'
import { createAccountStore } from './account.store'
import { consultRoutes } from './consult.routes'
import { createDashboardService } from './dashboard.service'
import { createDashboardStore } from './dashboard.store'
import { customerRoutes } from './customers.routes'
import { createCustomerService } from './customers.service'
import { createCustomerStore } from './customers.store'
import { homeRoutes } from './home.routes'
import { createAlbumStore } from '../buyer/album.store'
import { createCityStore } from '../buyer/city.store'
import { createHouseStore as createBuyerHouseStore } from '../buyer/house.store'
import { createInfoStore } from '../buyer/info.store'
import { createNewsStore } from '../buyer/news.store'
import { articleRoutes } from './articles.routes'
import { createArticleService } from './articles.service'
import { createArticleStore } from './articles.store'
import { createDevelopmentService } from './developments.service'
import { houseRoutes } from './houses.routes'
import { createHouseService } from './houses.service'
import { createHouseStore } from './houses.store'
import { reportRoutes } from './reports.routes'
import { createReportService } from './reports.service'
import { createReportStore } from './reports.store'
import { imSignRoutes } from './im-sign.routes'
import { loginRoutes } from './login.routes'
import { qrcodeRoutes } from './qrcode.routes'
import { poolRoutes } from './pool.routes'
import { createPoolService } from './pool.service'
import { createPoolStore } from './pool.store'
import { uploadRoutes } from './upload.routes'
import { profileRoutes } from './profile.routes'
import { createProfileService } from './profile.service'
import { createProfileStore } from './profile.store'
import { createTeamStore } from './team.store'
import { createCommissionStore } from './commissions.store'
import type { LoginCodeService } from '../account/login-codes.service'
import type { AddressSigner } from '../shared/signed-address'
import { createAvatarFiles } from '../uploads/avatar-files'
import { photoFilesPlugin } from '../uploads/photo.routes'
import { createPhotoStore, UPLOADS_PREFIX } from '../uploads/report-photos'
import type { UploadQuota } from '../uploads/upload-quota'

/** The consultant app reads 400 and 404 as a lost login and clears the phone's storage. */
export const LOGIN_EXPIRED = 400

export type KeeperOptions = {
  db: Db
  now: Clock
  tokenLifetimeMs: number
  timeZone: string
  imAppId: number
  /** Signs consultants into the IM service. */
  imSigning: ImSigning
  /** Where the photos of report steps are kept. */
  photoDir: string
  /** The platform account service's codes, which link a consultant to an official-account user. */
  loginCodes: LoginCodeService
  /** Signs the addresses of call recordings handed out with a trajectory. */
  recordings: AddressSigner
  uploadQuota: UploadQuota
}

/**
 * An address the API does not know answers code 0, not 404: the consultant app would take 404
 * for a lost login and log the consultant out over a screen that asks for something not built.
 */
const answerUnknown = (_request: FastifyRequest, reply: FastifyReply) =>
  reply.status(404).send(failure(FAILED, '接口不存在'))

/** The consultant API: the consultants' login and their CRM workspace. */
export const keeperPlugin: FastifyPluginAsyncTypebox<KeeperOptions> = async (app, options) => {
  const { db, now } = options
  const account = createAccountService({
    db,
    accounts: createAccountStore(db),
    tokens: createTokenStore(db, 'consultant', options.tokenLifetimeMs),
    now,
  })
  const login = loginGuard({
    find: account.findByToken,
    refusal: { code: LOGIN_EXPIRED, msg: ACCOUNT_MSG.expired },
  })
  app.addHook('preValidation', async (request) => {
    dropEmptyFields(request)
    readNumberFields(request)
  })

  loginRoutes(app, account)
  // Every start of the app asks for it, a buyer's too, long before any consultant logs in: behind
  // the login it would answer 400, and the app would clear the phone's storage on every start.
  app.get('/chatAppId', async () => ok(options.imAppId))
  consultRoutes(app, account, login)
  imSignRoutes(app, options.imSigning, login)
  dynamicRoutes(app, { store: createDynamicStore(db), now, timeZone: options.timeZone }, login)
  homeRoutes(
    app,
    createDashboardService({ dashboard: createDashboardStore(db), now, timeZone: options.timeZone }),
    login,
  )
  const customers = createCustomerStore(db)
  const houses = createHouseStore(db)
  const { timeZone, recordings } = options
  customerRoutes(app, createCustomerService({ customers, now, timeZone, recordings }), login)
  poolRoutes(
    app,
    createPoolService({ pool: createPoolStore(db), customers, now, timeZone, recordings }),
    login,
  )
  const photos = createPhotoStore(db)
  uploadRoutes(
    app,
    { photos, files: createAvatarFiles(options.photoDir), quota: options.uploadQuota, now },
    login,
  )
  // The app shows a new profile picture from below this API's base address, as the upload gave
  // it; the upload host keeps serving the same path to whatever shows the stored one.
  app.register(photoFilesPlugin, { prefix: UPLOADS_PREFIX, db, photoDir: options.photoDir })
  profileRoutes(
    app,
    {
      profiles: createProfileService({
        profiles: createProfileStore(db),
        isPhotoOf: photos.isPhotoOf,
        codes: options.loginCodes,
      }),
      teams: createTeamStore(db),
      commissions: createCommissionStore(db),
    },
    login,
  )
  reportRoutes(
    app,
    createReportService({
      reports: createReportStore(db),
      customers,
      houses,
      isPhotoOf: photos.isPhotoOf,
      now,
      timeZone: options.timeZone,
    }),
    login,
  )
  const buyerHouses = createBuyerHouseStore(db)
  const developments = createDevelopmentService({
    keeperHouses: houses,
    houses: buyerHouses,
    cities: createCityStore(db),
    album: createAlbumStore(db),
    infos: createInfoStore(db),
  })
  houseRoutes(app, createHouseService({ houses, now }), developments, login)
  articleRoutes(
    app,
    createArticleService({
      articles: createArticleStore(db),
      news: createNewsStore(db),
      houses: buyerHouses,
    }),
    login,
  )
  qrcodeRoutes(app, db, now)
  app.setNotFoundHandler(answerUnknown)
}
