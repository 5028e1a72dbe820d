// The browser's side: `fetch` streamed into the site's private files (`web_transfer.ts`),
// whose code comes with the first download rather than with the app.
import { TransferFailed, type MediaTransfer } from './types';

export const mediaTransfer: MediaTransfer = {
  start(url, path, onProgress, options) {
    const controller = new AbortController();
    const done = import('./web_transfer').then(
      ({ fetchInto }) => fetchInto(url, path, onProgress, controller.signal, options?.placeWhen),
      (error: unknown) => {
        throw new TransferFailed(null, error instanceof Error ? error.message : 'The transfer could not start');
      },
    );
    return { done, cancel: () => controller.abort() };
  },
};
