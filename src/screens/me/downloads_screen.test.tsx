import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { DownloadEvent } from '@/bloc/download_image_bloc/download_image_event';
import { DownloadImageState, DownloadImageStates } from '@/bloc/download_image_bloc/download_image_state';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { PhotoDetails, Photos } from '@/models/photo_details';
import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { gallery } from '@/services/ports/gallery';
import { mediaStorage } from '@/services/ports/media_storage';
import { runtimePermissions } from '@/services/ports/permissions';
import { sl } from '@/services/service_locator';
import { showToast } from '@/widgets/toast';
import { endAllTransfers, FakeGallery, FakeMediaPermission, FakeTransfer } from '@test/fake_media';

import { DownloadsScreen } from './downloads_screen';
import { EmptyDownloadScreen } from './empty_download_screen';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
// Jest lifts these calls above the imports, so a factory can't use the imported `FakeGallery`; it
// fetches the class itself through `requireActual`.
jest.mock('@/services/ports/gallery', () => ({ gallery: new (jest.requireActual('@test/fake_media').FakeGallery)() }));
jest.mock('@/services/ports/media_storage', () => ({ mediaStorage: jest.requireActual('@test/fake_media').documentsStorage() }));
jest.mock('@/services/ports/permissions', () => ({ runtimePermissions: new (jest.requireActual('@test/fake_media').FakeMediaPermission)() }));

/**
 * The mocked module hands out one instance, so a file put here is one the screen's own code finds,
 * and a deletion made by the screen can be read back here.
 */
const files = gallery as FakeGallery;
const permission = runtimePermissions as unknown as FakeMediaPermission;
const folder = '/documents/TavoraGlimra';

const photo = (id: number, isVideo = false) =>
  new Photos({ photoID: id, original: `https://media.example/${id}/original`, thumbnail: `https://media.example/${id}/thumbnail.png`, isVideo });

/**
 * Has to finish before `DownloadsScreen` is rendered, because the screen looks up both blocs while
 * it renders. The empty-screen test does without it.
 */
async function setUp() {
  const store = new DbClient();
  await store.getBox();
  sl.registerSingleton(DbClient, store);
  const transfer = new FakeTransfer(files);
  // A clock standing still: no transfer's pace is known, so none runs ahead of the head.
  const bloc = new DownloadImageBloc(store, { transfer, gallery: files, permissions: permission, storage: mediaStorage }, { now: () => 0 });
  // The factory returns the bloc already built above, so the events a test adds and the queue the
  // screen reads belong to the same object.
  sl.registerLazySingleton(DownloadImageBloc, () => bloc);
  // Answers with an empty album; what matters to the tests is whether it was called and with which
  // arguments.
  const pages = { getPhotos: jest.fn(async () => new PhotoDetails({ photos: [], statusText: 'OK' })) };
  sl.registerLazySingleton(PhotosBloc, () => new PhotosBloc(pages));
  return { bloc, transfer, pages };
}

/**
 * Runs four rounds because work finished in one round can start more in the next. Each lets the
 * waiting promise callbacks run, then waits for the bloc if one is given; `act` applies the state
 * updates that follow before the test goes on.
 */
async function settle(bloc?: DownloadImageBloc) {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await bloc?.settled();
    });
  }
}

/** The accessible name of a control, whichever way its props carry it. */
const nameOf = (testID: string): unknown => {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityLabel ?? props['aria-label'];
};

const label = (index: number) => screen.getByTestId(`downloads.tabs.${index}.label`).props.children;
const completedRow = (i: number) => `downloads.completed.row.${i}`;

