// Choosing between English and simplified Chinese. A change applies to the whole app at
// once, is stored for the next start, and closes this page (and the settings under it).
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DbClient } from '@/services/db_client';
import { getCurrentLocaleLang, setLocale, useCurrentLocaleLang } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { AppColors } from '@/theme/colors';
import type { RadioSelectLanguage } from '@/utils/constants';
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { LanguageRow } from '@/views/settings/language_row';
import { confirmLanguageChange } from '@/views/settings/settings_dialogs';
import { MyAppBar } from '@/widgets/app_bar';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';

import { canChangeTo, languageRows, languages, pagesClosedAfterChange } from './change_language_screen_logic';

/**
 * A row tap runs through choose, and the check mark follows the language in use through the hook,
 * so no selection is kept here. The flag decides just how many pages close after a change.
 */
export function ChangeLanguageScreen({ fromAuthScreen }: { fromAuthScreen: boolean }) {
  const store = sl.get(DbClient);
  const currentLabel = useCurrentLocaleLang();

  useEffect(() => {
    // Open by the time a change is written.
    store.getBox().catch((error: unknown) => logError('ChangeLanguageScreen', `The store didn't open: ${errorText(error)}`));
  }, [store]);

  // With English in use, a tap on Chinese asks, applies zh/CN, stores 简体中文 and closes the pages; a
  // tap on English ends at the first line.
  const choose = async (row: RadioSelectLanguage) => {
    // Read at the tap, not taken from the last render, so the check sees the language in use now.
    if (!canChangeTo(row, getCurrentLocaleLang())) return;
    // Cancelling leaves here, before anything has changed.
    if (!(await confirmLanguageChange())) return;
    const { locale, label } = languages[row];
    // Applied before it is stored and not waited for, so a failed write is logged and the chosen
    // language stays in use.
    void setLocale(locale, label);
    // The write needs an open box; either way the pages below still close.
    if (store.box) void store.write(DbClient.label, label).catch((error: unknown) => logError('ChangeLanguageScreen', `The language wasn't stored: ${errorText(error)}`));
    else logError('ChangeLanguageScreen', 'The language was not stored: the store is not open');
    // Two pops from the settings, one above sign-in, where the page underneath has to stay.
    for (let i = 0; i < pagesClosedAfterChange(fromAuthScreen); i += 1) AppNavigator.pop();
  };

  return (
    <View style={styles.page} testID="change_language">
      <MyAppBar title="Change Language" titleSize={18} testID="change_language.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget
          onlineChild={
            <View role="radiogroup">
              {languageRows.map((row) => (
                <LanguageRow
                  key={row}
                  label={languages[row].label}
                  current={languages[row].label === currentLabel}
                  onPress={() => void choose(row)}
                  testID={`change_language.${row}`}
                />
              ))}
            </View>
          }
          offlineChild={<NoConnectionScreen />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
});
