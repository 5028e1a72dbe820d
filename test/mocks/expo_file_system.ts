// expo-file-system's File and Directory for Jest, over a map in memory. Enough for the
// image cache: create, write, read, exists, delete.
const files = new Map<string, Uint8Array>();
/**
 * Folder addresses are held with their trailing slash, the form that Directory gives its uri;
 * every lookup has to use the same form.
 */
const folders = new Set<string>();

type Part = string | { uri: string };

function joined(parts: Part[]): string {
  const texts = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return texts.reduce((path, part, i) => (i === 0 ? part : `${path.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`), '');
}

const parentOf = (uri: string): string => uri.replace(/\/[^/]*\/?$/, '');

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = `${joined(parts).replace(/\/+$/, '')}/`;
  }

  get exists(): boolean {
    return folders.has(this.uri);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (!options.idempotent) throw new Error(`${this.uri} exists`);
      return;
    }
    folders.add(this.uri);
  }

  delete(): void {
    folders.delete(this.uri);
    for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
  }
}

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  get size(): number {
    return files.get(this.uri)?.length ?? 0;
  }

  create(options: { overwrite?: boolean } = {}): void {
    // The folder must have been created first, even one of `Paths`: building a Directory object
    // only works out its uri.
    if (!folders.has(`${parentOf(this.uri)}/`)) throw new Error(`No folder for ${this.uri}`);
    if (this.exists && !options.overwrite) throw new Error(`${this.uri} exists`);
    files.set(this.uri, new Uint8Array());
  }

  write(content: string | Uint8Array): void {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    // Bytes are copied, so a caller that changes its array afterwards doesn't change the stored
    // file.
    files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content));
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.bytes());
  }

  async bytes(): Promise<Uint8Array> {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    return bytes;
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
}

export const Paths = {
  cache: new Directory('file:///cache'),
  document: new Directory('file:///documents'),
};

/** Empties the fake disk; the set-up calls it after each test. */
export function resetFileSystemForTests(): void {
  files.clear();
  folders.clear();
}
