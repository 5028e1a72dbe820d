/*
 * Renders small components over a counting Bloc from the service locator and checks that the hooks
 * leave a closed instance for the fresh one. A component that owns the Bloc resets the
 * registration when it unmounts, and the others must follow without being mounted again. Tests
 * fetch the instance before and after such a reset to tell the two apart, and await settled()
 * inside act so that emitted states are rendered before the screen is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { sl } from '@/services/service_locator';

import { Bloc, type Emitter } from './bloc';
import { useBlocListener, useBlocState, useLoadedBloc, useLocatedBloc, useOwnedBloc } from './use_bloc';

/**
 * Counts on from its own state and starts at 0, so a count that falls back to 0 on screen gives
 * away a new instance.
 */
class Tally extends Bloc<'tick', { count: number }> {
  constructor() {
    super({ count: 0 });
  }
  protected onEvent(_: 'tick', emit: Emitter<{ count: number }>) {
    emit({ count: this.state.count + 1 });
  }
}

function Below() {
  const bloc = useLocatedBloc(Tally);
  const { count } = useBlocState(bloc);
  return (
    <Pressable testID="below.tick" onPress={() => bloc.add('tick')}>
      <Text testID="below.count">{count}</Text>
    </Pressable>
  );
}

/**
 * Draws nothing; it matters only for the reset and close that useOwnedBloc runs when it unmounts.
 */
function Owner() {
  useOwnedBloc(Tally);
  return null;
}

function Stack() {
  const [ownerShown, setOwnerShown] = useState(true);
  return (
    <>
      <Below />
      {ownerShown && <Owner />}
      <Pressable testID="close.owner" onPress={() => setOwnerShown(false)} />
    </>
  );
}

describe('component hooks', () => {
  beforeEach(() => sl.registerLazySingleton(Tally, () => new Tally()));

  it('moves a screen below onto the fresh instance when the owner resets it on close', async () => {
    render(<Stack />);
    // Fetched after the render, so this is the instance the screen already shows.
    const first = sl.get(Tally);
    fireEvent.press(screen.getByTestId('below.tick'));
    await act(() => first.settled());
    expect(screen.getByTestId('below.count')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('close.owner'));
    // No waiting is needed: fireEvent runs inside act, so the unmount, the reset and the re-render
    // it causes are done when press returns.
    expect(first.isClosed).toBe(true);
    expect(screen.getByTestId('below.count')).toHaveTextContent('0');

    fireEvent.press(screen.getByTestId('below.tick'));
    const fresh = sl.get(Tally);
    expect(fresh).not.toBe(first);
    await act(() => fresh.settled());
    expect(screen.getByTestId('below.count')).toHaveTextContent('1');
  });

  it('calls a listener once per emitted state, not once per render', async () => {
    const heard: number[] = [];
    function Listener() {
      const bloc = useLocatedBloc(Tally);
      const { count } = useBlocState(bloc);
      useBlocListener(bloc, (s) => heard.push(s.count));
      return <Text>{count}</Text>;
    }
    const { rerender } = render(<Listener />);
    const bloc = sl.get(Tally);
    // Both ticks fall into one act, where React may draw them together. The listener subscribes to
    // the Bloc itself and so hears 1 and 2 either way.
    await act(async () => {
      bloc.add('tick');
      bloc.add('tick');
      await bloc.settled();
    });
    // Each render passes a new arrow function, but the subscription depends on the Bloc alone and
    // isn't made again, so nothing is heard twice.
    rerender(<Listener />);
    rerender(<Listener />);
    expect(heard).toEqual([1, 2]);
  });

  it('moves a screen that came in the same commit as the owner went onto the fresh instance', async () => {
    // The owner goes and a new screen comes in one render: the new one took the instance
    // before the owner reset it, and wasn't watching yet when it did.
    function Swap({ owner }: { owner: boolean }) {
      // React runs the cleanup of the leaving owner before the effects of the arriving screen. The
      // reset is therefore over when the screen starts to watch, and only its isCurrent check can
      // notice it.
      return owner ? <Owner /> : <Below />;
    }
    const { rerender } = render(<Swap owner />);
    const owned = sl.get(Tally);
    rerender(<Swap owner={false} />);
    expect(owned.isClosed).toBe(true);
    fireEvent.press(screen.getByTestId('below.tick'));
    const fresh = sl.get(Tally);
    expect(fresh).not.toBe(owned);
    await act(() => fresh.settled());
    expect(screen.getByTestId('below.count')).toHaveTextContent('1');
  });

  it('hands each fresh instance, and not the first one, to the load of a screen that decides on it', async () => {
    const loaded: Tally[] = [];
    function Decider() {
      const bloc = useLoadedBloc(Tally, (fresh) => {
        loaded.push(fresh);
        // The tick makes the load visible: a count of 1 at the end means the shown instance was
        // loaded exactly once.
        fresh.add('tick');
      });
      const { count } = useBlocState(bloc);
      return <Text testID="decider.count">{count}</Text>;
    }
    function Screens() {
      // The number is also the owner's key. Going from 1 to 2 makes React unmount one owner and
      // mount another, and going from 2 to 0 removes that one, so each press brings one reset.
      const [owners, setOwners] = useState(1);
      return (
        <>
          <Decider />
          {owners > 0 && <Owner key={owners} />}
          <Pressable testID="close.owner" onPress={() => setOwners((n) => (n === 1 ? 2 : 0))} />
        </>
      );
    }
    render(<Screens />);
    const first = sl.get(Tally);
    // The instance the screen starts with is left to the screen itself, so nothing has been loaded
    // yet.
    expect(loaded).toEqual([]);
    // The owner is replaced by another, then goes: two resets, two fresh instances.
    fireEvent.press(screen.getByTestId('close.owner'));
    fireEvent.press(screen.getByTestId('close.owner'));
    const last = sl.get(Tally);
    await act(() => last.settled());
    expect(loaded).toHaveLength(2);
    expect(loaded).not.toContain(first);
    expect(loaded[1]).toBe(last);
    expect(screen.getByTestId('decider.count')).toHaveTextContent('1');
  });
});
