/*
 * Checks that `Picker` shows the text at the chosen position and reports a new position as a
 * number. `Host` holds the value and feeds each change back, since the picker keeps no choice of
 * its own and would otherwise go on showing the old text.
 */
import { useState } from 'preact/hooks'
import { describe, expect, it } from 'vitest'
import { openComponent } from '@/testing/openComponent'
import { Picker } from './Picker'

function Host({ range, start }: { range: string[]; start: number }) {
  const [value, setValue] = useState(start)
  return <Picker label="区域" range={range} value={value} onChange={setValue} />
}

const shown = (root: HTMLElement) => root.querySelector('.picker__shown')?.textContent

describe('Picker', () => {
  it('shows the chosen text and hands back the position chosen', async () => {
    const app = await openComponent(() => <Host range={['龙华区', '美兰区', '琼山区']} start={0} />)
    expect(shown(app.root)).toBe('龙华区')
    // '2' is the option's value, which is its position as text, so it selects the third entry.
    await app.change('区域', '2')
    expect(shown(app.root)).toBe('琼山区')
  })

  it('shows the first text for a position the list does not reach', async () => {
    const app = await openComponent(() => <Host range={['海口']} start={3} />)
    expect(shown(app.root)).toBe('海口')
  })
})
