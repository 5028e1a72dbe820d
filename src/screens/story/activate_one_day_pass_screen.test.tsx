/*
 * Takes the pass-selection page from loading its list to the outcome of an activation. The
 * registered pass service records what the page asks for and answers when told to, so tests can
 * look at the page between request and reply. The usual order is openWithList(), activate(),
 * service.answerPost(), then a look at the toasts and the stubbed navigator. Time is faked inside
 * the describe block, so waiting means advancing the clock through flush().
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { FetchDataException } from '@/utils/app_exceptions';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { showToast } from '@/widgets/toast';
import { passesReply, registerPassService } from '@test/pass_service';

import { ActivateOneDayPass } from './activate_one_day_pass_screen';
import { storeSession } from '@test/session_setup';

// Lifted above the imports by Jest; it lets tests compare a toast's text and colour without
// drawing it.
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * The position here is the row number in the test IDs, so ticking activate.pass.3 selects
 * QK00000107.
 */
const codes = ['QK00000104', 'QK00000105', 'QK00000106', 'QK00000107', 'QK00000108'];
/**
 * All five start neither used nor active, which leaves every row open to ticking.
 */
const fivePasses = passesReply(codes.map((Glimra) => ({ Glimra, Activateddate: '0001-01-01', IsUsed: false, IsActive: false })));

/**
 * Even with 0 ms, the async advance runs the timers that are due and lets promise callbacks
 * finish. It works only after useFakeTimers has been called.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const toasts = () => jest.mocked(showToast).mock.calls;

/**
 * Checks on the way that exactly one load was requested and that no list is drawn before its
 * answer. OverlayHost is rendered beside the page because the confirm dialog appears there.
 */
async function openWithList() {
  const service = registerPassService();
  render(
    <>
      <ActivateOneDayPass />
      <OverlayHost />
    </>,
  );
  await flush();
  expect(service.detailTypes).toEqual([5]);
  expect(screen.queryByTestId('activate.list')).toBeNull();
  await act(async () => service.answerStatus(fivePasses));
  return service;
}

/**
 * Ticks the rows in the order given, then confirms in the dialog. The request is left unanswered,
 * so the caller decides how it ends.
 */
async function activate(service: Awaited<ReturnType<typeof openWithList>>, ...indexes: number[]) {
  for (const i of indexes) fireEvent.press(screen.getByTestId(`activate.pass.${i}.mark`));
  fireEvent.press(screen.getByTestId('activate.ok'));
  expect(screen.getByTestId('activate.dialog.text')).toHaveTextContent('You are going to activate your photos in Tavora Glimra using this One Day Pass');
  fireEvent.press(screen.getByTestId('activate.dialog.confirm'));
  await flush();
  return service.activations;
}

let leave: jest.SpyInstance;


// They lead home after an outcome only while a session is stored.
beforeEach(async () => {
  // Outer hooks run before those of the describe block, so the session is stored while the timers
  // are still real.
  await storeSession();
});

