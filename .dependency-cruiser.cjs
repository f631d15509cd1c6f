// Layers, top to bottom: app → features → ui → foundation → platform. An import may only point
// down (or stay in its own folder); a feature reaches another feature only through its .ts modules.
const features = '(session|shell|payments|scheduling|accounts|notifications)';
/**
 * Appears as pathNot on the from side of the layer rules, so tests and fakes may import upward.
 * Production code matches none of these patterns and stays bound.
 */
const tests = '(\\.test\\.tsx?$|\\.fake\\.tsx?$|^src/testing/|^src/platform/testing/)';

// An import is reported when one forbidden rule matches both its from and its to side. The
// features group is the first capture in the from path, so $1 is the importing feature:
// src/payments/a.ts may load src/payments/B.tsx, while src/accounts/B.tsx is reported. A new
// feature folder has to be added to that group, or these rules do not see it as a feature.
// tsPreCompilationDeps keeps type-only imports in the graph, which the type-only exceptions rely
// on to tell them from run-time ones.
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-circle',
      severity: 'error',
      comment: 'Modules that import each other at run time load in an order nobody chose.',
      from: { path: '^src/' },
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/(app|ui|foundation|testing)/|^src/' + features + '/' },
    },
    {
      name: 'foundation-above-platform-only',
      severity: 'error',
      from: { path: '^src/foundation/', pathNot: tests },
      to: { path: '^src/(app|ui|testing)/|^src/' + features + '/' },
    },
    {
      name: 'ui-above-foundation-only',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: tests },
      to: { path: '^src/(app|testing)/|^src/' + features + '/' },
    },
    {
      name: 'features-use-app-for-types-only',
      severity: 'error',
      from: { path: '^src/' + features + '/', pathNot: tests },
      to: { path: '^src/app/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'features-keep-their-screens',
      severity: 'error',
      comment:
        "A feature uses another one's state and logic (.ts modules), never its screens and " +
        'components. The one exception: the opt-in prompt that notifications put on the accounts screen.',
      from: { path: '^src/' + features + '/', pathNot: tests },
      to: {
        path: '^src/' + features + '/.*\\.tsx$',
        pathNot: ['^src/$1/', '^src/notifications/PrePushModal\\.tsx$'],
      },
    },
    {
      name: 'tests-helpers-stay-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { path: '^src/testing/|\\.fake\\.tsx?$|^src/platform/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.test-results)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
    },
  },
};
