import type { PlatformError } from '../types'

/** a device call's failure as the platform reports it: "chooseImage:fail cancel" */
export const fail = (api: string, reason: string): PlatformError => ({ errMsg: `${api}:fail ${reason}` })
