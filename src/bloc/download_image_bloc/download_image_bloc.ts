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
import { downloadFileName, prepareMediaTarget, wholePercent } from '@/utils/download_paths';
import { logError } from '@/utils/logger';
import { MEDIA_FOLDER_NAME as MEDIA_ALBUM } from '@/utils/media_folders';

import { DownloadEvent, FetchDownloadEvent, type DownloadImageEvent } from './download_image_event';
import { DownloadImageState, DownloadImageStates } from './download_image_state';
import { STALL_MS, TRANSFERS_AT_ONCE, type DownloadOptions, type DownloadPorts } from './download_setup';
import { EntryRun, roomAhead, watchStall, type RunEnd } from './entry_run';

export { STALL_MS, TRANSFERS_AT_ONCE, type DownloadOptions, type DownloadPorts } from './download_setup';

export const permissionNotGranted = 'Permission not granted';
export const downloadError = 'Error';

const finestClock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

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
  private readonly transfersAtOnce: number;
  private readonly now: () => number;
  /** The entries whose transfer has started and not yet been settled. */
  private readonly runs = new Map<ItemHolder, EntryRun>();
  /** How long the last transfer that arrived took, start to last byte: what a new one is expected to take. */
  private lastTook: number | undefined;

  constructor(
    private readonly _dbClient: DbClient,
    private readonly ports: DownloadPorts,
    { onEntryFailed = () => {}, stallMs = STALL_MS, transfersAtOnce = TRANSFERS_AT_ONCE, now = finestClock }: DownloadOptions = {},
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
      // What ran ahead of the replaced queue's head was never told: it goes with that queue.
      for (const [item, run] of this.runs) {
        if (run.told) continue;
        this.runs.delete(item);
        run.cancel?.();
      }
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
    const runs = [...this.runs.values()];
    this.runs.clear();
    await super.close();
    for (const run of runs) run.cancel?.();
  }

  /**
   * Runs one entry from fetch to gallery; ends when that entry's work ends (nobody waits for
   * it). `ahead`: the entry is not the head yet, so its progress isn't told until it is.
   */
  async download2(item: ItemHolder | undefined, itemList: ItemHolder[], ahead = false): Promise<void> {
    if (!item || this.isClosed) return;
    const { task } = item;
    if (task.isStarted || task.progress !== 0 || this.runs.has(item)) return;
    const run = new EntryRun(itemList, this.now(), !ahead);
    this.runs.set(item, run);
    let path: string;
    try {
      path = await this.getFilePath(item.name, task.isVideo, task.thumbnail);
    } catch (error) {
      logError('DownloadImageBloc.getFilePath', error instanceof Error ? error.message : 'failed');
      this.ended(item, run, { failed: true });
      return;
    }
    // Closed, or dropped with its queue, while the path was being made.
    if (this.isClosed || this.runs.get(item) !== run) return;
    task.isStarted = true;
    run.path = path;

    // A whole body waiting for its turn hasn't stalled.
    const stall = watchStall(this.stallMs, () => run.cancel?.(), () => run.arrived);
    const transfer = this.ports.transfer.start(
      task.link,
      path,
      (received, total) => {
        stall.reported();
        this.onProgress(item, run, received, total);
      },
      { placeWhen: run.placeWhen },
    );
    run.cancel = () => transfer.cancel();
    // Expected to end soon (on a fast network), it may make room for one more at once.
    this.startAhead();
    let end: RunEnd;
    try {
      end = { size: await transfer.done };
    } catch (error) {
      logError('DownloadImageBloc.download2', `VARL_${item.name}: ${error instanceof Error ? error.message : 'failed'}`);
      end = { failed: true };
    } finally {
      stall.stop();
    }
    this.ended(item, run, end);
  }

  private onProgress(item: ItemHolder, run: EntryRun, received: number, total: number): void {
    run.note(received, total, this.now());
    this.lastTook = run.took ?? this.lastTook;
    if (run.told && !run.catchingUp) this.tellProgress(item, run.list, received, total);
    this.startAhead();
  }

  /** The progress of the entry whose turn it is: told at each whole-percent step. */
  private tellProgress(item: ItemHolder, itemList: ItemHolder[], received: number, total: number): void {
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

  /** The next entry of the queue starts when there is room beside the transfers running (`roomAhead`). */
  private startAhead(): void {
    if (this.transfersAtOnce <= 1 || this.isClosed) return;
    if (!roomAhead(this.runs.values(), this.now(), this.lastTook, this.transfersAtOnce)) return;
    const next = this.queue.find((entry) => !entry.task.isStarted && !this.runs.has(entry));
    if (next) void this.download2(next, this.queue, next !== this.queue[0]);
  }

  /** A transfer ended; an entry not told yet settles when its turn comes. */
  private ended(item: ItemHolder, run: EntryRun, end: RunEnd): void {
    if (this.runs.get(item) !== run) return;
    run.ended = end;
    if (run.told && !run.catchingUp) this.settle(item, run);
    this.startAhead();
  }

  private settle(item: ItemHolder, run: EntryRun): void {
    this.runs.delete(item);
    const end = run.ended;
    if (!end || 'failed' in end) {
      this.fail(item, run.list);
      return;
    }
    const { task } = item;
    this.savedFiles += 1;
    if (!task.isDone) {
      // The reply told no length (or a wrong one): it is whole now all the same.
      task.total = task.total !== undefined && task.total > 0 ? task.total : end.size;
      task.received = end.size;
      task.progress = 100;
      this.finish(item, run.list);
    } else {
      // Its file is in place now: screens that count the saved files hear of it.
      this.progressStream.add(this.queue);
    }
    this.ports.gallery.save(run.path ?? '', task.isVideo ? 'video' : 'photo', MEDIA_ALBUM).catch((error: unknown) => {
      logError('DownloadImageBloc.save', `VARL_${item.name}: ${error instanceof Error ? error.message : 'failed'}`);
    });
  }

  /**
   * The entry's turn: it is told from now on. One that ran ahead tells the percentages its
   * bytes have reached, each in a turn of its own, then goes on (or settles) as any head.
   */
  private async takeTurn(item: ItemHolder | undefined): Promise<void> {
    if (!item) return;
    const run = this.runs.get(item);
    if (!run) return this.download2(item, this.queue);
    if (run.told) return;
    run.tell();
    if (run.ended && 'failed' in run.ended) return this.settle(item, run);
    run.catchingUp = true;
    const step = run.total > 0 ? Math.max(1, Math.floor(run.total / 200)) : 0;
    for (let told = 0; step > 0 && told < run.received && !this.isClosed; ) {
      told = Math.min(run.received, told + step);
      this.tellProgress(item, run.list, told, run.total);
      await Promise.resolve();
    }
    run.catchingUp = false;
    if (this.runs.get(item) === run && run.ended) this.settle(item, run);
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

  /** Takes the entry out of its list and gives the head of the current queue its turn. */
  private moveOn(item: ItemHolder, itemList: ItemHolder[]): void {
    const at = itemList.indexOf(item);
    if (at >= 0) itemList.splice(at, 1);
    if (this.isClosed) return;
    this.progressStream.add(this.queue);
    if (itemList.length > 0) void this.takeTurn(this.queue[0]);
  }
}