let pop: jest.SpyInstance;
let replace: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  // The gallery and the permission outlive a single test, so files or answers left by one would
  // change the counts of the next.
  files.files.clear();
  files.saved.length = 0;
  permission.access = 'granted';
  permission.answers = [];
  jest.mocked(showToast).mockClear();
  // The stubs keep the navigator from running, so a screen that asks to close stays rendered and
  // the request is only counted.
  pop = jest.spyOn(AppNavigator, 'maybePop').mockImplementation(() => true);
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => {});
  push = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(async () => undefined);
});
afterEach(async () => {
  // Some tests leave downloads running, such as the two queued from the Me tab. They are ended,
  // and given a turn to report, while the navigation stubs are still in place.
  endAllTransfers();
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  pop.mockRestore();
  replace.mockRestore();
  push.mockRestore();
});

describe('DownloadsScreen', () => {
  it('counts three photos down as they finish while the Completed count rises, and the rings move', async () => {
    const { bloc, transfer, pages } = await setUp();
    const photos = [photo(101), photo(102), photo(103)];
    bloc.add(new DownloadEvent(photos));
    render(<DownloadsScreen albumDate="2024-05-01" guestCode="TG1" selectedItems={photos} />);
    // Read before any settling: the first render takes 3 from the length of `selectedItems`, not
    // from the queue.
    expect([label(0), label(1)]).toEqual(['Downloading(3)', 'Completed(0)']);
    await settle(bloc);
    expect(pages.getPhotos).toHaveBeenCalledWith('2024-05-01', 'TG1', 0);
    expect(within(screen.getByTestId('downloads.downloading.row.0')).getByText('VARL_101')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('downloads.downloading.row.0.ring').props['aria-valuenow']).toBe(0));

    // A finished photo leaves the list and the next moves up, so the ring to watch is in row 0 on
    // each pass; 400 of 1000 bytes makes it 40.
    for (const [i, id] of ['101', '102', '103'].entries()) {
      transfer.of(id).progress(400, 1000);
      // The tab draws the newest state once a frame.
      await waitFor(() => expect(screen.getByTestId('downloads.downloading.row.0.ring').props['aria-valuenow']).toBe(40));
      transfer.of(id).progress(1000, 1000);
      transfer.of(id).complete(1000, 1_700_000_000_000 + i * 60_000);
      await settle(bloc);
      // With three photos the labels go 2 and 1, then 1 and 2, then 0 and 3. `waitFor` is needed
      // as the counts arrive by way of the tab's report and a new count of the saved files.
      await waitFor(() => expect([label(0), label(1)]).toEqual([`Downloading(${2 - i})`, `Completed(${i + 1})`]));
    }
    expect(screen.getByText('There are no photos downloading in progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('downloads.downloading.empty.button'));
    expect(replace).toHaveBeenCalledWith('/home_screen', { index: 0 });
  });

  it('opened for photos that landed while the guest read the pager\'s dialog, counts none downloading and the file in Completed', async () => {
    const { bloc, transfer } = await setUp();
    const photos = [photo(201)];
    bloc.add(new DownloadEvent(photos));
    await settle(bloc);
    transfer.of('201').progress(1000, 1000);
    transfer.of('201').complete(1000, 1_700_000_000_000);
    await settle(bloc);
    // The queue is already empty, yet the first render counts 1 from `selectedItems`. The
    // Downloading tab's report corrects it: a different count is taken as it comes, and an equal
    // one makes the screen read the empty queue, so both lead to 0.
    expect(bloc.queue).toEqual([]);
    render(<DownloadsScreen albumDate="2024-05-01" guestCode="TG1" selectedItems={photos} />);
    await settle(bloc);
    await waitFor(() => expect([label(0), label(1)]).toEqual(['Downloading(0)', 'Completed(1)']));
    expect(screen.getByText('There are no photos downloading in progress')).toBeTruthy();
  });

  it('lists saved files newest first with their size, time and cut titles, and a video plays in its row', async () => {
    await setUp();
    // Months count from 0, so 4 is May. The dates are built in local time, which lets the expected
    // texts hold in whatever time zone the test runs.
    files.put(`${folder}/VARL_1.jpg`, 2_500_000, new Date(2024, 4, 1, 9, 5).getTime());
    files.put(`${folder}/VARL_12345678.jpg`, 1024, new Date(2024, 4, 2, 17, 30).getTime());
    files.put(`${folder}/VARL_7.mp4`, 204_800, new Date(2024, 4, 1, 12, 0).getTime());
    // The newest file of all, in the same folder, but without the `VARL_` start of the others. It
    // would be row 0 if it were listed; the count of 3 shows it is left out.
    files.put(`${folder}/IMG_2.jpg`, 10, Date.now());
    render(<DownloadsScreen selectedItems={undefined} />);
    await settle();
    expect(label(1)).toBe('Completed(3)');
    fireEvent.press(screen.getByTestId('downloads.tabs.1'));
    await settle();
    const rows = [0, 1, 2].map((i) => [
      screen.getByTestId(`${completedRow(i)}.title`).props.children,
      screen.getByTestId(`${completedRow(i)}.size`).props.children,
      screen.getByTestId(`${completedRow(i)}.date`).props.children,
    ]);
    // The sizes fit bytes / 1024 / 1000: 2,500,000 gives 2.44, where dividing by 1024 twice would
    // give 2.38. The 17-character name is cut to its first 16 plus dots, and the hour has no
    // leading zero while the minute has.
    expect(rows).toEqual([
      ['VARL_12345678.jp...', '0.00MB', '2024-05-02 17:30'],
      ['VARL_7.mp4', '0.20MB', '2024-05-01 12:00'],
      ['VARL_1.jpg', '2.44MB', '2024-05-01 9:05'],
    ]);
    expect(nameOf(`${completedRow(1)}.video.play`)).toBe('Play video');
    fireEvent.press(screen.getByTestId(`${completedRow(1)}.video.play`));
    expect(nameOf(`${completedRow(1)}.video.play`)).toBe('Pause video');
    fireEvent.press(screen.getByTestId(`${completedRow(2)}.open`));
    // The index counts the video in row 1 too, so it is the row's place in the whole list.
    expect(push).toHaveBeenCalledWith('/preview_screen', { index: 2, imageList: expect.any(Array) });
  });

  it('marks one by one or all at once, deletes only what is marked, and leaves select mode when nothing is left', async () => {
    await setUp();
    // The times are one millisecond apart and rise with the id, so the newest, `VARL_3.jpg`, is
    // row 0 and `VARL_1.jpg` is row 2.
    for (const [i, id] of [1, 2, 3].entries()) files.put(`${folder}/VARL_${id}.jpg`, 1000, 1_700_000_000_000 + i);
    render(<DownloadsScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('downloads.tabs.1'));
    await settle();
    expect(screen.queryByTestId(`${completedRow(0)}.mark`)).toBeNull();
    fireEvent.press(screen.getByTestId('downloads.select'));
    expect(screen.getByTestId('downloads.app_bar.back').props.accessibilityLabel).toBe('Close');

    const allButton = () => nameOf('downloads.completed.all');
    // Delete does nothing while nothing is marked.
    expect(screen.getByTestId('downloads.completed.delete')).toBeDisabled();
    fireEvent.press(screen.getByTestId('downloads.completed.delete'));
    await settle();
    expect(files.deleted).toEqual([]);

    // The button's name follows the marks: it turns to None once the last row is marked by hand,
    // and back to All as soon as one mark is taken off.
    for (const i of [0, 1, 2]) fireEvent.press(screen.getByTestId(`${completedRow(i)}.mark`));
    expect(allButton()).toBe('None');
    fireEvent.press(screen.getByTestId(`${completedRow(1)}.mark`));
    expect(allButton()).toBe('All');
    fireEvent.press(screen.getByTestId('downloads.completed.all'));
    expect(allButton()).toBe('None');
    fireEvent.press(screen.getByTestId('downloads.completed.all'));
    for (const i of [0, 1, 2]) expect(screen.getByTestId(`${completedRow(i)}.mark`)).not.toBeChecked();

    fireEvent.press(screen.getByTestId(`${completedRow(0)}.mark`));
    fireEvent.press(screen.getByTestId('downloads.completed.delete'));
    await settle();
    // Row 0 was the only one marked, and the whole list of deletions is compared, so a file
    // deleted without a mark would fail here.
    expect(files.deleted).toEqual([`${folder}/VARL_3.jpg`]);
    expect(label(1)).toBe('Completed(2)');
    // The marks that stayed survive the new listing.
    fireEvent.press(screen.getByTestId('downloads.completed.all'));
    fireEvent.press(screen.getByTestId('downloads.completed.delete'));
    await settle();
    expect(label(1)).toBe('Completed(0)');
    // A Completed count of 0 makes the screen drop select mode by itself, which turns the Close
    // button back into Back.
    expect(screen.getByTestId('downloads.app_bar.back').props.accessibilityLabel).toBe('Back');
    expect(screen.getByTestId('downloads.completed.empty')).toBeTruthy();
  });

  it('opened from the Me tab while a queue runs, shows its count at once and asks for no album', async () => {
    const { bloc, pages } = await setUp();
    bloc.add(new DownloadEvent([photo(1), photo(2)]));
    // The queue must hold both photos before the render, since the first count is read from it
    // once, when the screen's state is created.
    await bloc.settled();
    render(<DownloadsScreen selectedItems={undefined} />);
    expect(label(0)).toBe('Downloading(2)');
    await settle(bloc);
    await waitFor(() => expect(screen.getByTestId('downloads.downloading.row.1')).toBeTruthy());
    expect(pages.getPhotos).not.toHaveBeenCalled();
  });

  // The second column is the access found on opening, the third the answer if the screen asks.
  // With `limited` it doesn't ask, as that access is already usable.
  it.each([
    ['refused', 'denied', 'denied', true],
    ['refused for good', 'denied', 'permanentlyDenied', true],
    ['granted on asking', 'undetermined', 'granted', false],
    ['limited on iOS', 'limited', 'limited', false],
  ] as const)('closes with a toast when the media permission is %s', async (_case, before, after, closes) => {
    await setUp();
    permission.access = before;
    permission.answers = [after];
    render(<DownloadsScreen />);
    await settle();
    expect(jest.mocked(showToast).mock.calls).toEqual(closes ? [['Permission not granted']] : []);
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('tells a failure state of the queue and closes', async () => {
    const { bloc } = await setUp();
    render(<DownloadsScreen />);
    await settle();
    // The cast reaches `emitState` past its declared type, so the failure can be sent without
    // making a download fail. The screen's own listener looks only at `savedFiles`; the closing
    // comes through the `onClose` it gives the Downloading tab.
    act(() => (bloc as unknown as { emitState(s: DownloadImageState): void }).emitState(new DownloadImageState(DownloadImageStates.loadingFailure, 'Error')));
    expect(showToast).toHaveBeenCalledWith('Error');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyDownloadScreen', () => {
  it('shows (0) on both tabs whatever is saved, and its buttons do nothing', async () => {
    // A saved file that the real screen would count, to show that the zeros here are fixed texts.
    files.put(`${folder}/VARL_1.jpg`, 1000);
    render(<EmptyDownloadScreen />);
    const tabs = [0, 1].map((i) => screen.getByTestId(`empty_downloads.tabs.${i}.label`).props.children);
    expect(tabs).toEqual(['Downloading(0)', 'Completed(0)']);
    fireEvent.press(screen.getByTestId('empty_downloads.select'));
    fireEvent.press(screen.getByTestId('empty_downloads.tabs.1'));
    // The id holds the current tab's index, so finding this button also proves that the press on
    // the second tab did switch.
    fireEvent.press(screen.getByTestId('empty_downloads.tab.1.button'));
    expect(screen.getByText('Download Now')).toBeTruthy();
    expect([replace, push, pop].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
