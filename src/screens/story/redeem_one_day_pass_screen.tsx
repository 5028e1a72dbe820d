// Where a guest picks one of the account's activated one-day passes and redeems it against
// one card's album of one day. A failed list load says why at the bottom and tries again
// 3 s later, one try at a time, for as long as the screen is open. Either outcome of a
// redemption goes back to the home shell, which loads the cards afresh.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails, PostRedeemGlimraDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { GlimraStatusStates, type GlimraStatusState } from '@/bloc/glimra_status_bloc/glimra_status_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/bloc/use_bloc';
import { AppColors } from '@/theme/colors';
import { backToOneHome, showPassConfirmDialog, showPassToast } from '@/views/passes/pass_dialogs';
import { OkCountAction } from '@/views/passes/ok_count_action';
import { PassCard } from '@/views/passes/pass_card';
import { PassList, usePullWait, type PassListContent } from '@/views/passes/pass_list';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { showToast } from '@/widgets/toast';

/** The activated passes, the ones a redemption can use. */
export const ACTIVATED_PASSES = 2;
export const RETRY_MS = 3000;

/** The list area's content for a state; none while loading (the busy box shows). */
export function passListContent(state: GlimraStatusState): PassListContent | undefined {
  if (state.glimraStatusState === GlimraStatusStates.loading) return undefined;
  if (state.glimraStatusState === GlimraStatusStates.loadingSuccessful) {
    return { kind: 'passes', passes: state.glimraStatus?.glimraDetailData ?? [] };
  }
  return { kind: 'blank' };
}

export type RedeemOneDayPassProps = { guestCodes: string; albumDate: string };

export function RedeemOneDayPass({ guestCodes, albumDate }: RedeemOneDayPassProps) {
  const bloc = useOwnedBloc(GlimraStatusBloc);
  const state = useBlocState(bloc);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const current = useRef(bloc);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A redemption on its way, or its outcome already acted on.
  const redeeming = useRef(false);
  const finished = useRef(false);
  const onRefresh = usePullWait();

  useBlocListener(bloc, (next: GlimraStatusState) => {
    if (finished.current) return;
    switch (next.glimraStatusState) {
      case GlimraStatusStates.redemptionSuccessful:
        finished.current = true;
        showPassToast(next.message ?? '');
        backToOneHome();
        break;
      case GlimraStatusStates.redemptionFailure:
        finished.current = true;
        showPassToast(next.error ?? '');
        backToOneHome();
        break;
      case GlimraStatusStates.loadingFailure:
        redeeming.current = false;
        showToast(next.error ?? '', { position: 'bottom', translate: false });
        // One retry at a time: a failure while one waits doesn't start a second.
        if (retry.current === undefined) {
          retry.current = setTimeout(() => {
            retry.current = undefined;
            current.current.add(new GetGlimraStatusDetails(ACTIVATED_PASSES));
          }, RETRY_MS);
        }
        break;
      default:
    }
  });

  // After the listener, so that it hears the first load's states.
  useEffect(() => {
    current.current = bloc;
    bloc.add(new GetGlimraStatusDetails(ACTIVATED_PASSES));
  }, [bloc]);
  useEffect(() => () => clearTimeout(retry.current), []);

  const confirm = () => {
    if (selected === undefined || redeeming.current || finished.current) return;
    redeeming.current = true;
    bloc.add(new PostRedeemGlimraDetails(selected, guestCodes, albumDate));
  };
  const openDialog = () =>
    showPassConfirmDialog('You are going to redeem your photos in Tavora Glimra using this One Day Pass', confirm, 'redeem.dialog');

  const content = passListContent(state);
  const listArea =
    content === undefined ? (
      <CustomCircularProgressIndicator testID="redeem.busy" />
    ) : (
      <PassList
        content={content}
        emptyText="Your activated Glimra Card will appear here"
        onRefresh={onRefresh}
        extraData={selected}
        renderPass={(pass, index) => (
          <PassCard
            pass={pass}
            mark={{ kind: 'radio', selected: pass.glimra !== undefined && pass.glimra === selected, onTap: () => setSelected(pass.glimra) }}
            testID={`redeem.pass.${index}`}
          />
        )}
        testID="redeem.list"
      />
    );
  return (
    <View style={styles.page} testID="redeem">
      <MyAppBar
        title="Select"
        titleSize={18}
        actions={selected === undefined ? undefined : [<OkCountAction key="ok" count="(1/1)" onTap={openDialog} testID="redeem.ok" />]}
        testID="redeem.app_bar"
      />
      <View style={styles.body}>
        <NetworkAwareWidget onlineChild={listArea} offlineChild={<NoConnectionScreen />} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignSelf: 'stretch' },
});
