export const SUCCESS = 200

export type Envelope<T> = { code: number; msg: string; data: T } & Record<string, unknown>

// A store's answer is a promise: a route that forgot to await one would send `{}` as a success.
type Settled<T> = T extends PromiseLike<unknown> ? never : T

export const ok = <T>(
  data: Settled<T>,
  msg: Settled<string> = '成功',
  extra: Record<string, Settled<unknown>> = {},
): Envelope<T> => ({
  code: SUCCESS,
  msg,
  data,
  ...extra,
})

export const failure = (code: number, msg: string): Envelope<null> => ({ code, msg, data: null })
