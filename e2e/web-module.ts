import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '../src');
const EXTENSIONS = ['.web.ts', '.ts', '.web.tsx', '.tsx'];

function resolveModule(specifier: string, fromFile: string): string {
  const base = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(fromFile), specifier)
      : null;
  if (base === null) {
    throw new Error(
      `${path.relative(SRC, fromFile)} imports the package "${specifier}"; ` +
        "this harness loads the app's own browser modules only",
    );
  }
  for (const extension of EXTENSIONS) {
    if (existsSync(base + extension)) return base + extension;
  }
  throw new Error(`Cannot resolve ${specifier} from ${fromFile}`);
}

/**
 * A script that defines `window[globalName]` as the exports of one of the app's modules, built
 * the way the browser preview resolves it (`.web.ts` first, `@/` for src/). Each file is only
 * transpiled, so what runs in the page is the app's own code for the browser. Only modules
 * without package imports can be loaded (after type-only imports are dropped).
 */
export function webModuleScript(entry: string, globalName: string): string {
  const entryFile = path.join(SRC, entry);
  const factories: string[] = [];
  const seen = new Map<string, number>();

  function add(file: string): number {
    const known = seen.get(file);
    if (known !== undefined) return known;
    const id = seen.size;
    seen.set(file, id);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        verbatimModuleSyntax: false,
      },
    });
    const ids: Record<string, number> = {};
    for (const [, specifier] of outputText.matchAll(/require\("([^"]+)"\)/g)) {
      ids[specifier] = add(resolveModule(specifier, file));
    }
    factories[id] =
      `function (module, exports) { const ids = ${JSON.stringify(ids)};\n` +
      `const require = (s) => load(ids[s]);\n${outputText}\n}`;
    return id;
  }

  add(entryFile);
  return `(() => {
  globalThis.__DEV__ = true;
  const factories = [${factories.join(',\n')}];
  const cache = [];
  function load(id) {
    if (cache[id]) return cache[id].exports;
    const module = { exports: {} };
    cache[id] = module;
    factories[id](module, module.exports);
    return module.exports;
  }
  window[${JSON.stringify(globalName)}] = load(0);
})();`;
}
