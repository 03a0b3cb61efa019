/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The layer rules, checked on small files placed where they would live. Imports that do not
// resolve are fine here: the rule looks at the import text only. The config is handed over
// as loaded, since ESLint's own loader imports it dynamically, which Jest does not allow.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('./eslint.config.js'),
});

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('layer rules', () => {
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
    expect(await restrictedImports(filePath, source)).toHaveLength(1);
  });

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
