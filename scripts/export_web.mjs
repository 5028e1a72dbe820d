// Builds the production web export into the given folder (default dist/).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import webPageHead from './web_page_head.js';

const out = resolve(process.argv[2] ?? 'dist');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});

// The page's policy and preloads, from the settings the bundle was built with.
const { contentSecurityPolicy, defaultWebBaseUrl, preloadTags, withContentSecurityPolicy, withPreloads } = webPageHead;
const page = join(out, 'index.html');
const policy = contentSecurityPolicy(process.env.EXPO_PUBLIC_WEB_BASE_URL ?? defaultWebBaseUrl);
writeFileSync(page, withPreloads(withContentSecurityPolicy(readFileSync(page, 'utf8'), policy), preloadTags(out)));
