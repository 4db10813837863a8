import { describe, expect, it } from 'vitest'
import { markerId } from './markerId'

describe('markerId', () => {
  it.each([
    ['4405', 0, 4405],
    ['0', 3, 0],
    ['007', 0, 7],
    // the largest id a number keeps exactly, and the first one it does not
    ['9007199254740991', 0, 9007199254740991],
    ['9007199254740993', 4, -5],
    // texts that Number() would read as something else
    ['', 0, -1],
    [' 12', 1, -2],
    ['1e3', 2, -3],
    ['0x1A', 0, -1],
    ['-4', 0, -1],
    ['p1', 1, -2],
  ])('place %j at position %i becomes marker %i', (placeId, position, id) =>
    expect(markerId(placeId, position)).toBe(id),
  )
})
