// The running of the download queue's transfers: which entry's progress is told, the
// transfers ahead of the head, and each entry's end. Loaded with the first download (its
// component is made with the app, this part only when a guest downloads).
import type { ItemHolder } from '@/models/item_holder';
import type { BroadcastStreamController } from '@/utils/broadcast_stream';
import { wholePercent } from '@/utils/download_paths';
import { logError } from '@/utils/logger';
import { MEDIA_FOLDER_NAME as MEDIA_ALBUM } from '@/utils/media_folders';

import type { DownloadPorts } from './download_setup';
import { EntryRun, roomAhead, watchStall, type RunEnd } from './entry_run';

/** What of the queue's component the running reads and tells. */
export type QueueHost = {
  /** The current queue, head first. */
  readonly queue: ItemHolder[];
  readonly progressStream: BroadcastStreamController<ItemHolder[]>;
  readonly isClosed: boolean;
  readonly ports: DownloadPorts;
  readonly stallMs: number;
  readonly transfersAtOnce: number;
  /** The clock a transfer's pace is judged by; default the platform's finest. */
  readonly now: (() => number) | undefined;
  getFilePath(name: string, isVideo: boolean, thumbnail: string): Promise<string>;
  /** A file is in place. */
  fileSaved(): void;
  /** An entry ended without a file. */
  entryFailed(name: string): void;
};

const finestClock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class DownloadRunner {
  /** The entries whose transfer has started and not yet been settled. */
  private readonly runs = new Map<ItemHolder, EntryRun>();
  /** How long the last transfer that arrived took, start to last byte: what a new one is expected to take. */
  private lastTook: number | undefined;

  private readonly now: () => number;

  constructor(private readonly host: QueueHost) {
    this.now = host.now ?? finestClock;
  }

  /** What ran ahead of a queue being replaced was never told: it goes with that queue. */
  dropUntold(): void {
    for (const [item, run] of this.runs) {
      if (run.told) continue;
      this.runs.delete(item);
      run.cancel?.();
    }
  }

  /** Signing out: every transfer under way stops. */
  cancelAll(): void {
    const runs = [...this.runs.values()];
    this.runs.clear();
    for (const run of runs) run.cancel?.();
  }

  /**
   * Runs one entry from fetch to gallery; ends when that entry's work ends (nobody waits for
   * it). `ahead`: the entry is not the head yet, so its progress isn't told until it is.
   */
  async download2(item: ItemHolder, itemList: ItemHolder[], ahead = false): Promise<void> {
    if (this.host.isClosed) return;
    const { task } = item;
    if (task.isStarted || task.progress !== 0 || this.runs.has(item)) return;
    const run = new EntryRun(itemList, this.now(), !ahead);
    this.runs.set(item, run);
    let path: string;
    try {
      path = await this.host.getFilePath(item.name, task.isVideo, task.thumbnail);
    } catch (error) {
      logError('DownloadImageBloc.getFilePath', error instanceof Error ? error.message : 'failed');
      this.ended(item, run, { failed: true });
      return;
    }
    // Closed, or dropped with its queue, while the path was being made.
    if (this.host.isClosed || this.runs.get(item) !== run) return;
    task.isStarted = true;
    run.path = path;

    // A whole body waiting for its turn hasn't stalled.
    const stall = watchStall(this.host.stallMs, () => run.cancel?.(), () => run.arrived);
    const transfer = this.host.ports.transfer.start(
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
      this.host.progressStream.add(this.host.queue);
    }
    task.total = total;
    if (task.progress === 100 && !task.isDone) this.finish(item, itemList);
  }

  /** The next entry of the queue starts when there is room beside the transfers running (`roomAhead`). */
  private startAhead(): void {
    if (this.host.transfersAtOnce <= 1 || this.host.isClosed) return;
    if (!roomAhead(this.runs.values(), this.now(), this.lastTook, this.host.transfersAtOnce)) return;
    const next = this.host.queue.find((entry) => !entry.task.isStarted && !this.runs.has(entry));
    if (next) void this.download2(next, this.host.queue, next !== this.host.queue[0]);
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
    this.host.fileSaved();
    if (!task.isDone) {
      // The reply told no length (or a wrong one): it is whole now all the same.
      task.total = task.total !== undefined && task.total > 0 ? task.total : end.size;
      task.received = end.size;
      task.progress = 100;
      this.finish(item, run.list);
    } else {
      // Its file is in place now: screens that count the saved files hear of it.
      this.host.progressStream.add(this.host.queue);
    }
    this.host.ports.gallery.save(run.path ?? '', task.isVideo ? 'video' : 'photo', MEDIA_ALBUM).catch((error: unknown) => {
      logError('DownloadImageBloc.save', `VARL_${item.name}: ${error instanceof Error ? error.message : 'failed'}`);
    });
  }

  /**
   * The entry's turn: it is told from now on. One that ran ahead tells the percentages its
   * bytes have reached, each in a turn of its own, then goes on (or settles) as any head.
   */
  async takeTurn(item: ItemHolder | undefined): Promise<void> {
    if (!item) return;
    const run = this.runs.get(item);
    if (!run) return this.download2(item, this.host.queue);
    if (run.told) return;
    run.tell();
    if (run.ended && 'failed' in run.ended) return this.settle(item, run);
    run.catchingUp = true;
    // The first byte count at each whole percent its bytes have passed, one a turn.
    for (let percent = item.task.progress + 1; run.total > 0 && percent <= 100 && !this.host.isClosed; percent += 1) {
      const reaching = Math.ceil((percent * run.total) / 100);
      if (reaching > run.received) break;
      this.tellProgress(item, run.list, reaching, run.total);
      await Promise.resolve();
    }
    if (run.received > 0 && !this.host.isClosed) this.tellProgress(item, run.list, run.received, run.total);
    run.catchingUp = false;
    if (this.runs.get(item) === run && run.ended) this.settle(item, run);
  }

  private finish(item: ItemHolder, itemList: ItemHolder[]): void {
    item.task.isDone = true;
    this.moveOn(item, itemList);
  }

  private fail(item: ItemHolder, itemList: ItemHolder[]): void {
    // A transfer that closing cancelled is no failure to tell.
    if (this.host.isClosed) return;
    this.host.entryFailed(item.name);
    this.moveOn(item, itemList);
  }

  /** Takes the entry out of its list and gives the head of the current queue its turn. */
  private moveOn(item: ItemHolder, itemList: ItemHolder[]): void {
    const at = itemList.indexOf(item);
    if (at >= 0) itemList.splice(at, 1);
    if (this.host.isClosed) return;
    this.host.progressStream.add(this.host.queue);
    if (itemList.length > 0) void this.takeTurn(this.host.queue[0]);
  }
}
