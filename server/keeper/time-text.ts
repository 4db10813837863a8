import { wallClock } from './periods'

const two = (n: number) => String(n).padStart(2, '0')

/** A moment as the keeper screens print it, "2025-06-01 16:05", on the server zone's clock. */
export function timeText(at: number, zone: string): string {
  const wall = new Date(wallClock(at, zone))
  return (
    `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())} ` +
    `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`
  )
}
