import { feedbackFacilities } from '../base'
import { dialogs } from '../dialogs'
import { EMPTY_BASE_MAP } from '../baseMap'
import { pngFileName } from '../fileName'
import { NOT_AN_IMAGE } from '../imageChoice'
import { NetworkState } from '../network'
import { NewBuild } from '../newBuild'
import { readStored } from '../storageKeys'
import type {
  BaseMap,
  ChosenImage,
  ModalOptions,
  Platform,
  PlatformError,
  Position,
  ShareImage,
  Storage,
  Timers,
} from '../types'
import { FakeAudioPlayer, FakeRecorder } from './audio'
import { RecordingCanvas } from './canvas'
import { FakeClock } from './clock'
import { ScriptedBackend } from './backend'
import { TestSockets } from './sockets'
import { TestVisibility } from './visibility'

export { FakeAudioPlayer, FakeRecorder } from './audio'
export { RecordingCanvas, measuredWidth, type DrawCall, type DrawnText } from './canvas'
export { FakeClock } from './clock'
export { ScriptedBackend, type SentRequest } from './backend'
export { TestSockets, type SocketPeer } from './sockets'
export { TestVisibility } from './visibility'

/** A route change as the host saw it. */
export type RouteEvent = { change: 'push' | 'redirect' | 'back'; url: string; depth: number }

export type TestingPlatform = Omit<Platform, 'createAudioPlayer' | 'getRecorder' | 'createCanvas'> & {
  createAudioPlayer(): FakeAudioPlayer
  getRecorder(): FakeRecorder
  createCanvas(width: number, height: number): RecordingCanvas
  clock: FakeClock
  backend: ScriptedBackend
  sockets: TestSockets
  /** what is in view: a test scrolls to an element with `reach` */
  visibility: TestVisibility
  memory: Map<string, unknown>
  toasts: string[]
  modals: ModalOptions[]
  calls: string[]
  routes: RouteEvent[]
  logs: unknown[][]
  settingsOpened: number
  /**
   * what the next chooseImage calls hand out, in order (each cut to the call's `count`); "cancel"
   * as if the user closed the chooser, "not an image" as if only other files were picked. When
   * empty, `count` pictures named temp://image-N.png.
   */
  choices: Array<ChosenImage[] | 'cancel' | 'not an image'>
  /** every temporary file let go by releaseTempFile, in order */
  released: string[]
  /** every image preview opened, in order */
  previews: Array<{ urls: string[]; current?: string }>
  /** results for the next getLocation calls, in order; when empty, `defaultPosition` */
  positions: Array<Position | PlatformError>
  defaultPosition: Position
  /** as if the user pressed the system back */
  systemBack(): void
  /** the address the host is opened with */
  address: string
  /** as if the user typed an address into the running app */
  typeAddress(address: string): void
  exited: boolean
  /** every player made, in order; the last is usually the one a test cues */
  players: FakeAudioPlayer[]
  /** addresses whose play fails, as a format the browser cannot play would */
  unplayable: Set<string>
  recorder: FakeRecorder
  /** the width the app is laid out in; a 375 px phone unless a test says otherwise */
  screenWidth: number
  /** every canvas made, in order */
  canvases: RecordingCanvas[]
  /** the device pixel ratio canvases are made with */
  pixelRatio: number
  /** picture addresses that fail to load on a canvas */
  brokenImages: Set<string>
  /** canvas exports fail while set */
  exportFails: boolean
  /** pictures put into the album: the file and the name it was given */
  album: Array<{ filePath: string; fileName: string }>
  /** the next save to the album fails with this, once */
  albumRefusal: PlatformError | null
  /** the device has a share sheet that takes pictures */
  shareable: boolean
  shared: ShareImage[]
  /**
   * what the next loginCode calls give, in order: a code, or "refuse" as if the user said no in
   * the consent dialog. When empty, the call fails as a platform that gave no code would.
   */
  loginCodes: Array<string | 'refuse'>
  /** the purpose each loginCode call named, in order */
  loginPurposes: string[]
  /** what the map views draw under their markers; a map without land unless a test gives one */
  ground: BaseMap
  network: NetworkState
  /**
   * As if the phone lost its network: requests fail as a browser's do (nothing reaches the
   * back-end) and sockets drop and cannot open, until `goOnline`.
   */
  goOffline(): void
  goOnline(): void
}

/** what a request and an upload the phone could not send fail with, as in a browser */
export const OFFLINE_FAILURE: PlatformError = { errMsg: 'request:fail Failed to fetch' }
const OFFLINE_UPLOAD: PlatformError = { errMsg: 'uploadFile:fail network error' }

function memoryStorage(memory: Map<string, unknown>): Storage {
  // A round trip through JSON, like a device store: what a screen stored is a copy.
  return {
    get: (key) => readStored(key, memory.has(key) ? structuredClone(memory.get(key)) : undefined),
    set: (key, value) => void memory.set(key, JSON.parse(JSON.stringify(value)) as unknown),
    clear: () => memory.clear(),
  }
}

