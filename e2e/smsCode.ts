import type { Demo } from './harness'

/** the last SMS code the demo back-end logged for `mobile`, if one was sent */
export function loggedSmsCode(demo: Demo, mobile: string): string | undefined {
  const line = demo.log.findLast((record) => record.sms === mobile)
  return typeof line?.msg === 'string' ? /(\d{6})$/.exec(line.msg)?.[1] : undefined
}
