// Swaps a screen's content for its offline child while the device is offline. Screens
// read the app's one connectivity service; a provider may hand another one down (tests).
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import {
  NetworkStatus,
  sharedNetworkStatusService,
  type NetworkStatusService,
} from '@/services/network_status_service';

const ServiceContext = createContext<NetworkStatusService | null>(null);

export function NetworkStatusProvider({ service, children }: { service: NetworkStatusService; children: ReactNode }) {
  return <ServiceContext.Provider value={service}>{children}</ServiceContext.Provider>;
}

export function useNetworkStatusService(): NetworkStatusService {
  return useContext(ServiceContext) ?? sharedNetworkStatusService();
}

/** The latest status, null until the first one arrives; the subscription ends with the caller. */
export function useNetworkStatus(): NetworkStatus | null {
  const service = useNetworkStatusService();
  const read = () => service.current;
  return useSyncExternalStore(service.subscribe, read, read);
}

/** Calls `listener` once per reported status change (the photo screens reload on it). */
export function useNetworkStatusListener(listener: (status: NetworkStatus) => void): void {
  const service = useNetworkStatusService();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => service.subscribe((status) => latest.current(status)), [service]);
}

export type NetworkAwareWidgetProps = { onlineChild: ReactNode; offlineChild: ReactNode };

/** The online child while online or not yet known, the offline child while offline. */
export function NetworkAwareWidget({ onlineChild, offlineChild }: NetworkAwareWidgetProps) {
  const status = useNetworkStatus();
  return <>{status === NetworkStatus.Offline ? offlineChild : onlineChild}</>;
}
