import type { Socket } from '../types'

/** `/im/socket` on a page of https://host is wss://host/im/socket. */
export function socketAddress(url: string, page: { href: string }): string {
  const address = new URL(url, page.href)
  if (address.protocol === 'http:') address.protocol = 'ws:'
  if (address.protocol === 'https:') address.protocol = 'wss:'
  return address.href
}

export function connectSocket(url: string): Socket {
  const ws = new WebSocket(socketAddress(url, window.location))
  let closed = false
  const closeHandlers: Array<(event: { code: number; reason: string }) => void> = []
  // 'error' carries nothing to read and is always followed by 'close', which says how it ended.
  ws.addEventListener('close', (event) => {
    if (closed) return
    closed = true
    for (const handler of closeHandlers) handler({ code: event.code, reason: event.reason })
  })
  return {
    send: (text) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(text)
    },
    close: () => ws.close(),
    onOpen: (handler) => ws.addEventListener('open', () => handler()),
    onMessage: (handler) =>
      ws.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data === 'string') handler(event.data)
      }),
    onClose: (handler) => void closeHandlers.push(handler),
  }
}
