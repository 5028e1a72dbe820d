// A fetch for unit tests of the client and the repositories: it records every request
// and answers with scripted replies (200 with {} unless told otherwise).
import type { FetchLike, FetchReply } from '@/services/api_base';

export type SentRequest = { address: string; method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal };

export type ScriptedFetchReply = {
  status?: number;
  /** Written as JSON unless `raw` is given. */
  body?: unknown;
  raw?: string;
  contentType?: string;
  /** Bytes of the body, for character-set tests. */
  bytes?: Uint8Array;
  /** Fails like a refused connection. */
  refuse?: boolean;
  /** Never answers: the reply waits until the request is aborted. */
  hang?: boolean;
  /** The reply waits until this settles (a slow service). */
  after?: Promise<unknown>;
};

function reply(script: ScriptedFetchReply): FetchReply {
  const raw = script.raw ?? (script.body === undefined ? '{}' : JSON.stringify(script.body));
  const bytes = script.bytes ?? new TextEncoder().encode(raw);
  const contentType = script.contentType ?? 'application/json; charset=utf-8';
  return {
    status: script.status ?? 200,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
      forEach: (fn: (value: string, name: string) => void) => fn(contentType, 'content-type'),
    } as FetchReply['headers'],
    text: async () => new TextDecoder('utf-8').decode(bytes),
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private readonly queue: ScriptedFetchReply[] = [];

  /** Replies for the next requests, in order. */
  answer(...replies: ScriptedFetchReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  readonly fetch: FetchLike = async (address, init) => {
    this.sent.push({ address, method: init.method, headers: { ...init.headers }, body: init.body, signal: init.signal });
    const script = this.queue.shift() ?? {};
    if (script.refuse) throw new TypeError('Network request failed');
    if (script.hang) {
      return new Promise<FetchReply>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('The request was aborted')));
      });
    }
    if (script.after) await script.after;
    return reply(script);
  };

  get last(): SentRequest {
    const last = this.sent[this.sent.length - 1];
    if (!last) throw new Error('No request was sent');
    return last;
  }

  /** The last request's body read back as JSON. */
  get lastJson(): unknown {
    return JSON.parse(this.last.body ?? 'undefined');
  }
}
