/*
 * Exercises the rewriting of the exported web page: its policy, preloads, preconnect and static
 * splash. Each rewrite takes the page as text and returns new text, so the tests feed one result
 * into a second pass and check that the later tags replace the earlier ones. The preload tests
 * read a throwaway export directory, rebuilt for each test, and the logo test runs a separate Node
 * process.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { brandBlue, withStaticSplash } from './static_splash';
import { contentSecurityPolicy, defaultWebBaseUrl, preloadTags, withContentSecurityPolicy, withPreconnect, withPreloads } from './web_page_head';

/**
 * Indentation and line ends count here: the expectations match exact runs of this text, and one
 * compares the whole page.
 */
const page = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>Glimra</title>\n  </head>\n  <body></body>\n</html>\n';

describe('the page policy', () => {
  // Scheme, host and port stay and the path goes: the first row loses /web/ but keeps :8787.
  it.each([
    ['the local stand-in', 'http://127.0.0.1:8787/web/', 'frame-src http://127.0.0.1:8787 about:'],
    ['an HTTPS host with a path', 'https://www.tavora.example/glimra/web/', 'frame-src https://www.tavora.example about:'],
    ['a host on a port of its own', 'https://web.tavora.example:8443/', 'frame-src https://web.tavora.example:8443 about:'],
  ])('admits only the web host of %s, and about:', (_name, webBase, policy) => {
    expect(contentSecurityPolicy(webBase)).toBe(policy);
  });

  // The data address does parse, but its origin is opaque and reads as the text "null", so
  // catching parse failures alone would let it through.
  it.each(['', 'not an address', 'data:text/html,hi'])('refuses a web base without an origin: %p', (webBase) => {
    expect(() => contentSecurityPolicy(webBase)).toThrow(/names no web origin/);
  });

  it('comes first in the head, once, however often it is made', () => {
    const once = withContentSecurityPolicy(page, 'frame-src http://a.test about:');
    const twice = withContentSecurityPolicy(once, 'frame-src http://b.test about:');
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('<head>\n    <meta http-equiv="Content-Security-Policy" content="frame-src http://b.test about:" />\n    <meta charset');
  });

  it('has the default web base of the app\'s settings', () => {
    // A registry of its own makes the require below run the settings module again instead of
    // returning a cached copy.
    jest.isolateModules(() => {
      const saved = process.env.EXPO_PUBLIC_WEB_BASE_URL;
      delete process.env.EXPO_PUBLIC_WEB_BASE_URL;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh without the variable
      const { settings } = require('../src/services/settings') as typeof import('../src/services/settings');
      expect(settings.webViewBaseUrl).toBe(defaultWebBaseUrl);
      // Guarded because process.env stores text: assigning undefined would leave the word
      // "undefined" as the address.
      if (saved !== undefined) process.env.EXPO_PUBLIC_WEB_BASE_URL = saved;
    });
  });
});

describe('the preloads', () => {
  let dist: string;
  // Empty files will do, since the expected tags are built from paths and names alone.
  const file = (path: string) => {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), '');
  };

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'glimra-export-'));
    file('index.html');
    file('assets/assets/images/loader.2f881c0abed0806262775c4abb6b5c90.gif');
    file('assets/assets/images/login_image.750.5a0bd1e2f94b0a1d6c3e7f8a9b0c1d2e.webp');
    file('assets/assets/images/login_image.1080.324aab3870f4a7b43803e8a4d06dcefd.webp');
    file('assets/assets/fonts/nunito_sans_800.0123456789abcdef0123.woff2');
    file('assets/node_modules/some-font/Regular.9a446df4acd337a0803b98608aab1e66.ttf');
    // Neither this icon nor the script below may be preloaded; comparing the whole list shows they
    // are left out.
    file('assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png');
    file('_expo/static/js/web/index-5e157889d7df6890e48ea3faa7785a4a.js');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('name every font the export emitted, the loader and the backdrop\'s widths under their hashed names', () => {
    // Order counts too. Fonts need crossorigin even from the same host, because browsers fetch
    // fonts in that mode and would otherwise download them again. The backdrop is one tag: the
    // number before the hash gives the width, so login_image.750 becomes 750w, and the widest file
    // is the plain href.
    expect(preloadTags(dist)).toEqual([
      '<link rel="preload" href="/assets/assets/fonts/nunito_sans_800.0123456789abcdef0123.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/assets/node_modules/some-font/Regular.9a446df4acd337a0803b98608aab1e66.ttf" as="font" type="font/ttf" crossorigin />',
      '<link rel="preload" href="/assets/assets/images/loader.2f881c0abed0806262775c4abb6b5c90.gif" as="image" type="image/gif" />',
      '<link rel="preload" href="/assets/assets/images/login_image.1080.324aab3870f4a7b43803e8a4d06dcefd.webp" as="image" type="image/webp"' +
        ' imagesrcset="/assets/assets/images/login_image.750.5a0bd1e2f94b0a1d6c3e7f8a9b0c1d2e.webp 750w, /assets/assets/images/login_image.1080.324aab3870f4a7b43803e8a4d06dcefd.webp 1080w"' +
        ' imagesizes="100vw" />',
    ]);
  });

  it('fail the export when a picture to preload is missing', () => {
    rmSync(join(dist, 'assets/assets/images/loader.2f881c0abed0806262775c4abb6b5c90.gif'));
    // The message gives the picture's source path, without the hash or the export's extra assets
    // folder.
    expect(() => preloadTags(dist)).toThrow('The export has no assets/images/loader.gif');
  });

  it('go at the end of the head, in place of earlier ones', () => {
    const once = withPreloads(page, ['<link rel="preload" href="/a.png" as="image" />']);
    const twice = withPreloads(once, ['<link rel="preload" href="/b.png" as="image" />']);
    expect(twice).not.toContain('/a.png');
    expect(twice).toContain('    <!-- preloads -->\n    <link rel="preload" href="/b.png" as="image" />\n    <!-- /preloads -->\n  </head>');
  });
});

