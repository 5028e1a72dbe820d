// The browser's online state. It asks nothing of the network itself (NetInfo's web side
// would poll an outside address to check reachability).
import type { ConnectionType, ConnectivitySource } from './types';

function connectionNow(): ConnectionType {
  const navigatorNow = globalThis.navigator as (Navigator & { connection?: { type?: string } }) | undefined;
  if (navigatorNow?.onLine === false) return 'none';
  return navigatorNow?.connection?.type ?? 'unknown';
}

export const connectivitySource: ConnectivitySource = {
  current: async () => connectionNow(),
  subscribe: (onChange) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const report = () => onChange(connectionNow());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
