// The start script of index.html sends the home page's first request before the app's code has
// loaded; the web platform hands its reply to the buyer client. Both ends are run as they ship.
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '@/App'
import { buyer } from '@/buyer/api/buyer'
import { type Platform, setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { startReplyArrived } from '@/platform/web/startReply'
import { Page, screen } from '@/runtime/page'

/**
 * Takes the text of the first script tag that carries no attributes, so a tag with a type or src
 * is passed over. new Function compiles it once, and each call runs it in the global scope, where
 * it meets the fetch, storage and timers the test has put in place by then.
 */
const startScript = (() => {
  const html = readFileSync('index.html', 'utf8')
  const body = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1]
  if (!body) throw new Error('index.html has no start script')
  // what the build writes in for the demo back-end
  return new Function(body.replace('%BUYER_REQUEST_URL%', '/buyer/')) as () => void
})()

const home = { code: 200, msg: '成功', data: { telphone: '4000' } }

/**
 * An answer without a status is sent as 200. A text body goes out as it stands, so it need not be
 * JSON; any other body is serialised. 'fail' rejects as fetch does without a connection, and
 * 'silent' settles only when the caller aborts.
 */
type Answer = { status?: number; body: unknown } | 'fail' | 'silent'

/** the network: answers every request with the next answer in line and records its address */
function network(...answers: Answer[]) {
  // The caller gets this same array and it fills as requests are made, so read it after awaiting
  // them.
  const sent: string[] = []
  const fetch = vi.fn((address: string, init?: RequestInit) => {
    sent.push(address)
    // Answers are used up in order, whatever the address. Once they run out, further requests get
    // the home reply.
    const answer = answers.shift() ?? { body: home }
    if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'))
    if (answer === 'silent')
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
    return Promise.resolve(new Response(text, { status: answer.status ?? 200 }))
  })
  vi.stubGlobal('fetch', fetch)
  return sent
}

// the app needs a screen for its pages; what is asked here is asked before any is drawn
const blank = screen(
  class extends Page<Record<string, never>> {
    data = {}
  },
  () => null,
)

let platform: Platform
beforeEach(() => {
  localStorage.clear()
  platform = createWebPlatform()
  setPlatform(platform)
  createApp(platform, () => Promise.resolve(blank))
})
afterEach(() => {
  // What the start script leaves on window outlives a test, and the next one would find a request
  // it never made.
  delete (window as unknown as Record<string, unknown>).__tessaryStart
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The last argument leaves the token header out; with true in its place the start reply is not
 * used, as a case below shows.
 */
const askHome = () => buyer.send('index', {}, 'GET', false)

describe('the home page request sent by the start script', () => {
  it.each([
    ['no stored city', undefined, '/buyer/index'],
    ['a stored city', '{"id":3,"name":"三亚"}', '/buyer/index?city=3'],
    ['a city id to escape', '{"id":"海 口&1=2"}', `/buyer/index?city=${encodeURIComponent('海 口&1=2')}`],
    ['a city without an id', '{"name":"三亚"}', '/buyer/index'],
    ['a city id of null', '{"id":null}', '/buyer/index'],
    ['an empty city id', '{"id":""}', '/buyer/index'],
    ['a city that is a text', '"三亚"', '/buyer/index'],
    ['a list', '[{"id":3}]', '/buyer/index'],
    ['a stored value that is no JSON', '{id:3', '/buyer/index'],
  ])('with %s is the one the client asks, and it is sent once', async (_, stored, address) => {
    // Written as raw text under the prefixed key, so that broken JSON can be stored too; undefined
    // leaves the key absent.
    if (stored !== undefined) localStorage.setItem('tessary:cityInfo', stored)
    const sent = network()
    startScript()
    expect(await askHome()).toMatchObject({ ok: true, data: home.data })
    // One entry proves two things: the script built the right address, and the client accepted its
    // reply. Had the client asked for another address, a second entry would follow.
    expect(sent).toEqual([address])
  })

  it.each<[string, Answer, object]>([
    ['success', { body: home }, { ok: true, code: 200, data: home.data }],
    ['login expiry', { body: { code: 401, msg: '请登录' } }, { ok: false, kind: 'code', code: 401 }],
    ['a failure code over HTTP 500', { status: 500, body: { code: 0, msg: '出错了' } }, { kind: 'code' }],
    ['no JSON', { status: 502, body: '<html>Bad Gateway</html>' }, { ok: false, kind: 'bad' }],
  ])('ends as a sent request does on %s: outcome, toasts, storage', async (_, answer, outcome) => {
    vi.useFakeTimers()
    // Runs the same request with or without the start script, and returns what can be compared
    // afterwards.
    const ends = async (taken: boolean) => {
      // Stored anew for each run, so both begin alike and a run that removes the token shows in
      // the count of stored keys.
      localStorage.setItem('tessary:token', '"t"')
      network(answer)
      if (taken) startScript()
      const settled = await askHome()
      return { settled, toast: platform.feedback.state.toast?.title, stored: localStorage.length }
    }
    const sent = await ends(false)
    // Otherwise the first run's toast could pass for one of the second run.
    platform.hideToast()
    const taken = await ends(true)
    // Equality alone would also hold if both runs were wrong in the same way, so one is checked
    // against the expected outcome first.
    expect(taken.settled).toMatchObject(outcome)
    expect(taken).toEqual(sent)
  })

  it('shows the loading indicator while the reply is on its way, and hides it after', async () => {
    let arrive: (response: Response) => void = () => undefined
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (arrive = resolve)))
    startScript()
    // Not awaited, since the reply is held until arrive is called; the indicator must be up as
    // soon as the request is asked for.
    const settled = askHome()
    expect(platform.feedback.state.loading).not.toBeNull()
    arrive(new Response(JSON.stringify(home)))
    await settled
    expect(platform.feedback.state.loading).toBeNull()
  })

  it('is taken once: the next request for the same address is sent', async () => {
    const sent = network()
    startScript()
    await askHome()
    await askHome()
    expect(sent).toEqual(['/buyer/index', '/buyer/index'])
  })

  // In each list the first address is the script's, the second that of the differing request, and
  // the third that of a plain home request, which shows that the dropped reply is not kept for
  // later.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a city stored since',
      () => {
        // Stored after the script has run, so its request went out without a city while the client
        // now asks for city 5.
        localStorage.setItem('tessary:cityInfo', '{"id":5}')
        return askHome()
      },
      ['/buyer/index', '/buyer/index?city=5', '/buyer/index?city=5'],
    ],
    [
      'a token header',
      () => buyer.send('index', {}, 'GET', true),
      ['/buyer/index', '/buyer/index', '/buyer/index'],
    ],
  ])(
    'is dropped by a request of its path with %s: that one and the next are sent',
    async (_, ask, addresses) => {
      const sent = network()
      startScript()
      await ask()
      await askHome()
      expect(sent).toEqual(addresses)
    },
  )

  it('leaves other requests alone and waits for the first of its own path', async () => {
    // The script's request takes the first answer, the city request the second.
    const sent = network({ body: home }, { body: { code: 200, msg: '', data: [] } })
    startScript()
    expect(await buyer.send('city', {}, 'GET', false)).toMatchObject({ ok: true, data: [] })
    expect(await askHome()).toMatchObject({ ok: true, data: home.data })
    expect(sent).toEqual(['/buyer/index', '/buyer/city'])
  })

  it('that failed is sent again by the client, and a second failure is shown as usual', async () => {
    // One failure for the script's request and one for the client's repeat; with a single one the
    // repeat would get the home reply and succeed.
    const sent = network('fail', 'fail')
    startScript()
    expect(await askHome()).toMatchObject({
      ok: false,
      kind: 'none',
      error: { errMsg: 'request:fail Failed to fetch' },
    })
    expect(sent).toEqual(['/buyer/index', '/buyer/index'])
    expect(platform.feedback.state.toast?.title).toBe('request:fail Failed to fetch')
  })

  it('that never answers fails at the time-out as a sent request does', async () => {
    vi.useFakeTimers()
    const outcomes = []
    // The plain request runs first and serves as the measure for the one taken over.
    for (const taken of [false, true]) {
      network('silent')
      if (taken) startScript()
      const settled = askHome()
      // 59999 ms and then 1 more make the 60000 of networkTimeout, so the request must still be
      // pending just before the limit and over exactly at it.
      await vi.advanceTimersByTimeAsync(59999)
      expect(platform.feedback.state.loading).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      outcomes.push(await settled)
    }
    expect(outcomes[0]).toMatchObject({ ok: false, kind: 'none', error: { errMsg: 'request:fail timeout' } })
    expect(outcomes[1]).toEqual(outcomes[0])
  })
})

