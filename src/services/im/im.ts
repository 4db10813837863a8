import { platform } from '@/platform'
import type { AudioDraft, Draft, ImClient, ImEvent, ImFailure, TextDraft } from './client'
import { IM, IM_FAILURES, type ImEventName } from './constants'

// The app's one handle on IM. Both halves use one client (the service hands out one per app id)
// and each logs it in as its own user: the buyer with the buyer API's signature, the consultant
// with the consultant API's. A half's operations act for its own user only: while the other half
// holds the login, a consultant's are refused as not logged in, and a buyer's wait, as they do
// until the buyer's login has gone through; arrivals reach the handlers of the half logged in.

export type ImSignature = { userID: string; userSig: string }

/** `quiet`: asked in the background, with no indicator, and a failure is shown to nobody */
export type ImCall = { quiet?: boolean }

/** what one half brings to IM */
export type ImAccount = {
  /** the half, for the log */
  name: string
  /** its back-end's app id; undefined when none came */
  appId(call?: ImCall): Promise<number | undefined>
  /** the signature of its logged-in user; undefined when none came */
  signature(call?: ImCall): Promise<ImSignature | undefined>
  /** the client's log level while this half made it */
  logLevel: number
  /**
   * The buyer's rule: operations asked before the login has gone through wait for it, and a
   * history request that fails asks once more (after a new login when the client had none).
   * Without it an operation is refused at once, as the client refuses it.
   */
  waitsForLogin?: boolean
  /** the toast of a login the service refused; only logged without one */
  refusedLogin?: string
}

export type LoginOptions = {
  /** the user expected: when the client is logged in as that one already, nothing is asked */
  as?: string
  /**
   * A count the user did not ask for: leaves another half's login on the phone as it is (and
   * settles false), and asks quietly, showing nothing, not even its failure.
   */
  background?: boolean
  /** where the signature comes from, in place of the half's own */
  signature?: (call: ImCall) => Promise<ImSignature | undefined>
}

type Handler = (event: ImEvent) => void

const notLoggedIn = (): ImFailure => ({ ...IM_FAILURES.notLoggedIn })

/** One half's use of the client: its operations, usable before the client exists, and its login. */
export class ImSession {
  private made: Promise<ImClient> | null = null
  private current: ImClient | null = null
  /** whom this half last logged the client in as */
  private signedInAs = ''
  private signingIn: Promise<boolean> | null = null
  /** bumped by every logout, so a login on its way then does not take hold after it */
  private generation = 0
  /** what waits for this half's login */
  private waiting: Array<() => void> = []
  /** the handlers given to `on`, as the client holds them */
  private heard = new Map<Handler, Handler>()

  constructor(private readonly account: ImAccount) {}

  /**
   * The client, once this half's app id has come; asked for again at the next use after a
   * failure. A first use in the background asks for the app id quietly.
   */
  client(call: ImCall = {}): Promise<ImClient> {
    this.made ??= makeClient(this.account, call).then(
      (tim) => (this.current = tim),
      (failure: unknown) => {
        this.made = null
        this.log('no IM client', failure)
        throw notLoggedIn()
      },
    )
    return this.made
  }

  /**
   * Logs the client in as this half's user; settles true once the service has said "OK". False
   * when the app id, the signature or the login failed (a refusal toasted as the half says).
   */
  login(options: LoginOptions = {}): Promise<boolean> {
    if (this.signingIn) return this.signingIn
    const attempt = this.signIn(options).finally(() => {
      if (this.signingIn !== attempt) return
      this.signingIn = null
      // what waited runs once the login under way has settled as this half's
      if (this.holds()) for (const run of this.waiting.splice(0)) run()
    })
    this.signingIn = attempt
    return attempt
  }

  /**
   * This half's logout: ends the login it made, so that the next use logs in afresh as whoever
   * is stored then; a login on its way does not take hold. Another half's login stays, and no
   * client is made just to log out of.
   */
  async logout(): Promise<void> {
    this.generation++
    this.signingIn = null
    const mine = this.signedInAs
    this.signedInAs = ''
    const tim = this.current
    if (tim && mine !== '' && tim.loggedInAs() === mine) this.log('logout', await tim.logout())
  }

