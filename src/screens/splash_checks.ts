// The splash screen's checks that reach the service and the store: the published version,
// the stored language and the stored session; and the product list it starts loading. The page calls them and shows what follows
// (the update dialog, the next route, the expiry toast).
import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { GetProducts } from '@/bloc/shop/products_bloc/products_event';
import { AuthRepository } from '@/repository/auth_repository';
import { APIBase } from '@/services/api_base';
import { DbClient } from '@/services/db_client';
import { setLocale } from '@/services/localisation';
import { installedVersion } from '@/services/ports/app_version';
import { sl } from '@/services/service_locator';
import { withinTimeLimit } from '@/utils/time_limit';

import { currentVersionOf, sessionVerdict, startLanguage, versionCompare, type SessionVerdict } from './splash_screen_logic';

/** How long the splash waits for the version file before it goes on as if no update were out. */
export const versionCheckLimitMs = 5000;

/** A newer version than this app's: the version file and its newest version. */
export type AvailableUpdate = { file: unknown; current: string };

export class SplashChecks {
  constructor(
    private readonly repository: Pick<AuthRepository, 'getVersion'>,
    private readonly store: DbClient,
    private readonly products: Pick<ProductsBloc, 'add'>,
  ) {}

  /** The checks over the locator's client, store and products component. */
  static located(): SplashChecks {
    return new SplashChecks(new AuthRepository(sl.get(APIBase)), sl.get(DbClient), sl.get(ProductsBloc));
  }

  /**
   * Starts the product list loading while the logo shows, so the shop and the cart have it
   * when they open. Without a session the service only refuses the list (and the browser
   * logs that refusal as an error): the shop and the cart ask for it once a guest is in.
   */
  async loadProducts(): Promise<void> {
    await this.store.getBox();
    const token = this.store.read(DbClient.accessCode);
    if (token === undefined || token === null || token === '') return;
    this.products.add(new GetProducts());
  }

  /** The stored language, else the device's, applied to the app. */
  async applyStartLanguage(deviceLanguage: string | null): Promise<void> {
    await this.store.getBox();
    const { locale, label } = startLanguage(this.store.read(DbClient.label), deviceLanguage);
    await setLocale(locale, label);
  }

  /**
   * The newer published version, if any. Anything that goes wrong counts as no update, and
   * so does a web host that takes longer than 5 s: a guest never waits on the splash for it.
   */
  async availableUpdate(): Promise<AvailableUpdate | undefined> {
    const check = async (): Promise<AvailableUpdate | undefined> => {
      const file = await this.repository.getVersion();
      const installed = await installedVersion();
      const published = currentVersionOf(file);
      return published !== undefined && versionCompare(published, installed) === 1 ? { file, current: published } : undefined;
    };
    try {
      return await withinTimeLimit(check(), versionCheckLimitMs);
    } catch {
      return undefined;
    }
  }

  /** What the stored session is worth at `nowMs`. */
  async session(nowMs: number): Promise<SessionVerdict> {
    try {
      await this.store.getBox();
      return sessionVerdict(this.store.read(DbClient.accessCode), this.store.read(DbClient.expiresOn), nowMs);
    } catch {
      // A store that can't be read holds no session the app could use.
      return 'none';
    }
  }

  /** Forgets an expired session (and everything else the store holds). */
  clearSession(): Promise<void> {
    return this.store.clear();
  }
}
