import type { Screen } from './runtime/page'
import { entryPath, findPage, type PagePath, type PageRow } from './runtime/registry'
import home from './pages/index/index/screen'
import { placeholderScreen } from './components/placeholder/screen'

// The entry page ships with the app; every other screen is fetched when it is first opened.
const lazy = {
  ...import.meta.glob<{ default: Screen }>(['./pages/**/screen.ts', '!./pages/index/index/screen.ts']),
  ...import.meta.glob<{ default: Screen }>('./keeper/**/screen.ts'),
}

const loaders = new Map<PagePath, () => Promise<{ default: Screen }>>()
for (const [file, loader] of Object.entries(lazy)) {
  const folder = file.slice(1).replace(/\/screen\.ts$/, '')
  const row = findPage(folder)
  // A misnamed folder would leave its page a placeholder without a word: stop every test run.
  if (!row) throw new Error(`${file} is the screen of no registered page`)
  loaders.set(row.path, loader)
}

export async function loadScreen(row: PageRow): Promise<Screen> {
  if (row.path === entryPath) return home
  const loader = loaders.get(row.path)
  return loader ? (await loader()).default : placeholderScreen
}
