import { ok } from '../shared/envelope'
import type { TypedApp } from '../shared/typed-app'
import type { ConsultService } from './consult.service'

export function consultRoutes(app: TypedApp, service: ConsultService) {
  // The property list's consultant panel asks under the house prefix.
  app.get('/house/getConsult', async (request) => ok(service.ofCity(request.city)))
}
