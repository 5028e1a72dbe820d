// The splash's first frame drawn by the page itself, before any script has run: the logo
// centred on the brand blue, as the splash screen draws it. The logo is a picture of its own
// (the SVG with the glyphs of its text embedded, in the face the app gives the family
// "Avenir"), so that it shows at once and counts as the page's first large paint. The splash
// screen removes it when it mounts (services/ports/static_splash).
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

/** The theme's primary blue (src/theme/colors.ts), the splash page's background. */
const brandBlue = '#1994D7';
/** The logo the splash screen draws, and its box there. */
const logoPath = join(root, 'assets', 'svgs', 'splashscreenlogo.svg');
const logoBox = { width: 150, height: 60 };
/** The face behind the family "Avenir" (src/theme/font_files.ts, scripts/make_web_fonts.mjs). */
const avenirSource = '@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf';

const staticSplashId = 'static-splash';

const escapeAttribute = (/** @type {string} */ text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The logo as a picture that needs nothing else: its text's glyphs embedded as a font.
 * @returns {Promise<string>} a data: address
 */
async function logoPicture() {
  const subsetFont = require('subset-font');
  const xml = readFileSync(logoPath, 'utf8').replace(/\s*\n\s*/g, ' ').trim();
  const text = [...xml.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]).join('');
  const font = await subsetFont(readFileSync(require.resolve(avenirSource)), text, { targetFormat: 'woff2' });
  const face = `<style>@font-face{font-family:"Avenir";src:url(data:font/woff2;base64,${font.toString('base64')})}</style>`;
  const picture = xml.replace(/(<svg\b[^>]*>)/, `$1${face}`);
  return `data:image/svg+xml;base64,${Buffer.from(picture).toString('base64')}`;
}

/**
 * The style and the markup around the logo picture.
 * @param {string} logo the picture's address
 * @param {string} label the logo's name for screen readers (the app's title)
 */
function staticSplash(logo, label = 'Glimra') {
  const style =
    `<style id="${staticSplashId}-style">` +
    `#${staticSplashId}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;align-items:center;justify-content:center;background-color:${brandBlue}}` +
    `#${staticSplashId} img{display:block;width:${logoBox.width}px;height:${logoBox.height}px}` +
    '</style>';
  const markup = `<div id="${staticSplashId}" role="img" aria-label="${escapeAttribute(label)}"><img src="${escapeAttribute(logo)}" alt="" width="${logoBox.width}" height="${logoBox.height}" /></div>`;
  return { style, markup };
}

const oldSplash = new RegExp(`[ \\t]*<style id="${staticSplashId}-style">[\\s\\S]*?</style>\\n?|[ \\t]*<div id="${staticSplashId}"[\\s\\S]*?</div>\\n?`, 'g');

/**
 * The page with the static splash: its style at the end of the head, its markup first in the
 * body (in place of an earlier one).
 * @param {string} html
 * @param {string} logo the logo picture's address
 */
function withStaticSplash(html, logo) {
  const { style, markup } = staticSplash(logo);
  return html
    .replace(oldSplash, '')
    .replace(/[ \t]*<\/head>/i, (end) => `    ${style}\n${end}`)
    .replace(/<body([^>]*)>\n?/i, (body) => `${body.trimEnd()}\n    ${markup}\n`);
}

module.exports = { brandBlue, logoPicture, staticSplash, staticSplashId, withStaticSplash };
