// Changing the password: the current one and a new one, checked here for being there and
// long enough, then sent. Success closes the screen; the session stays as it is.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { ChangePasswordBloc } from '@/bloc/change_password_bloc/change_password_bloc';
import { PostChangePasswordDetails } from '@/bloc/change_password_bloc/change_password_event';
import { ChangePasswordStates, type ChangePasswordState } from '@/bloc/change_password_bloc/change_password_state';
import { useBlocListener, useOwnedBloc } from '@/bloc/use_bloc';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppColors } from '@/theme/colors';
import { unfocusFields } from '@/views/auth/unfocus';
import { OkButton } from '@/views/ok_button';
import { PasswordEntry, ShowPasswordRow } from '@/views/settings/password_fields';
import { MyAppBar } from '@/widgets/app_bar';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { showSnackBar } from '@/widgets/snack_bar';
import { showToast } from '@/widgets/toast';
import { useTobbinLoader } from '@/widgets/tobbin_loader1';

import { changePasswordFailureText, passwordFormProblem } from './change_password_screen_logic';

/**
 * Submitting checks the form, then hands the bloc an event; its state changes come back to the
 * listener, which drives the loader, the messages and the closing. The fields keep their texts
 * after a failure, so the guest can correct them and send again.
 */
export function ChangePassword() {
  // Closed when the screen goes away, with a fresh one left for the next visit.
  const bloc = useOwnedBloc(ChangePasswordBloc);
  // A tap beside it closes the loader; the request goes on and still decides.
  const loader = useTobbinLoader(0, AppColors.loaderBarrier, true);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // One flag for both fields, so they are shown or hidden together.
  const [shown, setShown] = useState(false);
  const oldRef = useRef<TextInput>(null);
  const newRef = useRef<TextInput>(null);

  useBlocListener(bloc, (state: ChangePasswordState) => {
    switch (state.changePasswordState) {
      case ChangePasswordStates.loading:
        // Not waited for: the loader opens a turn later, and the reply is handled by the cases
        // below.
        void loader.show();
        break;
      case ChangePasswordStates.changeSuccessful:
        showToast(state.message ?? '', { position: 'center' });
        // Also cancels a loader that hasn't opened yet; otherwise it would appear over the page
        // returned to.
        loader.dismiss();
        unfocusFields([oldRef, newRef]);
        AppNavigator.pop();
        // On the page it returns to: this one is gone.
        showSnackBar(state.message ?? '');
        break;
      case ChangePasswordStates.loadingFailure:
        loader.dismiss();
        // The service's "Old password does not matches" becomes "The original password is
        // incorrect"; other texts pass through unchanged.
        showSnackBar(changePasswordFailureText(state.error) ?? '');
        break;
    }
  });

  // Shared by the OK button and the keyboard's submit key in the new-password field.
  const submit = () => {
    // "abc12" with "abcdef" stops here with the length toast, because the first has five
    // characters; nothing is sent and no loader shows.
    const problem = passwordFormProblem(oldPassword, newPassword);
    if (problem !== undefined) {
      showToast(problem, { position: 'center' });
      return;
    }
    // The new password comes first here, the reverse of the form's order. Both are strings, so a
    // swap would still compile.
    bloc.add(new PostChangePasswordDetails(newPassword, oldPassword));
  };

  return (
    <View style={styles.page} testID="change_password">
      <MyAppBar title="Change Password" titleSize={18} testID="change_password.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget
          onlineChild={
            <View style={styles.body}>
              <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                <PasswordEntry
                  caption="Old Password"
                  value={oldPassword}
                  onChanged={setOldPassword}
                  shown={shown}
                  inputRef={oldRef}
                  onSubmitEditing={() => newRef.current?.focus()}
                  testID="change_password.old"
                />
                <PasswordEntry
                  caption="New Password"
                  value={newPassword}
                  onChanged={setNewPassword}
                  shown={shown}
                  inputRef={newRef}
                  onSubmitEditing={submit}
                  testID="change_password.new"
                />
                <ShowPasswordRow shown={shown} onToggle={() => setShown((on) => !on)} testID="change_password.show" />
              </ScrollView>
              <OkButton text="OK" onPressed={submit} testID="change_password.ok" />
            </View>
          }
          offlineChild={<NoConnectionScreen />}
        />
      </View>
    </View>
  );
}

/**
 * The scroll area doesn't grow but may shrink, so OK follows the fields directly and the fields
 * scroll when the height is tight.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  form: { padding: 20 },
});
