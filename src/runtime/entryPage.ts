import type { PageRow } from './registry'

// What the frame needs of the registry before the rest of it has come: the entry page's row,
// and the window's defaults.

export const windowDefaults = {
  barColor: '#3d82ff',
  barText: 'white',
  background: '#F8F8F8',
} as const

export const entryRow = {
  path: '/pages/index/index',
  title: 'Tessary',
  bar: 'own',
  text: 'black',
  isQuit: true,
} as const satisfies PageRow<'/pages/index/index'>

export const entryPath = entryRow.path
