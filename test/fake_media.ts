// Stand-ins of the media ports for Jest: transfers a test drives by hand, a gallery and a
// storage in memory, and a media permission it can set.
import type { Gallery, GalleryItem, MediaKind } from '@/services/ports/gallery/types';
import type { MediaStorage } from '@/services/ports/media_storage/types';
import { TransferFailed, type MediaTransfer, type TransferOptions, type TransferProgress } from '@/services/ports/media_transfer/types';
import type { MediaAccess } from '@/services/ports/permissions/types';

/**
 * Shared by the whole module: a run joins in its constructor and leaves when it completes, fails
 * or is cancelled, so the set holds just the unsettled ones.
 */
const running = new Set<FakeTransferRun>();

/** Fails every transfer still running, so that no stall timer outlives its test. */
export function endAllTransfers(): void {
  // Failing a run deletes it from the set, so the loop walks a copy taken beforehand.
  for (const run of [...running]) run.fail();
}

export class FakeTransferRun {
  cancelled = false;
  /**
   * Assigned inside the promise executor, which runs synchronously in the constructor; hence the
   * "!" on both fields.
   */
  private resolve!: (size: number) => void;
  private reject!: (error: unknown) => void;
  readonly done: Promise<number>;

  constructor(
    readonly url: string,
    readonly path: string,
    private readonly onProgress: TransferProgress,
    private readonly files: FakeGallery,
    private readonly placeWhen: Promise<void> = Promise.resolve(),
  ) {
    this.done = new Promise<number>((resolve, reject) => {
      // Leaves the running set before settling, so code awaiting `done` no longer finds this run
      // there.
      this.resolve = (size) => {
        running.delete(this);
        resolve(size);
      };
      this.reject = (error) => {
        running.delete(this);
        reject(error);
      };
    });
    running.add(this);
  }

  progress(received: number, total: number): void {
    this.onProgress(received, total);
  }

  /** Whether the queue has let the finished file take its place. */
  placed = false;

  /** The reply arrived whole: the file takes its place as soon as the queue lets it. */
  complete(size: number, modifiedAt = Date.now()): void {
    // Even with the default, already resolved `placeWhen`, the file is placed in a later
    // microtask, so a test must await before looking for it. A cancel during that wait leaves the
    // gallery untouched.
    void this.placeWhen.then(() => {
      if (this.cancelled) return;
      this.placed = true;
      this.files.put(this.path, size, modifiedAt);
      this.resolve(size);
    });
  }

  /**
   * A null status means that no reply came: `fail()` gives "No reply", `fail(404)` gives "Status
   * 404".
   */
  fail(status: number | null = null): void {
    this.reject(new TransferFailed(status, status === null ? 'No reply' : `Status ${status}`));
  }

  /**
   * Rejecting `done` doesn't stop a completion that is still waiting for its place; the flag does.
   */
  cancel(): void {
    this.cancelled = true;
    this.reject(new TransferFailed(null, 'Cancelled'));
  }
}

export class FakeTransfer implements MediaTransfer {
  readonly runs: FakeTransferRun[] = [];

  constructor(private readonly files: FakeGallery) {}

  /**
   * Without options `placeWhen` is undefined, so the run falls back to its resolved default.
   */
  start(url: string, path: string, onProgress: TransferProgress, options?: TransferOptions) {
    const run = new FakeTransferRun(url, path, onProgress, this.files, options?.placeWhen);
    this.runs.push(run);
    return { done: run.done, cancel: () => run.cancel() };
  }

  /** The run of the file named after this photo id. */
  of(name: string): FakeTransferRun {
    // The slash and prefix make the name match whole: "7" doesn't find "/VARL_17.jpg". When a file
    // was started twice, this is the earlier run; the later one is reached through `runs`.
    const run = this.runs.find((r) => r.path.endsWith(`/VARL_${name}.jpg`) || r.path.endsWith(`/VARL_${name}.mp4`));
    if (!run) throw new Error(`No transfer of ${name}; started: ${this.runs.map((r) => r.path).join(', ')}`);
    return run;
  }

