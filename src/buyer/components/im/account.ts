import { getImAppId, getImSig } from '@/buyer/api/endpoints'
import { IM_CONFIG_ERROR } from '@/buyer/api/texts'
import { appIdOf } from '@/services/im/appId'
import type { ImAccount } from '@/services/im/im'

/**
 * The buyer's IM: the app id and signature of the buyer API. Its operations wait for the buyer's
 * login, and a refused login says "IM配置错误！".
 */
export const buyerAccount: ImAccount = {
  name: 'buyer',
  logLevel: 0,
  waitsForLogin: true,
  refusedLogin: IM_CONFIG_ERROR,
  appId: async (call) => {
    const reply = await getImAppId(undefined, call)
    return reply.ok ? appIdOf(reply.data.appId) : undefined
  },
  signature: async (call) => {
    const reply = await getImSig(undefined, call)
    // the reply names the user it signed: the buyer logs in as that one
    return reply.ok && reply.data.imUserId
      ? { userID: reply.data.imUserId, userSig: reply.data.signature }
      : undefined
  },
}
