/*
 * Checks which reply a resource keeps when asks overlap, and what stays readable while a load runs
 * or after it fails. Asks are recorded in order and answered by index, so a test can let a later
 * ask finish before an earlier one. Several assertions sit between an ask and its answer, to catch
 * the state in between.
 */
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/http/outcome'
import { computed, resource } from './resource'

type Settled = Outcome<{ data: string }>

/** replies the test hands out, to whichever ask it names */
function backend() {
  const asked: Array<{ key: number; settle(outcome: Settled): void }> = []
  const load = (key: number) => new Promise<Settled>((settle) => asked.push({ key, settle }))
  const answer = async (index: number, outcome: Settled) => {
    // Answered asks stay in the array, so index 1 means the second ask throughout a test; an index
    // with no ask settles nothing.
    asked[index]?.settle(outcome)
    for (let i = 0; i < 3; i++) await Promise.resolve()
  }
  return { asked, load, answer }
}
const ok = (data: string): Settled => ({ ok: true, data })
const refused: Settled = { ok: false, kind: 'code', code: 0, msg: '不存在' }

describe('a resource', () => {
  it('takes only the reply to the latest ask', async () => {
    const b = backend()
    const house = resource(b.load)
    void house.load(1)
    void house.load(2)
    // The second ask is answered first, so the late reply to key 1 arrives when a value is already
    // in place and must not overwrite it.
    await b.answer(1, ok('second'))
    await b.answer(0, ok('first, late'))
    expect([house.key, house.value?.data, house.status]).toEqual([2, 'second', 'ready'])
  })

  it('keeps the value on screen while the same key loads again, and after that load fails', async () => {
    const b = backend()
    const house = resource(b.load)
    void house.load(1)
    await b.answer(0, ok('shown'))
    void house.reload()
    expect([b.asked[1]?.key, house.status, house.value?.data]).toEqual([1, 'loading', 'shown'])
    await b.answer(1, refused)
    expect([house.status, house.error, house.value?.data]).toEqual(['failed', refused, 'shown'])
  })

  it('lets the value go at once when another key is asked for', async () => {
    const b = backend()
    const tab = resource(b.load)
    void tab.load(1)
    await b.answer(0, ok('tab 1'))
    // No answer follows: the value has to be gone as soon as key 2 is asked for.
    void tab.load(2)
    expect(tab.value).toBeUndefined()
  })

  it('derives what follows from its value, and tells who holds it of each change', async () => {
    const b = backend()
    const house = resource(b.load)
    const caption = computed(() => (house.value ? `「${house.value.data}」` : '加载中'))
    let told = 0
    house.subscribe(() => told++)
    void house.load(1)
    expect(caption.value).toBe('加载中')
    await b.answer(0, ok('椰海'))
    // The two changes told are the start of the load and the arrival of its reply.
    expect([caption.value, told]).toEqual(['「椰海」', 2])
  })
})
