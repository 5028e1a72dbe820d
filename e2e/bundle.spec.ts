// The web export as a browser gets it: the main script within its budget, none of the
// phones' native-only modules or the tests' hooks in it, and fonts as the web's WOFF2 subsets.
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { mainScriptGzipBudget } from './bundle_budget';

const dist = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');

/**
 * Every script the page loads as it opens (the runtime, the code shared with the chunks and
 * the app's own): what each guest downloads before the first page. Chunks loaded on demand
 * are not among them.
 */
function startScripts(): string[] {
  const sources = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  if (sources.length === 0) throw new Error(`No script in ${dist}/index.html`);
  return sources.map((src) => readFileSync(join(dist, src), 'utf8'));
}

const mainScript = (): string => startScripts().join('\n');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// Texts each module leaves in a bundle whatever the minifier does with names.
const nativeOnly: Record<string, RegExp> = {
  'react-native-reanimated': /\[Reanimated\]|ReanimatedError|ReanimatedModule/,
  'react-native-worklets': /\[Worklets\]|WorkletsError|WorkletsModule|__workletHash=|__initData=/,
  hammerjs: /Hammer\.JS|hammerjs/,
};

test('the gzipped main script stays within its budget', () => {
  const gzipped = startScripts().reduce((sum, script) => sum + gzipSync(Buffer.from(script), { level: 9 }).length, 0);
  expect(gzipped, `main script ${gzipped} bytes gzipped, budget ${mainScriptGzipBudget} (e2e/bundle_budget.ts)`).toBeLessThanOrEqual(
    mainScriptGzipBudget,
  );
});

test('the main script carries none of the native-only modules', () => {
  const script = mainScript();
  const found = Object.entries(nativeOnly)
    .filter(([, marker]) => marker.test(script))
    .map(([name]) => name);
  expect(found).toEqual([]);
});

test('the main script carries none of the browser tests\' hooks and pages, which come as a bundle of their own', () => {
  expect(/__glimra\b|check\.page/.exec(mainScript())?.[0] ?? null).toBeNull();
});

test('the main script carries none of the gesture library, the country list or the Chinese table, which load when first needed', () => {
  const script = mainScript();
  const zh = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'lang', 'zh.json'), 'utf8')) as Record<string, string>;
  // The minifier writes the table's Chinese as \u escapes.
  const escaped = (text: string) => [...text].map((c) => (c.charCodeAt(0) > 0x7e ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c)).join('');
  const found = {
    gestures: /GestureHandlerOrchestrator|PanGestureHandler/.test(script),
    countryList: /Afghanistan|Zimbabwe/.test(script),
    chineseTable: ['Choose Area Code', 'Mobile Verification Code Sign In'].some((key) => script.includes(zh[key]!) || script.includes(escaped(zh[key]!))),
  };
  expect(found).toEqual({ gestures: false, countryList: false, chineseTable: false });
});

test('the web gets its fonts as WOFF2 subsets, not the phones\' TTFs', () => {
  const fonts = files(dist).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  expect(fonts.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
  expect(fonts).toHaveLength(3);
  for (const font of fonts) expect(statSync(font).size).toBeLessThan(30_000);
});
