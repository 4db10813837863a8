import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

/** A dist folder holding the given files (paths relative to it); `remove` when done. */
export function builtApp(files: Record<string, string | Buffer>) {
  const dir = mkdtempSync(join(tmpdir(), 'tessary-dist-'))
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), content)
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}
