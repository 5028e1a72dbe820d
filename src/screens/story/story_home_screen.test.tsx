/*
 * Mounts the story tab on the app's own blocs with canned replies, and checks what it loads, shows
 * and opens. storySetup has to come before the render, since the blocs and their replies must be
 * in place when the tab asks for them; it also returns counters that tell how often each load ran.
 * Presses are judged by the route and arguments that reach a stubbed navigator. The layout and
 * pull tests steer the window size and the clock as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { GetGlimraClaimedDetails } from '@/bloc/glimra_claimed_bloc/glimra_claimed_event';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { GetPhotosDetails } from '@/bloc/photos_bloc/photos_event';
import { AppNavigator } from '@/services/navigation/navigator';
import { NetworkStatusService } from '@/services/network_status_service';
import { sl } from '@/services/service_locator';
import { FetchDataException } from '@/utils/app_exceptions';
import { NetworkStatusProvider } from '@/widgets/network_aware_widget';
import { FakeConnectivity } from '@test/fake_connectivity';
import { makeClaimedReply } from '@test/replies';
import { storySetup, type StorySetup } from '@test/story_setup';

import { StoryHomeScreen } from './story_home_screen';

/**
 * Builds one entry of the cards reply. An undefined glimra leaves the key out altogether instead
 * of sending it without a value. Each thumbnail becomes one album entry under the card's own code,
 * so an empty array makes a card without pictures.
 */
const card = (glimra: string | undefined, date: string, code: string, thumbnails: string[] = ['https://media.example/t/1.jpg']) => ({
  ...(glimra === undefined ? {} : { Glimra: glimra }),
  AlbumsDate: date,
  Guestcode: code,
  Albums: thumbnails.map((Thumbnail) => ({ Guestcode: code, Thumbnail })),
});

/**
 * Three cards that differ in two ways at once: in their Glimra value and in having one, two or no
 * pictures. The first is the one expected as unpaid; a single space and a missing key both count
 * as paid.
 */
const threeCards = makeClaimedReply({}, {
  Glimraclaimeddetails: [card('', '2023-05-01', 'A12'), card(' ', '2023-06-10', 'B34', ['x', 'y']), card(undefined, '2023-07-20', 'C56', [])],
});

/**
 * Wrapped in act because Dimensions.set tells its listeners, and a mounted component that follows
 * the window renders again. Window and screen get the same size.
 */
function setWindow(width: number, height = 900) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

/**
 * Returns once both loads have settled, so a test can query tickets straight away. The fake
 * connection reports wifi, which keeps the tab on its online content.
 */
async function renderTab(setup: StorySetup = { claimedReplies: [async () => threeCards] }) {
  const context = await storySetup(setup);
  render(
    <NetworkStatusProvider service={new NetworkStatusService(new FakeConnectivity('wifi'))}>
      <StoryHomeScreen />
    </NetworkStatusProvider>,
  );
  await act(async () => {
    await context.claimed.settled();
    await sl.get(GlimraStatusBloc).settled();
  });
  return context;
}