  /** settles once the client is logged in as this half's user: at once, or at its next login */
  ready(): Promise<void> {
    if (!this.signingIn && this.holds()) return Promise.resolve()
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  getMessageList: ImClient['getMessageList'] = (options) => {
    const ask = () => this.use((tim) => tim.getMessageList(options))
    if (!this.account.waitsForLogin) return ask()
    this.loginIfOut()
    return ask().catch((failure: ImFailure) => {
      this.log('history', failure)
      // Logged in, only the connection failed: once more, which the client holds until it is
      // back. Not logged in: a new login, and the history asked for at it.
      this.loginIfOut()
      return ask()
    })
  }

  sendMessage: ImClient['sendMessage'] = (draft) => this.use((tim) => tim.sendMessage(draft))
  setMessageRead: ImClient['setMessageRead'] = (options) => this.use((tim) => tim.setMessageRead(options))
  getConversationList: ImClient['getConversationList'] = () => this.use((tim) => tim.getConversationList())
  getUserProfile: ImClient['getUserProfile'] = (options) => this.use((tim) => tim.getUserProfile(options))

  // a message to send only names its receiver, kind and content: no client is needed to make one
  createTextMessage = (draft: TextDraft): Draft => ({ ...draft, type: IM.TYPES.MSG_TEXT })
  createAudioMessage = (draft: AudioDraft): Draft => ({ ...draft, type: IM.TYPES.MSG_SOUND })

  /** `handler` hears the event from now on, arrivals only while this half is logged in */
  on(name: ImEventName, handler: Handler): void {
    const heard: Handler =
      name === IM.EVENT.MESSAGE_RECEIVED ? (event) => this.holds() && handler(event) : handler
    this.heard.set(handler, heard)
    void this.client().then(
      (tim) => this.heard.get(handler) === heard && tim.on(name, heard),
      () => undefined,
    )
  }

  off(name: ImEventName, handler: Handler): void {
    const heard = this.heard.get(handler)
    this.heard.delete(handler)
    if (heard) this.current?.off(name, heard)
  }

  /** the client, when it has been made */
  get madeClient(): ImClient | null {
    return this.current
  }

  /** a login, unless this half's user is logged in or one is under way (the history needs it) */
  private loginIfOut(): void {
    if (!this.signingIn && this.current && !this.holds()) void this.login()
  }

  private holds(): boolean {
    return this.signedInAs !== '' && this.current?.loggedInAs() === this.signedInAs
  }

  private async use<T>(run: (tim: ImClient) => Promise<T>): Promise<T> {
    const tim = await this.client()
    if (this.account.waitsForLogin) await this.ready()
    // another half's user is logged in: this half is not
    else if (tim.loggedInAs() !== '' && !this.holds()) throw notLoggedIn()
    return run(tim)
  }

  private async signIn({ as, background = false, signature }: LoginOptions): Promise<boolean> {
    const generation = this.generation
    const call = { quiet: background }
    const tim = await this.client(call).catch(() => null)
    if (!tim) return false
    const current = tim.loggedInAs()
    if (as !== undefined && as !== '' && current === as) return this.loggedIn(as)
    if (background && current !== '' && current !== this.signedInAs) return false
    const signed = await (signature ?? ((c: ImCall) => this.account.signature(c)))(call)
    if (!signed || generation !== this.generation) return false
    try {
      const { data } = await tim.login(signed)
      if (generation !== this.generation) {
        // logged out meanwhile: this login is the earlier user's
        if (tim.loggedInAs() === signed.userID) void tim.logout()
        return false
      }
      return data.actionStatus === 'OK' && this.loggedIn(signed.userID)
    } catch (failure) {
      this.log('login', failure)
      const refused = this.account.refusedLogin
      if (refused && !background) platform().showToast({ title: refused, icon: 'none' })
      return false
    }
  }

  private loggedIn(userID: string): true {
    this.signedInAs = userID
    return true
  }

  private log(...values: unknown[]): void {
    platform().log(`services/im/${this.account.name}`, ...values)
  }
}

async function makeClient(account: ImAccount, call: ImCall): Promise<ImClient> {
  // The client's code comes with the first use, not with the app's first page.
  const [appId, { create }, { voiceUpload }] = await Promise.all([
    account.appId(call),
    import('./client'),
    import('./upload'),
  ])
  if (appId === undefined) throw new Error('no IM app id')
  const tim = create({ SDKAppID: appId })
  tim.setLogLevel(account.logLevel)
  tim.registerPlugin({ upload: voiceUpload })
  return tim
}

/**
 * The IM handle screens take from their page: each half's session, and whether a chat screen is
 * open, which the dashboard's message sound and the consultant's chat go by while the app runs.
 */
export class Im {
  readonly buyer: ImSession
  readonly keeper: ImSession
  /** a chat screen is open: from a chat's first drawing until it closes or a dashboard is made */
  chatOpen = false

  constructor(accounts: { buyer: ImAccount; keeper: ImAccount }) {
    this.buyer = new ImSession(accounts.buyer)
    this.keeper = new ImSession(accounts.keeper)
  }

  /**
   * Ends the IM login of the phone, whichever half holds it: the consultant's logout, and the
   * chat that finds the consultant's IM login gone.
   */
  async logout(): Promise<void> {
    const clients = new Set([this.buyer.madeClient, this.keeper.madeClient])
    for (const tim of clients) if (tim) platform().log('services/im', 'logout', await tim.logout())
  }
}
