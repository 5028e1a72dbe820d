// Android (and the web build) download the package from the operator's web host.
import type { AppDownloadUrl } from './types';

export const appDownloadUrl: AppDownloadUrl = ({ webBase }) => `${webBase}glimra.apk`;