describe('the preconnect', () => {
  it('names the service\'s origin once, after the character set, in place of an earlier one', () => {
    const once = withPreconnect(page, 'http://127.0.0.1:8787/');
    const twice = withPreconnect(once, 'https://api.tavora.example/glimra/');
    expect(twice.match(/rel="preconnect"/g)).toHaveLength(1);
    expect(twice).toContain('<meta charset="utf-8" />\n    <link rel="preconnect" href="https://api.tavora.example" crossorigin />\n    <title>');
  });

  it('is left out for an address without an origin', () => {
    // The inner call adds a link and the outer must remove it with its line break and indent, or
    // the pages would differ.
    expect(withPreconnect(withPreconnect(page, 'http://127.0.0.1:8787/'), 'not an address')).toBe(page);
  });
});

describe('the static splash', () => {
  const logo = 'data:image/svg+xml;base64,PHN2Zy8+';

  it('draws the logo picture on the brand blue, first in the body, named for screen readers', () => {
    const html = withStaticSplash(page, logo);
    // The label sits on the box, so the picture's alt is empty and the name isn't read twice.
    expect(html).toContain(`<body>\n    <div id="static-splash" role="img" aria-label="Glimra"><img src="${logo}" alt="" width="150" height="60" /></div>\n`);
    expect(html).toContain(`background-color:${brandBlue}`);
    expect(html.indexOf('<style id="static-splash-style">')).toBeLessThan(html.indexOf('</head>'));
  });

  it('is there once however often it is made', () => {
    const twice = withStaticSplash(withStaticSplash(page, logo), logo);
    // The closing quote keeps this pattern from also counting the style's longer id.
    expect(twice.match(/id="static-splash"/g)).toHaveLength(1);
    expect(twice.match(/id="static-splash-style"/g)).toHaveLength(1);
  });

  // Code given with -e resolves relative requires from the working directory, hence the cwd. A
  // child that exits with an error makes the call throw.
  it('makes the logo a picture of its own: the splash logo with its text\'s glyphs embedded as the family "Avenir"', () => {
    // In a process of its own: the font tools don't load under Jest's environment.
    const address = execFileSync(process.execPath, ['-e', "require('./static_splash.js').logoPicture().then((a) => process.stdout.write(a))"], {
      cwd: __dirname,
      encoding: 'utf8',
    });
    expect(address.startsWith('data:image/svg+xml;base64,')).toBe(true);
    const svg = Buffer.from(address.split(',')[1] ?? '', 'base64').toString('utf8');
    // A picture shown through an img element can't load outside files, so the font has to travel
    // inside it.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 150 60"><style>@font-face\{font-family:"Avenir";src:url\(data:font\/woff2;base64,[A-Za-z0-9+/=]+\)\}<\/style>/);
    expect(svg).toContain('font-family="Avenir, sans-serif"');
    expect(svg).toContain('>Glimra</text>');
  });
});