  /**
   * In order of starting, repeats included: "/documents/VARL_42.jpg" becomes "42".
   */
  get startedNames(): string[] {
    return this.runs.map((r) => r.path.replace(/^.*\/VARL_/, '').replace(/\.\w+$/, ''));
  }
}

type Stored = { size: number; modifiedAt: number };

export class FakeGallery implements Gallery {
  readonly files = new Map<string, Stored>();
  readonly saved: { path: string; kind: MediaKind; album: string }[] = [];
  readonly deleted: string[] = [];
  failDeletes = false;

  put(path: string, size: number, modifiedAt = Date.now()): void {
    this.files.set(path, { size, modifiedAt });
  }

  /**
   * Only recorded: a saved file doesn't appear in `files` or `list`.
   */
  async save(path: string, kind: MediaKind, album: string): Promise<void> {
    this.saved.push({ path, kind, album });
  }

  async writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
    this.put(path, data instanceof Uint8Array ? data.length : data.size);
  }

  /**
   * The slash after the folder keeps "/a/b" from matching "/a/bc/x.jpg", while files in subfolders
   * do match. The prefix is tested on the last path segment alone. Newest come first, and equal
   * times keep their insertion order.
   */
  async list({ folders, prefix }: { folders: readonly string[]; prefix: string }): Promise<GalleryItem[]> {
    return [...this.files.entries()]
      .filter(([path]) => folders.some((folder) => path.startsWith(`${folder}/`)) && (path.split('/').pop() ?? '').startsWith(prefix))
      .map(([path, { size, modifiedAt }]) => ({ path, uri: `file://${path}`, name: path.split('/').pop() ?? '', size, modifiedAt }))
      .sort((a, b) => b.modifiedAt - a.modifiedAt);
  }

  async count(place: { folders: readonly string[]; prefix: string }): Promise<number> {
    return (await this.list(place)).length;
  }

  async delete(items: readonly GalleryItem[]): Promise<void> {
    // Resolves as usual but removes and records nothing, so a caller notices only by looking at
    // the files again.
    if (this.failDeletes) return;
    for (const item of items) {
      this.deleted.push(item.path);
      this.files.delete(item.path);
    }
  }
}

/**
 * No folder exists until it is created or a test adds it to `folders`, which is exposed for that
 * and for checking.
 */
export const documentsStorage = (): MediaStorage & { folders: Set<string> } => {
  const folders = new Set<string>();
  return {
    folders,
    layout: 'appDocuments',
    sdkLevel: null,
    temporaryDirectory: async () => '/tmp',
    externalStorageDirectory: async () => null,
    documentsDirectory: async () => '/documents',
    directoryExists: async (path) => folders.has(path),
    createDirectory: async (path) => void folders.add(path),
  };
};

/**
 * Pass null as `external` for a device that offers no external directory. Each directory counts as
 * existing, so creating one does nothing.
 */
export const androidStorage = (sdkLevel: number, external: string | null = '/storage/emulated/0/Android/data/com.tavora.glimra/files'): MediaStorage => ({
  layout: 'sharedStorage',
  sdkLevel,
  temporaryDirectory: async () => '/data/user/0/com.tavora.glimra/cache',
  externalStorageDirectory: async () => external,
  documentsDirectory: async () => '/data/user/0/com.tavora.glimra/files',
  directoryExists: async () => true,
  createDirectory: async () => {},
});

export class FakeMediaPermission {
  answers: MediaAccess[] = [];
  requests = 0;

  constructor(public access: MediaAccess = 'granted') {}

  /**
   * An arrow function, as is the request below, so either can be handed over detached from the
   * object.
   */
  mediaAccess = async (): Promise<MediaAccess> => this.access;

  /** Takes the next queued answer as the guest's, if there is one. */
  requestMediaAccess = async (): Promise<MediaAccess> => {
    this.requests += 1;
    // With no answer queued the access stays as it was; a queued one persists, so later
    // `mediaAccess` calls report it too.
    const next = this.answers.shift();
    if (next) this.access = next;
    return this.access;
  };
}
