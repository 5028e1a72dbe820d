// Phones (and Jest) have the running of the queue's transfers in their bundle.
import { DownloadRunner } from './download_runner';

export const loadRunner = async (): Promise<{ DownloadRunner: typeof DownloadRunner }> => ({ DownloadRunner });
