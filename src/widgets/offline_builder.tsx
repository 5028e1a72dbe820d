// The story tab's connectivity: nothing until the first answer, which shows at once; a
// later change shows only after 3 s without a newer one, so a short drop never flashes
// the "Offline" bar.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkStatus } from '@/services/network_status_service';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { useNetworkStatus } from '@/widgets/network_aware_widget';

export const OFFLINE_DEBOUNCE_MS = 3000;

function useDebouncedStatus(delayMs: number): NetworkStatus | null {
  const latest = useNetworkStatus();
  const [shown, setShown] = useState(latest);
  // The first answer shows at once, whenever it came.
  if (shown === null && latest !== null) setShown(latest);
  useEffect(() => {
    if (shown === null || latest === null || latest === shown) return;
    // A newer status, or the old one back, cancels this one.
    const timer = setTimeout(() => setShown(latest), delayMs);
    return () => clearTimeout(timer);
  }, [latest, shown, delayMs]);
  return shown ?? latest;
}

export type OfflineBuilderProps = {
  connectivityBuilder: (status: NetworkStatus, child: ReactNode) => ReactElement;
  child: ReactNode;
  debounceMs?: number;
};

export function OfflineBuilder({ connectivityBuilder, child, debounceMs = OFFLINE_DEBOUNCE_MS }: OfflineBuilderProps) {
  const status = useDebouncedStatus(debounceMs);
  if (status === null) return null;
  return connectivityBuilder(status, child);
}

export type OfflinePanelProps = { connected: boolean; children: ReactNode };

/** The content with a grey "Offline" bar along its bottom edge while not connected. */
export function OfflinePanel({ connected, children }: OfflinePanelProps) {
  return (
    <View style={styles.stack}>
      {children}
      <View style={[styles.bar, !connected && styles.offline]} pointerEvents={connected ? 'none' : 'auto'} testID="offline_panel.bar">
        {/* The design shows this word as it is in every language. */}
        {connected ? null : <Text style={styles.text}>Offline</Text>}
      </View>
    </View>
  );
}

/** The story tab's builder: the offline panel over its child. */
export const offlinePanelBuilder = (status: NetworkStatus, child: ReactNode): ReactElement => (
  <OfflinePanel connected={status !== NetworkStatus.Offline}>{child}</OfflinePanel>
);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 32, alignItems: 'center', justifyContent: 'center' },
  offline: { backgroundColor: AppColors.greyText },
  text: { fontFamily: FontFamilies.regular, fontSize: 16, color: AppColors.white },
});
