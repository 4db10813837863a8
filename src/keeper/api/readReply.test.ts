/*
 * Checks what a screen gets from readReply for well-formed, misshapen and absent replies. Each
 * test opens a page, sets the fake backend's answer or failure before the request goes out, then
 * compares the reading.
 */
import { describe, expect, it } from 'vitest'
import { id, list, num, record, text } from '@/http/shape'
import { openPage } from '@/testing/openPage'
import { readReply } from './readReply'
import { request } from './request'

const counts = record({ follow: num, report: num })
const row = record({ id, name: text })
const start = () => openPage('/pages/index/index')

describe('reading a consultant reply', () => {
  it('keeps code and msg as they came and decodes the fields it names', async () => {
    const app = await start()
    app.platform.backend.answer('keeper', {
      code: '200',
      msg: '获取成功',
      data: { follow: '4', report: 2, extra: true },
      timeout: 30,
    })
    // `timeout` is read beside `data` because the shape names top-level fields; `follow` turns
    // from '4' into 4, while `code` bypasses the decoders and stays '200'.
    const reply = await readReply(request('/keeper', {}, 'get'), { data: counts, timeout: num })
    expect(reply).toEqual({
      replied: true,
      code: '200',
      msg: '获取成功',
      data: { follow: 4, report: 2 },
      timeout: 30,
    })
  })

  // A missing field, or one that `fits` turns down, gives null, but a record under a list decoder
  // is still decoded, to no rows. Ids keep their type, so '4' stays text, while name 7 becomes '7'
  // and the null row drops out.
  it.each([
    ['a list where a record is read', { data: counts }, { code: 1, data: [1, 2] }, { data: null }],
    ['a text where a record is read', { data: counts }, { code: 1, data: '' }, { data: null }],
    ['no data at all', { data: counts }, { code: 1 }, { data: null }],
    ['a record where a list is read', { data: list(row) }, { code: 1, data: { id: 1 } }, { data: [] }],
    ['a body that is not JSON', { data: list(row) }, '<html>502</html>', { data: null, code: undefined }],
    [
      'rows with fields missing or mistyped',
      { data: list(row) },
      { code: 1, data: [{ id: 3 }, null, { id: '4', name: 7 }] },
      {
        data: [
          { id: 3, name: '' },
          { id: '4', name: '7' },
        ],
      },
    ],
  ])('reads %s so it cannot reach a screen as it came', async (_, shape, body, read) => {
    const app = await start()
    app.platform.backend.answer('keeper/customer', body)
    expect(await readReply(request('/keeper/customer', {}, 'get'), shape)).toMatchObject({
      replied: true,
      ...read,
    })
  })

  it('settles without a reply, once the client has shown the failure', async () => {
    const app = await start()
    app.platform.backend.fail('login', 'request:fail timeout')
    const reply = await readReply(request('/login'), { data: counts })
    expect(reply).toEqual({ replied: false, code: undefined, msg: '', data: null })
    // Exactly one toast: readReply swallows the rejection and must not show the failure a second
    // time.
    expect(app.toasts()).toEqual(['request:fail timeout'])
  })
})
