// The splash's first frame drawn by the page itself, before any script has run: the logo
// centred on the brand blue, as the splash screen draws it, with the logo's text in the font
// the app gives the family "Avenir" (the same rule expo-font writes, so the text swaps to it
// alike). The splash screen removes it when it mounts (services/ports/static_splash).
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

/** The theme's primary blue (src/theme/colors.ts), the splash page's background. */
const brandBlue = '#1994D7';
/** The logo the splash screen draws, and its box there. */
const logoPath = join(root, 'assets', 'svgs', 'splashscreenlogo.svg');
const logoBox = { width: 150, height: 60 };
/** The file behind the family "Avenir" on the web (src/theme/font_files.ts). */
const avenirFile = /^\/assets\/assets\/fonts\/nunito_sans_400\.[0-9a-f]{16,}\.woff2$/;

const staticSplashId = 'static-splash';

const escapeAttribute = (/** @type {string} */ text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The logo as inline markup, without the file's own line breaks. */
const logoMarkup = () => readFileSync(logoPath, 'utf8').replace(/\s*\n\s*/g, ' ').trim();

/** The addresses of an export's font files, as the bundle asks for them. */
function fontFilesOf(/** @type {string} */ distDir) {
  const dir = join(distDir, 'assets', 'assets', 'fonts');
  return existsSync(dir) ? readdirSync(dir).map((name) => `/assets/assets/fonts/${name}`) : [];
}

/**
 * The style and the markup, given the addresses of the export's font files.
 * @param {string[]} fontFiles
 * @param {string} label the logo's name for screen readers (the app's title)
 */
function staticSplash(fontFiles, label = 'Glimra') {
  const font = fontFiles.find((file) => avenirFile.test(file));
  if (!font) throw new Error('The export has no font file for "Avenir"');
  const style =
    `<style id="${staticSplashId}-style">` +
    `@font-face{font-family:"Avenir";src:url("${escapeAttribute(font)}");font-display:swap}` +
    `#${staticSplashId}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;align-items:center;justify-content:center;background-color:${brandBlue}}` +
    `#${staticSplashId} svg{display:block;width:${logoBox.width}px;height:${logoBox.height}px}` +
    '</style>';
  const markup = `<div id="${staticSplashId}" role="img" aria-label="${escapeAttribute(label)}">${logoMarkup()}</div>`;
  return { style, markup };
}

const oldSplash = new RegExp(`[ \\t]*<style id="${staticSplashId}-style">[\\s\\S]*?</style>\\n?|[ \\t]*<div id="${staticSplashId}"[\\s\\S]*?</svg></div>\\n?`, 'g');

/**
 * The page with the static splash: its style at the end of the head, its markup first in the
 * body (in place of an earlier one).
 * @param {string} html
 * @param {string[]} fontFiles
 */
function withStaticSplash(html, fontFiles) {
  const { style, markup } = staticSplash(fontFiles);
  return html
    .replace(oldSplash, '')
    .replace(/[ \t]*<\/head>/i, (end) => `    ${style}\n${end}`)
    .replace(/<body([^>]*)>\n?/i, (body) => `${body.trimEnd()}\n    ${markup}\n`);
}

module.exports = { brandBlue, fontFilesOf, staticSplash, staticSplashId, withStaticSplash };
