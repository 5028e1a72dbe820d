// Every one-day pass of the account, as cards that turn over when tapped: the front shows
// the pass, the back says whether it is already active. It only shows passes; which face a
// card shows is kept in the pass itself, so it lasts until the list is loaded again.
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { GlimraStatusStates } from '@/bloc/glimra_status_bloc/glimra_status_state';
import { useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import type { GlimraDetailData } from '@/models/glimra_status';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { PassBack, PassCard, PassFace, PASS_FACE_HEIGHT } from '@/views/passes/pass_card';
import { PassList, usePullWait } from '@/views/passes/pass_list';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { FlipCard } from '@/widgets/flip_card';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { TranslationText } from '@/widgets/translation_text';

/** Every pass of the account. */
export const ALL_PASSES = 1;

export const purchaseHint =
  'Tavora Glimra One Day Passes are sold on the day of your visit at the Main Gate Photo Shop, Castle Gate Gifts, Dragon Coaster Photo Point, Splash Canyon Store and Lagoon Stage Kiosk.';

/**
 * Keeps no state of its own: the face comes from the pass, and a tap is handed up to the page,
 * which changes the pass and redraws.
 */
function FlippingPass({ pass, index, onFlip }: { pass: GlimraDetailData; index: number; onFlip: () => void }) {
  const testID = `passes.pass.${index}`;
  // Only an explicit false shows the back. A freshly loaded pass, where the mark is undefined,
  // shows its front, and so does true.
  const showFront = pass.isFlipped !== false;
  return (
    <PassCard
      pass={pass}
      face={
        <FlipCard
          showFront={showFront}
          front={<PassFace pass={pass} testID={`${testID}.face`} />}
          back={<PassBack pass={pass} testID={`${testID}.back`} />}
          onTap={onFlip}
          height={PASS_FACE_HEIGHT}
          testID={`${testID}.flip`}
        />
      }
      testID={testID}
    />
  );
}

/**
 * Asks for the list on mounting and again after each pull. The component's state then picks what
 * is drawn: the busy indicator while loading, the cards after a success, and a blank list
 * otherwise.
 */
export function AllOneDayPass() {
  // Shared and never reset here: the next screen that asks finds its last state.
  const bloc = useLocatedBloc(GlimraStatusBloc);
  const state = useBlocState(bloc);
  // Flipping changes a pass in place, which React can't notice. Raising this counter forces the
  // render, and passing it to the list as extraData makes the list draw its rows again although
  // the array is the same.
  const [turns, redraw] = useReducer((n: number) => n + 1, 0);
  // The request is sent when the pull's wait is over, not at the moment of release.
  const onRefresh = usePullWait(() => bloc.add(new GetGlimraStatusDetails(ALL_PASSES)));

  // Runs after the first render, which therefore draws whatever state the shared component was
  // left in.
  useEffect(() => {
    bloc.add(new GetGlimraStatusDetails(ALL_PASSES));
  }, [bloc]);

  const flip = (pass: GlimraDetailData) => {
    // Not a plain negation, because the mark starts undefined. The first tap gives undefined ===
    // false, so it becomes false and the back shows; the second gives true and the front returns;
    // the third gives false again.
    pass.isFlipped = pass.isFlipped === false;
    redraw();
  };

  // An empty list and a failure are kept apart: a success without passes becomes an empty 'passes'
  // content, which shows emptyText, while a failure becomes 'blank', which shows no text.
  const listArea =
    state.glimraStatusState === GlimraStatusStates.loading ? (
      <CustomCircularProgressIndicator testID="passes.busy" />
    ) : (
      <PassList
        content={
          state.glimraStatusState === GlimraStatusStates.loadingSuccessful
            ? { kind: 'passes', passes: state.glimraStatus?.glimraDetailData ?? [] }
            : { kind: 'blank' }
        }
        emptyText="All your Tavora Glimra cards will appear here"
        onRefresh={onRefresh}
        extraData={turns}
        listHeader={<TranslationText text={purchaseHint} textAlign="center" maxLines={8} style={styles.hint} testID="passes.hint" />}
        renderPass={(pass, index) => <FlippingPass pass={pass} index={index} onFlip={() => flip(pass)} />}
        testID="passes.list"
      />
    );
  // Only the list area gives way to the offline screen; the app bar stays in place.
  return (
    <View style={styles.page} testID="passes">
      <MyAppBar title="Tavora Glimra One Day Pass" titleSize={15} testID="passes.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget onlineChild={listArea} offlineChild={<NoConnectionScreen />} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignSelf: 'stretch' },
  hint: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 12, lineHeight: 15.6, color: AppColors.darkText, paddingHorizontal: 20, paddingVertical: 10 },
});
