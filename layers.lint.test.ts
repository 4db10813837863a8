/*
 * Lints one-line snippets as if each stood at a chosen path, with the rules ESLint finds from this
 * test's own folder. `refusals` turns a path and a snippet into the messages of the
 * `no-restricted-` rules. The tables then check either that a given phrase is among those messages
 * or that the list is empty. A single ESLint instance is shared by the cases, so `beforeAll` has
 * to make it before `refusals` is called. The snippets are only parsed, never run, so the modules
 * they import need not exist.
 */
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The layer rules are patterns over import texts; these cases hold them to what they are for.
let eslint: ESLint
beforeAll(() => {
  // The working directory is pinned to this folder, so relative paths such as `src/App.ts` resolve
  // the same way wherever the test run was started.
  eslint = new ESLint({ cwd: import.meta.dirname })
})

/** the messages of the import and device rules for `code` as if it were the module at `file` */
async function refusals(file: string, code: string): Promise<string[]> {
  // One text gives at most one result, hence the destructuring and the empty list when there is
  // none. The path decides which config blocks apply, and no file has to exist there.
  const [result] = await eslint.lintText(code, { filePath: file })
  // ESLint gives a message that comes from no rule, such as a parse error, a null `ruleId`. The
  // optional call drops those along with the messages of unrelated rules.
  return (result?.messages ?? []).filter((m) => m.ruleId?.startsWith('no-restricted-')).map((m) => m.message)
}

describe('the layer order in lint', () => {
  // The third column serves twice, as the end of the test's title and as the phrase looked for in
  // the messages, so rewording a rule's message in the config means changing it here too.
  it.each([
    [
      'src/ui/map/MapView.tsx',
      "import type { MapMarker } from '@/services/map/marker'",
      'ui and services never import each other',
    ],
    ['src/ui/map/MapView.tsx', "import { x } from '../../services/map/marker'", 'never import each other'],
    ['src/services/map/client.ts', "import { toast } from '@/ui/feedback/toast'", 'never import each other'],
    ['src/services/im/chat.ts', "void import('../ui/shell/Shell')", 'never import each other'],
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
      "export { x } from '@/keeper/api/keeper'",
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
    // A snippet may break several rules at once, so the messages are joined and the phrase may
    // come from whichever fits. With no message at all the joined text is empty and the case
    // fails.
    expect((await refusals(file, code)).join('\n')).toContain(why)
  })

  // The counterpart of the table above, against patterns that catch too much: imports of a lower
  // layer, within one layer or half, from a test, or from `main.tsx`.
  it.each([
    ['src/services/map/client.ts', "import { platform } from '@/platform'"],
    ['src/ui/bars/TopBar.tsx', "import { useRuntime } from '@/runtime/context'"],
    ['src/keeper/api/upload.ts', "import { isOk } from '@/http/outcome'"],
    ['src/keeper/screens/home/view.tsx', "import { ListEnd } from '@/components/listend/ListEnd'"],
    ['src/keeper/screens/pool/page.ts', "import { lazyMapClient } from '@/components/map/mapClient'"],
    ['src/keeper/screens/pool/view.tsx', "import { OptionChips } from '@/keeper/components/OptionChips'"],
    ['src/buyer/screens/houseList/view.tsx', "import { Pannel } from './pannels'"],
    ['src/buyer/screens/houseList/page.ts', "import { houseLists } from '@/buyer/api/endpoints'"],
    ['src/ui/shell/Shell.tsx', "import { Feedback } from '../feedback/Feedback'"],
    ['src/ui/map/MapView.test.tsx', "import { openComponent } from '@/testing/openComponent'"],
    ['src/main.tsx', "import { loadScreen } from './screens'"],
  ])('%s: %s is allowed', async (file, code) => {
    // Comparing with an empty list, not a missing phrase, makes a refusal by whatever restricted
    // rule fail the case and print its message.
    expect(await refusals(file, code)).toEqual([])
  })
})

describe('the App object in lint', () => {
  // The same module is reached by named, namespace and dynamic import, since a pattern that covers
  // one form need not cover the others.
  it.each([
    ['src/buyer/screens/home/page.ts', "import { getApp } from '@/App'"],
    ['src/keeper/components/OptionChips.tsx', "import { createApp } from '@/App'"],
    ['src/components/listend/ListEnd.tsx', "import * as app from '@/App'"],
    ['src/buyer/api/location.ts', "void import('@/App').then((m) => m.getApp())"],
  ])('%s: %s is refused', async (file, code) => {
    expect((await refusals(file, code)).join('\n')).toContain('the App object is handed in by the wiring')
  })

  // Type-only imports of `@/App` pass because they are erased on compilation and bring no object
  // along. The entry modules and a test may import the real value.
  it.each([
    ['src/keeper/screens/profile/page.ts', "import type { ChoiceOption } from '@/App'"],
    ['src/keeper/screens/tags/page.ts', "import type { App } from '@/App'"],
    ['src/main.tsx', "import { createApp } from './App'"],
    ['src/im.ts', "import { createApp } from './App'"],
    ['src/buyer/screens/home/page.test.tsx', "import { getApp } from '@/App'"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})

describe('the device in lint', () => {
  // One device can be reached by many spellings: through `globalThis`, `self` or `window`, by a
  // computed key, by destructuring, or as a bare global like `location`.
  it.each([
    ['src/buyer/screens/home/page.ts', "globalThis.localStorage.getItem('token')"],
    ['src/buyer/api/buyer.ts', "void globalThis.fetch('/buyer/index')"],
    ['src/ui/shell/Shell.tsx', "globalThis.document.title = ''"],
    ['src/keeper/screens/chat/page.ts', 'self.localStorage.clear()'],
    ['src/services/im/client.ts', 'new self.WebSocket("/im/socket")'],
    ['src/data/resource.ts', "window.fetch('/x')"],
    ['src/components/listend/ListEnd.tsx', 'const { fetch: send } = globalThis'],
    ['src/keeper/api/keeper.ts', "globalThis['sessionStorage'].clear()"],
    ['src/runtime/stack.ts', 'location.reload()'],
  ])('%s: %s is refused', async (file, code) => {
    expect((await refusals(file, code)).join('\n')).toContain('ask the platform layer')
  })

  // The platform folder itself may touch storage, a `matchMedia` query is allowed in the ui, and a
  // test may read the document.
  it.each([
    ['src/platform/web/storage.ts', "globalThis.localStorage.getItem('token')"],
    ['src/ui/sectiontabs/SectionTabs.tsx', "globalThis.matchMedia?.('(prefers-reduced-motion: reduce)')"],
    ['src/buyer/screens/home/page.test.tsx', 'globalThis.document.body.innerHTML'],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})
