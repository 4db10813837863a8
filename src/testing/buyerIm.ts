import type { BuyerRecord } from '../platform/storageKeys'
import type { TestingPlatform } from '../platform/testing'
import { fakeSignature } from '../services/im/testing/fakeImService'
import { ok, type TestApp } from './openPage'
import { vi } from 'vitest'

/** the buyer API's answers that let the chat wrapper log in as the buyer `imUserId` */
export const imAnswers = (imUserId: string) => ({
  'im/getImAppId': ok({ appid: 1400188366 }),
  'im/getImSig': ok({ fromUser: imUserId, sign: fakeSignature(imUserId) }),
})

/** a setup that stores a buyer's login as the login screen leaves it */
export const loggedInAs =
  (buyer: Pick<BuyerRecord, 'token' | 'nick_name' | 'im_user_id'>) => (p: TestingPlatform) => {
    p.storage.set('token', buyer.token)
    p.storage.set('userInfo', { avatar: '', mobile: '', ...buyer })
  }

/** settles until `check` holds: the IM client's code comes in by a dynamic import */
export const settleUntil = (app: TestApp, check: () => void) =>
  vi.waitFor(
    async () => {
      await app.settle()
      check()
    },
    // a busy machine takes a while over the first import
    { timeout: 10000 },
  )
