/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, startAppServer, type RunningApp } from './app_server';
import { brotli } from './compression';

/**
 * The body stays as raw bytes because Node's client does not decompress, which lets the tests
 * check the encoding themselves.
 */
type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A request whose path goes out exactly as written (a URL object would fold "%2e%2e" away). */
function raw(app: RunningApp, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  const { hostname, port } = new URL(app.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 200 lines of 23 ASCII characters, 4600 bytes, repetitive enough to compress well.
 */
const script = `${'console.log("glimra");\n'.repeat(200)}`;
/**
 * The 32 hex digits in this name and the two below mark a file whose content is fixed, which is
 * what earns the year-long cache lifetime.
 */
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const fontPath = '/assets/assets/fonts/nunito_sans_400.14fca15327210d918fb86996c5a91a54.woff2';
const wasmPath = '/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.aabbccddeeff00112233445566778899.wasm';

describe('the app server', () => {
  let folder = '';
  let app: RunningApp;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'glimra-app-server-'));
    const dist = join(folder, 'dist');
    // join keeps a path with a leading slash inside dist, so the request paths above serve as file
    // names too.
    const put = (path: string, content: string | Buffer) => {
      mkdirSync(dirname(join(dist, path)), { recursive: true });
      writeFileSync(join(dist, path), content);
    };
    put('/index.html', `<!DOCTYPE html><html><head><title>Glimra</title></head><body>${'<div></div>'.repeat(80)}</body></html>`);
    put(scriptPath, script);
    // Only the script has a ready-made Brotli copy. The page and the wasm file have none, yet are
    // expected in Brotli as well.
    put(`${scriptPath}.br`, brotli(Buffer.from(script)));
    // Equal bytes would shrink well, so the font going out unencoded is not a matter of its
    // content.
    put(fontPath, Buffer.alloc(2048, 7));
    put(wasmPath, Buffer.alloc(4096, 1));
    put('/metadata.json', JSON.stringify({ version: 0, bundler: 'metro', padding: 'x'.repeat(600) }));
    // A sibling whose name starts like the served folder's.
    mkdirSync(join(folder, 'dist2'));
    // A bare prefix comparison would take this folder for part of dist, since "dist2" starts with
    // "dist".
    writeFileSync(join(folder, 'dist2', 'secret.txt'), 'secret');
    writeFileSync(join(folder, 'secret.txt'), 'secret');
    // Nothing here calls these two addresses; they only have to turn up in the page's settings and
    // policy.
    app = await startAppServer(dist, { apiBaseUrl: 'http://127.0.0.1:1/', webBaseUrl: 'http://127.0.0.1:1/web/' });
  });

  afterAll(async () => {
    // The server stops before the folder it serves is removed.
    await app.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // On equal weights Brotli wins, a higher weight beats that preference (gzip at 0.5 over br at
  // 0.4), and q=0 rules an encoding out. Undefined means the reply goes out uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('picks the encoding for "Accept-Encoding: %s": %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  it('sends a hashed script compressed as the browser accepts, cached for good', async () => {
    const br = await raw(app, scriptPath, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(br.status).toBe(200);
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    expect(br.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Vary keeps a shared cache from handing the Brotli body to a client that accepts only gzip.
    expect(br.headers.vary).toBe('Accept-Encoding');

    const gz = await raw(app, scriptPath, { 'Accept-Encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(script);
    // Each encoding is a different run of bytes, so each needs its own tag; a shared one could
    // confirm the wrong cached copy.
    expect(gz.headers.etag).not.toBe(br.headers.etag);

    // Node's client adds no Accept-Encoding of its own, so this is the case without the header.
    const plain = await raw(app, scriptPath);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it.each([
    [fontPath, 'font/woff2', undefined],
    [wasmPath, 'application/wasm', 'br'],
  ])('sends %s as %s (encoding %s), cached for good', async (path, type, encoding) => {
    const reply = await raw(app, path, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('sends the page for every other path with the run-time settings, revalidated each visit, 304 while unchanged', async () => {
    // No such file exists: it is a route of the app, which the page resolves once loaded.
    const first = await raw(app, '/sign_in_screen', { 'Accept-Encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const html = brotliDecompressSync(first.body).toString();
    expect(html).toContain('window.__GLIMRA_CONFIG__={"apiBaseUrl":"http://127.0.0.1:1/"');
    // The page's policy, as a tag first in its head and as a header, for the web host it hands out.
    expect(first.headers['content-security-policy']).toBe('frame-src http://127.0.0.1:1 about:');
    // The tag has to come first because a policy in a meta element does not govern what precedes
    // it.
    expect(html).toContain('<head>    <meta http-equiv="Content-Security-Policy" content="frame-src http://127.0.0.1:1 about:" />\n<title>');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^".+"$/);

    // The tag came from "/sign_in_screen" but is accepted for "/", since both paths answer with
    // the same document.
    const again = await raw(app, '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect((await raw(app, '/', { 'Accept-Encoding': 'br', 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('revalidates a file without a hash in its name', async () => {
    // "no-cache" still lets the browser store the file, but it must ask again before each use.
    expect((await raw(app, '/metadata.json')).headers['cache-control']).toBe('no-cache');
  });

  it('sends no cross-origin isolation headers', async () => {
    for (const path of ['/', scriptPath, fontPath]) {
      const reply = await raw(app, path);
      expect(reply.headers['cross-origin-opener-policy']).toBeUndefined();
      expect(reply.headers['cross-origin-embedder-policy']).toBeUndefined();
    }
  });

  // In turn: encoded dots, plain dots, encoded slashes, a step up to the parent folder, an encoded
  // backslash (a separator on Windows), a cut-off escape that cannot be decoded, and a NUL
  // character, which Node's file calls reject.
  it.each([
    '/%2e%2e/dist2/secret.txt',
    '/../dist2/secret.txt',
    '/%2e%2e%2fdist2%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%E0%A4%A',
    '/x%00.js',
  ])('never serves a file outside its folder for %s, and answers with the page', async (path) => {
    const reply = await raw(app, path);
    expect(reply.status).toBe(200);
    // Both files outside dist hold this word and the page does not, so its absence shows that
    // neither was sent.
    expect(reply.body.toString()).not.toContain('secret');
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('answers only GET and HEAD', async () => {
    const post = await raw(app, '/', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
    const head = await raw(app, scriptPath, {}, 'HEAD');
    expect(head.status).toBe(200);
    // HEAD announces the length a GET would send, here the uncompressed 4600 bytes as no encoding
    // was asked for, with an empty body.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(script)));
    expect(head.body.length).toBe(0);
  });
});
