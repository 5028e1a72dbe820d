// The first screen: the logo on the brand blue while the start-up work runs (permissions,
// the shop's product list, download folder, language), then the version check with its update dialog, then after
// 2 s the session check, which replaces the splash by the home shell or by sign-in.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { GetProducts } from '@/bloc/shop/products_bloc/products_event';
import { MyApp } from '@/my_app';
import { AuthRepository } from '@/repository/auth_repository';
import { APIBase } from '@/services/api_base';
import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { installedVersion, versionFileEntry } from '@/services/ports/app_version';
import { deviceLanguageCode } from '@/services/ports/device_locale';
import { openExternalUrl } from '@/services/ports/external_links';
import { runtimePermissions } from '@/services/ports/permissions';
import { sl } from '@/services/service_locator';
import { AppColors } from '@/theme/colors';
import { apkUrl, webViewBaseUrl } from '@/utils/constants';
import { logError } from '@/utils/logger';
import { prepareDownloadFolder } from '@/utils/media_folders';
import { UpdateDialog } from '@/views/splash/update_dialog';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { showToast } from '@/widgets/toast';

import {
  checkPermission,
  currentVersionOf,
  downloadAddresses,
  isForcedUpdate,
  sessionVerdict,
  startLanguage,
  versionCompare,
} from './splash_screen_logic';

/** How long the splash shows before the session check. */
export const SPLASH_DELAY_MS = 2000;

function quietly(scope: string, work: () => Promise<unknown>): void {
  // The start-up steps never stop the splash and show nothing when they fail.
  work().catch((error: unknown) => logError(scope, error instanceof Error ? error.name : 'failed'));
}

async function setLanguage(): Promise<void> {
  const store = sl.get(DbClient);
  await store.getBox();
  const { locale, label } = startLanguage(store.read(DbClient.label), deviceLanguageCode());
  await MyApp.setLocale(locale, label);
}

class SplashFlow {
  private live = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  stop(): void {
    this.live = false;
    clearTimeout(this.timer);
  }

  start(): void {
    quietly('SplashScreenPage.checkPermission', () => checkPermission(runtimePermissions));
    // Loaded while the logo shows, so the shop and the cart have a product list when they open.
    sl.get(ProductsBloc).add(new GetProducts());
    quietly('SplashScreenPage.findLocalPath', () => prepareDownloadFolder());
    quietly('SplashScreenPage.setLanguage', setLanguage);
  }

  /** Shows the update dialog when a newer version is out; anything that goes wrong counts as no update. */
  async checkVersion(): Promise<void> {
    let file: unknown;
    let current: string | undefined;
    try {
      file = await new AuthRepository(sl.get(APIBase)).getVersion();
      const installed = await installedVersion();
      const published = currentVersionOf(file);
      if (published !== undefined && versionCompare(published, installed) === 1) current = published;
    } catch {
      current = undefined;
    }
    if (!this.live) return;
    if (current === undefined) this.redirect();
    else this.showUpdateDialog(file, current);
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
    const store = sl.get(DbClient);
    let verdict: ReturnType<typeof sessionVerdict>;
    try {
      await store.getBox();
      verdict = sessionVerdict(store.read(DbClient.accessCode), store.read(DbClient.expiresOn), Date.now());
    } catch {
      // A store that can't be read holds no session the app could use.
      verdict = 'none';
    }
    if (!this.live) return;
    if (verdict === 'valid') {
      AppNavigator.pushReplacementNamed('/home_screen', { index: 0 });
      return;
    }
    if (verdict === 'expired') {
      quietly('SplashScreenPage.redirect', () => store.clear());
      showToast('Session expired', { position: 'bottom', length: 'short', iosLengthMs: 3000, fontSize: 16 });
    }
    AppNavigator.pushReplacementNamed('/sign_in_screen');
  }
}

export function SplashScreenPage() {
  useEffect(() => {
    const flow = new SplashFlow();
    flow.start();
    void flow.checkVersion();
    return () => flow.stop();
  }, []);
  return (
    <View style={styles.page} testID="splash">
      <SvgPicture asset="assets/svgs/splashscreenlogo.svg" width={150} height={60} testID="splash.logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
});
