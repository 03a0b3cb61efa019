/**
 * @jest-environment node
 */
import path from 'node:path';

// The bundler's config, loaded as Metro loads it; its resolver is asked as Metro would ask.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config.js');

type Resolve = (context: object, name: string, platform: string | null) => unknown;

function resolvedFor(name: string, originModulePath: string, platform = 'web') {
  const fallThrough = jest.fn(() => ({ type: 'sourceFile', filePath: 'as-metro-finds-it' }));
  const resolve = config.resolver.resolveRequest as Resolve;
  return resolve({ originModulePath, resolveRequest: fallThrough }, name, platform);
}

const inRepo = (...parts: string[]) => path.join(__dirname, ...parts);
const paperIcon = inRepo(
  'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js',
);

describe('the bundler', () => {
  it.each([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])("gives paper the app's Material icons when it asks for %s", (name) => {
    for (const platform of ['web', 'android']) {
      expect(resolvedFor(name, paperIcon, platform)).toEqual({
        type: 'sourceFile',
        filePath: inRepo('src/core/widgets/paper-icon.tsx'),
      });
    }
  });

  it("keeps zod's English messages only", () => {
    expect(
      resolvedFor('../locales/index.js', inRepo('node_modules/zod/v4/classic/external.js')),
    ).toEqual({
      type: 'sourceFile',
      filePath: inRepo('config/zod-locales.js'),
    });
  });

  it.each([
    ['the app', '@expo/vector-icons/MaterialCommunityIcons', inRepo('src/core/widgets/x.tsx')],
    ['another library', '../locales/index.js', inRepo('node_modules/other/lib/index.js')],
    ['paper', 'react-native-safe-area-context', paperIcon],
  ])('leaves what %s imports to Metro: %s', (_, name, origin) => {
    expect(resolvedFor(name, origin)).toEqual({
      type: 'sourceFile',
      filePath: 'as-metro-finds-it',
    });
  });
});
