// The drawer of the Story tab: the "My Glimra" header and the guest's claimed cards, as
// the claimed-cards component has them; a failed load says so and offers to try again.
// Offline it shows the header alone.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { GetGlimraClaimedDetails } from '@/bloc/glimra_claimed_bloc/glimra_claimed_event';
import { GlimraClaimedStates } from '@/bloc/glimra_claimed_bloc/glimra_claimed_state';
import { useBlocState } from '@/bloc/use_bloc';
import type { Glimraclaimeddetails } from '@/models/glimra_claimed';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { generalFailureText } from '@/utils/guest_text';
import { LoadFailure } from '@/widgets/load_failure';
import { TranslationText } from '@/widgets/translation_text';

import { DrawerTile } from './drawer_tile';
import { albumDateText, cardKey } from './home_screen_logic';

function DrawerHeader() {
  const { top } = useSafeAreaInsets();
  // The inset goes into both height and padding because the height includes the padding. With an
  // inset of 47 the header is 247 high with 89 of padding, which leaves the same 158 points for
  // the content as 200 - 42 does without an inset.
  return (
    <View style={[styles.header, { height: 200 + top, paddingTop: 42 + top }]} testID="home.drawer.header">
      <View style={styles.ring}>
        <View style={styles.innerRing}>
          <View style={styles.disc}>
            <SvgPicture asset="assets/svgs/my_glimra_drawer_header.svg" width={20} height={20} tint={AppColors.primary} />
          </View>
        </View>
      </View>
      <View style={styles.titleGap} />
      <TranslationText text="My Glimra" heading style={styles.headerTitle} testID="home.drawer.title" />
    </View>
  );
}

type CardListProps = { claimed: GlimraClaimedBloc; onRemove: (card: Glimraclaimeddetails) => void; removing: ReadonlySet<string> };

/**
 * Shows one of four things by the bloc's state: the spinner, the failure with its retry, the cards
 * or nothing. The hook stays above the early returns, since hooks must run in the same order on
 * each render.
 */
function CardList({ claimed, onRemove, removing }: CardListProps) {
  const state = useBlocState(claimed);
  if (state.photoClaimedState === GlimraClaimedStates.loading) {
    return <ActivityIndicator color={AppColors.primary} style={styles.progress} testID="home.drawer.loading" />;
  }
  // The general text stands in only when `error` is null or undefined; an empty string would be
  // shown as it is. Retrying just adds the load event, and the view changes when the bloc's state
  // does.
  if (state.photoClaimedState === GlimraClaimedStates.loadingFailure) {
    return (
      <LoadFailure
        text={state.error ?? generalFailureText}
        onRetry={() => claimed.add(new GetGlimraClaimedDetails())}
        testID="home.drawer.failure"
        retryTestID="home.drawer.retry"
      />
    );
  }
  // A reply without details or without a list counts as no cards.
  const cards = state.glimraClaimedDetails?.glimraclaimeddetails ?? [];
  // Any state other than a successful load also ends here, so cards still held by the state are
  // not drawn then.
  if (state.photoClaimedState !== GlimraClaimedStates.loadingSuccessful || cards.length === 0) return null;
  // The index in the React key keeps two cards with the same code and day apart, e.g.
  // `A1|2024-05-01|0` and `A1|2024-05-01|1`. `removing` is looked up by `cardKey`, which has no
  // index, so such a pair fades together.
  return (
    <View style={styles.cards} testID="home.drawer.cards">
      {cards.map((card, i) => (
        <DrawerTile
          key={`${card.guestcode ?? ''}|${card.albumsDate ?? ''}|${i}`}
          title={albumDateText(card.albumsDate)}
          subtitle={card.guestcode ?? ''}
          onRemove={() => onRemove(card)}
          removing={removing.has(cardKey(card))}
          testID={`home.drawer.card.${i}`}
        />
      ))}
    </View>
  );
}

export type HomeDrawerProps = {
  /**
   * Owned by the caller, who also has to start the first load: the drawer adds the load event only
   * on a retry.
   */
  claimed: GlimraClaimedBloc;
  /**
   * Receives the whole card, not its key. The drawer doesn't take the card off the list itself;
   * the row goes when the bloc's state no longer has it.
   */
  onRemove: (card: Glimraclaimeddetails) => void;
  /** The cards whose removal is on its way (by `cardKey`). */
  removing?: ReadonlySet<string>;
};

/**
 * One shared set, so the default keeps its identity between renders; a `new Set()` in the
 * parameter list would be a new object each time.
 */
const nothingRemoving: ReadonlySet<string> = new Set();

/**
 * The header stands outside the network switch, so it stays the same online and offline; only the
 * part below it is swapped.
 */
export function HomeDrawer({ claimed, onRemove, removing = nothingRemoving }: HomeDrawerProps) {
  return (
    <ScrollView style={styles.drawer} testID="home.drawer">
      <DrawerHeader />
      <NetworkAwareWidget
        onlineChild={<CardList claimed={claimed} onRemove={onRemove} removing={removing} />}
        offlineChild={<View testID="home.drawer.offline" />}
      />
    </ScrollView>
  );
}

/**
 * Each circle's radius is half its side. The 62 point ring shows (62 - 55) / 2 = 3.5 points around
 * the inner one, whose 1 point border has the same colour, so the visible band is 4.5 points wide.
 * Resize them together to keep it even.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.white },
  header: { alignItems: 'center', backgroundColor: AppColors.lightGrey },
  ring: { width: 62, height: 62, borderRadius: 31, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  innerRing: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 30, height: 30, borderRadius: 15, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  titleGap: { height: 10 },
  headerTitle: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.primaryOnGrey, fontSize: 16 },
  progress: { marginTop: 16 },
  cards: { marginTop: 5 },
});
