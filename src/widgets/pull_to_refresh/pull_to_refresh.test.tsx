/*
 * Drives the list through simulated pan gestures, and PullMachine directly where exact distances
 * matter. The list tests run on fake timers, so the busy, completed and idle phases and the guard
 * against a click after a drag can be stepped through. Work that hangs on a promise is flushed
 * inside an async act before the texts are read. No layout is measured in the rendered lists, so
 * they count as being at both edges and can be pulled either way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { localeStore } from '@/services/localisation';

import { PULL_RESISTANCE, PullMachine } from './pull_machine';
import { usePullGuard } from '../pull_guard';

import { PullToRefreshList, type PullToRefreshListProps } from './pull_to_refresh';

/**
 * A promise settled from outside, which lets a test hold the list in its busy phase for as long as
 * it needs.
 */
type Deferred = { promise: Promise<void>; resolve: () => void };

/**
 * The executor runs synchronously, so resolve is already the real one on return; the empty
 * function only gives the variable a value until then.
 */
function deferred(): Deferred {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The given props are spread last, so a test can replace the renderItem used here.
 */
function List(props: Partial<PullToRefreshListProps<string>>) {
  return <PullToRefreshList data={['one', 'two']} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(item) => item} {...props} />;
}

/** A finger (or a mouse) dragged by `steps` in turn, then lifted. */
function drag(...steps: number[]) {
  // The END event repeats the last position, so lifting the finger adds no travel.
  const last = steps[steps.length - 1] ?? 0;
  fireGestureHandler(getByGestureTestId('pull_list.pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: steps[0] ?? 0 },
    ...steps.slice(1).map((translationY) => ({ translationY })),
    { state: State.END, translationY: last },
  ]);
}

/**
 * Uses the guard from inside a row, because usePullGuard reads a context that only components
 * below the provider can see.
 */
