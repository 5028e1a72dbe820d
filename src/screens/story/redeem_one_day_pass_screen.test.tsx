/*
 * Drives the redeem screen from its first load to the trip home, against a registered pass service
 * whose replies each test releases by hand. The tests render the screen beside an overlay host,
 * where the confirm dialog can appear, then press marks and buttons and compare what the service
 * recorded. The clock is faked, so a retry or a pull-down wait moves on only when a test advances
 * it. Toasts and the navigation home are replaced by mocks, and their recorded calls show how a
 * redemption ended.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { setLocale } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { FetchDataException } from '@/utils/app_exceptions';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { showToast } from '@/widgets/toast';
import { passesReply, registerPassService } from '@test/pass_service';

import { RedeemOneDayPass } from './redeem_one_day_pass_screen';
import { storeSession } from '@test/session_setup';

// Jest hoists this above the imports, so the screen and this file share the same mock and no real
// toast is drawn.
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * The toast colour expected for an accepted redemption and a refused one alike.
 */
const blue = '#1994D7';
/**
 * One pass with real dates and one with 0001-01-01 in both date fields and IsUsed false, so a
 * single reply covers both the Active and the Inactive badge.
 */
const twoPasses = passesReply([
  { Glimra: 'QK00000102', Activateddate: '2024-07-10', Expirydate: '2025-07-10' },
  { Glimra: 'QK00000103', Activateddate: '0001-01-01', Expirydate: '0001-01-01', IsUsed: false },
]);

/**
 * Even with 0 ms this lets pending promises settle and runs timers already due; act applies the
 * state updates that follow before the next expectation.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Leaves the first status request unanswered, so a test can look at the busy box or choose the
 * reply itself. The service is registered before rendering because the screen asks for its passes
 * as soon as it opens.
 */
async function open() {
  const service = registerPassService();
  const view = render(
    <>
      <RedeemOneDayPass guestCodes="880012340001" albumDate="2024-07-14" />
      <OverlayHost />
    </>,
  );
  await flush();
  return { service, view };
}

/**
 * The starting point for tests that need cards to press: the first request is already answered
 * with both passes.
 */
async function openWithList() {
  const opened = await open();
  await act(async () => opened.service.answerStatus(twoPasses));
  await flush();
  return opened;
}

/**
 * Each entry is one call's argument list, so comparing the whole array also proves that no extra
 * toast was shown.
 */
const toasts = () => jest.mocked(showToast).mock.calls;

let leave: jest.SpyInstance;


// They lead home after an outcome only while a session is stored.
beforeEach(async () => {
  // Outer hooks run before those inside describe, so the session is stored while real timers are
  // still in place.
  await storeSession();
});

