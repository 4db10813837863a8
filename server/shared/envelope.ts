/**
 * Builds the code, msg and data shape of replies; keys in `extra` are spread last and win.
 */
export const SUCCESS = 200

export type Envelope<T> = { code: number; msg: string; data: T } & Record<string, unknown>

export const ok = <T>(data: T, msg = '成功', extra: Record<string, unknown> = {}): Envelope<T> => ({
  code: SUCCESS,
  msg,
  data,
  ...extra,
})

export const failure = (code: number, msg: string): Envelope<null> => ({ code, msg, data: null })