export function createTestingPlatform(): TestingPlatform {
  const clock = new FakeClock()
  const timers: Timers = clock
  const memory = new Map<string, unknown>()
  const backend = new ScriptedBackend()
  const sockets = new TestSockets()
  const visibility = new TestVisibility()
  const feedback = feedbackFacilities(timers)
  const dialog = dialogs(feedback.feedback, timers)
  let onBack: (() => void) | undefined
  let onAddress: ((address: string) => void) | undefined
  let exportCount = 0

  const network = new NetworkState()
  const p: TestingPlatform = {
    network,
    newBuild: new NewBuild(),
    goOffline: () => {
      sockets.down = true
      sockets.dropAll()
      network.set(false)
    },
    goOnline: () => {
      sockets.down = false
      network.set(true)
    },
    clock,
    backend,
    sockets,
    visibility,
    memory,
    toasts: [],
    modals: [],
    calls: [],
    routes: [],
    logs: [],
    settingsOpened: 0,
    choices: [],
    released: [],
    previews: [],
    positions: [],
    defaultPosition: { latitude: 20.0442, longitude: 110.1999 },
    exited: false,
    players: [],
    unplayable: new Set(),
    recorder: new FakeRecorder(timers),
    screenWidth: 375,
    canvases: [],
    pixelRatio: 2,
    brokenImages: new Set(),
    exportFails: false,
    album: [],
    albumRefusal: null,
    shareable: false,
    shared: [],
    loginCodes: [],
    loginPurposes: [],
    ground: EMPTY_BASE_MAP,
    systemBack: () => onBack?.(),
    address: '',
    typeAddress: (address) => onAddress?.(address),
    host: {
      initialRoute: () => p.address || undefined,
      routeChanged: (change, url, depth) => void p.routes.push({ change, url, depth }),
      onSystemBack: (handler) => (onBack = handler),
      onAddress: (handler) => (onAddress = handler),
      exit: () => (p.exited = true),
    },
    storage: memoryStorage(memory),
    timers,
    ...feedback,
    showToast: (options) => {
      p.toasts.push(options.title)
      feedback.showToast(options)
    },
    showModal: (options) => {
      p.modals.push(options)
      return dialog.showModal(options)
    },
    request: (req) => (network.online ? backend.handle(req) : Promise.reject(OFFLINE_FAILURE)),
    uploadFile: (req) => (network.online ? backend.upload(req) : Promise.reject(OFFLINE_UPLOAD)),
    connectSocket: (url) => sockets.connect(url),
    makePhoneCall: (phoneNumber) => {
      p.calls.push(phoneNumber)
      return dialog.makePhoneCall(phoneNumber)
    },
    getLocation: () => {
      const next = p.positions.length ? p.positions.shift() : p.defaultPosition
      return next && 'errMsg' in next ? Promise.reject(next) : Promise.resolve(next ?? p.defaultPosition)
    },
    openSetting: () => {
      p.settingsOpened++
      return Promise.resolve()
    },
    chooseImage: ({ count }) => {
      const next = p.choices.shift()
      if (next === 'cancel') return Promise.reject({ errMsg: 'chooseImage:fail cancel' })
      if (next === 'not an image') return Promise.reject(NOT_AN_IMAGE)
      const images =
        next ??
        Array.from({ length: count }, (_, i) => ({ tempFilePath: `temp://image-${i}.png`, size: 1024 }))
      return Promise.resolve(images.slice(0, count))
    },
    releaseTempFile: (filePath) => void p.released.push(filePath),
    previewImage: (options) => {
      p.previews.push({ ...options, urls: [...options.urls] })
      dialog.previewImage(options)
    },
    ready: () => Promise.resolve(),
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer(p.unplayable)
      p.players.push(player)
      return player
    },
    getRecorder: () => p.recorder,
    windowWidth: () => p.screenWidth,
    createCanvas: (width, height) => {
      const canvas = new RecordingCanvas({
        width,
        height,
        pixelRatio: p.pixelRatio,
        brokenImages: p.brokenImages,
        nextExport: () => ++exportCount,
        exportFails: () => p.exportFails,
      })
      p.canvases.push(canvas)
      return canvas
    },
    saveImageToPhotosAlbum: (filePath, fileName) => {
      const refusal = p.albumRefusal
      p.albumRefusal = null
      if (refusal) return Promise.reject(refusal)
      p.album.push({ filePath, fileName: pngFileName(fileName) })
      return Promise.resolve()
    },
    canShareImage: () => p.shareable,
    shareImage: (image) => {
      if (!p.shareable) return Promise.reject({ errMsg: 'shareImage:fail unsupported' })
      p.shared.push(image)
      return Promise.resolve()
    },
    loginCode: (purpose) => {
      p.loginPurposes.push(purpose)
      const next = p.loginCodes.shift()
      if (next === undefined) return Promise.reject({ errMsg: 'login:fail no code' })
      if (next === 'refuse') return Promise.reject({ errMsg: 'login:fail cancel' })
      return Promise.resolve(next)
    },
    watchVisibility: (target, onChange, options) => visibility.watch(target, onChange, options),
    baseMap: () => Promise.resolve(p.ground),
    log: (...values) => void p.logs.push(values),
  }
  return p
}
