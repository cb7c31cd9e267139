/**
 * The layers of the app and the way imports may run between them, checked by `npm run lint`.
 * From the bottom: core, the kit (src/ConstantApp), the connection (src/Data_access_layer), the
 * cart (src/modules/card), the application state (src/Provider), the other features, and the root
 * (src/main.tsx, src/app_routes.tsx). A layer imports only from layers below it.
 */
const notTest = '\\.test\\.tsx?$';

/** Forbids `from` (a path pattern) importing anything under `src/` but what `allowed` matches. */
function layer(name, from, allowed) {
  return {
    name,
    severity: 'error',
    from: { path: from, pathNot: notTest },
    to: { path: '^src/', pathNot: allowed },
  };
}

module.exports = {
  forbidden: [
    { name: 'no-cycle', severity: 'error', comment: 'an import cycle', from: {}, to: { circular: true } },
    layer('core-imports-core-only', '^src/core/', '^src/core/'),
    layer('kit-imports-core-only', '^src/ConstantApp/', '^src/(core|ConstantApp)/'),
    layer('connection-imports-kit-and-core', '^src/Data_access_layer/', '^src/(core|ConstantApp|Data_access_layer)/'),
    layer('cart-imports-below-it', '^src/modules/card/', '^src/(core|ConstantApp|Data_access_layer|modules/card)/'),
    layer(
      'state-imports-cart-and-below',
      '^src/Provider/',
      '^src/(core|ConstantApp|Data_access_layer|modules/card|Provider)/',
    ),
    layer('features-import-no-root', '^src/modules/', '^src/(core|ConstantApp|Data_access_layer|Provider|modules)/'),
    {
      name: 'model-imports-no-api-controller-view',
      severity: 'error',
      from: { path: '^src/modules/[^/]+/model/', pathNot: notTest },
      to: { path: '^src/modules/[^/]+/(api|controller|view)/' },
    },
    {
      name: 'api-imports-no-controller-view',
      severity: 'error',
      from: { path: '^src/modules/[^/]+/api/', pathNot: notTest },
      to: { path: '^src/modules/[^/]+/(controller|view)/' },
    },
    {
      name: 'controller-imports-no-view',
      severity: 'error',
      from: { path: '^src/modules/[^/]+/controller/', pathNot: notTest },
      to: { path: '^src/modules/[^/]+/view/' },
    },
    {
      name: 'app-imports-no-test-code',
      severity: 'error',
      from: { path: '^src/', pathNot: notTest },
      to: { path: '^(test|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|server)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
