/**
 * A playing time as minutes and seconds, at least two digits each: 75 s reads 01:15 and
 * 62 min 5 s reads 62:05, for a call recording is never long enough to need hours. Fractions
 * are dropped; a time the player does not know yet reads 00:00.
 */
export function playTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}
