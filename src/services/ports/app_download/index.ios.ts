// iOS installs only from the App Store: the update goes to the app's store page.
import type { AppDownloadUrl } from './types';

export const appDownloadUrl: AppDownloadUrl = ({ iosStoreUrl }) => iosStoreUrl;
