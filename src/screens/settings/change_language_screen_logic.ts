// The two languages the app speaks, and which row a tap may change to.
import type { AppLocale } from '@/services/localisation';
import { RadioSelectLanguage } from '@/utils/constants';

export type Language = { label: string; locale: AppLocale };

export const languages: Readonly<Record<RadioSelectLanguage, Language>> = {
  [RadioSelectLanguage.english]: { label: 'English', locale: { languageCode: 'en', countryCode: 'US' } },
  [RadioSelectLanguage.chinese]: { label: '简体中文', locale: { languageCode: 'zh', countryCode: 'CN' } },
};

/** The rows from the top: Chinese first. */
export const languageRows: readonly RadioSelectLanguage[] = [RadioSelectLanguage.chinese, RadioSelectLanguage.english];

/** The language a label names; none for a label that is neither. */
export function languageOfLabel(label: string): RadioSelectLanguage | undefined {
  return languageRows.find((language) => languages[language].label === label);
}

/**
 * Whether a tap on the row may ask for a change: only the other language's row. With a
 * label that is neither, the app speaks English, so only Chinese is a change.
 */
export function canChangeTo(row: RadioSelectLanguage, currentLabel: string): boolean {
  return currentLabel === languages.chinese.label ? row === RadioSelectLanguage.english : row === RadioSelectLanguage.chinese;
}

/** Pages closed after a change: this one and the settings under it, or this one alone above sign-in. */
export const pagesClosedAfterChange = (fromAuthScreen: boolean): number => (fromAuthScreen ? 1 : 2);
