/*
 * Drives the carousel by clock and by pointer, and reads the current slide from the label of the
 * element marked `aria-current`. Time is the testing platform's clock, so autoplay moves only when
 * a test advances it, and the clock's `pending` count shows whether a timer is left running.
 * Changes are checked through `onChange` as well, so that a carousel that stays put must also stay
 * quiet.
 */
import { act, cleanup, fireEvent } from '@testing-library/preact'
import { describe, expect, it, vi } from 'vitest'
import { openComponent } from '@/testing/openComponent'
import { Carousel } from './Carousel'

const three = ['a', 'b', 'c'].map((name) => <img key={name} src={`/${name}.png`} alt={name} />)

const current = (root: HTMLElement) => root.querySelector('[aria-current="true"]')?.getAttribute('aria-label')

/**
 * A negative `dx` moves left: -80 goes from 200 to 120.
 */
const swipe = async (root: HTMLElement, dx: number, settle: () => Promise<void>) => {
  const carousel = root.querySelector('.carousel') as HTMLElement
  fireEvent.pointerDown(carousel, { clientX: 200 })
  fireEvent.pointerMove(carousel, { clientX: 200 + dx })
  fireEvent.pointerUp(carousel, { clientX: 200 + dx })
  await settle()
}

describe('carousel', () => {
  it('steps on every interval and goes back to the first slide after the last', async () => {
    const onChange = vi.fn()
    const c = await openComponent(() => (
      <Carousel autoplay interval={2000} onChange={onChange}>
        {three}
      </Carousel>
    ))
    const seen = [current(c.root)]
    for (let i = 0; i < 3; i++) {
      await c.advance(2000)
      seen.push(current(c.root))
    }
    expect(seen).toEqual(['1 / 3', '2 / 3', '3 / 3', '1 / 3'])
    // Labels count from 1 but `onChange` reports indexes from 0, and the slide shown at the start
    // is not reported.
    expect(onChange.mock.calls).toEqual([[1], [2], [0]])
  })

  it.each([
    ['without autoplay', three, false],
    ['with a single slide', three.slice(0, 1), true],
  ])('stays put %s', async (_, slides, autoplay) => {
    const c = await openComponent(() => <Carousel autoplay={autoplay}>{slides}</Carousel>)
    await c.advance(60000)
    expect(current(c.root)).toBe('1 / ' + slides.length)
    // No timer may be waiting at all, which is stricter than the slide merely not moving.
    expect(c.platform.clock.pending).toBe(0)
  })

  it('leaves no timer behind when it goes away', async () => {
    const c = await openComponent(() => <Carousel autoplay>{three}</Carousel>)
    expect(c.platform.clock.pending).toBe(1)
    // passive cleanups of an unmounted tree run after paint, which act flushes
    await act(() => cleanup())
    expect(c.platform.clock.pending).toBe(0)
  })

  // Each number is one whole swipe. In the third row the first two reach slide 3 and the last
  // changes nothing, hence two reports for three swipes.
  it.each([
    ['to the left shows the next slide', [-80], '2 / 3', [[1]]],
    ['to the right on the first slide stays', [80], '1 / 3', []],
    ['to the left on the last slide stays', [-80, -80, -80], '3 / 3', [[1], [2]]],
    ['shorter than a swipe stays', [-20], '1 / 3', []],
  ])('a swipe %s', async (_, moves, expected, changes) => {
    const onChange = vi.fn()
    const c = await openComponent(() => <Carousel onChange={onChange}>{three}</Carousel>)
    for (const dx of moves) await swipe(c.root, dx, c.settle)
    expect(current(c.root)).toBe(expected)
    expect(onChange.mock.calls).toEqual(changes)
  })

  // The same moves as above, now wrapping round: the third left swipe reports index 0, and a right
  // swipe from the first slide reports index 2.
  it.each([
    ['to the left on the last slide shows the first', [-80, -80, -80], '1 / 3', [[1], [2], [0]]],
    ['to the right on the first slide shows the last', [80], '3 / 3', [[2]]],
  ])('a circular carousel swiped %s', async (_, moves, expected, changes) => {
    const onChange = vi.fn()
    const c = await openComponent(() => (
      <Carousel circular onChange={onChange}>
        {three}
      </Carousel>
    ))
    for (const dx of moves) await swipe(c.root, dx, c.settle)
    expect(current(c.root)).toBe(expected)
    expect(onChange.mock.calls).toEqual(changes)
  })

  it('starts the interval again after a swipe', async () => {
    const c = await openComponent(() => (
      <Carousel autoplay interval={2000}>
        {three}
      </Carousel>
    ))
    // The swipe at 1500 ms shows slide 2 and restarts the 2000 ms interval, so the next step is
    // due at 3500 ms. At 3000 ms the old interval would already have moved on to slide 3.
    await c.advance(1500)
    await swipe(c.root, -80, c.settle)
    await c.advance(1500)
    expect(current(c.root)).toBe('2 / 3')
    await c.advance(500)
    expect(current(c.root)).toBe('3 / 3')
  })

  it('does not pass the click that ends a swipe on to the slide', async () => {
    const onTap = vi.fn()
    const c = await openComponent(() => (
      <Carousel>
        {['a', 'b'].map((name) => (
          <button key={name} type="button" onClick={onTap}>
            {name}
          </button>
        ))}
      </Carousel>
    ))
    await swipe(c.root, -80, c.settle)
    // The first tap stands for the click a browser sends when a swipe is let go, and is swallowed;
    // the second is a real tap and gets through, so one call is counted.
    await c.tap('b')
    await c.tap('b')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 3],
    [false, 0],
  ])('draws the dots only when asked (%s)', async (indicatorDots, dots) => {
    const c = await openComponent(() => <Carousel indicatorDots={indicatorDots}>{three}</Carousel>)
    expect(c.root.querySelectorAll('.carousel__dot')).toHaveLength(dots)
  })
})
