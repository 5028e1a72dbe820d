// The event-to-state component every feature is built on. Events are handled
// one at a time in arrival order, every emitted state reaches every listener
// (no equality check), and a closed component silently drops new events.
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { redactSecrets } from '@/utils/redact';

export type Emitter<S> = (state: S) => void;
export type StateListener<S> = (state: S) => void;

export class BlocObserver {
  onCreate(_bloc: Bloc<unknown, unknown>): void {}
  onEvent(_bloc: Bloc<unknown, unknown>, _event: unknown): void {}
  onChange(_bloc: Bloc<unknown, unknown>, _previous: unknown, _next: unknown): void {}
  onError(_bloc: Bloc<unknown, unknown>, _error: unknown): void {}
  onClose(_bloc: Bloc<unknown, unknown>): void {}
}

/**
 * Installed at start-up. A failure that escapes a component's event handler would otherwise
 * vanish (the component just goes on); it is logged under the component's name, with
 * passwords, tokens and the given secrets hidden.
 */
export class SimpleBlocObserver extends BlocObserver {
  constructor(private readonly secrets: () => readonly (string | undefined)[] = () => []) {
    super();
  }

  override onError(bloc: Bloc<unknown, unknown>, error: unknown): void {
    logError(`${bloc.constructor.name}.onEvent`, redactSecrets(errorText(error), this.secrets()));
  }
}

let globalObserver: BlocObserver = new BlocObserver();

export function setBlocObserver(observer: BlocObserver): void {
  globalObserver = observer;
}

export function getBlocObserver(): BlocObserver {
  return globalObserver;
}

export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  // Named so that a component may call a field of its own `queue`.
  private eventChain: Promise<void> = Promise.resolve();
  private closedFlag = false;
  private unhandled = 0;

  constructor(initialState: S) {
    this.current = initialState;
    globalObserver.onCreate(this as Bloc<unknown, unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** True from an `add` until every event added so far has been handled. */
  get isBusy(): boolean {
    return this.unhandled > 0;
  }

  /** Handles one event; `emit` is live only while this event is handled and the component is open. */
  protected abstract onEvent(event: E, emit: Emitter<S>): Promise<void> | void;

  add(event: E): void {
    if (this.closedFlag) return;
    globalObserver.onEvent(this as Bloc<unknown, unknown>, event);
    this.unhandled += 1;
    this.eventChain = this.eventChain.then(() => this.handle(event)).finally(() => {
      this.unhandled -= 1;
    });
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.eventChain;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    globalObserver.onClose(this as Bloc<unknown, unknown>);
  }

  protected emitState(next: S): void {
    if (this.closedFlag) return;
    const previous = this.current;
    this.current = next;
    globalObserver.onChange(this as Bloc<unknown, unknown>, previous, next);
    for (const listener of [...this.listeners]) listener(next);
  }

  private async handle(event: E): Promise<void> {
    if (this.closedFlag) return;
    let live = true;
    const emit: Emitter<S> = (state) => {
      if (live) this.emitState(state);
    };
    try {
      await this.onEvent(event, emit);
    } catch (error) {
      globalObserver.onError(this as Bloc<unknown, unknown>, error);
    } finally {
      live = false;
    }
  }
}
