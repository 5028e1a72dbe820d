// What the web export's page carries in its head besides the bundle, made at export time and
// made again by the app server for the addresses it serves with:
// - a Content-Security-Policy whose frame-src admits only the operator's web host (and
//   about:), so that a page shown in the in-app web page can't load another site in the frame;
// - a preconnect to the photo service's origin, whose replies the first pages wait for;
// - preloads of what the busy box and the sign-in page need before any request of the app
//   runs (the fonts, the loader's animation, the sign-in backdrop), so that a slow or lost
//   line doesn't leave them without.
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join, posix, relative, sep } = require('node:path');

/** The web host when EXPO_PUBLIC_WEB_BASE_URL names none: the local stand-in, as in src/services/settings.ts. */
const defaultWebBaseUrl = 'http://127.0.0.1:8787/web/';

/** The service when EXPO_PUBLIC_API_BASE_URL names none: the local stand-in, as in src/services/settings.ts. */
const defaultApiBaseUrl = 'http://127.0.0.1:8787/';

/** @param {string} address */
function originOf(address) {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The page's policy for the given web base address.
 * @param {string} webBaseUrl
 */
function contentSecurityPolicy(webBaseUrl) {
  const origin = originOf(webBaseUrl);
  if (!origin) throw new Error(`The web base address "${webBaseUrl}" names no web origin`);
  return `frame-src ${origin} about:`;
}

const escapeAttribute = (/** @type {string} */ text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const policyTag = /[ \t]*<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>\n?/gi;

/**
 * The page with exactly one policy tag, first in its head (before anything it governs).
 * @param {string} html
 * @param {string} policy
 */
function withContentSecurityPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  return html.replace(policyTag, '').replace(/<head>\n?/i, (head) => `${head}    ${tag}\n`);
}

const preconnectTag = /[ \t]*<link rel="preconnect" href="[^"]*" crossorigin \/>\n?/gi;

/**
 * The page with one preconnect to the service's origin (none when the address names none),
 * after the policy and the character set. The app's calls are CORS requests without
 * credentials, hence `crossorigin`.
 * @param {string} html
 * @param {string} apiBaseUrl
 */
function withPreconnect(html, apiBaseUrl) {
  const page = html.replace(preconnectTag, '');
  const origin = originOf(apiBaseUrl);
  if (!origin) return page;
  const tag = `<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin />`;
  return page.replace(/([ \t]*)(<meta charset="[^"]*"\s*\/?>\n?)/i, (_, indent, charset) => `${indent}${charset}${indent}${tag}\n`);
}

/**
 * The app's own pictures the page preloads: the busy box's animation, and the sign-in
 * backdrop in the widths the page picks from by the screen (src/widgets/components/backdrop_picture.ts),
 * as a set the browser chooses from the same way; the widest is its plain address.
 */
const preloadedPictures = [
  { files: ['assets/images/loader.gif'] },
  { files: ['assets/images/login_image.750.webp', 'assets/images/login_image.1080.webp'], widths: [750, 1080] },
];
const fontTypes = { '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.otf': 'font/otf' };
const pictureTypes = { '.gif': 'image/gif', '.png': 'image/png', '.webp': 'image/webp', '.jpg': 'image/jpeg' };

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const extensionOf = (/** @type {string} */ path) => posix.extname(path).toLowerCase();

/**
 * The preload tags for an export: every font file it emitted, and the pictures above under
 * the hashed names the export gave them. Addresses are the ones the bundle asks for.
 * @param {string} distDir
 * @returns {string[]}
 */
function preloadTags(distDir) {
  const files = filesUnder(join(distDir, 'assets')).map((file) => `/${relative(distDir, file).split(sep).join('/')}`);
  const tags = [];
  for (const file of files.filter((f) => extensionOf(f) in fontTypes).sort()) {
    // Fonts are fetched in CORS mode; a preload without crossorigin would be fetched twice.
    tags.push(`<link rel="preload" href="${escapeAttribute(file)}" as="font" type="${fontTypes[extensionOf(file)]}" crossorigin />`);
  }
  for (const { files: pictures, widths } of preloadedPictures) {
    const hashedFiles = pictures.map((picture) => {
      const ext = extensionOf(picture);
      const stem = picture.slice(0, -ext.length);
      const hashed = new RegExp(`^/assets/${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{16,}${ext.replace('.', '\\.')}$`);
      const file = files.find((f) => hashed.test(f));
      if (!file) throw new Error(`The export has no ${picture}`);
      return file;
    });
    const widest = hashedFiles[hashedFiles.length - 1];
    const set = widths ? ` imagesrcset="${hashedFiles.map((file, i) => `${escapeAttribute(file)} ${widths[i]}w`).join(', ')}" imagesizes="100vw"` : '';
    tags.push(`<link rel="preload" href="${escapeAttribute(widest)}" as="image" type="${pictureTypes[extensionOf(widest)]}"${set} />`);
  }
  return tags;
}

const preloadBlock = /[ \t]*<!-- preloads -->[\s\S]*?<!-- \/preloads -->\n?/;

/**
 * The page with the preload tags at the end of its head (in place of earlier ones).
 * @param {string} html
 * @param {string[]} tags
 */
function withPreloads(html, tags) {
  const block = `    <!-- preloads -->\n${tags.map((tag) => `    ${tag}\n`).join('')}    <!-- /preloads -->\n`;
  return html.replace(preloadBlock, '').replace(/[ \t]*<\/head>/i, (end) => `${block}${end}`);
}

module.exports = { contentSecurityPolicy, defaultApiBaseUrl, defaultWebBaseUrl, preloadTags, withContentSecurityPolicy, withPreconnect, withPreloads };
