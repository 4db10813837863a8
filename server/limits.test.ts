/*
 * Drives each limit on one server from the first request to the refusal, then moves the test clock
 * on and expects the next request to pass. Probes are rows of a table: a sender, the limit, the
 * refusal's text and the wait that lifts it, with smaller upload quotas set where needed. Upload
 * senders reuse one identity per server, since those quotas count by user. A last group checks
 * that leads refused for their content use up none of the allowance.
 */
import { describe, expect, it } from 'vitest'
import { CODES_PER_ADDRESS_PER_HOUR, LOGIN_CODE_MSG } from './account/login-codes.service'
import { LEAD_MSG } from './buyer/subscribe.service'
import { IM_ERRORS } from './im/im.service'
import { QRCODE_MSG, QRCODES_PER_ADDRESS_PER_MINUTE } from './keeper/qrcode.routes'
import { DEFAULT_LIMITS, type LimitSettings } from './settings'
import { startTestServer, type Reply } from './testing/test-server'

type Server = ReturnType<typeof startTestServer>

const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS
/**
 * The PNG signature followed by zeros, 409,608 bytes in all. Two come to 819,216 and fit in the
 * 1,048,576 of the photo probe; a third would make 1,228,824.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(400 * 1024)])
// An ADTS frame header (AAC, the recorder's format), then silence.
const AAC = Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]), Buffer.alloc(400)])
const mobile = (i: number) => `1390000${String(i).padStart(4, '0')}`

/** One request of the probe: "ok" when it went in, else the text of its refusal. */
type Send = (server: Server, i: number) => Promise<string>

const answer = (reply: Reply) => (reply.code === 200 ? 'ok' : reply.msg)

/**
 * `form` is spread last, so a case can replace `type` and `house_id` as well as add fields.
 */
const lead = (form: Record<string, string | number>, address?: string) => (server: Server) =>
  server.post('/buyer/subscribe/saves', { type: 6, house_id: 0, ...form }, {}, address).then(answer)

const qrcode: Send = async (server) => {
  const { id: house } = await server.db
    .selectFrom('houses')
    .select('id')
    .orderBy('id')
    .executeTakeFirstOrThrow()
  const reply = await server.app.inject({
    url: `/keeper/create_qrcode?type=1&id=${house}&consultId=${server.consultants[0]!.id}`,
  })
  return reply.headers['content-type'] === 'image/png' ? 'ok' : (reply.json() as Reply).msg
}

/**
 * Holds the login token for each server under test; the weak keys let an entry go together with
 * its server.
 */
const tokens = new WeakMap<Server, string>()
const once = async (server: Server, login: () => Promise<string>) => {
  // Logs in on the first upload only. The key is the server alone, so a probe that mixed buyer and
  // consultant uploads on one server would get the first token for both. Calls must also follow
  // one another, as two at once would both log in.
  if (!tokens.has(server)) tokens.set(server, await login())
  return { token: tokens.get(server)! }
}

const avatar: Send = async (server) => {
  const headers = await once(server, async () => (await server.loginAs('13912345678')).token)
  return answer(await server.upload('/buyer/profile/uploadAvatar', PNG, headers))
}

const photo: Send = async (server) => {
  const headers = await once(server, () => server.keeperLogin())
  return answer(await server.upload('/keeper/upload', PNG, headers))
}

/**
 * Chat requests carry a signed user id in their headers instead of a login token, and success is
 * code 0 here, not 200, so `answer` would misread the reply.
 */
const voice: Send = async (server) => {
  const imUser = `consult_${server.consultants[0]!.id}`
  const headers = { userid: imUser, usersig: server.imSigner.sign(imUser).sign }
  const reply = await server.upload<{ code: number; message: string }>('/im/voice', AAC, headers)
  return reply.code === 0 ? 'ok' : reply.message
}

