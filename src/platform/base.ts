import { Feedback } from './feedback'
import type { Platform, Timers } from './types'

/**
 * The feedback half of a platform, the same for every implementation, but for the dialogs (the
 * modal, the call sheet, the image preview), which each implementation brings as it can.
 */
export function feedbackFacilities(timers: Timers) {
  const feedback = new Feedback(timers)
  return {
    feedback,
    showToast: (options) => feedback.showToast(options),
    hideToast: () => feedback.hideToast(),
    showLoading: ({ title }) => feedback.showLoading(title),
    hideLoading: () => feedback.hideLoading(),
  } satisfies Partial<Platform>
}

/** Form encoding shared by the HTTP facilities of both implementations. */
export function formEncode(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    // a field of several values is sent once per value, under the one name
    for (const one of Array.isArray(value) ? (value as unknown[]) : [value]) {
      const text = one === null ? '' : typeof one === 'object' ? JSON.stringify(one) : String(one)
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
    }
  }
  return parts.join('&')
}
