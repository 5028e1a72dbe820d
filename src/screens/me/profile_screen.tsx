// The guest's profile: nickname, gender and birthday, each saved as soon as it is changed,
// the account's login, and the way to the password change. A load that fails is tried
// again a few times with growing pauses, then the failure is shown with a way to retry.
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DatePicker, DatePickerTheme2, LocaleType } from '@/custom_date_time_picker/date_picker';
import type { GetProfileRequest } from '@/bloc/user_profile_bloc/get_profile_request';
import { UserProfileBloc } from '@/bloc/user_profile_bloc/user_profile_bloc';
import { UserProfileDetails } from '@/bloc/user_profile_bloc/user_profile_event';
import { profileSavedMessage, UserProfileStates, type UserProfileState } from '@/bloc/user_profile_bloc/user_profile_state';
import { useBlocListener, useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import { getCurrentLocaleLang, getTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { GenderDialog } from '@/views/me/gender_dialog';
import { ProfileDivider, ProfileRow } from '@/views/me/profile_row';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { closeDialog, showDialog } from '@/widgets/overlay/show_dialog';
import { TranslationText } from '@/widgets/translation_text';

import { NickNameScreen } from './nick_name_screen';
import { birthdayText, dateTimeText, genderLabels, pickerStart, preselectedGender, profileRows, reloadDelayMs, saveEvent } from './profile_screen_logic';

/**
 * Built once when the module loads, since nothing in it depends on the profile or on a render.
 */
const pickerTheme = new DatePickerTheme2({
  cancelStyle: { color: AppColors.primary, fontSize: 16, fontFamily: FontFamilies.regular },
  doneStyle: { color: AppColors.toolkitText, fontSize: 16, fontWeight: '700', fontFamily: FontFamilies.regular },
  itemStyle: { color: AppColors.darkText, fontSize: 18, fontFamily: FontFamilies.regular },
  backgroundColor: AppColors.white,
  containerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
});

/** Asks for the profile again after a failure, a few times with growing pauses. */
function useBoundedReload(bloc: UserProfileBloc) {
  // Reloads scheduled since the last success or retry. It is a ref because no part of the page
  // shows it.
  const attempts = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // State, unlike the two refs, because Body chooses between the spinner and the failure by it.
  const [gaveUp, setGaveUp] = useState(false);
  // Only a cleanup: leaving the page during a pause cancels the reload that was still to come.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    gaveUp,
    // The first three failures in a row schedule reloads after 2000, 4000 and 8000 ms. At the
    // fourth, attempts is 3, reloadDelayMs has no entry and gives undefined, and the failure is
    // shown instead of another wait.
    failed() {
      const pause = reloadDelayMs(attempts.current);
      if (pause === undefined) {
        setGaveUp(true);
        return;
      }
      attempts.current += 1;
      // Keeps at most one reload pending, even if a second failure is reported before the first
      // pause is over.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => bloc.add(new UserProfileDetails()), pause);
    },
    // A later failure starts again from the shortest pause.
    loaded() {
      attempts.current = 0;
    },
    // Gives the guest the full set of tries again. Clearing gaveUp also brings the spinner back
    // for the pauses, should this load fail as well.
    retry() {
      attempts.current = 0;
      setGaveUp(false);
      bloc.add(new UserProfileDetails());
    },
  };
}

/**
 * Loads the profile through the bloc and lets the guest edit it row by row. An edit writes into
 * the record that the bloc's state holds, redraws, and sends the whole profile; the saved message
 * that follows makes the listener read the profile again.
 */
export function ProfileScreen() {
  const bloc = useLocatedBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  // The edits change the record in place, so React sees no new state. Counting up forces the
  // redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const reload = useBoundedReload(bloc);
  // Confirming this same moment again in the picker saves nothing.
  const lastBirthday = useRef(new Date());

  useEffect(() => {
    bloc.add(new UserProfileDetails());
  }, [bloc]);

  useBlocListener(bloc, (next: UserProfileState) => {
    if (next.userProfileStates === UserProfileStates.loadingFailure) {
      reload.failed();
    } else if (next.userProfileStates === UserProfileStates.loadingSuccessful) {
      // The state after a save is a loadingSuccessful one too, so it resets the tries like a plain
      // load. The read that follows must come back without the saved message, or this listener
      // would go on asking.
      reload.loaded();
      // A save ends with the profile it read back; this screen reads it once more itself.
      if (next.message === profileSavedMessage) bloc.add(new UserProfileDetails());
    }
  });

  /** The record the rows show now; the edits write into it before they save it. */
  const current = (): GetProfileRequest | undefined =>
    bloc.state.userProfileStates === UserProfileStates.loadingSuccessful ? bloc.state.profile : undefined;

  // The changes carry what saveEvent would otherwise derive from the record: the name, which goes
  // out as first name and nickname, and the birthday in its date-time form. Gender needs no entry,
  // as it is read from the record itself.
  const save = (profile: GetProfileRequest, changes?: Parameters<typeof saveEvent>[1]) => {
    rebuild();
    bloc.add(saveEvent(profile, changes));
  };

  // Waits until the editor closes. OK gives the text; the back arrow gives none, and then nothing
  // is saved.
  const editNickname = async () => {
    const text = await AppNavigator.push<string>({ name: 'NickNameScreen', build: () => <NickNameScreen /> });
    // Read after the wait, not before it: the bloc may have loaded a new record while the editor
    // was open, and a change to the old one would not show in the rows. Without a loaded profile
    // the edit is dropped.
    const profile = current();
    if (typeof text !== 'string' || text === '' || !profile) return;
    profile.nickName = text;
    // The name has to be passed along, because saveEvent falls back to firstName and the line
    // above changes only nickName.
    save(profile, { name: text });
  };

  const editGender = (profile: GetProfileRequest) => {
    void showDialog(
      () => (
        <GenderDialog
          selectedRadio={preselectedGender(profile.gender)}
          onRadioChange={(value) => {
            // Stores the label, "Male" or "Female", which is the text that the row shows and the
            // save sends.
            profile.gender = genderLabels[value];
            save(profile);
            closeDialog();
          }}
        />
      ),
      { testID: 'profile.gender_dialog.layer' },
    );
  };

  const editBirthday = (profile: GetProfileRequest) => {
    // One reading of the clock serves as the fallback start and as the latest date allowed, so a
    // picker opened without a stored birthday never starts past its own limit.
    const now = new Date();
    void DatePicker.showDatePicker({
      currentTime: pickerStart(profile.birthday, now),
      locale: getCurrentLocaleLang() === 'English' ? LocaleType.en : LocaleType.zh,
      maxTime: now,
      onCancel: () => {},
      onConfirm: (date) => {
        // Compared by time value, because two Date objects for the same moment are not equal under
        // ===.
        if (!date || date.getTime() === lastBirthday.current.getTime()) return;
        lastBirthday.current = date;
        // The record keeps the row's form, such as "25-12-1990", while the save gets the
        // year-first form with the date's own time of day. Left to birthdayForSave, the record's
        // text would be sent as midnight.
        profile.birthday = birthdayText(date);
        save(profile, { birthday: dateTimeText(date) });
      },
      theme: pickerTheme,
      label: getTranslation('Birthday'),
    });
  };

  return (
    <View style={styles.page} testID="profile">
      <MyAppBar title="Personal Profile" titleSize={18} testID="profile.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget
          onlineChild={
            <Body
              state={state}
              gaveUp={reload.gaveUp}
              onRetry={reload.retry}
              onNickname={() => void editNickname()}
              onGender={editGender}
              onBirthday={editBirthday}
            />
          }
          offlineChild={<NoConnectionScreen />}
        />
      </View>
    </View>
  );
}

type BodyProps = {
  state: UserProfileState;
  gaveUp: boolean;
  onRetry: () => void;
  onNickname: () => void;
  onGender: (profile: GetProfileRequest) => void;
  onBirthday: (profile: GetProfileRequest) => void;
};

/**
 * Chooses what fills the page from the bloc's state alone, apart from gaveUp, which decides
 * whether a failure is already worth showing.
 */
function Body({ state, gaveUp, onRetry, onNickname, onGender, onBirthday }: BodyProps) {
  switch (state.userProfileStates) {
    case UserProfileStates.loading:
      return <CustomCircularProgressIndicator testID="profile.busy" />;
    case UserProfileStates.loadingFailure:
      // While the next try waits the guest sees that the page still works on it.
      return gaveUp ? <Failure error={state.error} onRetry={onRetry} /> : <CustomCircularProgressIndicator testID="profile.busy" />;
    case UserProfileStates.loadingSuccessful:
      // The state after a save is passed over: the listener has already asked for the profile
      // again, and the rows return with that answer.
      if (state.message === profileSavedMessage || !state.profile) return null;
      return <Rows profile={state.profile} onNickname={onNickname} onGender={onGender} onBirthday={onBirthday} />;
    default:
      return null;
  }
}

/**
 * Gender and birthday hand back the very record drawn here, so their edits change what the rows
 * show. The nickname row passes none, because its editor looks the record up after it closes.
 */
function Rows({ profile, onNickname, onGender, onBirthday }: { profile: GetProfileRequest } & Omit<BodyProps, 'state' | 'gaveUp' | 'onRetry'>) {
  const rows = profileRows(profile);
  return (
    <ScrollView testID="profile.rows">
      <View style={styles.gap20} />
      <ProfileRow label="Nickname" value={rows.nickname} lineTop onPress={onNickname} testID="profile.nickname" />
      <ProfileDivider />
      <ProfileRow label="Gender" value={rows.gender} lineBottom onPress={() => onGender(profile)} testID="profile.gender" />
      <View style={styles.gap10} />
      <ProfileRow label="Birthday" value={rows.birthday} lineTop onPress={() => onBirthday(profile)} testID="profile.birthday" />
      <ProfileDivider />
      <ProfileRow label="account_me" value={rows.account} plainValue lineBottom testID="profile.account" />
      <View style={styles.gap10} />
      <ProfileRow
        label="Change Password"
        lineTop
        lineBottom
        trailing={<SvgPicture asset="assets/svgs/chevron_right.svg" width={24} height={24} tint={AppColors.accentGrey} />}
        onPress={() => void AppNavigator.pushNamed('/change_password_screen')}
        testID="profile.change_password"
      />
    </ScrollView>
  );
}

/**
 * Shown only once the automatic tries are used up. A failure without a text of its own falls back
 * to a general message.
 */
function Failure({ error, onRetry }: { error?: string; onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="profile.failure">
      <TranslationText text={error ?? 'Error occured while Communication with Server'} textAlign="center" style={styles.failureText} testID="profile.failure.text" />
      <PrimaryButton text="Try again" onPressed={onRetry} width={160} height={40} verticalPadding={0} vericalOuterPadding={0} borderRadius={4} testID="profile.failure.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText, marginBottom: 8 },
});
