// Builds the production web export into the given folder (default dist/), and writes a
// brotli (.br) and a gzip (.gz) copy beside each text file, which the app server sends to
// browsers that take them. The page itself is compressed by the server, which adds the
// run-time settings to it.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import compression from './compression.js';
import staticSplash from './static_splash.js';
import webPageHead from './web_page_head.js';

const out = resolve(process.argv[2] ?? 'dist');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});

// The page's policy, preconnect and preloads, from the settings the bundle was built with,
// and the splash's first frame.
const { contentSecurityPolicy, defaultApiBaseUrl, defaultWebBaseUrl, preloadTags, withContentSecurityPolicy, withPreconnect, withPreloads } = webPageHead;
const page = join(out, 'index.html');
const policy = contentSecurityPolicy(process.env.EXPO_PUBLIC_WEB_BASE_URL ?? defaultWebBaseUrl);
let html = withContentSecurityPolicy(readFileSync(page, 'utf8'), policy);
html = withPreconnect(html, process.env.EXPO_PUBLIC_API_BASE_URL ?? defaultApiBaseUrl);
html = withPreloads(html, preloadTags(out));
writeFileSync(page, staticSplash.withStaticSplash(html, await staticSplash.logoPicture()));

const { brotli, compressible, gzip, minCompressBytes } = compression;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

let count = 0;
for (const file of [...files(out)]) {
  if (!compressible.has(extname(file)) || file === join(out, 'index.html')) continue;
  const bytes = readFileSync(file);
  if (bytes.length <= minCompressBytes) continue;
  writeFileSync(`${file}.br`, brotli(bytes));
  writeFileSync(`${file}.gz`, gzip(bytes));
  count += 1;
}
console.log(`Precompressed ${count} files (brotli and gzip)`);