describe('the first draw, which waits for the start reply', () => {
  // Tells after each step whether the promise has settled. Steps add up: 999 and 1 look at 999 ms
  // and at 1000 ms. A step of 0 moves no time but lets waiting promise callbacks run.
  const settledAt = async (arrived: Promise<void>, steps: number[]) => {
    let settled = false
    void arrived.then(() => (settled = true))
    const seen: boolean[] = []
    for (const ms of steps) {
      await vi.advanceTimersByTimeAsync(ms)
      seen.push(settled)
    }
    return seen
  }

  it('goes ahead at once when the start script asked nothing', async () => {
    vi.useFakeTimers()
    expect(await settledAt(startReplyArrived(1000), [0])).toEqual([true])
  })

  it.each<[string, Answer]>([
    ['comes', { body: home }],
    ['fails', 'fail'],
  ])('goes ahead when the reply %s, before the wait is over', async (_, answer) => {
    vi.useFakeTimers()
    let arrive: () => void = () => undefined
    vi.stubGlobal('fetch', () =>
      new Promise<void>((resolve) => (arrive = resolve)).then(() => {
        // Thrown inside then, this rejects the fetch promise only once arrive is called, so the
        // failure can be timed like a reply.
        if (answer === 'fail') throw new TypeError('Failed to fetch')
        return new Response(JSON.stringify(home))
      }),
    )
    startScript()
    const arrived = startReplyArrived(1000)
    expect(await settledAt(arrived, [300])).toEqual([false])
    arrive()
    // The clock still stands at 300 of the 1000 ms, so it is the reply or its failure that ends
    // the wait, not the timer.
    expect(await settledAt(arrived, [0])).toEqual([true])
  })

  it('goes ahead without it once the wait is over, and the reply is still taken over', async () => {
    vi.useFakeTimers()
    let arrive: (response: Response) => void = () => undefined
    const sent: string[] = []
    vi.stubGlobal('fetch', (address: string) => {
      sent.push(address)
      return new Promise<Response>((resolve) => (arrive = resolve))
    })
    startScript()
    expect(await settledAt(startReplyArrived(1000), [999, 1])).toEqual([false, true])
    // The wait is over but the script's request is still open; the client joins it, and the single
    // address below shows that nothing was sent again.
    const asked = askHome()
    arrive(new Response(JSON.stringify(home)))
    expect(await asked).toMatchObject({ ok: true, data: home.data })
    expect(sent).toEqual(['/buyer/index'])
  })
})
