export type CountdownOptions = {
  /** two-digit hours, minutes and seconds ("05时"); the days part is never padded */
  scale?: boolean
  /** colons between the parts instead of a unit after each */
  isColon?: boolean
  /** a days part in front; without it the hours part counts every hour left */
  days?: boolean
}

/** one figure and what follows it: its unit (天, 时, 分, 秒), a colon, or nothing after the last */
export type CountdownPart = { value: string; unit: string }

const UNITS = ['天', '时', '分', '秒']

/** The parts of a time left of `seconds` (whole seconds; below zero counts as zero). */
export function countdownParts(
  seconds: number,
  { scale = false, isColon = false, days = false }: CountdownOptions = {},
) {
  const left = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  const hours = Math.floor(left / 3600)
  const figures = [Math.floor((left % 3600) / 60), left % 60]
  const all = days ? [Math.floor(hours / 24), hours % 24, ...figures] : [hours, ...figures]
  const units = days ? UNITS : UNITS.slice(1)
  return all.map((n, i): CountdownPart => {
    const isDays = days && i === 0
    const value = scale && !isDays ? String(n).padStart(2, '0') : String(n)
    const unit = isColon ? (i < all.length - 1 ? ':' : '') : (units[i] ?? '')
    return { value, unit }
  })
}

export const countdownText = (seconds: number, options?: CountdownOptions) =>
  countdownParts(seconds, options)
    .map((p) => p.value + p.unit)
    .join('')
