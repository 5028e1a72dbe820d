/*
 * Pins down the contract of Bloc: serial handling, delivery of every state, closing, error
 * reporting and unsubscribing. Most tests drive a small counter whose add event can wait before it
 * raises the total, and use settled() to know when the queue is empty. The observer is global to
 * the module, so a new one is installed after each test to keep one test's observer out of the
 * next.
 */
import { Bloc, BlocObserver, setBlocObserver, SimpleBlocObserver, type Emitter } from './bloc';

type Event = { kind: 'add'; value: number; waitMs?: number } | { kind: 'fail' };
type State = { total: number };

/**
 * The value is recorded after the wait, so handled shows the order in which events finish, not the
 * order in which they were added.
 */
class Counter extends Bloc<Event, State> {
  handled: number[] = [];
  constructor() {
    super({ total: 0 });
  }
  protected async onEvent(event: Event, emit: Emitter<State>) {
    if (event.kind === 'fail') throw new Error('boom');
    if (event.waitMs) await new Promise((r) => setTimeout(r, event.waitMs));
    this.handled.push(event.value);
    emit({ total: this.state.total + event.value });
  }
}

describe('Bloc', () => {
  afterEach(() => setBlocObserver(new SimpleBlocObserver()));

  it('handles events one at a time in arrival order, even when an earlier one is slower', async () => {
    const bloc = new Counter();
    bloc.add({ kind: 'add', value: 1, waitMs: 30 });
    bloc.add({ kind: 'add', value: 2 });
    bloc.add({ kind: 'add', value: 3, waitMs: 5 });
    await bloc.settled();
    // Overlapping handlers with these waits would finish as [2, 3, 1]. The total is 6 in any
    // order, so this line is the one that proves the order.
    expect(bloc.handled).toEqual([1, 2, 3]);
    expect(bloc.state.total).toBe(6);
  });

  it('is busy from an add until every queued event is handled, a failing one included', async () => {
    const bloc = new Counter();
    expect(bloc.isBusy).toBe(false);
    bloc.add({ kind: 'add', value: 1, waitMs: 5 });
    bloc.add({ kind: 'fail' });
    // Checked with no await since the adds: add raises the count synchronously, while the handlers
    // start only in a later microtask.
    expect(bloc.isBusy).toBe(true);
    await bloc.settled();
    expect(bloc.isBusy).toBe(false);
  });

  it('delivers every emitted state, equal ones included', async () => {
    class Same extends Bloc<null, { status: string }> {
      protected onEvent(_: null, emit: Emitter<{ status: string }>) {
        emit({ status: 'loading' });
        emit({ status: 'loading' });
      }
    }
    const bloc = new Same({ status: 'initial' });
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(null);
    await bloc.settled();
    // Skipping equal states would leave a single 'loading'. The 'initial' state is absent because
    // subscribe does not replay the current state.
    expect(seen).toEqual(['loading', 'loading']);
  });

  it('drops events added after close silently and emits nothing more', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.total));
    bloc.add({ kind: 'add', value: 1 });
    await bloc.settled();
    await bloc.close();
    expect(() => bloc.add({ kind: 'add', value: 5 })).not.toThrow();
    // The dropped add did not extend the chain, so this waits on nothing new.
    await bloc.settled();
    expect(seen).toEqual([1]);
    expect(bloc.isClosed).toBe(true);
  });

  it('stops a handler that is still running when closed from emitting', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.total));
    bloc.add({ kind: 'add', value: 1, waitMs: 20 });
    await bloc.close();
    await new Promise((r) => setTimeout(r, 40));
    expect(seen).toEqual([]);
  });

  it('hands a handler error to the global observer, emits nothing for it and goes on', async () => {
    const errors: unknown[] = [];
    // Overrides only onError; the other hooks stay the empty ones of BlocObserver.
    setBlocObserver(
      new (class extends BlocObserver {
        onError(_b: unknown, error: unknown) {
          errors.push(error);
        }
      })(),
    );
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.total));
    bloc.add({ kind: 'fail' });
    bloc.add({ kind: 'add', value: 2 });
    await bloc.settled();
    expect(errors).toHaveLength(1);
    // The error is caught for its own event, so the chain goes on and the next event adds 2 to a
    // total that is still 0.
    expect(seen).toEqual([2]);
  });

  it('logs a handler failure through the app logger under the component name, with secrets hidden', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The token is handed in as a known secret. The password and the Bearer value in the message
    // are not, yet both are expected to be hidden as well.
    setBlocObserver(new SimpleBlocObserver(() => ['tok-123']));
    class Leaky extends Bloc<string, State> {
      constructor() {
        super({ total: 0 });
      }
      protected onEvent(event: string): void {
        throw new Error(`{"Password":"hunter2"} failed for tok-123 and ${event}`);
      }
    }
    const bloc = new Leaky();
    bloc.add('Bearer abc.def');
    await bloc.settled();
    // The prefix comes from the class name at run time, so renaming Leaky changes the expected
    // text.
    expect(warn.mock.calls).toEqual([['[Leaky.onEvent] Error: {"Password":"[hidden]"} failed for [hidden] and Bearer [hidden]']]);
    warn.mockRestore();
  });

  it('stops calling a listener once it unsubscribes', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    const off = bloc.subscribe((s) => seen.push(s.total));
    bloc.add({ kind: 'add', value: 1 });
    await bloc.settled();
    off();
    bloc.add({ kind: 'add', value: 1 });
    await bloc.settled();
    // The second event is still handled and brings the total to 2; only this listener no longer
    // hears of it.
    expect(seen).toEqual([1]);
  });
});
