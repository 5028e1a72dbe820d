// Where a guest ticks any of the passes they scanned and activates them in one request, in
// the order they were ticked. Either outcome goes back to the home shell; a request that
// fails says why and loads the list again, so the guest can try once more.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails, PostActivateGlimraDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { GlimraStatusStates, type GlimraStatusState } from '@/bloc/glimra_status_bloc/glimra_status_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/bloc/use_bloc';
import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { OkCountAction } from '@/views/passes/ok_count_action';
import { PassCard } from '@/views/passes/pass_card';
import { tickCountText, toggled } from '@/views/passes/pass_card_logic';
import { backToOneHome, showPassConfirmDialog, showPassToast } from '@/views/passes/pass_dialogs';
import { PassList, passListHeader, usePullWait } from '@/views/passes/pass_list';
import { MyAppBar } from '@/widgets/app_bar';

/** The scanned passes that await activation. */
export const SCANNED_PASSES = 5;

export function ActivateOneDayPass() {
  const t = useTranslation();
  const bloc = useOwnedBloc(GlimraStatusBloc);
  const state = useBlocState(bloc);
  const [ticked, setTicked] = useState<string[]>([]);
  const [passTotal, setPassTotal] = useState<number | undefined>(undefined);
  const activating = useRef(false);
  const finished = useRef(false);
  const onRefresh = usePullWait();

  const shownList = state.glimraStatusState === GlimraStatusStates.loadingSuccessful ? (state.glimraStatus?.glimraDetailData ?? []) : undefined;

  useBlocListener(bloc, (next: GlimraStatusState) => {
    if (finished.current) return;
    if (next.glimraStatusState === GlimraStatusStates.loadingSuccessful) {
      // The total follows the last list shown, not the ticks.
      setPassTotal(next.glimraStatus?.glimraDetailData?.length ?? 0);
    } else if (next.glimraStatusState === GlimraStatusStates.activationSuccessful) {
      finished.current = true;
      showPassToast(next.message ?? '');
      backToOneHome();
    } else if (next.glimraStatusState === GlimraStatusStates.activationFailure) {
      finished.current = true;
      showPassToast(next.error ?? '', AppColors.errorFill);
      backToOneHome();
    } else if (next.glimraStatusState === GlimraStatusStates.loadingFailure && activating.current) {
      // The request itself failed: say so, and bring the list back to try again.
      activating.current = false;
      showPassToast(next.error ?? '', AppColors.errorFill);
      bloc.add(new GetGlimraStatusDetails(SCANNED_PASSES));
    }
  });

  // After the listener, so that it hears the first load's states.
  useEffect(() => {
    bloc.add(new GetGlimraStatusDetails(SCANNED_PASSES));
  }, [bloc]);

  const confirm = () => {
    if (ticked.length === 0 || activating.current || finished.current) return;
    activating.current = true;
    bloc.add(new PostActivateGlimraDetails(ticked));
  };
  const openDialog = () =>
    showPassConfirmDialog('You are going to activate your photos in Tavora Glimra using this One Day Pass', confirm, 'activate.dialog');
  const toggle = (code: string | undefined) => {
    if (code !== undefined) setTicked((codes) => toggled(codes, code));
  };

  const listArea =
    state.glimraStatusState === GlimraStatusStates.loading ? (
      <View style={styles.body} />
    ) : (
      <PassList
        content={shownList ? { kind: 'passes', passes: shownList } : { kind: 'blank' }}
        emptyText="Your scanned glimraes will appear here"
        onRefresh={onRefresh}
        // "Pull to Refresh" reads the same in every language here; the busy texts are the list's own.
        header={{ ...passListHeader, busy: t('Refreshing...'), completed: t('Refresh Completed') }}
        translateHeader={false}
        extraData={ticked}
        renderPass={(pass, index) => {
          const selected = pass.glimra !== undefined && ticked.includes(pass.glimra);
          const onTap = () => toggle(pass.glimra);
          return <PassCard pass={pass} mark={{ kind: 'checkbox', selected, onTap }} onAdd={onTap} testID={`activate.pass.${index}`} />;
        }}
        testID="activate.list"
      />
    );
  return (
    <View style={styles.page} testID="activate">
      <MyAppBar
        title="select_1"
        titleSize={18}
        actions={
          ticked.length === 0 ? undefined : [<OkCountAction key="ok" count={tickCountText(ticked.length, passTotal)} onTap={openDialog} testID="activate.ok" />]
        }
        testID="activate.app_bar"
      />
      <View style={styles.body}>
        {listArea}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignSelf: 'stretch' },
});
