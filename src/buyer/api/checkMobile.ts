import { platform } from '@/platform'
import { MOBILE_INVALID } from './texts'

// Anchored at both ends: a text that merely ends in a valid number is not a number.
const MOBILE = /^1[3-9]\d{9}$/

export function checkMobile(mobile: string): boolean {
  if (MOBILE.test(mobile)) return true
  platform().showToast({ title: MOBILE_INVALID, icon: 'none' })
  return false
}
