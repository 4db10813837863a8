import { connect, createServer, type Socket } from 'node:net'

/** a phone's network as the audits' mobile profile has it: 150 ms there and back, 1.6 Mbit/s down, 750 kbit/s up */
export const PHONE_LINK = {
  roundTripMs: 150,
  downBytesPerMs: 1_600_000 / 8 / 1000,
  upBytesPerMs: 750_000 / 8 / 1000,
}

/**
 * A link to `target` (an http origin on loopback) as slow as a phone's network: every byte takes
 * half the round trip each way, and the bytes of one connection pass at the link's rate. Whatever
 * asks through it, the page or its service worker, waits alike.
 */
export async function slowLink(
  target: string,
  link = PHONE_LINK,
): Promise<{ base: string; close(): Promise<void> }> {
  const { hostname, port } = new URL(target)
  const sockets = new Set<Socket>()
  const carry = (from: Socket, to: Socket, bytesPerMs: number) => {
    let free = 0
    from.on('data', (chunk: Buffer) => {
      const now = performance.now()
      free = Math.max(free, now) + chunk.length / bytesPerMs
      setTimeout(() => to.write(chunk), free - now + link.roundTripMs / 2)
    })
    from.on('end', () =>
      setTimeout(() => to.end(), Math.max(free - performance.now(), 0) + link.roundTripMs / 2),
    )
    from.on('error', () => to.destroy())
  }
  const server = createServer((client) => {
    const upstream = connect(Number(port), hostname)
    for (const socket of [client, upstream]) {
      sockets.add(socket)
      socket.on('close', () => sockets.delete(socket))
    }
    carry(client, upstream, link.upBytesPerMs)
    carry(upstream, client, link.downBytesPerMs)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const at = typeof address === 'object' && address ? address.port : 0
  return {
    base: `http://127.0.0.1:${at}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy()
        server.close(() => resolve())
      }),
  }
}
