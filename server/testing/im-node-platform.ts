import { WebSocket } from 'ws'
import type { Platform, Socket } from '../../src/platform'
import { NetworkState } from '../../src/platform/network'

/**
 * Just enough of a platform for the app's IM client to run in Node against a real IM service:
 * a `ws` socket that says it comes from `origin`, real timers and a network that stays. Tests and the bench use it.
 */
export function imNodePlatform(origin: string): Platform {
  const connectSocket = (url: string): Socket => {
    const ws = new WebSocket(new URL(url, origin.replace(/^http/, 'ws')).href, { headers: { origin } })
    let closed = false
    const onClose: Array<(event: { code: number; reason: string }) => void> = []
    ws.on('close', (code, reason) => {
      if (closed) return
      closed = true
      for (const handler of onClose) handler({ code, reason: reason.toString() })
    })
    ws.on('error', () => undefined)
    return {
      send: (text) => void (ws.readyState === ws.OPEN && ws.send(text)),
      close: () => ws.close(),
      onOpen: (handler) => void ws.on('open', handler),
      onMessage: (handler) => void ws.on('message', (data) => handler(data.toString())),
      onClose: (handler) => void onClose.push(handler),
    }
  }
  const timers = {
    setTimeout: (handler: () => void, ms: number) => Number(setTimeout(handler, ms)),
    clearTimeout: (id: number) => clearTimeout(id),
    setInterval: (handler: () => void, ms: number) => Number(setInterval(handler, ms)),
    clearInterval: (id: number) => clearInterval(id),
    now: () => Date.now(),
  }
  return { connectSocket, timers, network: new NetworkState(), log: () => undefined } as unknown as Platform
}
