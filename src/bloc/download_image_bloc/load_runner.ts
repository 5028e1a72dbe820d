// The browser loads the running of the queue's transfers with the first download, not with
// the app (phones and Jest have it in their bundle: \`load_runner.native.ts\`).
import type { DownloadRunner } from './download_runner';

export const loadRunner = (): Promise<{ DownloadRunner: typeof DownloadRunner }> => import('./download_runner');
