// The root draws its first frame only once the table of the language the app starts in is at
// hand (the stored one, else the device's), so no key shows before its text. In a browser
// only the English table comes with the app; the static splash in the page covers the wait.
import { useEffect, useState } from 'react';

import { startLanguage } from '@/screens/splash_screen_logic';
import { DbClient } from '@/services/db_client';
import { isTableLoaded, loadLanguageTable, resolveLocale } from '@/services/localisation';
import { deviceLanguageCode } from '@/services/ports/device_locale';
import { sl } from '@/services/service_locator';

function startLanguageCode(): string {
  try {
    const { locale } = startLanguage(sl.get(DbClient).read(DbClient.label), deviceLanguageCode());
    return resolveLocale(locale).languageCode;
  } catch {
    // A store that can't be read holds no language; the splash goes on as it does then.
    return resolveLocale(startLanguage(undefined, deviceLanguageCode()).locale).languageCode;
  }
}

export function useStartLanguageReady(storeReady: boolean): boolean {
  const languageCode = storeReady ? startLanguageCode() : undefined;
  const loaded = languageCode !== undefined && isTableLoaded(languageCode);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (languageCode === undefined || loaded) return;
    let live = true;
    // A table that doesn't arrive leaves the app in English, as a broken table would.
    void loadLanguageTable(languageCode)
      .catch(() => undefined)
      .finally(() => {
        if (live) setSettled(true);
      });
    return () => {
      live = false;
    };
  }, [languageCode, loaded]);
  return loaded || settled;
}
