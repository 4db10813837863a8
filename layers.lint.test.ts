import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The layer rules are patterns over import texts; these cases hold them to what they are for.
let eslint: ESLint
beforeAll(() => {
  eslint = new ESLint({ cwd: import.meta.dirname })
})

/** the messages of the import rules for `code` as if it were the module at `file` */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return (result?.messages ?? []).filter((m) => m.ruleId?.startsWith('no-restricted-')).map((m) => m.message)
}

describe('the layer order in lint', () => {
  it.each([
    [
      'src/ui/map/MapView.tsx',
      "import type { MapMarker } from '@/services/map/marker'",
      'ui sits below services',
    ],
    ['src/ui/map/MapView.tsx', "import { x } from '../../services/map/marker'", 'ui sits below services'],
    ['src/runtime/stack.ts', "import { buyer } from '@/buyer/api/buyer'", 'runtime sits below buyer/api'],
    ['src/App.ts', "import { buyer } from './buyer/api/buyer'", 'App sits below buyer/api'],
    [
      'src/components/listend/ListEnd.tsx',
      "void import('@/buyer/screens/home/page')",
      'components sits below buyer/screens',
    ],
    [
      'src/buyer/components/subscribe/subscribe.tsx',
      "import { x } from '@/buyer/screens/home/page'",
      'buyer/components sits below buyer/screens',
    ],
    ['src/keeper/api/home.ts', "import { x } from '@/keeper/components/im'", 'keeper/api sits below'],
    // the halves, each way, from their catalogues, components and screens
    [
      'src/buyer/api/endpoints.ts',
      "export { x } from '@/keeper/api/request'",
      'halves never import each other',
    ],
    [
      'src/buyer/screens/home/view.tsx',
      "import { login } from '@/keeper/api/login'",
      'never import each other',
    ],
    [
      'src/buyer/screens/home/page.ts',
      "void import('@/keeper/screens/home/page')",
      'never import each other',
    ],
    [
      'src/keeper/screens/nearby/page.ts',
      "import { sms } from '@/buyer/api/endpoints'",
      'never import each other',
    ],
    [
      'src/keeper/components/CustomerRow.tsx',
      "import { HouseCard } from '@/buyer/components/housecard/HouseCard'",
      'never import each other',
    ],
    ['src/buyer/screens/home/view.tsx', "import { loadScreen } from '@/screens'", 'put the app together'],
    ['src/buyer/screens/home/page.ts', "import { openPage } from '@/testing/openPage'", 'for tests only'],
    ['src/buyer/api/buyer.ts', "import { x } from '../../server/app'", 'over HTTP only'],
    ['src/buyer/screens/houseList/view.tsx', "import { memo } from 'preact/compat'", '@/ui/memo'],
  ])('%s: %s is refused (%s)', async (file, code, why) => {
    expect((await refusals(file, code)).join('\n')).toContain(why)
  })

  it.each([
    ['src/services/map/client.ts', "import { platform } from '@/platform'"],
    ['src/ui/bars/TopBar.tsx', "import { useRuntime } from '@/runtime/context'"],
    ['src/keeper/api/request.ts', "import { isOk } from '@/http/outcome'"],
    ['src/keeper/screens/home/view.tsx', "import { ListEnd } from '@/components/listend/ListEnd'"],
    ['src/keeper/screens/pool/page.ts', "import { lazyMapClient } from '@/components/map/mapClient'"],
    ['src/keeper/screens/pool/view.tsx', "import { OptionChips } from '@/keeper/components/OptionChips'"],
    ['src/buyer/screens/houseList/view.tsx', "import { Pannel } from './pannels'"],
    ['src/buyer/screens/houseList/page.ts', "import { houseLists } from '@/buyer/api/endpoints'"],
    ['src/ui/shell/Shell.tsx', "import { Feedback } from '../feedback/Feedback'"],
    ['src/ui/map/MapView.test.tsx', "import { openComponent } from '@/testing/openComponent'"],
    ['src/main.tsx', "import { loadScreen } from './screens'"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})
