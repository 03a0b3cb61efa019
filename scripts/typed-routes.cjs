// Writes the route types of src/app into .expo/types/router.d.ts, as the dev server does, so
// the type check knows every route without a running server (CI, a fresh clone).
const fs = require('fs');
const path = require('path');

// npm runs scripts from the project's root.
const root = process.cwd();
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'src/app');
const cli = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] }),
);
const typedRoutes = require(
  require.resolve('@expo/router-server/build/typed-routes', { paths: [cli] }),
);
const typesDir = path.join(root, '.expo/types');
fs.mkdirSync(typesDir, { recursive: true });
typedRoutes.regenerateDeclarations(typesDir, {});
