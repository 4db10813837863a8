import { platform } from '@/platform'
import type { AudioDraft, Draft, ImClient, TextDraft } from './client'
import { IM, IM_FAILURES } from './constants'

// The shared IM client of the keeper screens. The app id comes from storage `Appid`, which the
// `/chatAppId` reply of every start renews; on the very first start nothing is stored, and the
// client is made once that reply is in, so the consultant's IM works from the first start on.
// Until then the handle holds every call back and hands it to the client once it exists.

type Methods = Pick<
  ImClient,
  | 'login'
  | 'logout'
  | 'sendMessage'
  | 'getMessageList'
  | 'getConversationList'
  | 'getUserProfile'
  | 'setMessageRead'
  | 'joinGroup'
>

/** What the keeper screens hold as `tim`: the client's operations, usable before it exists. */
export type SharedClient = Methods &
  Pick<ImClient, 'on' | 'off' | 'createTextMessage' | 'createAudioMessage'> & {
    /** the client, once the app id is known */
    readonly client: Promise<ImClient>
  }

/** The consultant API's `/chatAppId`: its reply's `data` is the app id. */
export type ChatAppId = () => Promise<{ data?: unknown }>

const appIdOf = (value: unknown): number | undefined => {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined
}

export const SHARED_LOG_LEVEL = 1

export function setUpSharedClient(chatAppId: ChatAppId): SharedClient {
  let made: Promise<ImClient> | undefined
  // Asked for at the first call of a screen, not at the app's start: a buyer who never opens the
  // keeper side sends nothing to the consultant API.
  const client = () => (made ??= makeClient(chatAppId))

  const later =
    <K extends keyof Methods>(name: K) =>
    (...args: Parameters<ImClient[K]>) =>
      client().then((tim) =>
        (tim[name] as (...a: Parameters<ImClient[K]>) => ReturnType<ImClient[K]>)(...args),
      )

  return {
    get client() {
      return client()
    },
    login: later('login') as Methods['login'],
    logout: later('logout') as Methods['logout'],
    sendMessage: later('sendMessage') as Methods['sendMessage'],
    getMessageList: later('getMessageList') as Methods['getMessageList'],
    getConversationList: later('getConversationList') as Methods['getConversationList'],
    getUserProfile: later('getUserProfile') as Methods['getUserProfile'],
    setMessageRead: later('setMessageRead') as Methods['setMessageRead'],
    joinGroup: later('joinGroup') as Methods['joinGroup'],
    on: (name, handler) =>
      void client().then(
        (tim) => tim.on(name, handler),
        () => undefined,
      ),
    off: (name, handler) =>
      void client().then(
        (tim) => tim.off(name, handler),
        () => undefined,
      ),
    // a message to send only names its receiver, kind and content: no client is needed to make one
    createTextMessage: (draft: TextDraft): Draft => ({ ...draft, type: IM.TYPES.MSG_TEXT }),
    createAudioMessage: (draft: AudioDraft): Draft => ({ ...draft, type: IM.TYPES.MSG_SOUND }),
  }
}

function makeClient(chatAppId: ChatAppId): Promise<ImClient> {
  const p = platform()
  const stored = appIdOf(p.storage.get('Appid'))
  // The client's code comes with the first use, not with the app's first page.
  const code = import('./client')
  const client = new Promise<ImClient>((resolve, reject) => {
    const made = (appId: number) =>
      void code.then(({ create }) => {
        const tim = create({ SDKAppID: appId })
        tim.setLogLevel(SHARED_LOG_LEVEL)
        resolve(tim)
      }, reject)
    if (stored !== undefined) made(stored)
    chatAppId().then(
      (reply) => {
        const fetched = appIdOf(reply.data)
        if (fetched === undefined) return stored === undefined && reject(failure())
        p.storage.set('Appid', fetched)
        if (stored === undefined) made(fetched)
      },
      () => stored === undefined && reject(failure()),
    )
  })
  // A handle whose app id never came refuses what it is asked, as a client before its login does.
  client.catch(() => p.log('services/im/shared', 'no IM app id'))
  return client
}

const failure = () => ({ ...IM_FAILURES.notLoggedIn })
