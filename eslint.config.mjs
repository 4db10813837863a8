import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// The layers of docs/ARCHITECTURE.md, from the device up. A layer imports only the layers before
// it; `modules` are the names an import uses after `@/` (or after the `../` that climb to src/).
// Layers `apart` from each other import neither way.
const halvesApart =
  'the buyer and the consultant halves never import each other: share it through src/components/ or below.'
const viewsApart = 'ui and services never import each other: hand it in from above.'
const half = (name, other) =>
  ['api', 'components', 'screens'].map((part) => ({
    name: `${name}/${part}`,
    files: [`src/${name}/${part}/**`],
    modules: [`${name}/${part}`],
    apart: { modules: [other], message: halvesApart },
  }))
const [buyerApi, buyerComponents, buyerScreens] = half('buyer', 'keeper')
const [keeperApi, keeperComponents, keeperScreens] = half('keeper', 'buyer')
const layers = [
  { name: 'platform', files: ['src/platform/**'], modules: ['platform'] },
  { name: 'runtime', files: ['src/runtime/**'], modules: ['runtime'] },
  // the views and the clients of outside services: a view is handed what a service found
  {
    name: 'ui',
    files: ['src/ui/**'],
    modules: ['ui'],
    apart: { modules: ['services'], message: viewsApart },
  },
  {
    name: 'services',
    files: ['src/services/**'],
    modules: ['services'],
    apart: { modules: ['ui'], message: viewsApart },
  },
  // what both API clients share, and the data primitives screens hold remote data in
  { name: 'http', files: ['src/http/**'], modules: ['http'] },
  { name: 'data', files: ['src/data/**'], modules: ['data'] },
  { name: 'App', files: ['src/App.ts', 'src/settings.ts'], modules: ['App', 'settings'] },
  // what both halves use
  { name: 'components', files: ['src/components/**'], modules: ['components'] },
  // each half: its back-end's catalogue, then its components, then its screens
  buyerApi,
  keeperApi,
  buyerComponents,
  keeperComponents,
  buyerScreens,
  keeperScreens,
]
// src/main.tsx, src/loadScreen.ts, src/beyondEntry.ts, src/screens.ts, src/im.ts and
// src/backends.ts put the layers together, so every layer is below them and no layer imports them; src/testing/ starts the whole
// app for tests, so only tests import it.
const wiring = ['main', 'loadScreen', 'beyondEntry', 'screens', 'im', 'backends']
const testSupport = ['testing']

// The App object is made and handed round by the wiring; a layer that reaches for it itself
// depends on the whole app. A screen takes what it needs from its page.
const appObject = ['getApp', 'createApp']

// a module farther than the next folder up is named by @/…, whatever the depth of the importer
const climbPattern = {
  regex: '^(?:\\.\\./){2}',
  message: 'name modules of src/ by @/…, not by climbing with ../../',
}

// preact/compat carries the whole compatibility layer into the chunk that imports it
const compatPattern = {
  regex: '^preact/compat(?:/|$)',
  message: 'memo comes from @/ui/memo; preact/compat is not used.',
}

// the demo back-end is another program: the app reaches it over HTTP only
const serverMessage = 'the app reaches the demo back-end over HTTP only, never by import.'
const serverPattern = { regex: '^(?:@/)?(?:\\.\\./)+server(?:/|$)', message: serverMessage }
// the same refusal for an import(), which is where screens and heavy clients are split off
const dynamicOf = ({ regex, message }) => ({
  selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`,
  message,
})
const serverDynamic = dynamicOf(serverPattern)

// `@/ui/map/MapView`, `../../ui/map/MapView`, and `./ui/…` from a module at the top of src/.
// A module's own folder is reached with `./…`, which no rule here looks at.
const source = (modules, { fromTop }) =>
  `^(?:@/|${fromTop ? '\\./|' : ''}(?:\\.\\./)+)(?:${modules.join('|')})(?:/|\\.tsx?$|$)`

const restrict = (layer, { test }) => {
  const fromTop = !layer.files.some((f) => f.endsWith('/**'))
  const apart = layer.apart?.modules ?? []
  const isApart = (l) => l.modules.some((m) => apart.some((a) => m === a || m.startsWith(`${a}/`)))
  const above = layers.slice(layers.indexOf(layer) + 1).filter((l) => !isApart(l))
  const groups = [
    ...above.map((l) => ({
      modules: l.modules,
      message: `${layer.name} sits below ${l.name}: move what both need down, or hand it in from above.`,
    })),
    ...(layer.apart ? [layer.apart] : []),
    { modules: wiring, message: 'main.tsx and screens.ts put the app together; nothing imports them.' },
    ...(test ? [] : [{ modules: testSupport, message: 'src/testing/ is for tests only.' }]),
  ]
  const patterns = groups.map(({ modules, message }) => ({ regex: source(modules, { fromTop }), message }))
  const appRefusal =
    'the App object is handed in by the wiring (main.tsx, im.ts, backends.ts); take what it holds from there.'
  // below App, the whole of it is refused already
  const aboveApp = layers.indexOf(layer) > layers.findIndex((l) => l.name === 'App')
  const app =
    aboveApp && !test
      ? [{ regex: source(['App'], { fromTop }), importNames: appObject, message: appRefusal }]
      : []
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [...patterns, ...app, serverPattern, climbPattern, compatPattern] },
    ],
    // an import() hands the whole module, the App object with it
    'no-restricted-syntax': ['error', ...patterns.map(dynamicOf), ...app.map(dynamicOf), serverDynamic],
  }
}

const tests = ['src/**/*.test.{ts,tsx}']
const layerRules = layers.flatMap((layer) => {
  const layerTests = layer.files.filter((f) => f.endsWith('/**')).map((f) => `${f}/*.test.{ts,tsx}`)
  return [
    { files: layer.files, ignores: tests, rules: restrict(layer, { test: false }) },
    ...(layerTests.length > 0 ? [{ files: layerTests, rules: restrict(layer, { test: true }) }] : []),
  ]
})
// main.tsx, screens.ts and the test support may import every layer, but not the back-end
const topRules = {
  files: [
    'src/main.tsx',
    'src/loadScreen.ts',
    'src/beyondEntry.ts',
    'src/screens.ts',
    'src/im.ts',
    'src/backends.ts',
    'src/testing/**',
    'src/*.test.{ts,tsx}',
  ],
  rules: {
    'no-restricted-imports': ['error', { patterns: [serverPattern, climbPattern, compatPattern] }],
    'no-restricted-syntax': ['error', serverDynamic],
  },
}

// what a browser offers that the platform layer stands in for
const deviceGlobals = [
  'window',
  'self',
  'document',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'navigator',
]
const deviceMessage = 'ask the platform layer (src/platform/) for it.'

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and components reach the device only through the platform layer, whether they name
    // a facility bare or as a property of the global object.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals.map((name) => ({ name, message: deviceMessage }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self', 'window'].flatMap((object) =>
          deviceGlobals.map((property) => ({ object, property, message: deviceMessage })),
        ),
      ],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ...reactHooks.configs.flat.recommended },
  {
    // The stores answer with promises: one left unawaited, or tested as a condition, lets a
    // request go on as though the database had said yes.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  ...layerRules,
  topRules,
)
