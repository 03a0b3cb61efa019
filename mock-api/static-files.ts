import type { MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** Names with a content hash: they never change, so a browser keeps them for a year. */
const HASHED = /^\/(_expo\/static|assets)\//;
const FOREVER = 'public, max-age=31536000, immutable';
/** The index page and the unhashed files (favicon, map worker): asked again every time. */
const REVALIDATE = 'no-cache';
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|wasm)|image\/svg|font\/(ttf|otf))/;
/** Smaller answers aren't worth compressing. */
const THRESHOLD = 1024;

type Encoding = 'br' | 'gzip' | 'identity';

interface Cached {
  mtimeMs: number;
  size: number;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/** The best encoding the browser takes: brotli, then gzip, else none. */
function encodingFor(accept: string | undefined): Encoding {
  const taken = new Set<string>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find((v) => v !== undefined);
    if (q === undefined || Number(q) > 0) taken.add(name.trim());
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return 'identity';
}

function compressed(raw: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    // Quality 6: close to the best ratio at a fraction of its time, so a first load never waits.
    return brotliCompressSync(raw, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
  }
  if (encoding === 'gzip') return gzipSync(raw, { level: 9 });
  return raw;
}

/**
 * Serves the web export in `root`: compressed when the browser takes it (each file compressed
 * once and kept), hashed files cacheable for good, everything else revalidated. Paths that are
 * no file get the index page (the app's own routes), except under the hashed folders, where a
 * missing file is a 404 and never a page in place of a script.
 */
export function staticFiles(root: string): MiddlewareHandler {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const cache = new Map<string, Cached>();

  async function fileAt(urlPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = path.resolve(base, `.${path.posix.normalize(decoded)}`);
    const inside = path.relative(base, file);
    if (inside === '' || inside.startsWith('..') || path.isAbsolute(inside)) return null;
    const found = await stat(file).catch(() => null);
    return found?.isFile() ? file : null;
  }

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const urlPath = c.req.path;
    const hashed = HASHED.test(urlPath);
    const file = (await fileAt(urlPath)) ?? (hashed ? null : index);
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) return hashed ? c.text('Not found', 404) : next();

    const type = getMimeType(file) ?? 'application/octet-stream';
    const encoding =
      COMPRESSIBLE.test(type) && info.size >= THRESHOLD
        ? encodingFor(c.req.header('accept-encoding'))
        : 'identity';
    // One tag per file version and encoding: a gzip copy is another answer than the brotli one.
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}-${encoding}"`;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': hashed ? FOREVER : REVALIDATE,
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    const match = c.req.header('if-none-match');
    if (match !== undefined && match.split(',').some((tag) => tag.trim() === etag)) {
      return c.body(null, 304, headers);
    }

    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
      entry = { mtimeMs: info.mtimeMs, size: info.size, bodies: {} };
      cache.set(file, entry);
    }
    const raw = (entry.bodies.identity ??= await readFile(file));
    const body = (entry.bodies[encoding] ??= compressed(raw, encoding));
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  };
}
