import { useEffect, useState } from 'preact/hooks'
import { platform } from '@/platform'
import { countdownParts, type CountdownOptions } from './countdownParts'
import './countdown.css'

export type CountdownProps = CountdownOptions & {
  /** the time left, in SECONDS (an offer's `diff_time`); counting starts again when it changes */
  time: number
}

/**
 * A time left that counts itself down once a second and stops at zero. The seconds are taken
 * from the clock, not counted per tick, so a tick the device held back costs no time.
 */
export function Countdown({ time, ...options }: CountdownProps) {
  const [left, setLeft] = useState(time)
  useEffect(() => {
    const { timers } = platform()
    const start = timers.now()
    setLeft(time)
    if (time <= 0) return
    const timer = timers.setInterval(() => {
      const rest = Math.max(0, time - Math.floor((timers.now() - start) / 1000))
      setLeft(rest)
      if (rest === 0) timers.clearInterval(timer)
    }, 1000)
    return () => timers.clearInterval(timer)
  }, [time])
  return (
    <span class="countdown" role="timer">
      {countdownParts(left, options).map((part, i) => (
        <span key={i} class="countdown__part">
          <span class="countdown__value">{part.value}</span>
          {part.unit && <span class="countdown__unit">{part.unit}</span>}
        </span>
      ))}
    </span>
  )
}
