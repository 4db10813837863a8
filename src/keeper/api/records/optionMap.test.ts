/*
 * Checks that `optionMap` turns a plain list or a record into code and label pairs, in order. A
 * code comes out as a text even where the key or position is a number, as does a numeric label,
 * and a bare text or null gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { optionMap } from './optionMap'

describe('option map', () => {
  it.each<[string, unknown, { code: string; label: string }[]]>([
    [
      'a plain list: positions from 0 are the codes',
      ['新客户', '跟进中'],
      [
        { code: '0', label: '新客户' },
        { code: '1', label: '跟进中' },
      ],
    ],
    [
      'a record: its keys are the codes, in its order',
      { A: 'A级', B: 'B级' },
      [
        { code: 'A', label: 'A级' },
        { code: 'B', label: 'B级' },
      ],
    ],
    [
      'number codes from 1',
      { 1: '今天', 2: '3天内' },
      [
        { code: '1', label: '今天' },
        { code: '2', label: '3天内' },
      ],
    ],
    ['a number as a label', [3], [{ code: '0', label: '3' }]],
    ['a text', '新客户', []],
    ['nothing', null, []],
  ])('reads %s', (_, value, options) => {
    expect(optionMap(value)).toEqual(options)
  })
})
