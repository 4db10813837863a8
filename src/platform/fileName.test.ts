/*
 * Checks that names become usable PNG file names, covering separators, reserved characters, blank
 * input and length.
 */
import { describe, expect, it } from 'vitest'
import { pngFileName } from './fileName'

describe('the name a saved picture gets', () => {
  it.each([
    ['海口·观澜湖', '海口·观澜湖.png'],
    ['Poster.PNG', 'Poster.png'],
    ['../../etc/passwd', 'etc passwd.png'],
    ['a\\b:c*d?e"f<g>h|i', 'a b c d e f g h i.png'],
    ['  旗舰\n\t户型  ', '旗舰 户型.png'],
    ['...', 'poster.png'],
    ['', 'poster.png'],
  ])('%j is saved as %j', (name, file) => expect(pngFileName(name)).toBe(file))

  it('cuts a long name at 80 characters, never inside a character', () => {
    // Each house takes two UTF-16 units, so cutting by string length would keep 40 instead of 80.
    const name = '🏠'.repeat(100)
    expect(pngFileName(name)).toBe(`${'🏠'.repeat(80)}.png`)
  })
})
