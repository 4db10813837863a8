import type { FastifyInstance } from 'fastify'
import { ok } from '../shared/envelope'
import type { ConsultService } from './consult.service'

export function consultRoutes(app: FastifyInstance, service: ConsultService) {
  // The property list's consultant panel asks under the house prefix.
  app.get('/house/getConsult', async (request) => ok(service.ofCity(request.city)))
}
