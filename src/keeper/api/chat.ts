import { list, nothing } from '@/http/shape'
import { keeper } from './keeper'
import * as R from './records/chat'
import { LIST_LOADING } from './texts'

// The consultant's messaging: IM's app id and signature, the back office's copy of each message
// sent, and the consultants' activity feed.

/** the IM app id the consultant's IM client is made with */
export const imAppId = keeper.endpoint('GET', '/chatAppId', R.appId)

/** the signature the consultant logs in to IM with */
export const imSignature = keeper.endpoint('POST', '/chat/getSign', R.signature)

/** records a message the consultant sent, for the back office */
export const logSentMessage = keeper.endpoint('POST', '/chat/chatLog', nothing, {
  fields: ({ to, text }: { to: string; text: string }) => ({ toUser: to, content: text }),
})

/** the consultants' activity feed: its newest entry, or all of it */
export const activityFeed = keeper.endpoint('POST', '/consult/dynamic', list(R.feedEntry), {
  fields: ({ newest }: { newest: boolean }) => ({ num: newest ? 1 : 0 }),
  loading: { title: LIST_LOADING },
})
