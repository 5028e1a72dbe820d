// Online or offline, for the screens that swap their content while offline. One service
// follows the platform for all of them: it listens only while some screen does, and it
// reports a status only when it differs from the last one.
import { connectivitySource } from '@/services/ports/connectivity';
import type { ConnectionType, ConnectivitySource } from '@/services/ports/connectivity/types';

export const NetworkStatus = { Online: 'Online', Offline: 'Offline' } as const;
export type NetworkStatus = (typeof NetworkStatus)[keyof typeof NetworkStatus];

/** "NetworkStatus.Online" or "NetworkStatus.Offline". */
export const networkStatusText = (status: NetworkStatus): string => `NetworkStatus.${status}`;

// Every kind of connection counts, ethernet and "unknown" included: browsers and some
// phones report nothing more precise.
export const statusOfConnection = (type: ConnectionType): NetworkStatus =>
  type === 'none' ? NetworkStatus.Offline : NetworkStatus.Online;

type Listener = (status: NetworkStatus) => void;

export class NetworkStatusService {
  private status: NetworkStatus | null = null;
  private readonly listeners = new Set<Listener>();
  private detach: (() => void) | undefined;

  constructor(private readonly source: ConnectivitySource = connectivitySource) {}

  /** The last status reported; null while none has arrived. */
  get current(): NetworkStatus | null {
    return this.status;
  }

  /** Hears every change of status from now on; call the result when the screen goes away. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.release();
    };
  };

  private report(status: NetworkStatus): void {
    if (status === this.status) return;
    this.status = status;
    [...this.listeners].forEach((listener) => listener(status));
  }

  private attach(): void {
    let live = true;
    let changed = false;
    // A failing source must not leave screens on "No connection!": its errors count as online.
    const change = (status: NetworkStatus) => {
      if (!live) return;
      changed = true;
      this.report(status);
    };
    let unsubscribe: () => void = () => {};
    try {
      unsubscribe = this.source.subscribe(
        (type) => change(statusOfConnection(type)),
        () => change(NetworkStatus.Online),
      );
    } catch {
      change(NetworkStatus.Online);
    }
    // The one-time answer may come after a change; the change is newer, so it wins.
    this.source.current().then(
      (type) => {
        if (live && !changed) this.report(statusOfConnection(type));
      },
      () => {
        if (live && !changed) this.report(NetworkStatus.Online);
      },
    );
    this.detach = () => {
      live = false;
      unsubscribe();
    };
  }

  private release(): void {
    this.detach?.();
    this.detach = undefined;
    this.status = null;
  }
}

let shared: NetworkStatusService | undefined;

/** The app's one service, made on first use. */
export function sharedNetworkStatusService(): NetworkStatusService {
  shared ??= new NetworkStatusService();
  return shared;
}
