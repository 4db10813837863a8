/*
 * Drives Slider through its labelled input and compares the text it shows with what its two
 * callbacks received.
 */
import { describe, expect, it } from 'vitest'
import { openComponent } from '@/testing/openComponent'
import { Slider } from './Slider'

describe('Slider', () => {
  const open = async () => {
    const changing: number[] = []
    const released: number[] = []
    const app = await openComponent(() => (
      <Slider
        label="预算"
        min={50}
        max={1000}
        step={10}
        value={100}
        onChanging={(v) => changing.push(v)}
        onChange={(v) => released.push(v)}
      />
    ))
    return { app, changing, released }
  }

  it('shows its value and follows the thumb while dragged, before any release', async () => {
    const { app, changing, released } = await open()
    expect(app.text()).toBe('100')
    // With false the change stops short of a release, so onChange stays silent. The owner's value
    // is still 100, so the 340 shown comes from the slider's own state.
    await app.change('预算', '340', false)
    expect(app.text()).toBe('340')
    expect(changing).toEqual([340])
    expect(released).toEqual([])
  })

  it('reports the value where it was let go', async () => {
    const { app, released } = await open()
    await app.change('预算', '500')
    expect(released).toEqual([500])
  })
})
