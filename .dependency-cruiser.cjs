// Which folder of src may import which (README "Architecture"). Checked by `npm run lint`.
//
//   app (composition root) -> subsystems -> kernel -> platform -> shared
//
// A subsystem is a folder of src (ads, content, detail, lists, live). Another folder is reached
// only through its index.ts, or through its start.ts: the little the start module needs to draw
// the first screen before the rest of the app has loaded; platform and shared are leaf libraries
// whose files anyone imports.

const SUBSYSTEMS = '(ads|content|detail|lists|live)';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Dependencies point one way (a cycle of type imports alone leaves no trace at run time).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'only-through-index',
      comment:
        'Another folder is reached through its index.ts (or start.ts), not its inner files (platform and shared excepted).',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: {
        path: '^src/[^/]+/',
        pathNot: ['^src/$1/', '^src/(platform|shared)/', '^src/[^/]+/(index|start)\\.ts$'],
      },
    },
    {
      name: 'nothing-imports-the-root',
      comment: 'src/app is the composition root: it imports the subsystems, never the other way.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'kernel-below-subsystems',
      comment: 'The kernel knows the platform and the shared module only.',
      severity: 'error',
      from: { path: '^src/kernel/' },
      to: { path: `^src/(app|${SUBSYSTEMS})/` },
    },
    {
      name: 'platform-below-kernel',
      comment: 'The platform layers know nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|shared)/' },
    },
    {
      name: 'shared-stands-alone',
      comment: 'The shared module is imported by the app and the demo server alike.',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/', pathNot: '^src/shared/' },
    },
    {
      name: 'server-through-shared',
      comment: 'The demo server uses what it shares with the app, never the app itself.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/shared/index\\.ts$' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|less|html)(\\?raw)?$' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json'] },
  },
};
