// The first screen: the logo on the brand blue while the start-up work runs (permissions,
// the shop's product list, download folder, language), then the version check with its
// update dialog, then after 2 s the session check, which replaces the splash by the home
// shell or by sign-in.
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { versionFileEntry } from '@/services/ports/app_version';
import { deviceLanguageCode } from '@/services/ports/device_locale';
import { openExternalUrl } from '@/services/ports/external_links';
import { runtimePermissions } from '@/services/ports/permissions';
import { hideStaticSplash, SplashLogo } from '@/services/ports/static_splash';
import { AppColors } from '@/theme/colors';
import { apkUrl, webViewBaseUrl } from '@/utils/constants';
import { logError } from '@/utils/logger';
import { prepareDownloadFolder } from '@/utils/media_folders';
import { UpdateDialog } from '@/views/splash/update_dialog';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { showSessionExpiredToast } from '@/widgets/toast';

import { SplashChecks } from './splash_checks';
import { checkPermission, downloadAddresses, isForcedUpdate } from './splash_screen_logic';

/** How long the splash shows before the session check. */
export const SPLASH_DELAY_MS = 2000;

function quietly(scope: string, work: () => Promise<unknown>): void {
  // The start-up steps never stop the splash and show nothing when they fail.
  work().catch((error: unknown) => logError(scope, error instanceof Error ? error.name : 'failed'));
}

class SplashFlow {
  private live = true;
  private checks: SplashChecks | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  stop(): void {
    this.live = false;
    clearTimeout(this.timer);
  }

  /** Built when a step first needs it: a locator that can't serve fails that step alone. */
  private located(): SplashChecks {
    this.checks ??= SplashChecks.located();
    return this.checks;
  }

  start(): void {
    quietly('SplashScreenPage.checkPermission', () => checkPermission(runtimePermissions));
    quietly('SplashScreenPage.loadProducts', async () => this.located().loadProducts());
    quietly('SplashScreenPage.findLocalPath', () => prepareDownloadFolder());
    quietly('SplashScreenPage.setLanguage', async () => this.located().applyStartLanguage(deviceLanguageCode()));
  }

  /** Shows the update dialog when a newer version is out; anything that goes wrong counts as no update. */
  async checkVersion(): Promise<void> {
    let update: Awaited<ReturnType<SplashChecks['availableUpdate']>>;
    try {
      update = await this.located().availableUpdate();
    } catch {
      update = undefined;
    }
    if (!this.live) return;
    if (update === undefined) this.redirect();
    else this.showUpdateDialog(update.file, update.current);
  }

  private showUpdateDialog(file: unknown, current: string): void {
    void showDialog(
      (close) => (
        <UpdateDialog
          currentVersion={current}
          forced={isForcedUpdate(file)}
          onCancel={() => {
            close();
            this.redirect();
          }}
          onDownload={() => {
            close();
            // Checked again at once: as long as this app is older, the dialog comes back.
            void this.checkVersion();
            quietly('SplashScreenPage.download', () => this.openDownload(file));
          }}
        />
      ),
      // Neither a tap beside it nor the back key may take the guest past an update.
      { barrierDismissible: false, dismissOnBack: false, testID: 'splash.update_dialog' },
    );
  }

  private async openDownload(file: unknown): Promise<void> {
    for (const address of downloadAddresses(file, versionFileEntry, apkUrl, webViewBaseUrl)) {
      await openExternalUrl(address);
    }
  }

  redirect(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.checkSession(), SPLASH_DELAY_MS);
  }

  private async checkSession(): Promise<void> {
    const checks = this.located();
    const verdict = await checks.session(Date.now());
    if (!this.live) return;
    if (verdict === 'valid') {
      AppNavigator.pushReplacementNamed('/home_screen', { index: 0 });
      return;
    }
    if (verdict === 'expired') {
      quietly('SplashScreenPage.redirect', () => checks.clearSession());
      showSessionExpiredToast();
    }
    AppNavigator.pushReplacementNamed('/sign_in_screen');
  }
}

export function SplashScreenPage() {
  const t = useTranslation();
  // This first frame takes the place of the page's own drawing of it, in the same paint.
  useLayoutEffect(() => hideStaticSplash(), []);
  useEffect(() => {
    const flow = new SplashFlow();
    flow.start();
    void flow.checkVersion();
    return () => flow.stop();
  }, []);
  return (
    <View style={styles.page} testID="splash">
      {/* The logo is the page's title. */}
      <View role="heading">
        <View role="img" aria-label={t('Glimra')}>
          {/* In a browser, the very picture the page drew before the app ran. */}
          <SplashLogo fallback={<SvgPicture asset="assets/svgs/splashscreenlogo.svg" width={150} height={60} testID="splash.logo" />} testID="splash.logo" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
});
