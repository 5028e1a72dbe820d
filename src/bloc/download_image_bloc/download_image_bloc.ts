// The download queue: bought photos and videos are fetched one after another from their
// "Original" addresses into files named after the photos, handed to the gallery, and followed
// on a progress stream that moves at every whole percent. One instance lives for the whole
// signed-in session (reset only when the guest signs out), so downloads go on while the guest
// is elsewhere in the app.
//
// The next entry starts once the running one reaches 100 % after rounding (99.5 % of its
// bytes), so the tail of one transfer overlaps the start of the next. A failed entry is told
// (`onEntryFailed`) and dropped, and the rest of its queue goes on; a failure of a queue that
// a newer `DownloadEvent` replaced touches only that old queue.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { ItemHolder } from '@/models/item_holder';
import type { Photos } from '@/models/photo_details';
import { TaskInfo } from '@/models/task_info';
import type { DbClient } from '@/services/db_client';
import type { Gallery } from '@/services/ports/gallery/types';
import type { MediaStorage } from '@/services/ports/media_storage/types';
import type { MediaTransfer } from '@/services/ports/media_transfer/types';
import type { RuntimePermissions } from '@/services/ports/permissions/types';
import { BroadcastStreamController } from '@/utils/broadcast_stream';
import { downloadFileName, prepareMediaTarget, wholePercent } from '@/utils/download_paths';
import { logError } from '@/utils/logger';
import { MEDIA_FOLDER_NAME as MEDIA_ALBUM } from '@/utils/media_folders';

import { DownloadEvent, FetchDownloadEvent, type DownloadImageEvent } from './download_image_event';
import { DownloadImageState, DownloadImageStates } from './download_image_state';

export const permissionNotGranted = 'Permission not granted';
export const downloadError = 'Error';

/** The platform's parts the queue works with. */
export type DownloadPorts = {
  transfer: MediaTransfer;
  gallery: Gallery;
  permissions: Pick<RuntimePermissions, 'mediaAccess' | 'requestMediaAccess'>;
  storage: MediaStorage;
};

export type DownloadOptions = {
  /** Told once for every entry that ends without a file (the app shows a toast). */
  onEntryFailed?: (name: string) => void;
  /** A transfer that receives nothing for this long fails. */
  stallMs?: number;
};

/** A transfer that receives nothing for 30 s has stalled. */
export const STALL_MS = 30_000;

export class DownloadImageBloc extends Bloc<DownloadImageEvent, DownloadImageState> {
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
  private readonly stallMs: number;
  /** The transfer under way, which closing cancels. */
  private running: { cancel(): void } | undefined;

  constructor(
    private readonly _dbClient: DbClient,
    private readonly ports: DownloadPorts,
    { onEntryFailed = () => {}, stallMs = STALL_MS }: DownloadOptions = {},
  ) {
    super(new DownloadImageState(DownloadImageStates.initial));
    this.onEntryFailed = onEntryFailed;
    this.stallMs = stallMs;
  }

  protected async onEvent(event: DownloadImageEvent, emit: Emitter<DownloadImageState>): Promise<void> {
    if (!(await this.permitted())) {
      emit(new DownloadImageState(DownloadImageStates.loadingFailure, permissionNotGranted));
      return;
    }
    if (event instanceof DownloadEvent) {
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

  /** Signing out closes the queue: the transfer under way stops and nothing more starts. */
  override async close(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    await super.close();
    running?.cancel();
  }

  /** Runs one entry from fetch to gallery; ends when that entry's work ends (nobody waits for it). */
  async download2(item: ItemHolder | undefined, itemList: ItemHolder[]): Promise<void> {
    if (!item || this.isClosed) return;
    const { task } = item;
    if (task.isStarted || task.progress !== 0) return;
    let path: string;
    try {
      path = await this.getFilePath(item.name, task.isVideo, task.thumbnail);
    } catch (error) {
      logError('DownloadImageBloc.getFilePath', error instanceof Error ? error.message : 'failed');
      this.fail(item, itemList);
      return;
    }
    // Another call may have started it while the path was being made.
    if (task.isStarted || task.progress !== 0 || this.isClosed) return;
    task.isStarted = true;

    // One timer per transfer, looked at when it fires: reports come at every percent and
    // only note their time.
    let lastReport = Date.now();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const transfer = this.ports.transfer.start(task.link, path, (received, total) => {
      lastReport = Date.now();
      this.onProgress(item, itemList, received, total);
    });
    this.running = transfer;
    const watch = (wait: number) => {
      stall = setTimeout(() => {
        const quiet = Date.now() - lastReport;
        if (quiet >= this.stallMs) transfer.cancel();
        else watch(this.stallMs - quiet);
      }, wait);
    };
    watch(this.stallMs);
    let size: number;
    try {
      size = await transfer.done;
    } catch (error) {
      logError('DownloadImageBloc.download2', `VARL_${item.name}: ${error instanceof Error ? error.message : 'failed'}`);
      this.fail(item, itemList);
      return;
    } finally {
      clearTimeout(stall);
      if (this.running === transfer) this.running = undefined;
    }
    this.savedFiles += 1;
    if (!task.isDone) {
      // The reply told no length (or a wrong one): it is whole now all the same.
      task.total = task.total !== undefined && task.total > 0 ? task.total : size;
      task.received = size;
      task.progress = 100;
      this.finish(item, itemList);
    } else {
      // Its file is in place now: screens that count the saved files hear of it.
      this.progressStream.add(this.queue);
    }
    this.ports.gallery.save(path, task.isVideo ? 'video' : 'photo', MEDIA_ALBUM).catch((error: unknown) => {
      logError('DownloadImageBloc.save', `VARL_${item.name}: ${error instanceof Error ? error.message : 'failed'}`);
    });
  }

  private onProgress(item: ItemHolder, itemList: ItemHolder[], received: number, total: number): void {
    const { task } = item;
    const percent = wholePercent(received, total);
    // Without a length there is nothing to tell; the end of the transfer finishes the entry.
    if (percent === null) return;
    if (percent > task.progress) {
      task.progress = percent;
      task.received = received;
      this.progressStream.add(this.queue);
    }
    task.total = total;
    if (task.progress === 100 && !task.isDone) this.finish(item, itemList);
  }

  private finish(item: ItemHolder, itemList: ItemHolder[]): void {
    item.task.isDone = true;
    this.moveOn(item, itemList);
  }

  private fail(item: ItemHolder, itemList: ItemHolder[]): void {
    // A transfer that closing cancelled is no failure to tell.
    if (this.isClosed) return;
    this.onEntryFailed(item.name);
    this.moveOn(item, itemList);
  }

  /** Takes the entry out of its list and starts the head of the current queue. */
  private moveOn(item: ItemHolder, itemList: ItemHolder[]): void {
    const at = itemList.indexOf(item);
    if (at >= 0) itemList.splice(at, 1);
    if (this.isClosed) return;
    this.progressStream.add(this.queue);
    if (itemList.length > 0) void this.download2(this.queue[0], this.queue);
  }
}
