import { platform, type RecorderResult } from '@/platform'
import type { ImClient, ImEvent, ImFailure } from './client'
import { IM, IM_FAILURES } from './constants'
import type { ImConversation, ImMessage, ImProfile, MessagePage } from './records'

// The chat wrapper `chat`: one app-wide owner of an IM client that carries the one conversation
// the buyer chat screen has open. Screens call its methods with callbacks; the wrapper decides
// when an operation may run (the ready rule) and swallows what only needs logging.

/** `quiet`: asked in the background, with no indicator, and a failure is shown to nobody */
export type ImAccountCall = { quiet?: boolean }

/** The IM-account operations of the buyer API; a failure has been shown by the API client. */
export type ImAccount = {
  getImAppId(call?: ImAccountCall): Promise<{ ok: true; data: { appid: number | string } } | { ok: false }>
  getImSig(
    call?: ImAccountCall,
  ): Promise<{ ok: true; data: { fromUser: number | string; sign: string } } | { ok: false }>
}

export const IM_CONFIG_ERROR = 'IM配置错误！'

export class Chat {
  tim: ImClient | null = null
  appid: number | '' = ''
  setLogLevel = 0
  logined = false
  fromUser: number | string = 0
  toUser: number | string = 0
  msgType = 'C2C'
  nextReqMessageID: number | string = '0'
  isCompleted = false
  messageList: ImMessage[] = []

  /** what waits for the client to exist: operations asked before `getImAppId` answered */
  private beforeClient: Array<(tim: ImClient) => void> = []
  /** what gives up when `getImAppId` fails, rather than wait for a later use to fetch it again */
  private noClient: Array<() => void> = []
  /** what waits for the ready event under the ready rule */
  private beforeReady: Array<() => void> = []
  private creating = false
  /** the login under way, settling with whether it succeeded */
  private signingIn: Promise<boolean> | null = null
  /** whom the wrapper itself last logged the client in as */
  private signedInAs = ''
  /** bumped by every logout, so a login that was on its way then does not take hold after it */
  private session = 0

  constructor(private readonly account: ImAccount) {}

  /**
   * Creates the client once the app id has come; run by the first call that needs the client
   * (the wrapper is "loaded" with the first screen that uses it), and again after a failed fetch.
   * `quiet` when that use is a background one: the fetch is then quiet for whoever waits on it.
   */
  init({ quiet = false }: ImAccountCall = {}): void {
    if (this.tim || this.creating) return
    this.creating = true
    // The client's code comes with the first use, not with the app's first page.
    const code = Promise.all([import('./client'), import('./upload')])
    void Promise.all([this.account.getImAppId({ quiet }), code]).then(
      ([reply, [{ create }, { voiceUpload }]]) => {
        this.creating = false
        if (!reply.ok) {
          for (const giveUp of this.noClient.splice(0)) giveUp()
          return
        }
        this.noClient = []
        this.appid = Number(reply.data.appid)
        const tim = create({ SDKAppID: this.appid })
        tim.setLogLevel(this.setLogLevel)
        tim.registerPlugin({ upload: voiceUpload })
        // One handler for the wrapper's lifetime: each deferred operation runs once, at the first
        // ready event after it was asked, and is then forgotten.
        tim.on(IM.EVENT.READY, () => this.runDeferred())
        this.tim = tim
        for (const run of this.beforeClient.splice(0)) run(tim)
      },
    )
  }

  login(): void {
    void this.signIn()
  }

  /**
   * Settles true once the client is logged in as `userID`: at once when it is, else by a login,
   * also where the wrapper counts itself logged in and the client is not, or is as someone else
   * (the phone's earlier buyer, or the consultant half's logout of the shared client). False when
   * the app id, the signature or the login failed; a refused login has been toasted. `background`
   * (a count the buyer did not ask for) leaves a login the wrapper did not make, the consultant
   * half's, as it is and says false, and asks quietly: it shows nothing, not even its failure.
   */
  loginAs(userID: string, { background = false } = {}): Promise<boolean> {
    return new Promise((resolve) =>
      this.withClient(
        (tim) => {
          const current = tim.loggedInAs()
          if (current !== userID) {
            if (background && current !== '' && current !== this.signedInAs) return resolve(false)
            this.logined = false
            return void this.signIn({ quiet: background }).then(resolve)
          }
          if (!this.logined) {
            this.logined = true
            this.runDeferred()
          }
          resolve(true)
        },
        () => resolve(false),
        { quiet: background },
      ),
    )
  }

