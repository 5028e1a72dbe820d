/** Where the update dialog sends the guest for a new version of the app. */
export type AppDownloadUrl = (addresses: { webBase: string; iosStoreUrl: string }) => string;
