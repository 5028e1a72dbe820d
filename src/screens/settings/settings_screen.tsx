// Settings: the about page, the language, deleting the account, and signing out. Sign-out
// asks the service nothing: the session leaves this phone and sign-in is all that is left.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeleteUserBloc } from '@/bloc/delete_user_bloc/delete_user_bloc';
import { PostDeleteUserDetails } from '@/bloc/delete_user_bloc/delete_user_event';
import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { signOut } from '@/services/sign_out';
import { AppColors } from '@/theme/colors';
import { OkButton } from '@/views/ok_button';
import { DeleteUser } from '@/views/settings/delete_user';
import { askSignOut, confirmAccountDeletion } from '@/views/settings/settings_dialogs';
import { BottomDividerRowText } from '@/views/settings/settings_row';
import { MyAppBar } from '@/widgets/app_bar';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';

/** How long after "Confirm" the deletion is sent. */
export const deletionDelayMs = 1000;

/**
 * The rows and the sign-out button are the online child, so they give way to the no-connection
 * view together. Nothing irreversible runs straight from a press: the deletion waits for its
 * dialog's answer, and sign-out is handed to its dialog as a callback.
 */
export function SettingsScreen() {
  const store = sl.get(DbClient);
  // The timer handle sits in a ref because the unmount cleanup has to read its latest value, and
  // because changing it must not redraw the page.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With the empty dependency list the cleanup runs on unmount, so leaving the page before the
  // delay is over cancels a confirmed deletion. Once the timer has fired, the event is with the
  // bloc and clearing changes nothing.
  useEffect(() => () => clearTimeout(pending.current), []);

  const deleteAccount = async () => {
    if (!(await confirmAccountDeletion())) return;
    const bloc = sl.get(DeleteUserBloc);
    // A repeated confirmation replaces the waiting one, so one event is sent, timed from the
    // latest: confirming at 0 ms and again at 600 ms sends once, at 1600 ms.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => bloc.add(new PostDeleteUserDetails()), deletionDelayMs);
  };

  return (
    <View style={styles.page} testID="settings">
      <MyAppBar title="Settings" titleSize={18} testID="settings.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget
          onlineChild={
            <View style={styles.body}>
              <View>
                <BottomDividerRowText label="About" onPress={() => void AppNavigator.pushNamed('/about_screen')} testID="settings.about" />
                <BottomDividerRowText
                  label="Change Language"
                  onPress={() => void AppNavigator.pushNamed('/change_language_screen', { fromAuthScreen: false })}
                  testID="settings.change_language"
                />
                <BottomDividerRowText label="Delete User Account" onPress={() => void deleteAccount()} testID="settings.delete_account" />
              </View>
              <OkButton text="Sign Out" onPressed={() => askSignOut(() => void signOut(store))} testID="settings.sign_out" />
            </View>
          }
          offlineChild={<NoConnectionScreen />}
        />
        {/* Outside the connectivity switch: a deletion that is under way is followed to its end. */}
        <DeleteUser />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
});