  /** a login asked for quietly stays quiet for whoever joins it while it is on its way */
  private signIn({ quiet = false }: ImAccountCall = {}): Promise<boolean> {
    if (this.logined) return Promise.resolve(true)
    if (this.signingIn) return this.signingIn
    const session = this.session
    const attempt = new Promise<boolean>((resolve) => {
      void this.account.getImSig({ quiet }).then((reply) => {
        if (!reply.ok) {
          this.logined = false
          return resolve(false)
        }
        const userID = String(reply.data.fromUser)
        // Without a client yet, the login waits for one: `loginAs` asks only once it has one.
        this.withClient((tim) =>
          tim.login({ userID, userSig: reply.data.sign }).then(
            ({ data }) => {
              if (session !== this.session) {
                // the buyer logged out meanwhile: this login is the earlier buyer's
                if (!this.logined && tim.loggedInAs() === userID) void tim.logout()
                return resolve(false)
              }
              this.logined = true
              this.signedInAs = userID
              // A repeat brings no ready event: what waited for one runs now.
              if (data.repeatLogin) this.runDeferred()
              resolve(true)
            },
            (failure: ImFailure) => {
              if (session === this.session) this.logined = false
              this.log('login', failure)
              if (!quiet) platform().showToast({ title: IM_CONFIG_ERROR, icon: 'none' })
              resolve(false)
            },
          ),
        )
      })
    }).finally(() => {
      if (this.signingIn === attempt) this.signingIn = null
    })
    this.signingIn = attempt
    return attempt
  }

  /**
   * The buyer's logout: ends the login the wrapper made, so that the next use logs in afresh as
   * whoever is stored then, and the phone's next buyer never chats as this one. A login the
   * wrapper did not make (the consultant half's) stays; no client is made just to log out of.
   */
  logout(): void {
    this.session++
    this.signingIn = null
    this.logined = false
    const mine = this.signedInAs
    this.signedInAs = ''
    const tim = this.tim
    if (!tim || mine === '' || tim.loggedInAs() !== mine) return
    void tim.logout().then((result) => this.log('logout', result))
  }

  /** Hands `handler` every batch of new messages until the returned call ends it. */
  onEvent(handler: (messages: ImMessage[]) => void): () => void {
    let ended = false
    let stop: () => void = () => (ended = true)
    this.withClient((tim) => {
      if (ended) return
      const listener = (event: ImEvent) => handler(event.data ?? [])
      tim.on(IM.EVENT.MESSAGE_RECEIVED, listener)
      stop = () => tim.off(IM.EVENT.MESSAGE_RECEIVED, listener)
    })
    return () => stop()
  }

  sendMsg(text: string, callback?: (sent: boolean) => void): void {
    this.whenReady(() => this.sendMsgInit(text, callback))
  }

  sendMsgInit(text: string, callback?: (sent: boolean) => void): void {
    this.withClient((tim) => {
      const message = tim.createTextMessage({
        to: String(this.toUser),
        conversationType: this.kind(),
        payload: { text },
      })
      tim.sendMessage(message).then(
        () => callback?.(true),
        (failure: ImFailure) => {
          this.log('sendMsg', failure)
          callback?.(false)
        },
      )
    })
  }

  sendAudio(
    res: RecorderResult,
    callback?: (result: { code: 0; data: { message: ImMessage } }) => void,
  ): void {
    this.withClient((tim) => {
      const message = tim.createAudioMessage({
        to: String(this.toUser),
        conversationType: this.kind(),
        payload: { file: res },
      })
      tim.sendMessage(message).then(
        (result) => callback?.(result),
        (failure: ImFailure) => this.log('sendAudio', failure),
      )
    })
  }

  getMsgList(callback: (reply: MessagePage) => void): void {
    this.whenReady(() => this.getMsgListInit(callback))
  }

