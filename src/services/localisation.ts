// Translation tables and the current language. Every visible text is its English
// wording used as a key; a key the table lacks is shown as it is. The lookup is an exact
// match on purpose: server messages go through it too, and they may hold dots, colons or
// braces that a general i18n library would read as syntax.
import { useSyncExternalStore } from 'react';

import { bundledTables, tableLoaders } from './translation_tables';

export type AppLocale = { languageCode: string; countryCode: string };

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CN' },
];

export const supportedLanguageCodes = ['en', 'zh'] as const;

/** The tables at hand: those in the bundle, and those fetched since start-up. */
const rawTables: Record<string, unknown> = { ...bundledTables };
const tableLoads = new Map<string, Promise<void>>();

/** Whether a language's table is at hand, so that switching to it is immediate. */
export function isTableLoaded(languageCode: string): boolean {
  return languageCode in rawTables || !(languageCode in tableLoaders);
}

/** Fetches a language's table (a table that is there already resolves at once). */
export function loadLanguageTable(languageCode: string): Promise<void> {
  if (isTableLoaded(languageCode)) return Promise.resolve();
  let loading = tableLoads.get(languageCode);
  if (!loading) {
    loading = tableLoaders[languageCode]!().then(
      (table) => {
        rawTables[languageCode] = table;
      },
      (error: unknown) => {
        // A table that didn't arrive is asked for again by the next change to it.
        tableLoads.delete(languageCode);
        throw error;
      },
    );
    tableLoads.set(languageCode, loading);
  }
  return loading;
}

// Deprecated codes and their replacements, so that an old code matches its new form.
const languageAliases: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
const regionAliases: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return languageAliases[lower] ?? lower;
}

function canonicalRegion(code: string): string {
  const upper = code.toUpperCase();
  return regionAliases[upper] ?? upper;
}

/** First supported locale whose language and country both match; else the first one (English, US). */
export function resolveLocale(requested: AppLocale, supported: readonly AppLocale[] = supportedLocales): AppLocale {
  const language = canonicalLanguage(requested.languageCode);
  const region = canonicalRegion(requested.countryCode);
  const match = supported.find(
    (l) => canonicalLanguage(l.languageCode) === language && canonicalRegion(l.countryCode) === region,
  );
  const fallback = supported[0];
  if (!fallback) throw new Error('No supported locale');
  return match ?? fallback;
}

export function isSupportedLanguage(locale: AppLocale): boolean {
  const language = canonicalLanguage(locale.languageCode);
  return (supportedLanguageCodes as readonly string[]).includes(language);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export type TranslationTable = ReadonlyMap<string, string>;

/** Reads a language's table into a map, keeping each value's text form. */
export function loadTable(languageCode: string, source: Record<string, unknown> = rawTables): TranslationTable {
  const raw = source[languageCode];
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error(`Translation table "${languageCode}" is missing or not a JSON object`);
  }
  return new Map(Object.entries(raw).map(([key, value]) => [key, textForm(value)]));
}

export type LocaleSnapshot = {
  locale: AppLocale;
  resolved: AppLocale;
  label: string;
  table: TranslationTable;
};

const initialLocale: AppLocale = { languageCode: 'en', countryCode: 'IN' };

function snapshotFor(locale: AppLocale, label: string, previous?: LocaleSnapshot): LocaleSnapshot {
  const resolved = resolveLocale(locale);
  try {
    return { locale, resolved, label, table: loadTable(resolved.languageCode) };
  } catch (error) {
    // A broken table keeps the texts that were shown before.
    if (previous) {
      setTimeout(() => {
        throw error;
      });
      return { ...previous, locale, label };
    }
    throw error;
  }
}

let snapshot: LocaleSnapshot = snapshotFor(initialLocale, 'English');
const listeners = new Set<() => void>();
/** Counts the changes asked for, so that a table arriving late never overrides a later choice. */
let changes = 0;

function apply(locale: AppLocale, label: string): void {
  snapshot = snapshotFor(locale, label, snapshot);
  listeners.forEach((listener) => listener());
}

export const localeStore = {
  get: (): LocaleSnapshot => snapshot,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * Sets locale and label together; every translated text re-renders in the resolved
   * language. A table that isn't at hand yet is fetched first, and the texts shown so far stay
   * until it is in, and the promise it returns then resolves once the change is applied; a
   * table at hand applies at once and returns nothing (so a test's `act` stays synchronous).
   */
  change(locale: AppLocale, label: string): Promise<void> | undefined {
    changes += 1;
    const change = changes;
    const languageCode = resolveLocale(locale).languageCode;
    if (isTableLoaded(languageCode)) {
      apply(locale, label);
      return undefined;
    }
    const applyIfLatest = () => {
      if (change === changes) apply(locale, label);
    };
    // A table that fails to arrive counts as a broken one: the texts shown before stay.
    return loadLanguageTable(languageCode).then(applyIfLatest, applyIfLatest);
  },
  /** Back to the start-up language; only tests need this. */
  resetForTests(): void {
    changes += 1;
    snapshot = snapshotFor(initialLocale, 'English');
  },
};

export function useLocale(): LocaleSnapshot {
  return useSyncExternalStore(localeStore.subscribe, localeStore.get, localeStore.get);
}

/** The current language's text for `key`, or the key itself; no key gives nothing. */
export function getTranslation(key: string): string;
export function getTranslation(key: string | undefined | null): string | undefined;
export function getTranslation(key: string | undefined | null): string | undefined {
  if (key === undefined || key === null) return undefined;
  return snapshot.table.get(key) ?? key;
}

/** For screens: a lookup that re-renders the caller when the language changes. */
export function useTranslation(): (key: string) => string {
  const { table } = useLocale();
  return (key: string) => table.get(key) ?? key;
}

/** Applies a language (locale and label together); callers store the label themselves. */
export async function setLocale(locale: AppLocale, label: string): Promise<void> {
  await localeStore.change(locale, label);
}

/** The current language label, "English" or "简体中文"; screens compare it with "English". */
export function getCurrentLocaleLang(): string {
  return localeStore.get().label;
}

/** The current language label, re-rendering the caller when it changes. */
export function useCurrentLocaleLang(): string {
  return useLocale().label;
}
