// Both tables must hold every key the app's code uses, in both languages.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import en from '../assets/lang/en.json';
import zh from '../assets/lang/zh.json';

/**
 * Checks the two language tables against each other, then against keys found by scanning the
 * source text. The walk goes down through subfolders and leaves out test files, whose sample keys
 * need no entry. Keys built at run time escape the scan, since the patterns match literals alone.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Where the code hands a literal English key to the lookup.
const keyPatterns = [
  /<TranslationText[^>]*?\btext="([^"]+)"/g,
  /\bgetTranslation\('((?:[^'\\]|\\.)+)'\)/g,
  /\bt\('((?:[^'\\]|\\.)+)'\)/g,
  /\btr\('((?:[^'\\]|\\.)+)'\)/g,
];

describe('translation tables', () => {
  it('has every English key in the Chinese table', () => {
    const missing = Object.keys(en).filter((key) => !(key in zh));
    expect(missing).toEqual([]);
  });

  it('has no Chinese key that the English table lacks', () => {
    expect(Object.keys(zh).filter((key) => !(key in en))).toEqual([]);
  });

  it('has an entry for every literal key used in the app', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..', 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const pattern of keyPatterns) {
        // The patterns capture source text, so an escaped apostrophe still has its backslash:
        // Don\'t must become Don't before it can match a table key. The set keeps a repeated key
        // from being listed twice.
        for (const match of text.matchAll(pattern)) used.add((match[1] ?? '').replace(/\\'/g, "'"));
      }
    }
    expect([...used].filter((key) => !(key in en))).toEqual([]);
  });
});