  getMsgListInit(callback: (reply: MessagePage) => void, retried = false): void {
    this.withClient((tim) =>
      tim
        .getMessageList({
          conversationID: this.conversationID(),
          nextReqMessageID: this.nextReqMessageID,
          count: 15,
        })
        .then(
          ({ data }) => {
            this.messageList = data.messageList
            this.nextReqMessageID = data.nextReqMessageID
            this.isCompleted = data.isCompleted
            callback(data)
          },
          (failure: ImFailure) => {
            this.log('getMsgList', failure)
            if (this.logined && failure.code !== IM_FAILURES.notLoggedIn.code) {
              // Logged in and only the connection lost: no ready event will come, and the client
              // holds a request back until it has reconnected.
              if (!retried) this.getMsgListInit(callback, true)
              return
            }
            this.logined = false
            this.beforeReady.push(() => this.getMsgListInit(callback))
            this.login()
          },
        ),
    )
  }

  getConversationList(callback: (list: ImConversation[]) => void): void {
    this.whenReady(() => this.getConversationListInit(callback))
  }

  getConversationListInit(callback: (list: ImConversation[]) => void, failed?: () => void): void {
    this.withClient((tim) =>
      tim.getConversationList().then(
        ({ data }) => callback(data.conversationList),
        (failure: ImFailure) => {
          this.log('getConversationList', failure)
          failed?.()
        },
      ),
    )
  }

  /**
   * The conversations of the buyer `userID`, for the buyer's own list, logged in as that buyer
   * first (`loginAs`, with its `background`); null when the login or the list failed.
   */
  async conversationsOf(
    userID: string,
    options: { background?: boolean } = {},
  ): Promise<ImConversation[] | null> {
    if (!(await this.loginAs(userID, options))) return null
    return new Promise((resolve) => this.getConversationListInit(resolve, () => resolve(null)))
  }

  /** The unread total over all conversations; 0 when there are none, or when the list failed. */
  getConverstationMsgCount(): Promise<number> {
    return new Promise((resolve) =>
      this.whenReady(() =>
        this.getConversationListInit(
          (list) => resolve(list.reduce((sum, c) => sum + c.unreadCount, 0)),
          () => resolve(0),
        ),
      ),
    )
  }

  getImUserProfile(userIDList: Array<number | string>, callback: (profiles: ImProfile[]) => void): void {
    this.withClient((tim) =>
      tim.getUserProfile({ userIDList: userIDList.map(String) }).then(
        ({ data }) => callback(data),
        (failure: ImFailure) => this.log('getImUserProfile', failure),
      ),
    )
  }

  setMsgRead(): void {
    this.whenReady(() =>
      this.withClient((tim) =>
        tim
          .setMessageRead({ conversationID: this.conversationID() })
          .catch((failure: ImFailure) => this.log('setMsgRead', failure)),
      ),
    )
  }

  joinGroup(groupID: number | string): void {
    this.withClient((tim) =>
      tim.joinGroup({ groupID: String(groupID), type: IM.TYPES.GRP_PUBLIC }).then(
        ({ data }) => this.log('joinGroup', data.status),
        (failure: ImFailure) => this.log('joinGroup', failure),
      ),
    )
  }

  private conversationID(): string {
    return `${this.msgType}${this.toUser}`
  }

  private kind() {
    return this.msgType === 'C2C' ? IM.TYPES.CONV_C2C : IM.TYPES.CONV_GROUP
  }

  /** The ready rule: at once when logged in, else at the next ready event. */
  private whenReady(run: () => void): void {
    if (this.logined) return run()
    this.beforeReady.push(run)
  }

  private runDeferred(): void {
    for (const run of this.beforeReady.splice(0)) run()
  }

  /**
   * Runs at once when the client exists, else once `init` has made it (asking for it again if
   * need be); with `failed`, gives up instead when that `init` fails.
   */
  private withClient(run: (tim: ImClient) => void, failed?: () => void, call?: ImAccountCall): void {
    if (this.tim) return run(this.tim)
    let settled = false
    this.beforeClient.push((tim) => {
      if (!settled) run(tim)
      settled = true
    })
    if (failed)
      this.noClient.push(() => {
        if (!settled) failed()
        settled = true
      })
    this.init(call)
  }

  private log(...values: unknown[]): void {
    platform().log('services/im/chat', ...values)
  }
}
