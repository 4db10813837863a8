import { useEffect, useState } from 'preact/hooks'
import './slider.css'

export type SliderProps = {
  min: number
  max: number
  step: number
  value: number
  /** the accessible name; tests and screen readers find the slider by it */
  label: string
  /** shows the value beside the track (default true) */
  showValue?: boolean
  /** every value while the thumb is dragged */
  onChanging?(value: number): void
  /** the value where the thumb was let go */
  onChange?(value: number): void
}

/** A range slider over the native control, so keyboards and pointers both work. */
export function Slider({
  min,
  max,
  step,
  value,
  label,
  showValue = true,
  onChanging,
  onChange,
}: SliderProps) {
  // follows the thumb while dragging even when the owner only listens to the release
  const [current, setCurrent] = useState(value)
  useEffect(() => setCurrent(value), [value])
  const fill = max > min ? ((current - min) / (max - min)) * 100 : 0
  return (
    <div class="slider">
      <input
        type="range"
        class="slider__track"
        aria-label={label}
        min={min}
        max={max}
        step={step}
        value={current}
        style={{ '--fill': `${fill}%` }}
        onInput={(e) => {
          const next = Number(e.currentTarget.value)
          setCurrent(next)
          onChanging?.(next)
        }}
        onChange={(e) => onChange?.(Number(e.currentTarget.value))}
      />
      {showValue && <span class="slider__value">{current}</span>}
    </div>
  )
}
