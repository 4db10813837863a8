import type { HttpReply, PlatformError } from '../types'

/** what the start script of index.html leaves on the window: the address it asked, and the reply */
type StartRequest = { url: string; reply: Promise<{ status: number; text: string } | null> }

const SLOT = '__tessaryStart'
const FORM = 'application/x-www-form-urlencoded'

function readSlot(): StartRequest | undefined {
  const holder = window as unknown as Record<string, unknown>
  const slot = holder[SLOT]
  if (typeof slot !== 'object' || slot === null) return undefined
  const { url, reply } = slot as Record<string, unknown>
  if (typeof url !== 'string' || !(reply instanceof Promise)) return undefined
  return { url, reply: reply as StartRequest['reply'] }
}

/** the same request as the start script's: its address, and no header but the form type */
function sameRequest(header: Record<string, string>): boolean {
  const names = Object.keys(header)
  return names.length === 1 && names[0]?.toLowerCase() === 'content-type' && header[names[0]] === FORM
}

/**
 * Hands the start script's reply to the first GET of the same address, once. The first GET of
 * that path with any other query or header means the app wants something else by now: the
 * reply is dropped and the request goes out as usual, as it does when the start request failed
 * (`undefined`). A reply that takes longer than the request's time-out fails as a request would.
 */
export async function takeStartReply(
  address: string,
  header: Record<string, string>,
  timeout: number,
  parse: (text: string) => unknown,
): Promise<HttpReply | undefined> {
  const start = readSlot()
  if (!start || start.url.split('?')[0] !== address.split('?')[0]) return undefined
  delete (window as unknown as Record<string, unknown>)[SLOT]
  if (start.url !== address || !sameRequest(header)) return undefined
  let timer: number | undefined
  const late = new Promise<never>((_, reject) => {
    const error: PlatformError = { errMsg: 'request:fail timeout' }
    timer = window.setTimeout(() => reject(error), timeout)
  })
  try {
    const reply = await Promise.race([start.reply, late])
    return reply ? { statusCode: reply.status, data: parse(reply.text) } : undefined
  } finally {
    window.clearTimeout(timer)
  }
}

/**
 * Settles once the start script's reply has come or failed, or after `ms` at the latest; at once
 * when the script asked nothing. Drawing the app after it lays the home page out once, with its
 * developments, instead of empty first and again when they come.
 */
export function startReplyArrived(ms: number): Promise<void> {
  const start = readSlot()
  if (!start) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = window.setTimeout(resolve, ms)
    void start.reply.then(() => {
      window.clearTimeout(timer)
      resolve()
    })
  })
}
