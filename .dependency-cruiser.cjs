// The import graph's rules, run by `npm run lint`. The rooms, lowest first: domain (records only),
// platform, config, store, the request layer, the endpoint tables, utils and libs, components, the
// App, the router, the pages. A room imports only rooms below it; docs/architecture.md draws them.
const test = '\\.(test|int\\.test|test-d)\\.ts$'

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or round a circle (type imports count too).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-stands-alone',
      comment: 'The domain records import nothing of the app.',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { path: '^src/', pathNot: '^src/domain/' },
    },
    {
      name: 'platform-is-the-floor',
      comment: 'The platform layer imports nothing of the app but the domain records.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: test },
      to: { path: '^src/', pathNot: '^src/(platform|domain)/' },
    },
    {
      name: 'leaf-helpers-stay-leaves',
      comment:
        'The log, query and layout helpers, which every room may use, import nothing but the platform.',
      severity: 'error',
      from: { path: '^src/utils/(log|query|layout)\\.ts$' },
      to: { path: '^src/', pathNot: '^src/(platform|domain)/' },
    },
    {
      name: 'lower-rooms-stay-low',
      comment: 'Configuration, store, request layer, endpoint tables and the local database never reach up.',
      severity: 'error',
      from: { path: '^src/(config|store|libs/api|api|db)/', pathNot: test },
      to: {
        path: '^src/(components|mixins|kit|pages|router|libs/(util|interceptor)|App\\.ts|Root\\.vue|main\\.ts|boot\\.ts|pages\\.ts)',
      },
    },
    {
      name: 'only-the-entry-imports-the-app',
      comment: 'The App is started by boot.ts; others read its record from store/global-data.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/boot\\.ts$', test] },
      to: { path: '^src/App\\.ts$' },
    },
    {
      name: 'nothing-below-reaches-the-pages',
      comment: 'Pages are the top room: only the page table and tests name them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(pages|router|test-support)/', '^src/pages\\.ts$', test] },
      to: { path: '^src/pages/' },
    },
    {
      name: 'page-roots-apart',
      comment:
        "Logic that several page roots use lives in src/pages/shared/; a root may show another root's view " +
        "(a .vue file, or a components/ folder's index) but never imports its modules. The user-session " +
        'module keeps the place its callers know it by (pages/personal/user).',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: ['^src/pages/(shared|components)/', test] },
      to: {
        path: '^src/pages/',
        pathNot: [
          '^src/pages/$1/',
          '^src/pages/(shared|components)/',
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
      from: { path: '^src/pages/(shared|components)/', pathNot: test },
      to: { path: '^src/pages/', pathNot: '^src/pages/(shared|components)/' },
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
