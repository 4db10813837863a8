import type { Screen } from './runtime/page'
import type { PageRow } from './runtime/registry'
import home from './pages/index/index/screen'
import { placeholderScreen } from './components/placeholder/screen'

// The entry page ships with the app; every other screen is fetched when it is first opened.
const lazy = {
  ...import.meta.glob<{ default: Screen }>(['./pages/**/screen.ts', '!./pages/index/index/screen.ts']),
  ...import.meta.glob<{ default: Screen }>('./keeper/**/screen.ts'),
}

const loaders = new Map<string, () => Promise<{ default: Screen }>>()
for (const [file, loader] of Object.entries(lazy))
  loaders.set(file.slice(1).replace(/\/screen\.ts$/, ''), loader)

export async function loadScreen(row: PageRow): Promise<Screen> {
  if (row.path === '/pages/index/index') return home
  const loader = loaders.get(row.path)
  return loader ? (await loader()).default : placeholderScreen
}
