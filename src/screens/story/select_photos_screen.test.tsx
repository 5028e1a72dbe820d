/*
 * Tests the photo selection screen over the shared `PhotosBloc`, which `open` fills with two pages
 * first, as the album screen would have done. `storySetup` supplies the album and records page
 * requests and deletions in `calls`, while downloads, sharing, toasts and navigation are mocked.
 * Tests tick photos by their index in the album, use the bottom bar, and read the outcome from the
 * title and the recorded calls. Since a deletion can lead to a new page load, `settle` waits on
 * both blocs in turn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { GetPhotosDetails } from '@/bloc/photos_bloc/photos_event';
import { DeletePhotosBloc } from '@/bloc/delete_photos_bloc/delete_photos_bloc';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { AppColors } from '@/theme/colors';
import { startDownload } from '@/views/story/pager_download';
import { sharePhoto } from '@/views/story/share_photo';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { showToast } from '@/widgets/toast';
import { FakeConnectivity } from '@test/fake_connectivity';
import { storySetup, type StorySetup } from '@test/story_setup';

import { SelectPhotosScreen } from './select_photos_screen';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/views/story/pager_download', () => ({ startDownload: jest.fn() }));
// Only `sharePhoto` is replaced; the module's other exports stay real for the code that uses them.
jest.mock('@/views/story/share_photo', () => ({
  ...jest.requireActual('@/views/story/share_photo'),
  sharePhoto: jest.fn(async () => 'shared'),
}));

/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with "mock", so
 * the prefix has to stay.
 */
let mockConnectivity = new FakeConnectivity('wifi');
// The getter reads the variable at each access, so the instance made in `beforeEach` is the one in
// use. A plain property would keep the value it had when the factory ran.
jest.mock('@/services/ports/connectivity', () => ({
  get connectivitySource() {
    return mockConnectivity;
  },
}));

/**
 * 16 + 17 + 12 makes 45 photos: two full pages of 20 and a last one of 5.
 */
const unpaidAlbum = { locations: [['Dragon Coaster', 16], ['Splash Canyon', 17], ['Castle Gate', 12]] as [string, number][] };
const paidAlbum = { locations: [['Carousel Square', 6], ['Castle Gate', 6]] as [string, number][], isPaid: true };

async function settle() {
  await act(async () => {
    // One round is not enough: the photos bloc is awaited first, and a deletion that finishes
    // after it can queue a reload there, which the next round waits for.
    for (let i = 0; i < 3; i += 1) {
      await sl.get(PhotosBloc).settled();
      await sl.get(DeletePhotosBloc).settled();
    }
  });
}

/** The selection opened over an album screen that already holds its first two pages. */
async function open(setup: StorySetup = { album: unpaidAlbum }) {
  const context = await storySetup(setup);
  const bloc = sl.get(PhotosBloc);
  bloc.add(new GetPhotosDetails('2023-05-01', 'A12'));
  // The same event twice asks for two successive pages, at offsets 0 and 20, as the bloc works out
  // the offset from what it holds.
  bloc.add(new GetPhotosDetails('2023-05-01', 'A12'));
  await bloc.settled();
  render(
    <>
      <SelectPhotosScreen albumDate="2023-05-01" guestCode="A12" />
      <OverlayHost />
    </>,
  );
  await settle();
  return context;
}

/**
 * Presses in the order given, which matters for sharing. Indices run through the whole album from
 * 0, and photo ids follow them from 1001, so index 4 is photo 1005.
 */
const tick = (...indices: number[]) => indices.forEach((i) => fireEvent.press(screen.getByTestId(`select.photo.${i}`)));
const title = () => screen.getByTestId('select.bar_top.title');
/**
 * Keeps only the third part of each recorded request, the offset it started from.
 */
const offsets = (pages: [string, string, number][]) => pages.map(([, , offset]) => offset);

