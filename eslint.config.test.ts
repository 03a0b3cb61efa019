/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// The layer rules, checked on small files placed where they would live. Imports that do not
// resolve are fine here: the rule looks at the import text only. The config is handed over
// as loaded, since ESLint's own loader imports it dynamically, which Jest does not allow.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('./eslint.config.js'),
});

/**
 * Lints the source in memory as if it sat at filePath, so no such file has to exist. The path
 * alone decides which config blocks apply, and where several set this rule the last one wins
 * whole, its patterns replacing the earlier ones. Resolves to the rule's messages, or an empty
 * list when the import is allowed.
 */
async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  // The added export makes the text a module even when it holds nothing but an import. One text
  // gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath });
  // The whole config runs, so other rules may also report on these snippets; filtering by rule id
  // keeps them out of the counts.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('layer rules', () => {
  // Each row holds a title, the path the code pretends to live at, and its single import. The path
  // matters as much as the import: the same text may be refused in one folder and allowed in
  // another.
  it.each<[string, string, string]>([
    ['core to a feature', 'src/core/utils/x.ts', "import '@/features/auth/data/user-model';"],
    ['core to a feature, relatively', 'src/core/utils/x.ts', "import '../../features/auth/x';"],
    [
      'core to start-up',
      'src/core/state/x.ts',
      "import { queryClient } from '@/main/app-providers';",
    ],
    ['a feature to start-up', 'src/features/chat/data/x.ts', "import '@/main/access-gate';"],
    [
      'a feature to start-up, relatively',
      'src/features/chat/data/x.ts',
      "import '../../../main/x';",
    ],
    ['a core test to a feature', 'src/core/utils/x.test.ts', "import '@/features/auth/x';"],
    ['a feature test to start-up', 'src/features/chat/x.test.ts', "import '@/main/access-gate';"],
    ['app code to the mock API', 'src/features/chat/data/x.ts', "import '@mock-api/db/accounts';"],
    ['a route to the mock API', 'src/app/x.tsx', "import '../../mock-api/db/accounts';"],
    [
      'start-up to the mock API',
      'src/main/x.ts',
      "import type { MockApi } from '@mock-api/server';",
    ],
  ])('refuses %s', async (_, filePath, source) => {
    // ESLint reports once for each pattern that matches, so a length of one also shows that no
    // second pattern catches the same import.
    expect(await restrictedImports(filePath, source)).toHaveLength(1);
  });

  // The near misses. './main-menu' passes because the layer pattern wants '@/' or '../' in front,
  // and a slash or the end right after "main". Test files and src/test-support pass with the mock
  // API because the blocks that forbid it ignore them.
  it.each<[string, string, string]>([
    ['a feature to core', 'src/features/chat/data/x.ts', "import '@/core/utils/numbers';"],
    ['a feature to another feature', 'src/features/chat/data/x.ts', "import '@/features/auth/x';"],
    ['a route to start-up', 'src/app/x.tsx', "import '@/main/access-gate';"],
    ['a test to the mock API', 'src/features/chat/data/x.test.ts', "import '@mock-api/db/chat';"],
    ['test support to the mock API', 'src/test-support/x.ts', "import '@mock-api/server';"],
    ['a core folder named like a layer', 'src/core/utils/x.ts', "import './main-menu';"],
  ])('allows %s', async (_, filePath, source) => {
    expect(await restrictedImports(filePath, source)).toEqual([]);
  });
});

