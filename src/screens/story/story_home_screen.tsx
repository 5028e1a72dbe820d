// The Story tab: the guest's cards as park tickets, one per card and album day, in a list on
// phones and two columns from 600 points, pulled down to reload; without a card, the way to
// the scanner; a failed load, why and "Try again". The tab is made afresh each time the
// guest comes back to it.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { GetGlimraClaimedDetails } from '@/bloc/glimra_claimed_bloc/glimra_claimed_event';
import { GlimraClaimedStates } from '@/bloc/glimra_claimed_bloc/glimra_claimed_state';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { useBlocState, useLoadedBloc, useLocatedBloc } from '@/bloc/use_bloc';
import type { Glimraclaimeddetails } from '@/models/glimra_claimed';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppColors } from '@/theme/colors';
import { generalFailureText } from '@/utils/guest_text';
import { StoryEmptyPrompt } from '@/views/story/story_empty_prompt';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { PaidParkTicket } from '@/widgets/components/park_tickets/paid_park_ticket';
import { activatedPassKind, loadActivatedPasses } from '@/widgets/components/park_tickets/pass_status';
import { isUnpaidCard, ticketCellAspectRatio, ticketsInGrid } from '@/widgets/components/park_tickets/ticket_layout';
import { UnpaidParkTicket } from '@/widgets/components/park_tickets/unpaid_park_ticket';
import { LoadFailure } from '@/widgets/load_failure';
import { OfflineBuilder, offlinePanelBuilder } from '@/widgets/offline_builder';
import { useScrollMemory, type ScrollMemory } from '@/widgets/page_storage';
import { PullToRefresh } from '@/widgets/pull_to_refresh/pull_to_refresh';

export const PULL_DELAY_MS = 1000;

const pullHeader = { idle: 'Pull to Refresh', release: 'Pull to Refresh', busy: 'Refreshing...', completed: 'Refresh Completed' };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const LIST_PADDING = 10;

/** One ticket for one card: unpaid for the empty "Glimra" text, paid for anything else. */
export function buildCards(card: Glimraclaimeddetails, index: number, fillCell: boolean) {
  const props = { albumDate: card.albumsDate ?? '', guestCode: card.guestcode ?? '', albums: card.albums, fillCell, testID: `story.ticket.${index}` };
  return isUnpaidCard(card) ? <UnpaidParkTicket {...props} /> : <PaidParkTicket {...props} />;
}

type TicketListProps = { cards: readonly Glimraclaimeddetails[]; onRefresh: () => Promise<void>; memory: ScrollMemory };

function TicketList({ cards, onRefresh, memory }: TicketListProps) {
  const { width } = useWindowDimensions();
  const grid = ticketsInGrid(width);
  const cellWidth = (width - LIST_PADDING * 3) / 2;
  return (
    <PullToRefresh onRefresh={onRefresh} header={pullHeader} testID="story.pull">
      {(bindings) => (
        <FlatList
          {...memory.bind(bindings)}
          key={grid ? 'grid' : 'list'}
          data={cards}
          numColumns={grid ? 2 : 1}
          keyExtractor={(card, i) => `${card.guestcode ?? ''}|${card.albumsDate ?? ''}|${i}`}
          renderItem={({ item, index }) => (
            <View
              style={grid ? [styles.cell, { width: cellWidth, minHeight: cellWidth / ticketCellAspectRatio }] : styles.row}
              testID={`story.cell.${index}`}
            >
              {buildCards(item, index, grid)}
            </View>
          )}
          columnWrapperStyle={grid ? styles.gridRow : undefined}
          contentContainerStyle={styles.content}
          testID="story.list"
        />
      )}
    </PullToRefresh>
  );
}

export function StoryHomeScreen() {
  const glimraStatusBloc = useLoadedBloc(GlimraStatusBloc, loadActivatedPasses);
  const glimraClaimedBloc = useLocatedBloc(GlimraClaimedBloc);
  const photosBloc = useLocatedBloc(PhotosBloc);
  const claimed = useBlocState(glimraClaimedBloc);
  const navigation = useContext(NavigationContext);
  // The list keeps its place while a reload shows the spinner in its stead.
  const memory = useScrollMemory();

  useEffect(() => {
    // The home shell loads the cards as it opens, just before this tab: that load is the reload.
    if (!glimraClaimedBloc.isBusy) glimraClaimedBloc.add(new GetGlimraClaimedDetails());
    glimraStatusBloc.add(new GetGlimraStatusDetails(activatedPassKind));
    // The next album opened starts at its first page. The tab is also made anew beneath an
    // open album (the home page swaps it out while offline and back): that album stays as it is.
    if (!navigation || navigation.isFocused()) photosBloc.clearAlbum();
    // Only when the tab is made: a component swapped later is not emptied again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    await wait(PULL_DELAY_MS);
    glimraClaimedBloc.add(new GetGlimraClaimedDetails());
  };
  const openScanner = () => void AppNavigator.pushNamed('/scan_screen', { path: 'pass' });

  let content = null;
  if (claimed.photoClaimedState === GlimraClaimedStates.loading) {
    content = <CustomCircularProgressIndicator testID="story.busy" />;
  } else if (claimed.photoClaimedState === GlimraClaimedStates.loadingFailure) {
    content = (
      <LoadFailure
        text={claimed.error ?? generalFailureText}
        onRetry={() => glimraClaimedBloc.add(new GetGlimraClaimedDetails())}
        style={styles.failure}
        testID="story.failure"
      />
    );
  } else if (claimed.photoClaimedState === GlimraClaimedStates.loadingSuccessful) {
    const cards = claimed.glimraClaimedDetails?.glimraclaimeddetails ?? [];
    content = cards.length > 0 ? <TicketList cards={cards} onRefresh={onRefresh} memory={memory} /> : <StoryEmptyPrompt onScan={openScanner} />;
  }
  return (
    <View style={styles.page} testID="story">
      <OfflineBuilder connectivityBuilder={offlinePanelBuilder} child={<View style={styles.page}>{content}</View>} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: LIST_PADDING, paddingBottom: 40 },
  row: { marginBottom: LIST_PADDING },
  gridRow: { justifyContent: 'space-between' },
  cell: { marginBottom: LIST_PADDING },
  failure: { paddingTop: 80 },
});