describe('SelectPhotosScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    mockConnectivity = new FakeConnectivity('wifi');
    // Resolves at once, so opening a route needs no navigator and its promise doesn't stay
    // pending.
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    jest.mocked(showToast).mockClear();
    jest.mocked(sharePhoto).mockClear();
  });
  afterEach(() => {
    cleanup();
    push.mockRestore();
  });

  it('asks for the page after those held when it opens, and counts the ticks in its title', async () => {
    const { calls } = await open();
    // The first two offsets come from `open`; 40 is the screen's own request on mounting, which
    // continues after the photos held and doesn't start over.
    expect(offsets(calls.pages)).toEqual([0, 20, 40]);
    expect(title()).toHaveTextContent('Select');
    tick(0, 4);
    expect(title()).toHaveTextContent('2 Photos Selected');
    expect(screen.getByTestId('select.photo.4')).toBeChecked();
    expect(screen.getByTestId('select.photo.4.veil')).toBeTruthy();
    tick(4);
    expect(title()).toHaveTextContent('1 Photos Selected');
    expect(screen.queryByTestId('select.photo.4.veil')).toBeNull();
  });

  it('heads the groups with the location alone', async () => {
    await open();
    expect(screen.getByTestId('select.grid.header.0.location')).toHaveTextContent('Dragon Coaster');
    expect(screen.getByTestId('select.grid.header.0.count')).toHaveTextContent('(16)');
  });

  it('"All" ticks every held photo and turns into "None"; a new page brings "All" back over the earlier ticks', async () => {
    // With 70 photos, three pages hold 60 and leave 10 for the fourth, so there is something to
    // load after "All".
    const { calls } = await open({ album: { locations: [['Dragon Coaster', 70]], isPaid: true } });
    expect(offsets(calls.pages)).toEqual([0, 20, 40]);
    fireEvent.press(screen.getByTestId('select.bar.all'));
    expect(title()).toHaveTextContent('60 Photos Selected');
    expect(screen.getByTestId('select.bar.all')).toHaveTextContent('None');
    await act(async () => {
      sl.get(PhotosBloc).add(new GetPhotosDetails('2023-05-01', 'A12'));
    });
    await settle();
    // 60 ticks no longer cover the 70 photos held, so the button offers "All" again. Pressing it
    // adds the 10 new photos, and the press after that clears everything.
    expect(screen.getByTestId('select.bar.all')).toHaveTextContent('All');
    expect(title()).toHaveTextContent('60 Photos Selected');
    fireEvent.press(screen.getByTestId('select.bar.all'));
    expect(title()).toHaveTextContent('70 Photos Selected');
    fireEvent.press(screen.getByTestId('select.bar.all'));
    expect(title()).toHaveTextContent('Select');
  });

  it('keeps Download and Share grey and inert while an unpaid photo is held, while Delete works', async () => {
    await open();
    // Something is ticked, so the grey buttons can't be put down to an empty selection.
    tick(1);
    expect(screen.getByTestId('select.bar.download')).toBeDisabled();
    expect(screen.getByTestId('select.bar.share')).toBeDisabled();
    expect(screen.getByTestId('select.bar.delete')).not.toBeDisabled();
  });

  it('deletes after Confirm, naming the ticked photos in album order, then starts the album over with nothing ticked', async () => {
    const { calls } = await open();
    // Ticked out of order on purpose: indices 5 and 2 are photos 1006 and 1003, and the request
    // must name 1003 first.
    tick(5, 2);
    fireEvent.press(screen.getByTestId('select.bar.delete'));
    expect(screen.getByTestId('select.delete_dialog.text')).toHaveTextContent(
      'Your account will no longer display these photos once deleted. Confirm to delete?',
    );
    await act(async () => fireEvent.press(screen.getByTestId('select.delete_dialog.confirm')));
    await settle();
    expect(calls.deletions).toEqual([[1003, 1006]]);
    expect(showToast).toHaveBeenCalledWith('Deleted successfully', { position: 'bottom' });
    // The last 0 is the reload after the deletion, which begins at the first page and doesn't go
    // on from the old offset.
    expect(offsets(calls.pages)).toEqual([0, 20, 40, 0]);
    expect(title()).toHaveTextContent('Select');
    expect(sl.get(PhotosBloc).photos.map((p) => p.photoID)).not.toContain(1003);
  });

  it('sends nothing on Cancel; a refused deletion says "Failed to delete" and keeps the ticks', async () => {
    // The server answers but refuses, so the failure has to be read from the status code; nothing
    // is thrown.
    const { calls } = await open({ album: unpaidAlbum, deleteReply: async () => ({ StatusCode: 'E012', StatusText: 'Photo not found' }) });
    tick(1);
    fireEvent.press(screen.getByTestId('select.bar.delete'));
    await act(async () => fireEvent.press(screen.getByTestId('select.delete_dialog.cancel')));
    expect(calls.deletions).toEqual([]);
    fireEvent.press(screen.getByTestId('select.bar.delete'));
    await act(async () => fireEvent.press(screen.getByTestId('select.delete_dialog.confirm')));
    await settle();
    expect(showToast).toHaveBeenCalledWith('Failed to delete', { position: 'bottom' });
    expect(title()).toHaveTextContent('1 Photos Selected');
    // No further 0 at the end: a refused deletion leaves the album as it is and loads nothing.
    expect(offsets(calls.pages)).toEqual([0, 20, 40]);
    // Drawn again (more ticks), the failure is not told again.
    tick(2, 3);
    expect(title()).toHaveTextContent('3 Photos Selected');
    expect(jest.mocked(showToast).mock.calls.filter(([text]) => text === 'Failed to delete')).toHaveLength(1);
  });

  it('with everything held bought asks for a tick first, then downloads the ticked photos in album order', async () => {
    await open({ album: paidAlbum });
    fireEvent.press(screen.getByTestId('select.bar.download'));
    // With nothing ticked the button answers with this hint, and neither the queue nor the
    // downloads page is touched.
    expect(showToast).toHaveBeenCalledWith('Please Select Atleast 1 Item to continue', {
      position: 'center',
      length: 'short',
      backgroundColor: AppColors.primary,
      fontSize: 16,
    });
    expect(push).not.toHaveBeenCalled();
    expect(startDownload).not.toHaveBeenCalled();
    tick(3, 1);
    // The photos are in the queue by the time the downloads page opens.
    const order: string[] = [];
    // Both mocks write to one list, so it shows which ran first; `void` drops the number that
    // `push` returns.
    jest.mocked(startDownload).mockImplementationOnce(() => void order.push('queued'));
    push.mockImplementationOnce(async () => void order.push('opened'));
    fireEvent.press(screen.getByTestId('select.bar.download'));
    // Checked straight after the press with no await, so both steps have to happen within the
    // press itself.
    expect(order).toEqual(['queued', 'opened']);
    expect(push).toHaveBeenCalledTimes(1);
    const [name, args] = push.mock.calls[0];
    expect(name).toBe('/downlads_screen');
    expect(args).toMatchObject({ albumDate: '2023-05-01', guestCode: 'A12' });
    expect(args.selectedItems.map((p: { photoID: number }) => p.photoID)).toEqual([1002, 1004]);
    // Checks identity, not just equal contents: the queue and the downloads page are given the
    // same array.
    expect(jest.mocked(startDownload).mock.calls[0]?.[0]).toBe(args.selectedItems);
  });

  it('shares the first-ticked photo from either target of the share sheet; Cancel shares nothing', async () => {
    await open({ album: paidAlbum });
    // Index 4 is ticked before index 2, so the shared photo is 1005. Taking the first in album
    // order would give 1003.
    tick(4, 2);
    fireEvent.press(screen.getByTestId('select.bar.share'));
    expect(screen.getByTestId('select.share_sheet.moments')).toHaveTextContent('Moments');
    await act(async () => fireEvent.press(screen.getByTestId('select.share_sheet.cancel')));
    expect(sharePhoto).not.toHaveBeenCalled();
    // The sheet is opened anew for each target because choosing one closes it. The ticks stay, so
    // both rounds share the same photo.
    for (const target of ['moments', 'weibo']) {
      fireEvent.press(screen.getByTestId('select.bar.share'));
      await act(async () => fireEvent.press(screen.getByTestId(`select.share_sheet.${target}`)));
    }
    expect(jest.mocked(sharePhoto).mock.calls.map(([photo]) => photo.photoID)).toEqual([1005, 1005]);
    expect(screen.queryByTestId('select.share_sheet')).toBeNull();
  });

  it('says so when the photo could not be shared', async () => {
    // Rejects for one call only, so the mock's normal "shared" result is back for later tests.
    jest.mocked(sharePhoto).mockRejectedValueOnce(new Error('read failed'));
    await open({ album: paidAlbum });
    tick(0);
    fireEvent.press(screen.getByTestId('select.bar.share'));
    await act(async () => fireEvent.press(screen.getByTestId('select.share_sheet.weibo')));
    expect(showToast).toHaveBeenCalledWith('The photo could not be shared. Please try again.', { position: 'bottom' });
  });

  it('clears the ticks and asks for a page with every connectivity report; offline it shows "Select" over "No connection!"', async () => {
    const { calls } = await open();
    tick(0, 1);
    await act(async () => mockConnectivity.change('none'));
    expect(title()).toHaveTextContent('Select');
    expect(screen.getByText('No connection!')).toBeTruthy();
    await settle();
    await act(async () => mockConnectivity.change('wifi'));
    await settle();
    expect(title()).toHaveTextContent('Select');
    // All 45 photos are held after the third page, so each of the two reports, offline and online
    // again, asks from offset 45. Neither starts the album over.
    expect(offsets(calls.pages)).toEqual([0, 20, 40, 45, 45]);
  });
});