describe('RedeemOneDayPass', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The toast mock is made once for the whole file and would otherwise carry calls over from the
    // test before.
    jest.mocked(showToast).mockClear();
    // The stub does nothing, so the screen stays mounted after an outcome and no navigator is
    // needed.
    leave = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock still runs, so timers the screen set are
    // cleared on the clock that made them.
    cleanup();
    leave.mockRestore();
    jest.useRealTimers();
  });

  it('asks for the activated passes, shows the busy box, then one card per pass with its dates and badge', async () => {
    const { service } = await open();
    expect(service.detailTypes).toEqual([2]);
    expect(screen.getByTestId('redeem.busy')).toBeTruthy();
    await act(async () => service.answerStatus(twoPasses));
    expect(screen.getByTestId('redeem.app_bar.title')).toHaveTextContent('Select');
    expect(screen.getByTestId('redeem.pass.0.activated')).toHaveTextContent('2024.07.10');
    expect(screen.getByTestId('redeem.pass.0.face.expiry')).toHaveTextContent('2025.07.10');
    expect(screen.getByTestId('redeem.pass.0.face.code')).toHaveTextContent('QK00000102');
    expect(screen.getByTestId('redeem.pass.0.face.badge')).toHaveProp('aria-label', 'Active');
    // The same 0001-01-01 shows in two ways: the activated line stays blank, while the face prints
    // the expiry as 0001.01.01.
    expect(screen.getByTestId('redeem.pass.1.activated')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('redeem.pass.1.face.expiry')).toHaveTextContent('0001.01.01');
    expect(screen.getByTestId('redeem.pass.1.face.badge')).toHaveProp('aria-label', 'Inactive');
  });

  it('offers "OK" "(1/1)" only once a pass is chosen; a second choice moves the tick, the same one keeps it', async () => {
    await openWithList();
    expect(screen.queryByTestId('redeem.ok')).toBeNull();
    fireEvent.press(screen.getByTestId('redeem.pass.0.mark'));
    expect(screen.getByTestId('redeem.ok')).toHaveTextContent('OK(1/1)');
    fireEvent.press(screen.getByTestId('redeem.pass.1.mark'));
    // The repeated press is deliberate: if a mark toggled, the second press would clear it and the
    // last expectation would fail.
    fireEvent.press(screen.getByTestId('redeem.pass.1.mark'));
    expect(screen.getByTestId('redeem.pass.0.mark')).not.toBeChecked();
    expect(screen.getByTestId('redeem.pass.1.mark')).toBeChecked();
  });

  it('redeems the chosen pass for the route\'s card and day once, then goes back to one home shell', async () => {
    const { service } = await openWithList();
    fireEvent.press(screen.getByTestId('redeem.pass.1.mark'));
    fireEvent.press(screen.getByTestId('redeem.ok'));
    expect(screen.getByTestId('redeem.dialog.text')).toHaveTextContent('You are going to redeem your photos in Tavora Glimra using this One Day Pass');
    fireEvent.press(screen.getByTestId('redeem.dialog.confirm'));
    expect(screen.queryByTestId('redeem.dialog')).toBeNull();
    // The bar's action stays, but a second Confirm while the first is on its way sends nothing.
    fireEvent.press(screen.getByTestId('redeem.ok'));
    fireEvent.press(screen.getByTestId('redeem.dialog.confirm'));
    await flush();
    // Two confirmations leave exactly one request. The route's album date becomes the redemption
    // date, and its card code appears both in the list and in the image selection.
    expect(service.redemptions.map((r) => r.toJson())).toEqual([
      { Reddemtiondate: '2024-07-14', Glimra: 'QK00000103', GuestCodes: ['880012340001'], Imageselection: [{ GuestCodes: '880012340001', PhotoID: 0 }] },
    ]);
    await act(async () => service.answerPost({ Code: [{ Code: '880012340001', StatusCode: 'S000', StatusText: 'Guest Code Redemption Success' }], RemainingToRedeem: 0 }));
    await flush();
    // The success text differs from the StatusText in the reply; only a refusal shows the
    // service's own words.
    expect(toasts()).toEqual([['Redemption Successful', expect.objectContaining({ position: 'center', backgroundColor: blue })]]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledWith('/home_screen', { index: 0 }, expect.any(Function));
    // The predicate rejects even the home route, so an older home shell is removed too and just
    // the new one remains.
    expect((leave.mock.calls[0]?.[2] as (name: string) => boolean)('/home_screen')).toBe(false);
  });

  it('shows a refused redemption\'s text and goes home too', async () => {
    const { service } = await openWithList();
    fireEvent.press(screen.getByTestId('redeem.pass.0.mark'));
    fireEvent.press(screen.getByTestId('redeem.ok'));
    fireEvent.press(screen.getByTestId('redeem.dialog.confirm'));
    await flush();
    // This reply arrives normally but carries no StatusCode, unlike the accepted one. It still
    // ends the visit, whereas a request that throws keeps the guest on the screen.
    await act(async () => service.answerPost({ Code: [{ Code: '880012340001', StatusText: 'Guest Code already redeemed' }] }));
    await flush();
    expect(toasts()).toEqual([['Guest Code already redeemed', expect.objectContaining({ position: 'center', backgroundColor: blue })]]);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes the dialog and sends nothing', async () => {
    const { service } = await openWithList();
    fireEvent.press(screen.getByTestId('redeem.pass.0.mark'));
    fireEvent.press(screen.getByTestId('redeem.ok'));
    fireEvent.press(screen.getByTestId('redeem.dialog.cancel'));
    await flush();
    expect(screen.queryByTestId('redeem.dialog')).toBeNull();
    expect(service.redemptions).toEqual([]);
  });

  it.each([
    ['no passes', passesReply([])],
    ['a reply without a list', Object.assign(passesReply([]), { glimraDetailData: undefined })],
  ])('shows the empty-list text for %s', async (_case, reply) => {
    const { service } = await open();
    await act(async () => service.answerStatus(reply));
    expect(screen.getByTestId('redeem.list.empty')).toHaveTextContent('Your activated Glimra Card will appear here');
  });

  it('says why a load failed at the bottom, unchanged, and tries again every 3 s, one try at a time', async () => {
    const { service } = await open();
    await act(async () => service.answerStatus(new FetchDataException('No Internet connection')));
    expect(toasts()).toEqual([['No Internet connection', expect.objectContaining({ position: 'bottom', translate: false })]]);
    expect(screen.queryByTestId('redeem.pass.0')).toBeNull();
    // The pause counts from the failed answer: nothing at 2999 ms, the second request at 3000 ms.
    await flush(2999);
    expect(service.detailTypes).toEqual([2]);
    await flush(1);
    expect(service.detailTypes).toEqual([2, 2]);
    await act(async () => service.answerStatus(new FetchDataException('No Internet connection')));
    expect(toasts()).toHaveLength(2);
    await flush(3000);
    expect(service.detailTypes).toEqual([2, 2, 2]);
    await act(async () => service.answerStatus(twoPasses));
    expect(screen.getByTestId('redeem.pass.1')).toBeTruthy();
    // Ten seconds would fit three more retries, so a timer left running after the successful load
    // would show up as a fourth request.
    await flush(10_000);
    expect(service.detailTypes).toHaveLength(3);
  });

  it('stops trying when the screen goes away, and resets the component it held', async () => {
    const { service, view } = await open();
    // Taken before unmounting, to compare with what the locator hands out afterwards: the held one
    // must be closed and a different one returned.
    const held = sl.get(GlimraStatusBloc);
    await act(async () => service.answerStatus(new FetchDataException('No Internet connection')));
    // The screen goes away after the failure, while a retry is still due.
    view.unmount();
    await flush(10_000);
    expect(service.detailTypes).toEqual([2]);
    expect(held.isClosed).toBe(true);
    expect(sl.get(GlimraStatusBloc)).not.toBe(held);
  });

  it('keeps the choice through a failed redemption request, says why and loads the list again', async () => {
    const { service } = await openWithList();
    fireEvent.press(screen.getByTestId('redeem.pass.0.mark'));
    fireEvent.press(screen.getByTestId('redeem.ok'));
    fireEvent.press(screen.getByTestId('redeem.dialog.confirm'));
    await flush();
    await act(async () => service.answerPost(new FetchDataException('No Internet connection')));
    expect(toasts()).toEqual([['No Internet connection', expect.objectContaining({ position: 'bottom' })]]);
    expect(leave).not.toHaveBeenCalled();
    // Covers the 3 s retry pause, so the list has been requested again before the next answer is
    // given.
    await flush(3000);
    await act(async () => service.answerStatus(twoPasses));
    expect(screen.getByTestId('redeem.pass.0.mark')).toBeChecked();
  });

  it('translates the pull-down header', async () => {
    await openWithList();
    await act(() => setLocale({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'));
    expect(screen.getByTestId('redeem.list.header.text')).toHaveTextContent('下拉刷新');
  });

  it('waits a second on a pull-down and loads nothing', async () => {
    const { service } = await openWithList();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('redeem.list.pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 100 },
        { translationY: 200 },
        { state: State.END, translationY: 200 },
      ]),
    );
    // The wait is caught midway at 300 ms; the further 1000 ms brings the total to 1300, past the
    // one-second pause, and the request count still stands at one.
    await flush(300);
    expect(screen.getByTestId('redeem.list.header.text')).toHaveTextContent('Refreshing...');
    await flush(1000);
    expect(screen.getByTestId('redeem.list.header.text')).toHaveTextContent('Refresh Completed');
    expect(service.detailTypes).toEqual([2]);
  });
});