describe('StoryHomeScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // Resolves at once and opens nothing, so the tab stays mounted and several presses can be made
    // in one test.
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    // Below the 600 at which two columns begin, so tests start in one column, and a width set by
    // an earlier test doesn't carry over.
    setWindow(412);
  });
  afterEach(() => push.mockRestore());

  it('loads the cards and the activated passes and starts the next album at its first page', async () => {
    // 25 photos are more than one page: the load below brings 20, which leaves the album partly
    // read before the tab opens.
    const photos = { locations: [['A', 25]] as [string, number][] };
    const context = await storySetup({ album: photos });
    const bloc = sl.get(PhotosBloc);
    // Fills the album first. Without photos in it, the empty lists checked at the end would prove
    // nothing.
    bloc.add(new GetPhotosDetails('2023-05-01', 'A12'));
    await bloc.settled();
    expect(bloc.photos).toHaveLength(20);
    render(
      <NetworkStatusProvider service={new NetworkStatusService(new FakeConnectivity('wifi'))}>
        <StoryHomeScreen />
      </NetworkStatusProvider>,
    );
    await act(async () => {
      await context.claimed.settled();
      await sl.get(GlimraStatusBloc).settled();
    });
    expect(context.calls.claimed).toBe(1);
    // The recorded argument has the value of ACTIVATED_PASSES, and one entry means the tab asked
    // once.
    expect(context.calls.status).toEqual([2]);
    expect(bloc.photos).toHaveLength(0);
    expect(bloc.locations).toHaveLength(0);
  });

  it('takes a load of the cards already running as its own', async () => {
    const context = await storySetup({ claimedReplies: [async () => threeCards] });
    // Added before the render, so the load is already under way when the tab mounts. A count of 1
    // afterwards shows that the tab didn't start a second.
    context.claimed.add(new GetGlimraClaimedDetails());
    render(
      <NetworkStatusProvider service={new NetworkStatusService(new FakeConnectivity('wifi'))}>
        <StoryHomeScreen />
      </NetworkStatusProvider>,
    );
    await act(() => context.claimed.settled());
    expect(context.calls.claimed).toBe(1);
    expect(screen.getByTestId('story.ticket.0')).toBeTruthy();
  });

  it('shows an unpaid ticket for the empty "Glimra" only, with the day in dots, the code and the note', async () => {
    await renderTab();
    expect(screen.getByTestId('story.ticket.0.redeem')).toBeTruthy();
    expect(screen.getByTestId('story.ticket.0.date')).toHaveTextContent('2023.05.01');
    expect(screen.getByTestId('story.ticket.0.code')).toHaveTextContent('A12');
    expect(screen.getByTestId('story.ticket.0.note')).toHaveTextContent('(Non-purchased photos valid for 45 days)');
    // Card 1 has a space as its Glimra and card 2 has none at all; both get the Download control
    // and the purchased note.
    for (const i of [1, 2]) {
      expect(screen.getByTestId(`story.ticket.${i}.download`)).toBeTruthy();
      expect(screen.getByTestId(`story.ticket.${i}.note`)).toHaveTextContent('(Purchased photos valid for 90 days)');
    }
    expect(screen.queryByTestId('story.ticket.1.redeem')).toBeNull();
  });

  it('opens the album from the ticket, its Download control and its pictures, as paid or not', async () => {
    const context = await renderTab();
    // The presses are made in the order of the expected calls, which are compared as a whole list.
    // isPaid follows the card, not the control pressed: A12 opens as unpaid, B34 and C56 as paid.
    fireEvent.press(screen.getByTestId('story.ticket.0.open'));
    fireEvent.press(screen.getByTestId('story.ticket.1.download'));
    fireEvent.press(screen.getByTestId('story.ticket.1.preview.1'));
    // A card without any picture still opens the album.
    fireEvent.press(screen.getByTestId('story.ticket.2.preview.0'));
    expect(push.mock.calls).toEqual([
      ['/unpaid_photos_screen', { albumDate: '2023-05-01', guestCode: 'A12', isPaid: false }],
      ['/unpaid_photos_screen', { albumDate: '2023-06-10', guestCode: 'B34', isPaid: true }],
      ['/unpaid_photos_screen', { albumDate: '2023-06-10', guestCode: 'B34', isPaid: true }],
      ['/unpaid_photos_screen', { albumDate: '2023-07-20', guestCode: 'C56', isPaid: true }],
    ]);
    // A picture asks for the pass status again on the way; the ticket itself doesn't.
    await act(() => sl.get(GlimraStatusBloc).settled());
    // One request from opening the tab and one for each of the two preview presses, so three in
    // all. The ticket and its Download control add none.
    expect(context.calls.status).toEqual([2, 2, 2]);
  });

  it('shows the placeholder where a card has no second picture, and a blank picture address does not react', async () => {
    // One album entry with a blank address, so position 0 has an entry that can't be shown and
    // position 1 has none.
    await renderTab({ claimedReplies: [async () => makeClaimedReply({}, { Glimraclaimeddetails: [card('', '2023-05-01', 'A12', [''])] })] });
    expect(screen.getByTestId('story.ticket.0.preview.1.placeholder')).toBeTruthy();
    // Unlike card C56 in the test before, which has no pictures at all and whose first preview
    // does open the album.
    fireEvent.press(screen.getByTestId('story.ticket.0.preview.0'));
    expect(push).not.toHaveBeenCalled();
  });

  // 599 and 600 sit on either side of the change to two columns. 841 keeps the columns but expects
  // lower previews than 600 does, 240 against 360.
  it.each([
    [599, false, 180],
    [600, true, 360],
    [841, true, 240],
  ])('at width %i shows two columns: %p, with unpaid previews %i high', async (width, grid, previewHeight) => {
    // Has to come before the render, replacing the 412 from beforeEach, so that the first layout
    // already uses this width.
    setWindow(width);
    await renderTab();
    const cell = screen.getByTestId('story.cell.0');
    // At 600 a cell is (600 - 30) / 2 = 285 wide and at least 327.75 high. The raw style prop is
    // compared, an array in two columns and a plain object in one, so changing how the styles are
    // combined breaks this even if the look stays the same.
    if (grid) expect(cell.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: (width - 30) / 2, minHeight: ((width - 30) / 2) * 1.15 })]));
    else expect(cell.props.style).toEqual(expect.objectContaining({ marginBottom: 10 }));
    expect(screen.getByTestId('story.ticket.0.preview')).toHaveStyle({ height: previewHeight });
  });

  it('without a card shows the prompt, whose scan picture and button both open the scanner for a pass', async () => {
    // An empty card list is a good reply with nothing in it and leads to the prompt. A reply that
    // lacks the list counts as a failure, as the test below shows.
    await renderTab({ claimedReplies: [async () => makeClaimedReply({}, { Glimraclaimeddetails: [] })] });
    expect(screen.getByTestId('story.empty.hint')).toHaveTextContent('Your Tavora Glimra photos will appear here');
    fireEvent.press(screen.getByTestId('story.empty.scan'));
    fireEvent.press(screen.getByTestId('story.empty.activate'));
    expect(push.mock.calls).toEqual([
      ['/scan_screen', { path: 'pass' }],
      ['/scan_screen', { path: 'pass' }],
    ]);
  });

  // The tab was left an empty page after these; it now says why and offers to try again.
  it.each([
    ['a failed load', () => Promise.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
    ['a refusal', async () => makeClaimedReply({}, { StatusCode: 'E001', StatusText: 'Service busy' }), 'Service busy'],
    ['a reply without its card list', async () => makeClaimedReply({}, { Glimraclaimeddetails: undefined }), 'Something went wrong. Please try again.'],
  ])('after %s shows why and "Try again", which loads the cards', async (_case, reply, text) => {
    // The first reply fails the opening load and the second is left for "Try again".
    const { claimed } = await renderTab({ claimedReplies: [reply, async () => threeCards] });
    // The failure stands alone: list, empty prompt and busy box must all be gone, so the guest
    // isn't told that there are no cards when the load failed.
    expect(screen.queryByTestId('story.list')).toBeNull();
    expect(screen.queryByTestId('story.empty')).toBeNull();
    expect(screen.queryByTestId('story.busy')).toBeNull();
    expect(screen.getByTestId('story.failure.text')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('story.failure.retry'));
    await act(() => claimed.settled());
    expect(screen.queryByTestId('story.failure')).toBeNull();
    expect(screen.getByTestId('story.ticket.2')).toBeTruthy();
  });

  describe('pulled down', () => {
    // Lets the test step through the 1 s wait by the millisecond. Real timers come back after each
    // test here, so the other tests aren't affected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('reloads the cards after 1 s, with the spinner in place of the list meanwhile', async () => {
      // Does nothing until the second load begins and puts its resolve here, so it may be called
      // only once that load is running.
      let answer: (reply: Record<string, unknown>) => void = () => {};
      const context = await renderTab({
        claimedReplies: [async () => threeCards, () => new Promise((resolve) => (answer = resolve))],
      });
      act(() => {
        // A whole drag: touch, activation at 40, a move to 200 and the release there. The event
        // without a state carries on in the active one.
        fireGestureHandler(getByGestureTestId('story.pull.pan'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 40 },
          { translationY: 200 },
          { state: State.END, translationY: 200 },
        ]);
      });
      expect(screen.getByTestId('story.pull.header.text')).toHaveTextContent('Refreshing...');
      // 999 ms must not reload yet and one more must, which pins the wait at exactly 1000 ms.
      await act(async () => jest.advanceTimersByTime(999));
      expect(context.calls.claimed).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(context.calls.claimed).toBe(2);
      // The second reply is still held back here, so the spinner can be seen before answer brings
      // the tickets.
      expect(screen.getByTestId('story.busy')).toBeTruthy();
      await act(async () => answer(threeCards));
      expect(screen.getByTestId('story.ticket.2')).toBeTruthy();
    });
  });

  it('keeps the tickets of one claimed-cards component shared with the drawer', async () => {
    await renderTab();
    // The tab was given no bloc by the test, so finding the three cards in the locator's instance
    // shows that its load went there and not into a private copy.
    expect(sl.get(GlimraClaimedBloc).state.glimraClaimedDetails?.glimraclaimeddetails).toHaveLength(3);
  });
});
