import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import type { BenchContext } from './types';

/**
 * The bench's references, built in the scratch folder from the packages already installed
 * here (nothing is downloaded): the floor, an empty Expo Router app of the same versions, and
 * the probe, the floor plus one import of each library the app uses on Android.
 */

type Platform = 'web' | 'android';

/** Packages an empty Expo Router app is made of, at the versions this repository pins. */
const FLOOR_PACKAGES = [
  'expo',
  'expo-router',
  'expo-constants',
  'expo-linking',
  'expo-status-bar',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-safe-area-context',
  'react-native-screens',
];

/** The text the floor shows first. */
export const FLOOR_TEXT = 'Hello';

const LAYOUT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`;

const HELLO = `import { Text } from 'react-native';

export default function Index() {
  return <Text>${FLOOR_TEXT}</Text>;
}
`;

const ROUTER_ENTRY = 'expo-router/entry';

interface PackageJson {
  dependencies: Record<string, string>;
}

function repoPackage(root: string): PackageJson {
  return JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as PackageJson;
}

/**
 * Writes an Expo Router app: `imports` are bare module names its first screen loads for
 * their side effects only. Its node_modules is a link to the repository's, which Metro
 * follows.
 */
function writeRouterApp(
  root: string,
  dir: string,
  name: string,
  dependencies: Record<string, string>,
  imports: readonly string[],
): void {
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  const pkg = { name, version: '1.0.0', private: true, main: ROUTER_ENTRY, dependencies };
  writeFileSync(path.join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  const expo = {
    name,
    slug: name,
    scheme: name,
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-router'],
  };
  writeFileSync(path.join(dir, 'app.json'), `${JSON.stringify({ expo }, null, 2)}\n`);
  writeFileSync(path.join(dir, 'app', '_layout.tsx'), LAYOUT);
  const lines = imports.map((specifier) => `import '${specifier}';`);
  const index = lines.length > 0 ? `${lines.join('\n')}\n${HELLO}` : HELLO;
  writeFileSync(path.join(dir, 'app', 'index.tsx'), index);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** Runs a command quietly; its output is shown only when it fails. */
export function runQuietly(
  command: string,
  args: readonly string[],
  options: { cwd: string; env?: Record<string, string> },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`${command} ${args.join(' ')} failed with status ${code}`));
    });
  });
}

/** `expo export` of the project in `cwd` for one platform, offline and with a cleared cache. */
export async function expoExport(cwd: string, platform: Platform, outDir: string): Promise<void> {
  console.error(`bench: exporting ${path.basename(outDir)}`);
  // With source maps Hermes moves its debug tables into the map, as a release build does; without
  // them the bytecode carries them and weighs about a fifth more.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  await runQuietly(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...maps],
    { cwd, env: { EXPO_OFFLINE: '1' } },
  );
}

/** The Hermes bytecode files of an Android export, with their total size. */
export function hermesBytes(exportDir: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);
}

const builds = new Map<string, Promise<string>>();

/** Each export is made once per run (keyed by scratch folder), whichever section asks first. */
function once(key: string, build: () => Promise<string>): Promise<string> {
  let pending = builds.get(key);
  if (pending === undefined) {
    pending = build();
    builds.set(key, pending);
  }
  return pending;
}

/** The floor's sources, written once per run; returns its folder. */
function floorApp(context: BenchContext): string {
  const dir = path.join(context.tmp, 'floor');
  if (existsSync(dir)) return dir;
  const versions = repoPackage(context.root).dependencies;
  const dependencies = Object.fromEntries(
    FLOOR_PACKAGES.map((name) => {
      const version = versions[name];
      if (version === undefined) throw new Error(`${name} is not a dependency of the app`);
      return [name, version];
    }),
  );
  writeRouterApp(context.root, dir, 'floor', dependencies, []);
  return dir;
}

/** The floor's export for `platform`, made on first use; returns its folder. */
export function floorExport(context: BenchContext, platform: Platform): Promise<string> {
  const out = path.join(context.tmp, `floor-${platform}`);
  return once(out, async () => {
    await expoExport(floorApp(context), platform, out);
    return out;
  });
}

/** The app's own Android export, made on first use; returns its folder. */
export function appAndroidExport(context: BenchContext): Promise<string> {
  const out = path.join(context.tmp, 'app-android');
  return once(out, async () => {
    await expoExport(context.root, 'android', out);
    return out;
  });
}

/**
 * The probe resolves like the app, so it carries the same trims of what the libraries pull in
 * (paper's icon set, zod's translations) and weighs the libraries as the app ships them.
 */
function probeMetroConfig(root: string): string {
  return `const { getDefaultConfig } = require('expo/metro-config');
const app = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.watchFolders = [...config.watchFolders, ${JSON.stringify(root)}];
module.exports = config;
`;
}

/** The libraries-only probe's Android export, made on first use; returns its folder. */
export function probeAndroidExport(context: BenchContext): Promise<string> {
  const out = path.join(context.tmp, 'probe-android');
  return once(out, async () => {
    const dir = path.join(context.tmp, 'probe');
    const { dependencies } = repoPackage(context.root);
    writeRouterApp(
      context.root,
      dir,
      'probe',
      dependencies,
      androidLibraryImports(context.root, dependencies),
    );
    writeFileSync(path.join(dir, 'metro.config.js'), probeMetroConfig(context.root));
    await expoExport(dir, 'android', out);
    return out;
  });
}

/**
 * The library entry points the app's Android code imports, each once. A library is taken by
 * the entry points the app names rather than by its package root: a root can be far larger
 * than what the app bundles (the icon package's root carries every icon set's glyph map; a
 * font package's root registers every weight), and a probe of roots would flatter the app.
 * Only the app's values count, as the bundler sees them: type-only imports are dropped, and
 * so are tests, their helpers and the browser's own files (`.web.ts(x)`, which hold the
 * browser map and its stylesheet; `.node.ts` for the tests' Node runs). Packages outside
 * `dependencies` (Node's, the mock API's, test tools) are never bundled and are left out, and
 * so is the router's entry, which the probe already starts from.
 */
export function androidLibraryImports(
  root: string,
  dependencies: Record<string, string>,
): string[] {
  const files = [path.join(root, 'index.ts'), ...sourceFiles(path.join(root, 'src'))];
  const found = new Set<string>();
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    const js = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.Preserve,
      },
    }).outputText;
    for (const match of js.matchAll(
      /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g,
    )) {
      const specifier = match[1];
      if (specifier === ROUTER_ENTRY) continue;
      if (dependencies[packageName(specifier)] !== undefined) found.add(specifier);
    }
  }
  return [...found].sort();
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'test-support' || entry.name === '__mocks__' ? [] : sourceFiles(full);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    const isTest = /\.test\.tsx?$/.test(entry.name);
    const otherPlatform = /\.(web|ios|node)\.tsx?$/.test(entry.name);
    return isSource && !isTest && !otherPlatform ? [full] : [];
  });
}
