/*
 * Runs the page that lists the account's passes against a fake pass service, from the first load
 * through turning cards over to reloading by a pull. openWith() mounts the page, checks the busy
 * indicator and then delivers the reply, so each case starts after the first load has ended. Turns
 * and the pull's wait run on a fake clock that flush() advances.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { sl } from '@/services/service_locator';
import { FetchDataException } from '@/utils/app_exceptions';
import { passesReply, registerPassService } from '@test/pass_service';

import { AllOneDayPass, purchaseHint } from './all_one_day_passes_screen';

/**
 * A function, so each call builds a new reply and no test shares one with another. The first pass
 * is used and the second isn't, which gives the two texts on the backs.
 */
const passes = () =>
  passesReply([
    { Glimra: 'QK00000103', IsUsed: true },
    { Glimra: 'QK00000105', IsUsed: false, Activateddate: '0001-01-01' },
  ]);

const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * An Error as the reply makes the load fail; anything else is delivered as the list. The view is
 * returned for the case that unmounts the page itself.
 */
async function openWith(reply: ReturnType<typeof passes> | Error) {
  const service = registerPassService();
  const view = render(<AllOneDayPass />);
  await flush();
  expect(screen.getByTestId('passes.busy')).toBeTruthy();
  await act(async () => service.answerStatus(reply));
  return { service, view };
}

const tap = (i: number) => fireEvent.press(screen.getByTestId(`passes.pass.${i}.flip`));

describe('AllOneDayPass', () => {
  beforeEach(() => jest.useFakeTimers());
  // Unmounts before real timers return, so a turn still in progress ends with the clock it started
  // on.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  it('asks for every pass and shows the purchase hint above the cards, with no selection mark', async () => {
    const { service } = await openWith(passes());
    expect(service.detailTypes).toEqual([1]);
    expect(screen.getByTestId('passes.app_bar.title')).toHaveTextContent('Tavora Glimra One Day Pass');
    expect(screen.getByTestId('passes.hint')).toHaveTextContent(purchaseHint);
    expect(screen.getByTestId('passes.pass.0.face.code')).toHaveTextContent('QK00000103');
    expect(screen.queryByTestId('passes.pass.0.mark')).toBeNull();
  });

  // The back's text depends on the pass: index 0 is used and reads as active, index 1 is not. The
  // second tap has to bring the front back and remove the back entirely.
  it.each([
    [0, 'This passcard is already active'],
    [1, 'You have not activated a Tavora Glimra card'],
  ])('turns card %d over to "%s" and back', async (i, back) => {
    await openWith(passes());
    tap(i);
    expect(screen.getByTestId(`passes.pass.${i}.back.text`)).toHaveTextContent(back);
    // The front turns away beneath it, and is gone once the turn ends.
    expect(screen.getByTestId(`passes.pass.${i}.flip.front.leaving`, { includeHiddenElements: true })).toBeTruthy();
    // Long enough for the turn to finish, after which only the back is mounted.
    await flush(600);
    expect(screen.queryByTestId(`passes.pass.${i}.face`)).toBeNull();
    expect(screen.getByTestId(`passes.pass.${i}.flip`)).toHaveAccessibleName(back);
    tap(i);
    await flush(600);
    expect(screen.getByTestId(`passes.pass.${i}.face`)).toBeTruthy();
    expect(screen.queryByTestId(`passes.pass.${i}.back`)).toBeNull();
  });

  it('shows every card\'s front again after a pull-down has loaded the list again', async () => {
    const { service } = await openWith(passes());
    tap(0);
    await flush(600);
    // Simulates a finger dragging the list down by 200 and letting go, which starts the refresh.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('passes.list.pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 100 },
        { translationY: 200 },
        { state: State.END, translationY: 200 },
      ]),
    );
    // Together with the next flush this pins the wait to exactly 1000 ms: nothing is requested at
    // 999, and the second request goes out one millisecond later.
    await flush(999);
    expect(service.detailTypes).toEqual([1]);
    await flush(1);
    expect(service.detailTypes).toEqual([1, 1]);
    await act(async () => service.answerStatus(passes()));
    await flush(600);
    // The turned face was recorded in the old pass object; the reload brings new ones without that
    // mark, so the card shows its front.
    expect(screen.getByTestId('passes.pass.0.face')).toBeTruthy();
    expect(screen.queryByTestId('passes.pass.0.back')).toBeNull();
  });

  // In both cases the list itself is mounted but the purchase hint is not. Only a successful load
  // with no passes shows the empty text.
  it.each<[string, ReturnType<typeof passes> | Error, string | null]>([
    ['no passes show their text and no hint', passesReply([]), 'All your Tavora Glimra cards will appear here'],
    ['a failed load shows an empty list, without a word', new FetchDataException('No Internet connection'), null],
  ])('%s', async (_case, reply, emptyText) => {
    await openWith(reply);
    expect(screen.queryByTestId('passes.hint')).toBeNull();
    expect(screen.getByTestId('passes.list')).toBeTruthy();
    if (emptyText === null) expect(screen.queryByTestId('passes.list.empty')).toBeNull();
    else expect(screen.getByTestId('passes.list.empty')).toHaveTextContent(emptyText);
  });

  // The page uses the shared component from the locator, so unmounting must neither close nor
  // replace it, and its loaded state has to remain readable.
  it('leaves the component as it is when it goes, for the next screen that asks', async () => {
    const { view } = await openWith(passes());
    const bloc = sl.get(GlimraStatusBloc);
    view.unmount();
    expect(sl.get(GlimraStatusBloc)).toBe(bloc);
    expect(bloc.isClosed).toBe(false);
    expect(bloc.state.glimraStatusState).toBe('loadingSuccessful');
  });
});
