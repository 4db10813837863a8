import type { Socket, SocketClose } from '../types'

/** The service's end of one socket of the testing platform. */
export type SocketPeer = {
  url: string
  /** hands a text to the app */
  send(text: string): void
  /** what the app sends */
  onMessage(handler: (text: string) => void): void
  /** the app closed it, or the test dropped it */
  onClose(handler: () => void): void
  /** as if the network dropped: the app sees code 1006 */
  drop(): void
  readonly open: boolean
}

/**
 * Sockets of the testing platform. A test plugs in a service (`serve`); while none is plugged in,
 * or while the network is `down`, a socket closes without opening, as an unreachable host does.
 * Everything arrives in a later microtask, never inside the call that sent it.
 */
export class TestSockets {
  peers: SocketPeer[] = []
  /** every address a socket was opened to, reached or not */
  attempts: string[] = []
  down = false
  private service: ((peer: SocketPeer) => void) | undefined

  serve(service: (peer: SocketPeer) => void): void {
    this.service = service
  }

  /** the sockets still open */
  get open(): SocketPeer[] {
    return this.peers.filter((peer) => peer.open)
  }

  /** drops every open socket, as a lost network does */
  dropAll(): void {
    for (const peer of this.open) peer.drop()
  }

  connect(url: string): Socket {
    this.attempts.push(url)
    const toApp: Array<(text: string) => void> = []
    const toService: Array<(text: string) => void> = []
    const opened: Array<() => void> = []
    const appClosed: Array<(event: SocketClose) => void> = []
    const serviceClosed: Array<() => void> = []
    let state: 'connecting' | 'open' | 'closed' = 'connecting'
    const later = (run: () => void) => queueMicrotask(run)

    const end = (event: SocketClose) => {
      if (state === 'closed') return
      state = 'closed'
      later(() => {
        for (const handler of appClosed) handler(event)
        for (const handler of serviceClosed) handler()
      })
    }
    const peer: SocketPeer = {
      url,
      send: (text) => later(() => state === 'open' && toApp.forEach((handler) => handler(text))),
      onMessage: (handler) => void toService.push(handler),
      onClose: (handler) => void serviceClosed.push(handler),
      drop: () => end({ code: 1006, reason: '' }),
      get open() {
        return state === 'open'
      },
    }
    const service = this.service
    later(() => {
      if (state !== 'connecting') return
      if (!service || this.down) return end({ code: 1006, reason: '' })
      state = 'open'
      this.peers.push(peer)
      service(peer)
      for (const handler of opened) handler()
    })
    return {
      send: (text) => later(() => state === 'open' && toService.forEach((handler) => handler(text))),
      close: () => end({ code: 1000, reason: '' }),
      onOpen: (handler) => void opened.push(handler),
      onMessage: (handler) => void toApp.push(handler),
      onClose: (handler) => void appClosed.push(handler),
    }
  }
}
