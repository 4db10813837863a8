import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// A picture a screen names by a path that nothing serves shows as a broken image or a blank
// where an icon belongs; the names are texts, so nothing else would notice.
const SOURCES = /\.(ts|tsx|css)$/
const NAMED = /["'`(]\/?(static\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp|mp3))/g

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return SOURCES.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })

describe('the static files', () => {
  it('hold every picture and sound the app names by its path', () => {
    const named = sources(join(import.meta.dirname, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(NAMED)].map((match) => ({ file, path: match[1] as string })),
    )
    expect(named.length).toBeGreaterThan(30)
    const missing = named.filter(({ path }) => !existsSync(join(import.meta.dirname, 'public', path)))
    expect(missing).toEqual([])
  })
})
