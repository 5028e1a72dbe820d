// One of the operator's pages inside the app: a bar whose title follows the page, and the
// web view. Pages call into the app through "Print", which shows their text in a dialog;
// the bar's arrow steps back through the page's own history before it closes the page. A
// page that fails to load shows no message; the busy box stays until one has loaded.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { openExternalUrl } from '@/services/ports/external_links';
import { AppWebView } from '@/services/ports/web_view';
import type { WebViewController } from '@/services/ports/web_view/types';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { logError } from '@/utils/logger';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';
import { TranslationText } from '@/widgets/translation_text';

import { initialAddress, opensInside, titleForAddress } from './web_view_page_logic';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function openOutside(url: string): void {
  // The address may carry the guest's session (the contact page): it is not logged.
  openExternalUrl(url).catch(() => logError('WebViewPage.openOutside', 'The system could not open a link'));
}

export type WebViewPageProps = {
  /** The English key of the first title. */
  title?: string;
  /** The page's whole address, query included. */
  url?: string;
};

export function WebViewPage({ title, url }: WebViewPageProps) {
  const [address] = useState(() => (url ? initialAddress(url, new Date()) : undefined));
  const [currentTitle, setCurrentTitle] = useState(title ?? '');
  const [busy, setBusy] = useState(true);
  const [controller] = useState(() => deferred<WebViewController>());
  const t = useTranslation();

  /** One step back in the page's history; with none left, closes the page (true). */
  const willPop = async (): Promise<boolean> => {
    const view = await controller.promise;
    if (await view.canGoBack()) {
      view.goBack();
      return false;
    }
    AppNavigator.maybePop();
    return true;
  };

  const showPrint = (message: string) => {
    void showDialog(
      (close) => (
        <SmallDialog
          message={message}
          testID="web_view.print"
          bottom={
            <Pressable
              onPress={() => {
                close();
                void willPop();
              }}
              accessibilityRole="button"
              style={styles.ok}
              testID="web_view.print.ok"
            >
              <TranslationText text="OK" style={styles.okLabel} />
            </Pressable>
          }
        />
      ),
      { testID: 'web_view.print_dialog' },
    );
  };

  return (
    <View style={styles.page} testID="web_view">
      <MyAppBar
        backgroundColor={AppColors.barBackground}
        onBack={() => void willPop()}
        titleView={<TranslationText text={currentTitle} textAlign="center" heading style={styles.title} testID="web_view.title" />}
        testID="web_view.bar"
      />
      <View style={styles.body}>
        {address ? (
          <AppWebView
            url={address}
            onCreated={controller.resolve}
            onPageStarted={(pageUrl) => setCurrentTitle((shown) => titleForAddress(pageUrl, shown))}
            onPageFinished={() => setBusy(false)}
            onPrint={showPrint}
            opensInside={(pageUrl) => opensInside(pageUrl)}
            onOpenOutside={openOutside}
            label={t(currentTitle)}
            testID="web_view.frame"
          />
        ) : null}
        {busy ? (
          <View style={styles.busy} pointerEvents="none">
            <CustomCircularProgressIndicator testID="web_view.busy" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.primaryOnGrey, fontSize: 18 },
  body: { flex: 1 },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  ok: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  okLabel: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.white },
});
