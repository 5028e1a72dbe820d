// The app root: fonts, gesture and safe-area roots, the navigator, and over it the snack
// bar, the dialogs and busy loaders, and the toasts. It owns the current language (locale
// and label, changed together).
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsReady } from '@/services/fonts_ready';
import { localeStore, useLocale, type AppLocale } from '@/services/localisation';
import { AppNavigatorView } from '@/services/navigation/app_navigator_view';
import { PaymentSheetHost } from '@/services/payment_sheet/payment_sheet_host';
import { useStoreReady } from '@/services/store_ready';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { PageErrorBoundary } from '@/widgets/page_error_boundary';
import { SnackBarHost } from '@/widgets/snack_bar';
import { ToastHost } from '@/widgets/toast';

function MyAppRoot() {
  const fontsReady = useFontsReady();
  const storeReady = useStoreReady();
  useLocale();
  if (!fontsReady || !storeReady) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PageErrorBoundary>
          <AppNavigatorView />
        </PageErrorBoundary>
        <SnackBarHost />
        <OverlayHost />
        <PaymentSheetHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export const MyApp = Object.assign(MyAppRoot, {
  /** Applies a language (locale and label together); callers store the label themselves. */
  async setLocale(locale: AppLocale, label: string): Promise<void> {
    localeStore.change(locale, label);
  },
  /** The current language label, "English" or "简体中文"; screens compare it with "English". */
  getCurrentLocaleLang(): string {
    return localeStore.get().label;
  },
});

/** The current language label, re-rendering the caller when it changes. */
export function useCurrentLocaleLang(): string {
  return useLocale().label;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
