/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The bundler's config, loaded as Metro loads it; its resolver is asked as Metro would ask.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config.js');

type Resolve = (context: object, name: string, platform: string | null) => unknown;

/**
 * Asks the configured resolver about one import through a stub context. Its fallback returns the
 * marker path 'as-metro-finds-it', so a result with that path means no redirect matched, and any
 * other path comes from a redirect.
 */
function resolvedFor(name: string, originModulePath: string, platform = 'web') {
  const fallThrough = jest.fn(() => ({ type: 'sourceFile', filePath: 'as-metro-finds-it' }));
  const resolve = config.resolver.resolveRequest as Resolve;
  return resolve({ originModulePath, resolveRequest: fallThrough }, name, platform);
}

const inRepo = (...parts: string[]) => path.join(__dirname, ...parts);

/** The app's source files, tests left out (Jest does not bundle through Metro). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Returning an array lets flatMap drop a file with [] and splice in a folder's nested results:
    // x.tsx is kept, x.test.tsx and x.json are not.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}
/**
 * Serves only as an importing path: the redirects compare its text, looking for
 * /node_modules/react-native-paper/, and never open the file.
 */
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

  it("gives the app's own code paper's parts one by one, and other libraries paper's index", () => {
    for (const platform of ['web', 'android']) {
      expect(resolvedFor('react-native-paper', inRepo('src/core/widgets/x.tsx'), platform)).toEqual(
        { type: 'sourceFile', filePath: inRepo('config/paper-parts.js') },
      );
    }
    // This package's name starts with paper's, yet its origin lies under node_modules, so the
    // redirect for the app's own code must pass it by.
    const dates = inRepo('node_modules/react-native-paper-dates/src/Date/Calendar.tsx');
    expect(resolvedFor('react-native-paper', dates)).toEqual({
      type: 'sourceFile',
      filePath: 'as-metro-finds-it',
    });
  });

  it('holds every part of paper that the app imports', () => {
    const imported = new Set<string>();
    for (const file of sourceFiles(inRepo('src'))) {
      const source = readFileSync(file, 'utf8');
      // [^}]* also spans line breaks, so multi-line imports count; a namespace import or one in
      // double quotes would go unnoticed.
      for (const [, names] of source.matchAll(/import \{([^}]*)\} from 'react-native-paper';/g)) {
        for (const name of names.split(',').map((n) => n.trim())) {
          // A trailing comma leaves an empty name, inline types vanish before run time, and "Text
          // as Label" counts as Text, the name the parts file must export.
          if (name !== '' && !name.startsWith('type ')) imported.add(name.split(' as ')[0]);
        }
      }
    }
    // With an empty set the last check would pass whatever the parts file holds, so a pattern that
    // stops matching must fail here.
    expect(imported.size).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const parts = require('./config/paper-parts.js') as object;
    // Extra parts are allowed; only an imported one that is absent fails.
    expect(Object.keys(parts)).toEqual(expect.arrayContaining([...imported]));
  });

  it('runs modules on first use in the browser only', async () => {
    const options = (platform: string) =>
      config.transformer.getTransformOptions([], { dev: false, hot: false, platform }, () =>
        Promise.resolve([]),
      );
    expect((await options('web')).transform.inlineRequires).toBe(true);
    expect((await options('android')).transform.inlineRequires).toBe(false);
  });

  // Each row meets just one half of a redirect's condition: the first two have a redirected name
  // but the wrong importer, the third has paper as importer but an ordinary name.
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
