/*
 * Pins the text that lists and records become in a form body by passing the result of
 * `bracketFields` to the platform's `formEncode`. The table of shapes compares decoded text, so
 * brackets and Chinese characters stay readable, while the escaping case compares the encoded text
 * itself. The last group sends a request through `exchange` on the testing platform, where the
 * content type decides whether bracket names are used.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from '@/platform/base'
import { openPage } from '@/testing/openPage'
import { bracketFields, type FormRecord } from './bracketForm'
import { exchange, type Fields } from './envelope'

/**
 * Decoding the whole text makes an escaped "&" or "=" look like a separator, so this suits only
 * values that hold neither.
 */
const wire = (fields: FormRecord) => decodeURIComponent(formEncode(bracketFields(fields)))

describe('bracket form', () => {
  it.each<[string, FormRecord, string]>([
    ['a list, once per element', { img: ['a.png', 'b.png'] }, 'img[]=a.png&img[]=b.png'],
    [
      'a record, field by field',
      { intention: { price: 15000, area: '龙华区,美兰区', room: '' } },
      'intention[price]=15000&intention[area]=龙华区,美兰区&intention[room]=',
    ],
    [
      'a list inside a record',
      { intention: { area: ['龙华区', '美兰区'] } },
      'intention[area][]=龙华区&intention[area][]=美兰区',
    ],
    ['a record inside a record', { a: { b: { c: 1 } } }, 'a[b][c]=1'],
    ['an empty list or record: nothing', { img: [], intention: {}, id: 3 }, 'id=3'],
    ['null as an empty field, undefined left out', { memo: null, title: undefined, id: 3 }, 'memo=&id=3'],
    ['plain fields beside lists, in their order', { id: 3, img: ['a'], memo: 'x' }, 'id=3&img[]=a&memo=x'],
  ])('sends %s', (_, fields, sent) => {
    expect(wire(fields)).toBe(sent)
  })

  it('escapes names and values as a form does: brackets, "&" and "=" inside values never split a field', () => {
    expect(formEncode(bracketFields({ note: ['a&b=c'], 'x y': '1+1' }))).toBe(
      'note%5B%5D=a%26b%3Dc&x%20y=1%2B1',
    )
  })

  // `bracketFields` drops `undefined` itself, so the case with `type` holds only while
  // `formEncode` leaves such a field out too.
  it.each<Fields>([
    { city: 2, keyword: '椰海 花园', page: 1 },
    { mobile: '13800000000', sms_code: '', type: undefined },
    {},
  ])('leaves plain fields byte for byte as they were sent before (%j)', (fields) => {
    expect(formEncode(bracketFields(fields))).toBe(formEncode(fields))
  })
})

describe('requests with lists and records', () => {
  it('leave a JSON body as it is: JSON carries lists and records itself', async () => {
    const app = await openPage('/pages/index/index')
    app.platform.backend.answer('json', { code: 200, msg: '', data: null })
    await exchange(
      'http://api.test/buyer/json',
      'POST',
      { img: ['a'], intention: { price: 1 } },
      { 'content-type': 'application/json' },
      60000,
    )
    // A POST without a form content type gets `data` unchanged; as a GET the same fields would go
    // out as `img[]` and `intention[price]`.
    expect(app.sent('json')).toEqual({ img: ['a'], intention: { price: 1 } })
  })
})
