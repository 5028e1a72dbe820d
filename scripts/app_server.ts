// Serves the web export the way a production host should: static files, the single page for
// every other path, and the run-time addresses of the service written into the page so that
// one build works against any stand-in port. Text files go out brotli- or gzip-compressed
// (the export writes both beside each file; anything else is compressed once on first use),
// hashed files are cached for good, and the page is revalidated on every visit.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import { brotli, compressible, gzip, minCompressBytes } from './compression';
import { contentSecurityPolicy, withContentSecurityPolicy, withPreconnect } from './web_page_head';

export type AppConfig = { apiBaseUrl: string; webBaseUrl: string; testHooks?: boolean };

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The export names every script and asset after its content (`index-<hash>.js`, `logo.<hash>.png`). */
const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const immutable = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';
type Body = { bytes: Buffer; etag: string };
type Entry = {
  type: string;
  cache: string;
  compressible: boolean;
  identity: Body;
  encoded: Partial<Record<Encoding, Body>>;
  source?: string;
  /** Sent besides the usual ones (the page's policy). */
  headers?: Record<string, string>;
};

const tag = (bytes: Buffer, suffix = '') => `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}${suffix}"`;

/** The encoding to send: brotli over gzip, and neither where the client gives it q=0 or leaves it out. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === etag);
}

/** The file a request path names inside `root`, or undefined: never anything outside it. */
export function fileInside(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const file = resolve(root, `.${path.startsWith('/') ? '' : '/'}${path}`);
  const rel = relative(root, file);
  if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return undefined;
  return file;
}

function fileEntry(file: string): Entry {
  const bytes = readFileSync(file);
  const ext = extname(file).toLowerCase();
  return {
    type: types[ext] ?? 'application/octet-stream',
    cache: hashed.test(file) ? immutable : 'no-cache',
    compressible: compressible.has(ext),
    identity: { bytes, etag: tag(bytes) },
    encoded: {},
    source: file,
  };
}

function encodedBody(entry: Entry, encoding: Encoding): Body {
  const known = entry.encoded[encoding];
  if (known) return known;
  const suffix = encoding === 'br' ? '.br' : '.gz';
  const precompressed = entry.source && existsSync(entry.source + suffix) ? readFileSync(entry.source + suffix) : undefined;
  const bytes = precompressed ?? (encoding === 'br' ? brotli(entry.identity.bytes) : gzip(entry.identity.bytes));
  const body = { bytes, etag: entry.identity.etag.replace(/"$/, `-${encoding}"`) };
  entry.encoded[encoding] = body;
  return body;
}

function send(req: IncomingMessage, res: ServerResponse, entry: Entry): void {
  const encoding = entry.compressible && entry.identity.bytes.length > minCompressBytes ? pickEncoding(req.headers['accept-encoding']) : undefined;
  const body = encoding ? encodedBody(entry, encoding) : entry.identity;
  const headers: Record<string, string> = { 'Content-Type': entry.type, 'Cache-Control': entry.cache, ETag: body.etag, ...entry.headers };
  if (entry.compressible) headers.Vary = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  if (matches(req.headers['if-none-match'], body.etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Length'] = String(body.bytes.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body.bytes);
}

export type RunningApp = { url: string; server: Server; stop: () => Promise<void> };

export async function startAppServer(distDir: string, config: AppConfig, port = 0, host = '127.0.0.1'): Promise<RunningApp> {
  const root = resolve(distDir);
  const indexPath = join(root, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`No web export at ${root}: run the export first`);
  const configScript = `<script>window.__GLIMRA_CONFIG__=${JSON.stringify(config).replace(/</g, '\\u003c')};</script>`;
  // The page's policy names the web host this server hands the app, not the one of the build.
  const policy = contentSecurityPolicy(config.webBaseUrl);
  // So does the page's preconnect, where it has one: to the service the page is handed.
  let html = withContentSecurityPolicy(readFileSync(indexPath, 'utf8'), policy);
  if (/<link rel="preconnect"/.test(html)) html = withPreconnect(html, config.apiBaseUrl);
  const pageBytes = Buffer.from(html.replace('</head>', `${configScript}</head>`));
  const page: Entry = {
    type: types['.html']!,
    cache: 'no-cache',
    compressible: true,
    identity: { bytes: pageBytes, etag: tag(pageBytes) },
    encoded: {},
    headers: { 'Content-Security-Policy': policy },
  };
  const files = new Map<string, Entry>();

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const file = fileInside(root, (req.url ?? '/').split('?')[0] ?? '/');
    if (file && file !== indexPath) {
      let entry = files.get(file);
      if (!entry && existsSync(file) && statSync(file).isFile()) {
        entry = fileEntry(file);
        files.set(file, entry);
      }
      if (entry) {
        send(req, res, entry);
        return;
      }
    }
    send(req, res, page);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}/`,
    server,
    stop: async () => {
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}
