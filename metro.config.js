// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const inPackage = (origin, name) =>
  origin.split(path.sep).join('/').includes(`/node_modules/${name}/`);

/**
 * Three trims of what the libraries pull in, for every platform:
 * - the app's own code takes paper's parts from their own files (config/paper-parts.js), so
 *   a screen that needs one part does not load all of them;
 * - paper draws its own few icons (the snack bar's close, the date picker's arrows) from
 *   Material Icons, the app's only icon set, so the 1.3 MB community icon font never ships;
 * - zod's translations of its messages: the app's settings check speaks English only.
 */
const paperIconSets = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const inDependency = (origin) => origin.split(path.sep).join('/').includes('/node_modules/');
const redirects = [
  {
    from: (name, origin) => name === 'react-native-paper' && !inDependency(origin),
    to: path.join(__dirname, 'config/paper-parts.js'),
  },
  {
    from: (name, origin) => paperIconSets.includes(name) && inPackage(origin, 'react-native-paper'),
    to: path.join(__dirname, 'src/core/widgets/paper-icon.tsx'),
  },
  {
    from: (name, origin) => name === '../locales/index.js' && inPackage(origin, 'zod'),
    to: path.join(__dirname, 'config/zod-locales.js'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = redirects.find((r) => r.from(moduleName, context.originModulePath));
  if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  return context.resolveRequest(context, moduleName, platform);
};

/**
 * In the browser a module's code runs when it is first used rather than when the script loads,
 * so the first screen runs only what it draws (Android keeps the default: its bytecode loads
 * lazily anyway, and inline requires would only add to its size).
 */
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
