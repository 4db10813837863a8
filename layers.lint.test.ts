/*
 * Lints one-line snippets with the project's own ESLint configuration and checks which import
 * messages come back. One table holds imports that must be refused, each with a part of the
 * message expected; the other holds imports that must give no message. Both tables use the single
 * ESLint instance made before the tests, and reach it through one helper that keeps just the
 * import rules' messages.
 */
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The layer rules are patterns over import texts; these cases hold them to what they are for.
let eslint: ESLint
beforeAll(() => {
  // The folder of this test becomes the base for the configuration lookup and for relative paths
  // such as `src/App.ts`, so the `files` globs of the layer rules match them.
  eslint = new ESLint({ cwd: import.meta.dirname })
})

/** the messages of the import rules for `code` as if it were the module at `file` */
async function refusals(file: string, code: string): Promise<string[]> {
  // The text is linted without being read from disk; `filePath` decides which layer's rules apply.
  const [result] = await eslint.lintText(code, { filePath: file })
  // Snippets that leave `x` unused also trip other rules, whose messages would spoil the
  // comparison with an empty list.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message)
}

describe('the layer order in lint', () => {
  // The rows mix `import`, `export … from` and `import()`. The last is reported by
  // `no-restricted-syntax`, the reason `refusals` accepts two rule ids.
  it.each([
    [
      'src/ui/map/MapView.tsx',
      "import type { MapMarker } from '@/services/map/marker'",
      'ui sits below services',
    ],
    ['src/ui/map/MapView.tsx', "import { x } from '../../services/map/marker'", 'ui sits below services'],
    ['src/runtime/stack.ts', "import { request } from '@/api/request'", 'runtime sits below api'],
    ['src/App.ts', "import { request } from './api/request'", 'App sits below api'],
    ['src/api/request.ts', "export { x } from '@/keepapi/request'", 'api sits below keepapi'],
    [
      'src/components/mating/mating.tsx',
      "void import('@/pages/index/index/page')",
      'components sits below pages',
    ],
    [
      'src/pages/index/index/view.tsx',
      "import { x } from '@/keeper/index/index/page'",
      'never import each other',
    ],
    [
      'src/keeper/index/index/view.tsx',
      "import { x } from '../../../pages/index/index/page'",
      'never import each other',
    ],
    ['src/pages/index/index/view.tsx', "import { loadScreen } from '@/screens'", 'put the app together'],
    ['src/pages/index/index/page.ts', "import { openPage } from '@/testing/openPage'", 'for tests only'],
    ['src/api/request.ts', "import { x } from '../../server/app'", 'over HTTP only'],
    ['src/pages/house/lists/index/view.tsx', "import { memo } from 'preact/compat'", '@/ui/memo'],
  ])('%s: %s is refused (%s)', async (file, code, why) => {
    // One import can break two rules: `../../services/map/marker` from `src/ui/map` is above its
    // layer and also climbs too far, so the messages are joined before the search.
    expect((await refusals(file, code)).join('\n')).toContain(why)
  })

  it.each([
    ['src/services/map/client.ts', "import { platform } from '@/platform'"],
    ['src/ui/bars/TopBar.tsx', "import { useRuntime } from '@/runtime/context'"],
    ['src/keepapi/request.ts', "import { isOk } from '@/api/outcome'"],
    ['src/keeper/index/index/view.tsx', "import { Subscribe } from '@/components/subscribe/subscribe'"],
    ['src/pages/house/lists/index/view.tsx', "import { Pannel } from './pannels'"],
    ['src/ui/shell/Shell.tsx', "import { Feedback } from '../feedback/Feedback'"],
    ['src/ui/map/MapView.test.tsx', "import { openComponent } from '@/testing/openComponent'"],
    ['src/main.tsx', "import { loadScreen } from './screens'"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})
