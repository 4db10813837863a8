/** The fields of a pino record that the formatter reads. */
type LogRecord = {
  level?: number
  time?: number
  msg?: string
  /** Set on the one line per request. */
  request?: { method: string; url: string; status: number; ms: number }
  /** Set on the line that carries an SMS code: the mobile it went to. */
  sms?: string
  err?: { type?: string; message?: string; stack?: string }
}

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
}
const ERROR_LEVEL = 50
const WARN_LEVEL = 40

const paint = (on: boolean) => (codes: string, text: string) => (on ? `\x1b[${codes}m${text}\x1b[0m` : text)

const clock = (time: number | undefined) => {
  const at = new Date(time ?? Date.now())
  return [at.getHours(), at.getMinutes(), at.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':')
}

/**
 * Turns the server's JSON log records into one short line each: the time, then a request's
 * method, address, status and milliseconds, or the message with its level when it is not INFO.
 * The SMS code line is marked so that it stands out among the requests.
 */
export function formatLogLine(json: string, color = false): string {
  let record: LogRecord
  try {
    record = JSON.parse(json) as LogRecord
  } catch {
    return json.trimEnd()
  }
  const style = paint(color)
  const time = style('2', clock(record.time))
  const level = record.level ?? 30
  if (record.request) {
    const { method, url, status, ms } = record.request
    const shown =
      status >= 500
        ? style('31', String(status))
        : status >= 400
          ? style('33', String(status))
          : String(status)
    const stack = record.err?.stack ? `\n${record.err.stack}` : ''
    return `${time} ${method} ${url} ${shown} ${Math.round(ms)} ms${stack}`
  }
  if (record.sms !== undefined) {
    const text = record.msg ?? ''
    return `${time} ${color ? style('1;30;43', ` ${text} `) : `*** ${text} ***`}`
  }
  const name = LEVELS[level] ?? String(level)
  const head =
    level === 30
      ? (record.msg ?? '')
      : `${style(level >= ERROR_LEVEL ? '1;31' : level >= WARN_LEVEL ? '33' : '2', name)} ${record.msg ?? ''}`
  const stack = record.err?.stack ? `\n${record.err.stack}` : ''
  return `${time} ${head}${stack}`
}

/** A pino destination that writes each record as one readable line. */
export const readableLog = (out: { write(text: string): unknown; isTTY?: boolean }) => ({
  write(chunk: string) {
    for (const json of chunk.split('\n'))
      if (json.trim() !== '') out.write(`${formatLogLine(json, out.isTTY === true)}\n`)
  },
})
