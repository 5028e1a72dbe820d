// Writes the web build's fonts: WOFF2 subsets of the Nunito Sans files the phones load as TTF
// (@expo-google-fonts/nunito-sans, SIL Open Font License), holding the Latin characters the
// app shows or a guest may type. Chinese texts fall back to the system's CJK font. Run it
// (`npm run fonts:web`) after adding a text with a new Latin character or updating the font
// package; the files are committed, and a test fails while they are stale (`--check` writes
// nothing and fails when a file differs from what it would write).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');

/** The three weights the app's styles use, as the phones load them. */
const webFonts = [
  { source: '@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf', file: 'nunito_sans_400.woff2' },
  { source: '@expo-google-fonts/nunito-sans/800ExtraBold/NunitoSans_800ExtraBold.ttf', file: 'nunito_sans_800.woff2' },
  { source: '@expo-google-fonts/nunito-sans/900Black/NunitoSans_900Black.ttf', file: 'nunito_sans_900.woff2' },
];

const fontsDir = resolve(root, 'assets', 'fonts');

// Typed names and e-mail addresses are mostly plain or accented Latin; quotes, dashes and the
// ellipsis are what the texts' typography reaches for.
const always = [[0x20, 0x7e], [0xa0, 0xff], [0x2013, 0x2014], [0x2018, 0x201d], [0x2022, 0x2022], [0x2026, 0x2026], [0x20ac, 0x20ac]];

// From here on the scripts are CJK (radicals, kana, ideographs, full-width forms): the
// system's own font draws them better than a Latin face could.
const firstCjk = 0x2e80;

/** Every character the web fonts must hold: the fixed Latin ranges and the Latin of the app's texts. */
function webFontCharacters() {
  const characters = new Set();
  for (const [from, to] of always) for (let c = from; c <= to; c += 1) characters.add(c);
  const texts = [];
  for (const table of ['en', 'zh']) {
    texts.push(...Object.values(JSON.parse(readFileSync(resolve(root, 'assets', 'lang', `${table}.json`), 'utf8'))));
  }
  const countries = JSON.parse(readFileSync(resolve(root, 'assets', 'json', 'country_codes.json'), 'utf8'));
  texts.push(...countries.map((country) => country.name ?? ''));
  for (const text of texts) {
    for (const character of String(text)) {
      const code = character.codePointAt(0);
      if (code >= 0x20 && code < firstCjk) characters.add(code);
    }
  }
  return String.fromCodePoint(...[...characters].sort((a, b) => a - b));
}

const check = process.argv.includes('--check');
const subsetFont = require('subset-font');
const characters = webFontCharacters();
const stale = [];
for (const font of webFonts) {
  const bytes = await subsetFont(readFileSync(require.resolve(font.source)), characters, { targetFormat: 'woff2' });
  const path = resolve(fontsDir, font.file);
  if (check) {
    if (!existsSync(path) || !readFileSync(path).equals(bytes)) stale.push(font.file);
  } else {
    writeFileSync(path, bytes);
    console.log(`${font.file}: ${bytes.length} bytes, ${[...characters].length} characters`);
  }
}
if (stale.length > 0) {
  console.error(`Stale web fonts: ${stale.join(', ')}; run npm run fonts:web`);
  process.exit(1);
}
