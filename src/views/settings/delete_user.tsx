// Follows an account deletion on the settings screen: the busy box while it runs, a toast
// when it fails, and on success the session leaves the phone before the guest is told and
// sent to sign-in. The component is this view's: a fresh one each visit of the screen.
import { StyleSheet, View } from 'react-native';

import { DeleteUserBloc } from '@/bloc/delete_user_bloc/delete_user_bloc';
import { DeleteUserStates, type DeleteUserState } from '@/bloc/delete_user_bloc/delete_user_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/bloc/use_bloc';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';
import { forgetSession, leaveSignedInPages } from '@/services/sign_out';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { showToast } from '@/widgets/toast';

import { showAccountDeleted } from './settings_dialogs';

export function DeleteUser() {
  const bloc = useOwnedBloc(DeleteUserBloc);
  const { deleteUserState } = useBlocState(bloc);

  useBlocListener(bloc, (state: DeleteUserState) => {
    if (state.deleteUserState === DeleteUserStates.loadingFailure) {
      // The service's own words aren't for guests here; the account is still there.
      showToast('Error Occurred while communicating with server');
    } else if (state.deleteUserState === DeleteUserStates.loadingSuccessful) {
      setTimeout(() => {
        // The account is gone: its session goes before the guest is told.
        void forgetSession(sl.get(DbClient)).then(() => showAccountDeleted(leaveSignedInPages));
      }, 0);
    }
  });

  if (deleteUserState !== DeleteUserStates.deleteUserloading) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="settings.deleting">
      <CustomCircularProgressIndicator testID="settings.deleting.busy" />
    </View>
  );
}
