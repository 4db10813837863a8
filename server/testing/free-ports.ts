import { createServer } from 'node:net'

const free = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })

/**
 * The first of `count` loopback ports in a row that nothing listens on, for server processes a
 * test or the bench starts (a proxy and the processes after it take consecutive ports).
 */
export async function freePorts(count = 1): Promise<number> {
  for (;;) {
    const first = 20000 + Math.floor(Math.random() * 30000)
    const ports = Array.from({ length: count }, (_, i) => first + i)
    if ((await Promise.all(ports.map(free))).every(Boolean)) return first
  }
}
