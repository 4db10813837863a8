import type { Db } from '../database/db'
import type { Broker } from './broker'
import type { ImSigner } from './im-signature'
import { createImStore } from './im.store'

/**
 * What the two back-ends' signing routes do: a signature for the user's IM id, and the name and
 * picture the other side of a chat shows for them, brought up to date at every signing. A user
 * whose account goes is signed out of every socket at once; their signatures no longer log in,
 * since IM takes only the ids of existing accounts.
 */
export function createImSigning(db: Db, signer: ImSigner, broker: Broker) {
  const store = createImStore(db)
  return {
    appId: signer.appId,
    async sign(userId: string, profile: { nick: string; avatar: string }) {
      await store.saveProfile({ user_id: userId, ...profile })
      return signer.sign(userId)
    },
    signOut: async (userId: string) => {
      await broker.publish([userId], { event: 'signedOut' })
    },
    /** the name and picture a chat shows for a user who may never have signed in yet */
    introduce: (userId: string, profile: { nick: string; avatar: string }) =>
      store.saveProfile({ user_id: userId, ...profile }),
  }
}

export type ImSigning = ReturnType<typeof createImSigning>
