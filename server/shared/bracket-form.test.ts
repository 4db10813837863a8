/*
 * Feeds form bodies and query strings to the bracket parser and checks the nested lists and
 * records it builds. Both entry points share one parser but differ on failure: a body with an
 * unreadable field throws as a whole, while a query loses just that field. Names that could reach
 * an object's prototype are dropped without an error.
 */
import { describe, expect, it } from 'vitest'
import { BadForm, parseBracketForm, parseBracketQuery } from './bracket-form'

// Bodies are written as a browser's URLSearchParams writes them, brackets escaped, where it matters.
const sent = (pairs: [string, string][]) => new URLSearchParams(pairs).toString()

describe('a bracket form body', () => {
  it.each<[string, string, unknown]>([
    ['plain fields', 'a=1&b=x', { a: '1', b: 'x' }],
    ['a list', 'img[]=a.png&img[]=b.png', { img: ['a.png', 'b.png'] }],
    [
      'a record',
      'intention[price]=15000&intention[area]=金贸',
      { intention: { price: '15000', area: '金贸' } },
    ],
    ['a list of records', 'a[][x]=1&a[][x]=2', { a: [{ x: '1' }, { x: '2' }] }],
    ['a list in a record', 'r[img][]=a&r[img][]=b', { r: { img: ['a', 'b'] } }],
    ['a one-element list', 'img[]=a', { img: ['a'] }],
    ['an empty value and a name alone', 'a=&b', { a: '', b: '' }],
    ['a name sent twice, left a list for the schema to refuse', 'a=1&a=2', { a: ['1', '2'] }],
    ['brackets that do not close, as a plain name', 'a[b=1&]c=2', { 'a[b': '1', ']c': '2' }],
    ['a broken escape, kept as sent', 'a=%E0%A4%A', { a: '%E0%A4%A' }],
  ])('reads %s', (_, body, form) => {
    expect(parseBracketForm(body)).toEqual(form)
  })

  it('reads names and values as a browser escapes them', () => {
    const body = sent([
      ['intention[room]', '二室,三室'],
      ['img[]', '/uploads/a b&c=d.png'],
      ['memo', '100% 满意+'],
    ])
    // Shows that the brackets really were escaped, so the parse below depends on decoding names. A
    // space is sent as "+" and a real plus as %2B, which is why "+" must be turned into a space
    // before the escapes are decoded.
    expect(body).toContain('%5B')
    expect(parseBracketForm(body)).toEqual({
      intention: { room: '二室,三室' },
      img: ['/uploads/a b&c=d.png'],
      memo: '100% 满意+',
    })
  })

  it('keeps the order of a list as sent', () => {
    const names = ['c', 'a', 'b', 'a']
    expect(parseBracketForm(sent(names.map((n) => ['img[]', n])))).toEqual({ img: names })
  })

  // The last row has five bracket steps, one more than MAX_DEPTH allows.
  it.each([
    ['a text then a record', 'a=1&a[x]=2'],
    ['a record then a text', 'a[x]=2&a=1'],
    ['a list then a record', 'a[]=1&a[x]=2'],
    ['a record then a list', 'a[x]=1&a[]=2'],
    ['nesting deeper than any form of the app', 'a[b][c][d][e][f]=1'],
  ])('refuses %s', (_, body) => {
    expect(() => parseBracketForm(body)).toThrow(BadForm)
  })

  it.each([
    '__proto__[admin]=1',
    'a[__proto__][admin]=1',
    'constructor[prototype][admin]=1',
    'a[constructor]=1',
  ])('drops %s, which would reach the prototype, and keeps the rest', (field) => {
    const form = parseBracketForm(`${field}&b=2`)
    expect(form).toEqual({ b: '2' })
    // A fresh object would show "admin" if the shared prototype had been written to.
    expect(({} as Record<string, unknown>).admin).toBeUndefined()
  })
})

describe('a bracket query', () => {
  it('is read like a body', () => {
    expect(parseBracketQuery('page=2&img%5B%5D=a&img%5B%5D=b&r%5Bx%5D=1')).toEqual({
      page: '2',
      img: ['a', 'b'],
      r: { x: '1' },
    })
  })

  it('leaves out only a field it cannot read, so the route sees it missing', () => {
    // "a=1" is already stored when "a[x]=2" clashes with it; unreadable names are deleted after
    // the loop, so the earlier value goes too.
    expect(parseBracketQuery('id=7&a=1&a[x]=2&b=3')).toEqual({ id: '7', b: '3' })
    // Five steps under "d" fail before anything is stored.
    expect(parseBracketQuery('id=7&d[1][2][3][4][5]=1')).toEqual({ id: '7' })
  })
})
