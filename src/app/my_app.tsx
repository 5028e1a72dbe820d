// The app root: it waits for the fonts, the store and the start language's table; then the
// gesture and safe-area roots, the navigator, and over it the snack
// bar, the dialogs and busy loaders, and the toasts. Its language methods hand over to
// `services/localisation`, where the rest of the app reads the language.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsReady } from '@/services/fonts_ready';
import { getCurrentLocaleLang, setLocale, useLocale } from '@/services/localisation';
import { GestureRoot } from '@/services/ports/gestures';
import { setPageLanguage } from '@/services/ports/page_language';
import { useStoreReady } from '@/services/store_ready';
import { OverlayBehind, OverlayHost } from '@/widgets/overlay/overlay_host';
import { PageErrorBoundary } from '@/widgets/page_error_boundary';
import { PaymentSheetHost } from '@/widgets/payment_sheet_host';
import { SnackBarHost } from '@/widgets/snack_bar';
import { ToastHost } from '@/widgets/toast';

import { AppNavigatorView } from './app_navigator_view';
import { useStartLanguageReady } from './start_language';

function MyAppRoot() {
  const fontsReady = useFontsReady();
  const storeReady = useStoreReady();
  const languageReady = useStartLanguageReady(storeReady);
  const language = useLocale().resolved.languageCode;
  useEffect(() => setPageLanguage(language), [language]);
  if (!fontsReady || !storeReady || !languageReady) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <OverlayBehind>
          <PageErrorBoundary>
            <AppNavigatorView />
          </PageErrorBoundary>
        </OverlayBehind>
        <SnackBarHost />
        <OverlayHost />
        <PaymentSheetHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export const MyApp = Object.assign(MyAppRoot, { setLocale, getCurrentLocaleLang });

const styles = StyleSheet.create({ root: { flex: 1 } });
