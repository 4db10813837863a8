import type { FastifyInstance } from 'fastify'
import { dropEmptyFields, fieldOf } from '../shared/request-fields'
import type { City } from './city.store'
import { cityRoutes } from './city.routes'
import type { CityService } from './city.service'
import { consultRoutes } from './consult.routes'
import type { ConsultService } from './consult.service'
import { discountRoutes } from './discount.routes'
import type { DiscountService } from './discount.service'
import { houseRoutes } from './house.routes'
import type { HouseService } from './house.service'
import { smsRoutes } from './sms.routes'
import type { SmsService } from './sms.service'
import { subscribeRoutes } from './subscribe.routes'
import type { SubscribeService } from './subscribe.service'
import { userRoutes } from './user.routes'
import type { UserService } from './user.service'
import type { User } from './user.store'

declare module 'fastify' {
  interface FastifyRequest {
    /** The buyer's current city; set for every buyer request before validation. */
    city: City
    /** The logged-in buyer; set only on routes that require a login. */
    user: User
  }
}

export type BuyerServices = {
  city: CityService
  house: HouseService
  consult: ConsultService
  discount: DiscountService
  sms: SmsService
  subscribe: SubscribeService
  user: UserService
}

export async function buyerPlugin(app: FastifyInstance, options: { services: BuyerServices }) {
  const { services } = options
  app.decorateRequest('city', null as unknown as City)
  app.decorateRequest('user', null as unknown as User)
  app.addHook('preValidation', async (request) => {
    dropEmptyFields(request)
    request.city = services.city.current(fieldOf(request, 'city'))
  })

  cityRoutes(app, services.city)
  houseRoutes(app, services.house)
  consultRoutes(app, services.consult)
  discountRoutes(app, services.discount)
  smsRoutes(app, services.sms)
  subscribeRoutes(app, services.subscribe)
  userRoutes(app, services.user)
}