describe('ActivateOneDayPass', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(showToast).mockClear();
    leave = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    leave.mockRestore();
    jest.useRealTimers();
  });

  // The label reads ticked over total: three of five rows give (3/5). Pressing the same three
  // again brings the count to zero, and the button goes away instead of showing (0/5).
  it('counts the ticked passes over the list, and has no action once all are unticked', async () => {
    await openWithList();
    expect(screen.getByTestId('activate.app_bar.title')).toHaveTextContent('Select');
    expect(screen.queryByTestId('activate.ok')).toBeNull();
    for (const i of [0, 2, 4]) fireEvent.press(screen.getByTestId(`activate.pass.${i}.mark`));
    expect(screen.getByTestId('activate.ok.count')).toHaveTextContent('(3/5)');
    for (const i of [0, 2, 4]) fireEvent.press(screen.getByTestId(`activate.pass.${i}.mark`));
    expect(screen.queryByTestId('activate.ok')).toBeNull();
  });

  // The language changes while the page is open, so this also covers the title being redrawn
  // without a new visit.
  it('reads "Pull to Refresh" in every language, and the rest in the guest\'s', async () => {
    await openWithList();
    await act(() => setLocale({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'));
    expect(screen.getByTestId('activate.list.header.text')).toHaveTextContent('Pull to Refresh');
    expect(screen.getByTestId('activate.app_bar.title')).toHaveTextContent('选择');
  });

  // The tick set through the plus is removed through the mark, which would fail if the two kept
  // separate states.
  it('lets the plus and the mark toggle the same tick', async () => {
    await openWithList();
    fireEvent.press(screen.getByTestId('activate.pass.1.add'));
    expect(screen.getByTestId('activate.pass.1.mark')).toBeChecked();
    fireEvent.press(screen.getByTestId('activate.pass.1.mark'));
    expect(screen.getByTestId('activate.pass.1.mark')).not.toBeChecked();
    expect(screen.queryByTestId('activate.ok')).toBeNull();
  });

  // Ticking rows 3, 0 and 1 must send 107, 104, 105 and not list order. The dialog is then
  // confirmed again while the first request is pending, and the number of activations has to stay
  // at one.
  it('sends the ticked codes in the order they were ticked, once, and goes home on blue', async () => {
    const service = await openWithList();
    expect(await activate(service, 3, 0, 1)).toEqual([['QK00000107', 'QK00000104', 'QK00000105']]);
    fireEvent.press(screen.getByTestId('activate.ok'));
    fireEvent.press(screen.getByTestId('activate.dialog.confirm'));
    expect(service.activations).toHaveLength(1);
    await act(async () => service.answerPost({ GlimraActivate: codes.slice(0, 3).map((Glimra) => ({ Glimra, StatusText: 'OK' })) }));
    await flush();
    expect(toasts()).toEqual([['All Glimraes Activated', expect.objectContaining({ position: 'center', backgroundColor: '#1994D7' })]]);
    expect(leave).toHaveBeenCalledWith('/home_screen', { index: 0 }, expect.any(Function));
  });

  // One refusal among the replies is enough for the red toast, and it names QK00000108 alone,
  // leaving out the code that succeeded.
  it('names the refused codes on red and goes home too', async () => {
    const service = await openWithList();
    await activate(service, 0, 4);
    await act(async () =>
      service.answerPost({ GlimraActivate: [{ Glimra: 'QK00000104', StatusText: 'OK' }, { Glimra: 'QK00000108', StatusText: 'Glimra expired' }] }),
    );
    await flush();
    expect(toasts()).toEqual([['QK00000108 were not activated', expect.objectContaining({ position: 'center', backgroundColor: '#D42400' })]]);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Unlike a refusal, a failed request keeps the guest on the page. The list is requested a second
  // time, hence [5, 5], and row 2 must still be ticked once the same five passes arrive, giving
  // (1/5).
  it('says why a failed request failed, stays, and brings the list back with the ticks', async () => {
    const service = await openWithList();
    await activate(service, 2);
    await act(async () => service.answerPost(new FetchDataException('No Internet connection')));
    expect(toasts()).toEqual([['No Internet connection', expect.objectContaining({ backgroundColor: '#D42400' })]]);
    expect(leave).not.toHaveBeenCalled();
    expect(service.detailTypes).toEqual([5, 5]);
    await act(async () => service.answerStatus(fivePasses));
    expect(screen.getByTestId('activate.pass.2.mark')).toBeChecked();
    expect(screen.getByTestId('activate.ok.count')).toHaveTextContent('(1/5)');
  });

  // Keeps "could not load" apart from "has no passes": the list is drawn in both cases, but only a
  // real empty reply may show the empty-list text. A null in the third column means that text must
  // be absent.
  it.each<[string, Error | ReturnType<typeof passesReply>, string | null]>([
    ['a failed load shows nothing and says nothing', new FetchDataException('No Internet connection'), null],
    ['no passes show the empty-list text', passesReply([]), 'Your scanned glimraes will appear here'],
  ])('%s', async (_case, reply, emptyText) => {
    const service = registerPassService();
    render(<ActivateOneDayPass />);
    await flush();
    await act(async () => service.answerStatus(reply));
    expect(screen.getByTestId('activate.list')).toBeTruthy();
    if (emptyText === null) expect(screen.queryByTestId('activate.list.empty')).toBeNull();
    else expect(screen.getByTestId('activate.list.empty')).toHaveTextContent(emptyText);
    expect(toasts()).toEqual([]);
  });
});