describe('features depend one way', () => {
  // Which features each one may import; every folder under src/features needs its row.
  const MAY_IMPORT: Record<string, string[]> = {
    auth: [],
    profile: ['auth'],
    requests: ['auth', 'profile'],
    chat: ['auth', 'requests'],
    admin: ['auth'],
  };
  // Read from disk rather than from the table, so a newly added folder gets its own test. The
  // sorting also fixes the order in which the reached features are collected below.
  const features = readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();

  // Probes every other feature and keeps those not refused. For requests, admin and chat are
  // refused, which leaves auth and profile, the same as its row.
  it.each(features)('%s imports exactly the features named for it', async (feature) => {
    const reached: string[] = [];
    for (const other of features.filter((name) => name !== feature)) {
      // The probe sits in screens/, since a file in widgets/ would fall under the extra pattern
      // against importing screens.
      const refused = await restrictedImports(
        `src/features/${feature}/presentation/screens/x.tsx`,
        `import '@/features/${other}/data/x';`,
      );
      if (refused.length === 0) reached.push(other);
    }
    // A folder without a row is compared with '(no row)', which no folder is called, so it fails
    // until a row is added. A missing permission fails as surely as an extra one.
    expect(reached).toEqual([...(MAY_IMPORT[feature] ?? ['(no row)'])].sort());
  });

  it.each<[string, string, string]>([
    [
      'requests to chat',
      'src/features/requests/presentation/widgets/quotes/x.ts',
      "import { chatRepositoryProvider } from '@/features/chat/presentation/providers/chat-provider';",
    ],
    [
      'requests to chat, relatively',
      'src/features/requests/presentation/widgets/quotes/x.ts',
      "import '../../../../chat/data/chat-message-model';",
    ],
    [
      'requests to chat, through the features folder',
      'src/features/requests/data/x.ts',
      "import '../../../features/chat/domain/repositories/chat-repository';",
    ],
    ['profile to requests', 'src/features/profile/data/x.ts', "import '@/features/requests/x';"],
    ['auth to profile', 'src/features/auth/presentation/x.ts', "import '@/features/profile';"],
    [
      'a feature test against the direction',
      'src/features/auth/x.test.ts',
      "import '@/features/chat/x';",
    ],
    [
      'a widget to its screens',
      'src/features/auth/presentation/widgets/x.tsx',
      "import '../screens/registration-validators';",
    ],
    [
      'a nested widget to its screens',
      'src/features/requests/presentation/widgets/quotes/x.tsx',
      "import '../../screens/request-details-screen';",
    ],
    [
      'a widget to screens by alias',
      'src/features/requests/presentation/widgets/x.tsx',
      "import '@/features/requests/presentation/screens/x';",
    ],
    [
      'a widget test to screens',
      'src/features/requests/presentation/widgets/quotes/x.test.tsx',
      "import '../../screens/request-details-screen';",
    ],
  ])('refuses %s', async (_, filePath, source) => {
    expect(await restrictedImports(filePath, source)).toHaveLength(1);
  });

  // '../chat/chat-entry' climbs out and names chat, but no data, domain or presentation folder
  // follows, so it counts as a folder of the same feature. A route lies outside src/features,
  // where only the mock API is forbidden.
  it.each<[string, string, string]>([
    [
      'chat to requests',
      'src/features/chat/presentation/providers/x.ts',
      "import '@/features/requests/presentation/providers/request-providers';",
    ],
    [
      'requests to profile, relatively',
      'src/features/requests/presentation/widgets/customer-dashboard/x.tsx',
      "import '../../../../profile/presentation/widgets/delete-account-dialog';",
    ],
    [
      'a feature folder named like another feature',
      'src/features/requests/presentation/widgets/quotes/x.tsx',
      "import '../chat/chat-entry';",
    ],
    [
      'a screen to its widgets',
      'src/features/auth/presentation/screens/x.tsx',
      "import '../widgets/x';",
    ],
    [
      'a widget to a widget named like a screen',
      'src/features/requests/presentation/widgets/warranty/x.tsx',
      "import './warranty-screen';",
    ],
    [
      'a route to any feature',
      'src/app/x.tsx',
      "import '@/features/chat/presentation/screens/chat-screen';",
    ],
  ])('allows %s', async (_, filePath, source) => {
    expect(await restrictedImports(filePath, source)).toEqual([]);
  });

  // ESLint puts its own wording before the configured message, so only the ending is matched. Auth
  // has an empty list of allowed features, which selects this sentence.
  it('names the rule broken', async () => {
    expect(
      await restrictedImports('src/features/auth/data/x.ts', "import '@/features/requests/x';"),
    ).toEqual([expect.stringContaining('The auth feature imports no other feature.')]);
  });
});

/**
 * Counts the literals reported by the colour selector. Nothing is appended to the source here, as
 * each snippet already has an export.
 */
async function colourFindings(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

describe('named colours in the features', () => {
  const feature = 'src/features/chat/presentation/widgets/x.tsx';

  // The exemption needs both an upper-case name and a declaration directly under the program: RED
  // fails on its place inside a function, red on its letters.
  it.each<[string, string]>([
    ['a style value', "export const s = { color: '#DC2626' };"],
    ['a short hex in a prop', 'export const v = <Text color="#fff" />;'],
    ['a colour with alpha', "export const c = ['#0F766E80'];"],
    ['a constant inside a function', "export function f() { const RED = '#F44336'; return RED; }"],
    ['a lower-case constant', "const red = '#F44336';\nexport { red };"],
  ])('refuses %s', async (_, source) => {
    expect(await colourFindings(feature, source)).toBe(1);
  });

  // The constants are exported in a separate statement because an export in front of const would
  // put a node between the program and the declaration. '#1' has too few digits, and 'Order #104'
  // does not begin with the hash.
  it.each<[string, string, string]>([
    ['a one-off named constant', feature, "const ONLINE_DOT = '#22C55E';\nexport { ONLINE_DOT };"],
    [
      'a named gradient',
      feature,
      "const HERO = ['#022C22', '#064E3B'] as const;\nexport { HERO };",
    ],
    ['text that only starts like a colour', feature, "export const t = ['#1', 'Order #104'];"],
    ['a feature test', 'src/features/chat/x.test.tsx', "export const s = { color: '#DC2626' };"],
    ['the theme', 'src/core/config/x.ts', "export const s = { danger: '#DC2626' };"],
  ])('allows %s', async (_, filePath, source) => {
    expect(await colourFindings(filePath, source)).toBe(0);
  });
});
