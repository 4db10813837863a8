import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../shared/envelope'
import { answerNotFound } from '../shared/error-handler'
import type { LoginCodeService } from './login-codes.service'

/**
 * The platform's account service, as a phone's platform would run it: it hands the app a
 * one-time login code once the user has agreed on the phone. The app's back-ends never see the
 * account itself, only what a code is exchanged for.
 */
export const accountPlugin: FastifyPluginAsyncTypebox<{ codes: LoginCodeService }> = async (app, options) => {
  app.post('/code', async (request) => ok(await options.codes.issue(request.ip)))
  app.setNotFoundHandler(answerNotFound)
}
