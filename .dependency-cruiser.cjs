// The import graph's rules, run by `npm run lint`. The rooms, lowest first, as docs/architecture.md
// draws them: a room imports only the rooms below it. Every pair of rooms has its own rule, named
// "<lower>-below-<upper>", so an import that reaches up says which two rooms it joins.
const test = '\\.(test|int\\.test|test-d)\\.ts$'

/**
 * The order of this array is the rule itself: a room's position decides which rooms it may import,
 * so moving an entry changes what is forbidden. Each path is a regular expression tested against a
 * module's path. Folders under src/libs/ are listed one by one: libs/api/ is the request-layer and
 * libs/util/ belongs to helpers, so any other folder there is in no room until a pattern here
 * covers it.
 */
const rooms = [
  { name: 'domain', path: '^src/domain/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'base', path: '^src/base/' },
  { name: 'config', path: '^src/config/' },
  { name: 'store', path: '^src/store/' },
  { name: 'request-layer', path: '^src/libs/api/' },
  { name: 'tables', path: '^src/(api|db)/' },
  { name: 'helpers', path: '^src/(utils|libs/util)/' },
  { name: 'im', path: '^src/im/' },
  { name: 'look', path: '^src/(styles/|static/|styles\\.css$)' },
  { name: 'components', path: '^src/(components|mixins|kit)/' },
  { name: 'app', path: '^src/(App\\.ts|Root\\.vue|main\\.ts|boot\\.ts|pages\\.ts|router/)' },
  { name: 'pages', path: '^src/pages/' },
]

// The page table (the router and its face, pages.ts) names the pages it opens.
const allowedUp = { 'app-below-pages': '^src/(router/|pages\\.ts$)' }

/**
 * Pairs each room with every room after it: 13 rooms give 12 + 11 + ... + 0 = 78 rules. The last
 * room, pages, has nothing above it and yields none as the lower side.
 */
const roomRules = rooms.flatMap((lower, i) =>
  rooms.slice(i + 1).map((upper) => {
    // The name is also the key into allowedUp, so renaming a room without its key there drops the
    // exception.
    const name = `${lower.name}-below-${upper.name}`
    // Test files may import upwards from any room. For app-below-pages the list gains a second
    // pattern, so src/router/ may import a page while src/main.ts may not.
    return {
      name,
      comment: `The ${lower.name} room is below the ${upper.name} room and never imports it.`,
      severity: 'error',
      from: { path: lower.path, pathNot: [test, ...(allowedUp[name] ? [allowedUp[name]] : [])] },
      to: { path: upper.path },
    }
  }),
)

/**
 * The room paths must come first: no-import-outside-the-rooms takes the first rooms.length
 * entries, leaving out the last three, which excuse a module from having a room but do not make it
 * one that the app may import.
 */
const inARoom = [...rooms.map((r) => r.path), '^src/test-support/', test, '\\.d\\.ts$']

// In page-roots-apart, $1 is the folder captured by the from path: for a module in
// src/pages/health/ it becomes health, which lets a root import its own modules. The no-circular
// rule sees type-only imports because tsPreCompilationDeps keeps them in the graph.
module.exports = {
  forbidden: [
    ...roomRules,
    {
      name: 'every-module-in-a-room',
      comment: 'Every module of src/ belongs to one of the rooms (tests and their support aside).',
      severity: 'error',
      from: { path: '^src/', pathNot: inARoom },
      to: {},
    },
    {
      name: 'no-import-outside-the-rooms',
      comment: 'The app imports only modules of the rooms; test support is for tests.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/test-support/', test] },
      to: { path: '^src/', pathNot: inARoom.slice(0, rooms.length) },
    },
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or round a circle (type imports count too).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'only-the-entry-imports-the-app',
      comment: 'The App is started by boot.ts; others read its record from store/global-data.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/boot\\.ts$', test] },
      to: { path: '^src/App\\.ts$' },
    },
    {
      name: 'page-roots-apart',
      comment:
        "Logic that several page roots use lives in src/pages/shared/; a root may show another root's view " +
        "(a .vue file, or a components/ folder's index) but never imports its modules. The user-session " +
        'module keeps the place its callers know it by (pages/personal/user).',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: ['^src/pages/shared/', test] },
      to: {
        path: '^src/pages/',
        pathNot: [
          '^src/pages/$1/',
          '^src/pages/shared/',
          '^src/pages/personal/user\\.ts$',
          '\\.vue$',
          '/components/[^/]+/index\\.ts$',
        ],
      },
    },
    {
      name: 'shared-stays-shared',
      comment: 'The shared home of the pages imports no page root.',
      severity: 'error',
      from: { path: '^src/pages/shared/', pathNot: test },
      to: { path: '^src/pages/', pathNot: '^src/pages/shared/' },
    },
    {
      name: 'the-app-never-imports-the-stand-in',
      comment: 'The stand-in gateway and the browser tests are for tests and the demo, never in a build.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/test-support/', test] },
      to: { path: '^(gateway|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    cache: false,
  },
}
