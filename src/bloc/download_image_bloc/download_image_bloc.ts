// The download queue: bought photos and videos are fetched one after another from their
// "Original" addresses into files named after the photos, handed to the gallery, and followed
// on a progress stream that moves at every whole percent. One instance lives for the whole
// signed-in session (reset only when the guest signs out), so downloads go on while the guest
// is elsewhere in the app.
//
// The next entry starts once the running one reaches 100 % after rounding (99.5 % of its
// bytes), so the tail of one transfer overlaps the start of the next; and, up to
// `transfersAtOnce` at a time, as soon as every transfer running is about to end at its pace
// so far (a fast network would otherwise idle between files). Those run ahead of the head
// untold, and are told in order as each becomes the head (see `EntryRun`). A failed entry is
// told (`onEntryFailed`) and dropped in its turn, and the rest of its queue goes on; a
// failure of a queue that a newer `DownloadEvent` replaced touches only that old queue.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { ItemHolder } from '@/models/item_holder';
import type { Photos } from '@/models/photo_details';
import { TaskInfo } from '@/models/task_info';
import type { DbClient } from '@/services/db_client';
import { BroadcastStreamController } from '@/utils/broadcast_stream';
import { downloadFileName, prepareMediaTarget } from '@/utils/download_paths';
import { logError } from '@/utils/logger';

import { DownloadEvent, FetchDownloadEvent, type DownloadImageEvent } from './download_image_event';
import { DownloadImageState, DownloadImageStates } from './download_image_state';
import { STALL_MS, TRANSFERS_AT_ONCE, type DownloadOptions, type DownloadPorts } from './download_setup';
import type { DownloadRunner, QueueHost } from './download_runner';
import { loadRunner } from './load_runner';

export { STALL_MS, TRANSFERS_AT_ONCE, type DownloadOptions, type DownloadPorts } from './download_setup';

export const permissionNotGranted = 'Permission not granted';
export const downloadError = 'Error';

export class DownloadImageBloc extends Bloc<DownloadImageEvent, DownloadImageState> implements QueueHost {
  /** The tasks of the last `DownloadEvent`, finished or not. */
  tasks: TaskInfo[] = [];
  /** The entries still to finish, head first; the success states carry this very list. */
  queue: ItemHolder[] = [];
  selectedItems: readonly Photos[] = [];
  /** Files written since start-up: a screen that counts saved files counts again when it grows. */
  savedFiles = 0;
  /** Every message is `queue` itself, sent at each whole-percent step and each end of an entry. */
  readonly progressStream = new BroadcastStreamController<ItemHolder[]>();
  isListening = false;

  private readonly onEntryFailed: (name: string) => void;
  readonly stallMs: number;
  readonly transfersAtOnce: number;
  readonly now: (() => number) | undefined;
  /** The running of the transfers, loaded with the first download. */
  private runner: Promise<DownloadRunner> | undefined;
  private loadedRunner: DownloadRunner | undefined;

  constructor(
    private readonly _dbClient: DbClient,
    readonly ports: DownloadPorts,
    { onEntryFailed = () => {}, stallMs = STALL_MS, transfersAtOnce = TRANSFERS_AT_ONCE, now }: DownloadOptions = {},
  ) {
    super(new DownloadImageState(DownloadImageStates.initial));
    this.onEntryFailed = onEntryFailed;
    this.stallMs = stallMs;
    this.transfersAtOnce = Math.max(1, transfersAtOnce);
    this.now = now;
  }

  protected async onEvent(event: DownloadImageEvent, emit: Emitter<DownloadImageState>): Promise<void> {
    if (!(await this.permitted())) {
      emit(new DownloadImageState(DownloadImageStates.loadingFailure, permissionNotGranted));
      return;
    }
    if (event instanceof DownloadEvent) {
      this.loadedRunner?.dropUntold();
      this.selectedItems = event.selectedItems;
      this.tasks = event.selectedItems.map((photo) => TaskInfo.ofPhoto(photo));
      this.queue = this.tasks.map((task) => new ItemHolder(task.name, task));
      if (this.tasks.length === 0) {
        emit(new DownloadImageState(DownloadImageStates.loadingFailure, downloadError));
      } else {
        this.add(new FetchDownloadEvent());
        void this.download2(this.queue[0], this.queue);
      }
      if (!this.isListening) {
        this.isListening = true;
        this.progressStream.listen(() => this.add(new FetchDownloadEvent()));
      }
      return;
    }
    if (event instanceof FetchDownloadEvent) {
      emit(
        this.tasks.length > 0
          ? new DownloadImageState(DownloadImageStates.loadingSuccessful, '', this.queue)
          : new DownloadImageState(DownloadImageStates.loadingFailure, downloadError),
      );
    }
  }

  /** Whether the gallery may be written: the storage (Android) or photos (iOS) permission. */
  async _checkPermission(): Promise<boolean> {
    const access = await this.ports.permissions.mediaAccess();
    // iOS's access to chosen photos still lets the app add to the library.
    return access === 'granted' || access === 'limited';
  }

  private async permitted(): Promise<boolean> {
    if (await this._checkPermission()) return true;
    await this.ports.permissions.requestMediaAccess();
    return this._checkPermission();
  }

  /** The target path of one file, with its folder made; writes the file's store entry (path → thumbnail). */
  async getFilePath(name: string, isVideo: boolean, thumbnail: string): Promise<string> {
    await this._dbClient.getBox();
    const target = await prepareMediaTarget(downloadFileName(name, isVideo), isVideo, this.ports.storage);
    void this._dbClient.write(target.storeKey, thumbnail);
    return target.path;
  }

  /** Signing out closes the queue: the transfers under way stop and nothing more starts. */
  override async close(): Promise<void> {
    await super.close();
    this.loadedRunner?.cancelAll();
  }

  /** The queue's running hears of a file in place. */
  fileSaved(): void {
    this.savedFiles += 1;
  }

  /** The queue's running hears of an entry that ended without a file. */
  entryFailed(name: string): void {
    this.onEntryFailed(name);
  }

  private theRunner(): Promise<DownloadRunner> {
    if (!this.runner) {
      this.runner = loadRunner().then(({ DownloadRunner }) => (this.loadedRunner = new DownloadRunner(this)));
      this.runner.catch(() => (this.runner = undefined));
    }
    return this.runner;
  }

  /**
   * Runs one entry from fetch to gallery; ends when that entry's work ends (nobody waits for
   * it). `ahead`: the entry is not the head yet, so its progress isn't told until it is.
   */
  async download2(item: ItemHolder | undefined, itemList: ItemHolder[], ahead = false): Promise<void> {
    if (!item || this.isClosed) return;
    let runner: DownloadRunner;
    try {
      runner = await this.theRunner();
    } catch (error) {
      // The app's code for it didn't arrive (offline): the entry fails, the rest may go on.
      logError('DownloadImageBloc.download2', error instanceof Error ? error.name : 'failed');
      const at = itemList.indexOf(item);
      if (at >= 0) itemList.splice(at, 1);
      if (this.isClosed) return;
      this.onEntryFailed(item.name);
      this.progressStream.add(this.queue);
      return;
    }
    return runner.download2(item, itemList, ahead);
  }
}