function GuardedRow({ label, onPress }: { label: string; onPress: () => void }) {
  const guard = usePullGuard();
  return (
    <Pressable onPress={guard(onPress)} testID={`row.${label}`}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * A function, so that each check looks the text up afresh after a render.
 */
const headerText = () => screen.getByTestId('pull_list.header.text');
const footerText = () => screen.getByTestId('pull_list.footer.text');

describe('PullToRefreshList', () => {
  // Jest's modern fake timers replace Date as well, so advancing them also moves the clock that
  // the pull guard reads.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes on a pull down past the header height, showing the texts it was given', async () => {
    const reply = deferred();
    const onRefresh = jest.fn(() => reply.promise);
    render(
      <List
        onRefresh={onRefresh}
        header={{ idle: 'Pull to Refresh', release: 'Pull to Refresh', busy: 'Refreshing...', completed: 'Refresh Completed' }}
      />,
    );
    expect(headerText()).toHaveTextContent('Pull to Refresh');
    // A travel of 200 moves the content by 100, past the threshold; the first step of 40 alone
    // would not get there.
    act(() => drag(40, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toHaveTextContent('Refreshing...');
    await act(async () => reply.resolve());
    expect(headerText()).toHaveTextContent('Refresh Completed');
    // Two steps, because the slide back starts only after the pause has ended and its promise has
    // been flushed. The first is for the pause, the second for the 200 ms slide.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(headerText()).toHaveTextContent('Pull to Refresh');
  });

  it('does nothing on a pull that stops short of the threshold', async () => {
    const onRefresh = jest.fn();
    const onLoadMore = jest.fn();
    render(<List onRefresh={onRefresh} onLoadMore={onLoadMore} />);
    // Halved by the resistance, 100 comes to 50 in either direction, short of both thresholds.
    act(() => drag(20, 100));
    act(() => drag(-20, -100));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(headerText()).toHaveTextContent('Pull down to refresh');
  });

  it('loads more on a pull up, with its footer texts, and ignores pulls while busy', async () => {
    const reply = deferred();
    const onLoadMore = jest.fn(() => reply.promise);
    const onRefresh = jest.fn();
    render(<List onRefresh={onRefresh} onLoadMore={onLoadMore} footer={{ idle: 'Scroll up to load more images', busy: 'Loading...' }} />);
    expect(footerText()).toHaveTextContent('Scroll up to load more images');
    act(() => drag(-40, -200));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footerText()).toHaveTextContent('Loading...');
    // Far enough to refresh on its own, but the machine ignores every update while the load is
    // pending.
    act(() => drag(40, 300));
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => reply.resolve());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(footerText()).toHaveTextContent('Scroll up to load more images');
  });

  it('translates its texts in the current language unless told not to', () => {
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    const view = render(<List onRefresh={() => {}} onLoadMore={() => {}} />);
    expect(headerText()).toHaveTextContent('下拉刷新');
    expect(footerText()).toHaveTextContent('上拉加载更多');
    // The language is still Chinese here, so the English text shows that the lookup was skipped.
    view.rerender(<List onRefresh={() => {}} header={{ idle: 'Pull to Refresh' }} translateTexts={false} />);
    expect(headerText()).toHaveTextContent('Pull to Refresh');
  });

  it('keeps an item from opening on the release of a drag, not on a tap a moment later', () => {
    const opened = jest.fn();
    function Item({ item }: { item: string }) {
      const guard = usePullGuard();
      return (
        <Pressable onPress={guard(() => opened(item))} testID={`item.${item}`}>
          <Text>{item}</Text>
        </Pressable>
      );
    }
    render(<List onRefresh={() => {}} renderItem={({ item }) => <Item item={item} />} />);
    // Too short to refresh, which shows that the guard depends on the drag and not on a refresh.
    act(() => drag(20, 100));
    fireEvent.press(screen.getByTestId('item.one'));
    expect(opened).not.toHaveBeenCalled();
    // Exactly 300 ms is no longer under PULL_CLICK_MS, so the next press goes through.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('item.one'));
    expect(opened).toHaveBeenCalledWith('one');
  });

  it('has no header without a refresh and no footer without a load-more', () => {
    render(<List onLoadMore={() => {}} />);
    expect(screen.queryByTestId('pull_list.header')).toBeNull();
    expect(screen.getByTestId('pull_list.footer')).toBeTruthy();
    expect(screen.getByText('one')).toBeTruthy();
  });
  it('lets the release of a pull not press the row it started on, and a later tap through', () => {
    const onPress = jest.fn();
    render(<List onRefresh={() => undefined} renderItem={({ item }) => <GuardedRow label={item} onPress={onPress} />} />);
    act(() => drag(40, 80));
    fireEvent.press(screen.getByTestId('row.one'));
    expect(onPress).not.toHaveBeenCalled();
    // The single call counted below also shows that the first press was dropped, not put off until
    // now.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('row.one'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PullMachine', () => {
  const options = { onRefresh: () => {}, onLoadMore: () => {}, headerHeight: 60, footerHeight: 60, headerCompletedMs: 600, footerCompletedMs: 300 };

  // With a header of 60, 100 gives 50 and stays idle, while 120 gives exactly 60, which already
  // counts as release.
  it.each([
    [100, 'idle'],
    [120, 'release'],
    [300, 'release'],
  ])('after a pull down of %p shows the header %s', (travel, phase) => {
    const header = jest.fn();
    const machine = new PullMachine(options, header, () => {});
    machine.begin();
    machine.update(travel);
    expect(header).toHaveBeenLastCalledWith(phase);
    // An Animated.Value serialises to its current number, which reads it without touching private
    // fields.
    expect(JSON.stringify(machine.offset)).toBe(String(travel * PULL_RESISTANCE));
  });

  it('starts a pull only once the list is scrolled back to its top', () => {
    const header = jest.fn();
    const machine = new PullMachine(options, header, () => {});
    // 2000 of content in a viewport of 800, scrolled to 300, is at neither edge, so the first
    // update must not start a pull.
    machine.bindings.onContentSizeChange(0, 2000);
    machine.bindings.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } } as never);
    machine.bindings.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 } } } as never);
    machine.begin();
    machine.update(200);
    expect(header).not.toHaveBeenCalled();
    machine.bindings.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } } as never);
    // The first update at the top sets the origin to 260 with a distance of 0. The next, at 300,
    // leaves 40 of travel, so 20 of offset, still idle.
    machine.update(260);
    machine.update(300);
    expect(header).toHaveBeenLastCalledWith('idle');
    expect(JSON.stringify(machine.offset)).toBe('20');
  });
});