describe('what one client may send before it is refused', () => {
  it.each<{
    what: string
    limit: number
    send: Send
    refusal: string
    /** when the refused request goes in again */
    after: number
    /**
     * Settings the server of this probe starts with; without them it runs on its usual limits.
     */
    limits?: Partial<LimitSettings>
  }>([
    {
      what: 'leads from one address, whatever the numbers',
      limit: DEFAULT_LIMITS.leadsPerAddressPerHour,
      // The number changes with each request, so only the address can reach its limit.
      send: (server, i) => lead({ mobile: mobile(i) })(server),
      refusal: LEAD_MSG.addressCapped,
      after: HOUR_MS,
    },
    {
      what: 'leads for one number, whatever the addresses',
      limit: DEFAULT_LIMITS.leadsPerNumberPerHour,
      // The number is fixed and the address changes, so only the limit per number can be reached.
      send: (server, i) => lead({ mobile: mobile(1) }, `10.0.${i}.1`)(server),
      refusal: LEAD_MSG.numberCapped,
      after: HOUR_MS,
    },
    {
      what: 'one-time account codes from one address',
      limit: CODES_PER_ADDRESS_PER_HOUR,
      send: (server) => server.post('/account/code').then(answer),
      refusal: LOGIN_CODE_MSG.addressCapped,
      after: HOUR_MS,
    },
    {
      what: 'QR codes drawn for one address',
      limit: QRCODES_PER_ADDRESS_PER_MINUTE,
      send: qrcode,
      refusal: QRCODE_MSG.addressCapped,
      after: 60 * 1000,
    },
    {
      what: 'avatars of one buyer past the files of a day',
      limit: 3,
      limits: { uploadFilesPerDay: 3 },
      send: avatar,
      refusal: '每天最多上传3个文件，请明天再试',
      after: DAY_MS,
    },
    {
      what: 'report photos of one consultant past the bytes of a day',
      limit: 2,
      // two photos of a little more than 400 KB fit in 1 MB, a third does not
      limits: { uploadBytesPerDay: 1024 * 1024 },
      send: photo,
      refusal: '每天最多上传1MB，请明天再试',
      after: DAY_MS,
    },
    {
      what: 'voice files of one chat user past the files of a day',
      limit: 2,
      limits: { uploadFilesPerDay: 2 },
      send: voice,
      refusal: IM_ERRORS.uploadQuota[1],
      after: DAY_MS,
    },
  ])('$what: $limit, then a clear refusal until the time is up', async (probe) => {
    const server = startTestServer({ limits: probe.limits })
    try {
      const replies = []
      // `<=` sends one request more than the limit: with a limit of 3, requests 0 to 2 must pass
      // and request 3 must be refused.
      for (let i = 0; i <= probe.limit; i++) replies.push(await probe.send(server, i))
      expect(replies).toEqual([...Array(probe.limit).fill('ok'), probe.refusal])
      // Only the clock moves, by the probe's full waiting time; the server and its stored counts
      // stay the same.
      server.clock.now += probe.after
      expect(await probe.send(server, probe.limit + 1)).toBe('ok')
    } finally {
      await server.close()
    }
  })
})

describe('a lead', () => {
  // Each text is just too long for its field or a little over: 101 characters of title, 311 of
  // wish once the JSON around it is counted, 501 of remark.
  it.each([
    ['a development name past 100 characters', { house_id: 1, title: '楼'.repeat(101) }, '楼盘名称过长'],
    ['a wish past 300 characters', { intention: JSON.stringify({ area: 'x'.repeat(300) }) }, '购房意向过长'],
    ['a remark past 500 characters', { memo: '字'.repeat(501) }, '备注不能超过500个字'],
  ])('with %s is refused, and counts toward no limit', async (_case, form, msg) => {
    const server = startTestServer()
    // As many bad leads as the number may send in an hour. Had they counted, the good lead after
    // the loop would be refused.
    for (let i = 0; i < DEFAULT_LIMITS.leadsPerNumberPerHour; i++) {
      expect(await lead({ mobile: mobile(1), ...form })(server)).toBe(msg)
    }
    expect(await lead({ mobile: mobile(1) })(server)).toBe('ok')
  })
})
