import type { AudioPlayer, AudioRecorder } from './audio'
import type { BaseMap } from './baseMap'
import type { Canvas, ShareImage } from './canvas'
import type { StorableValue, StorageKey, StoredValue } from './storageKeys'

export type * from './audio'
export type * from './baseMap'
export type * from './canvas'

// Everything the app asks of a phone. Screens reach the device only through this interface,
// so the same screen runs in a browser, in a test and inside a native shell.

export type ToastOptions = {
  title: string
  /** "none" draws no icon; every toast of this app uses it */
  icon?: 'none' | 'success' | 'loading'
  /** ms, default 1500 */
  duration?: number
}

export type ModalOptions = {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export type ModalAnswer = { confirm: boolean; cancel: boolean; errMsg: string }

/** A failure of a device call: the platform's error record. */
export type PlatformError = { errMsg: string }

/** how a phone call ended: "makePhoneCall:ok" once placed, else a failure such as "makePhoneCall:fail cancel" */
export type PhoneCallResult = { errMsg: string }

export type HttpMethod = 'GET' | 'POST'

export type HttpRequest = {
  url: string
  method: HttpMethod
  /** sent as the query for GET, as the body for POST (form-encoded unless the header says otherwise) */
  data: Record<string, unknown>
  header: Record<string, string>
  /** ms */
  timeout: number
}

/** Any HTTP reply, whatever its status; `data` is the parsed JSON body or the raw text when it is not JSON. */
export type HttpReply = { statusCode: number; data: unknown }

/** A file sent as one part of a multipart form, beside the text fields `formData`. */
export type UploadRequest = {
  url: string
  /** a path the chooser or the canvas handed out */
  filePath: string
  /** the form field the file goes in */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
  /** the share sent so far, 0 to 100, as the upload goes */
  onProgress?: (progress: number) => void
}

export type UploadReply = { statusCode: number; data: string }

/** GCJ-02 position */
export type Position = { latitude: number; longitude: number }

export type ChosenImage = { tempFilePath: string; size: number }

/** How a socket ended: closed by either side, or lost (a dropped network reads as code 1006). */
export type SocketClose = { code: number; reason: string }

/** One WebSocket connection; texts only. */
export type Socket = {
  send(text: string): void
  close(): void
  onOpen(handler: () => void): void
  onMessage(handler: (text: string) => void): void
  /** called once, whether the socket opened or not */
  onClose(handler: (event: SocketClose) => void): void
}

export type VisibilityOptions = { root?: Element | null; margin?: number }

export type TimerId = number

export type Timers = {
  setTimeout(handler: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  setInterval(handler: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
  /** ms since the epoch */
  now(): number
}

/** How the host shows the page stack: the web host mirrors it in the address and the back button. */
export type Host = {
  /** the stack changed: `url` is the new top page's path and query */
  routeChanged(change: 'push' | 'redirect' | 'back', url: string, depth: number): void
  /** the page path and query the host was opened with (the web host: the address's hash, as typed), if any */
  initialRoute(): string | undefined
  /** the user asked the host to go back (the browser's back button, the system gesture) */
  onSystemBack(handler: () => void): void
  /** the user gave the running app a new address (typed or pasted): a page path and query, as typed */
  onAddress(handler: (address: string) => void): void
  /** leaves the app (the entry page's system back gesture) */
  exit(): void
}

/** Synchronous key-value storage: each key reads as its own type, a missing one as its empty value. */
export type Storage = {
  get<K extends StorageKey>(key: K): StoredValue<K>
  set<K extends StorageKey>(key: K, value: StorableValue<K>): void
  clear(): void
}

export type Platform = {
  host: Host
  /** toast, modal and loading state, drawn by the app shell */
  feedback: import('./feedback').Feedback
  /** whether the phone has a network, as it reports it; the shell says so while it has none */
  network: import('./network').NetworkState
  /** a newer build of the app waiting to take over, which the shell offers */
  newBuild: import('./newBuild').NewBuild
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalAnswer>
  showLoading(options: { title: string }): void
  hideLoading(): void
  storage: Storage
  timers: Timers
  request(req: HttpRequest): Promise<HttpReply>
  uploadFile(req: UploadRequest): Promise<UploadReply>
  /** opens a WebSocket; a relative address is on the app's own host, `ws:` or `wss:` as the page is */
  connectSocket(url: string): Socket
  /**
   * Shows the number with a way to call it and a way not to. Resolves once the call is placed;
   * rejects with `errMsg` "makePhoneCall:fail cancel" when the buyer closes it, and at once for
   * an empty number. Ignoring the result is safe.
   */
  makePhoneCall(phoneNumber: string): Promise<PhoneCallResult>
  /** resolves with the position in GCJ-02, rejects with a PlatformError when location is off or refused */
  getLocation(): Promise<Position>
  /** opens the app's page of the system settings; resolves when the user comes back */
  openSetting(): Promise<void>
  /**
   * Lets the user pick up to `count` pictures; each comes as a temporary path that an image can
   * show at once and `uploadFile` can send. Rejects with "chooseImage:fail cancel" when none, and
   * with "chooseImage:fail not an image" when files were picked but none of them is a picture.
   */
  chooseImage(options: { count: number }): Promise<ChosenImage[]>
  /** the temporary file at `filePath` is shown and sent no more: its memory may go */
  releaseTempFile(filePath: string): void
  previewImage(options: { urls: string[]; current?: string }): void
  /** a player of its own for each caller */
  createAudioPlayer(): AudioPlayer
  /** the app's one recorder, the same on every call */
  getRecorder(): AudioRecorder
  /** the width in px that the app is laid out in (750 rpx), for drawing laid out in rpx */
  windowWidth(): number
  /** a surface `width` × `height` px at the device pixel ratio */
  createCanvas(width: number, height: number): Canvas
  /**
   * Puts a picture where the user keeps photos (a browser downloads it as `fileName`, made safe
   * and given ".png"); rejects with a PlatformError when that fails.
   */
  saveImageToPhotosAlbum(filePath: string, fileName: string): Promise<void>
  /** the device can hand a picture to its share sheet */
  canShareImage(): boolean
  /** opens the share sheet with the picture; rejects when it cannot, or the user closes it */
  shareImage(image: ShareImage): Promise<void>
  /**
   * A one-time login code of the platform account, once the user has agreed in a dialog that
   * names `purpose` (what the account is linked to); rejects when the user refuses or no code came.
   */
  loginCode(purpose: string): Promise<string>
  /**
   * Tells `onChange` whether `target` is in view: once as it stands, then at every change. In view
   * means within `root` (the screen when none), widened by `margin` px. Returns the way to stop.
   */
  watchVisibility(
    target: Element,
    onChange: (visible: boolean) => void,
    options?: VisibilityOptions,
  ): () => void
  /**
   * The ground the map views draw under their markers, fetched once a session from the map
   * service; a map without land when it cannot be had (and asked again next time).
   */
  baseMap(): Promise<BaseMap>
  /**
   * Settles once the device facilities may be used: images, uploads, sockets, location, audio,
   * the drawing surface, the album and the share sheet, login codes, the map's ground, visibility
   * and the window's width. The entry page is drawn without them, and every other page is made
   * only after this has settled.
   */
  ready(): Promise<void>
  /** debug log: a value with the place it comes from */
  log(source: string, ...values: unknown[]): void
}
