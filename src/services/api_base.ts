// The app's only client of the photo service: JSON headers, the session's bearer token
// from the local store, and the reply's status turned into a decoded object or into one
// of the app's exceptions. Nothing is retried, cached or kept between calls. No call waits
// longer than 30 s, and a 401 to a call that carried the session ends that session.
import { asObject, JsonFormatError, type JsonObject } from '@/models/json_read';
import {
  BadRequestException,
  FetchDataException,
  noInternetMessage,
  serverCommunicationMessage,
  SessionEndedException,
  UnauthorisedException,
} from '@/utils/app_exceptions';
import { textForm } from '@/utils/text_form';
import { withinTimeLimit } from '@/utils/time_limit';

import { DbClient } from './db_client';
import { assertSecureAddress } from './secure_address';
import { sl } from './service_locator';
import { endSession } from './session_end';
import { settings } from './settings';

/** How long a call waits for the whole reply before it fails as "No Internet connection". */
export const requestTimeLimitMs = 30_000;

/** The parts of a fetch reply the client reads. */
export type FetchReply = {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type FetchLike = (
  address: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<FetchReply>;

/** A reply as it came: status, headers and body text. */
export type HttpReply = { status: number; headers: Record<string, string>; body: string };

/** Something written through its own `toJson`. */
export type JsonRecord = { toJson(): unknown };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ApiBaseOptions = {
  baseUrl?: string;
  fetch?: FetchLike;
  /** Where the token comes from; the registered store by default. */
  store?: () => DbClient;
  timeLimitMs?: number;
  /** A 401 to a call that sent this token; `endSession` over the store by default. */
  onSessionEnded?: (sentToken: string) => Promise<unknown>;
};

/** What came back: the reply, its whole text, and the token the request carried (if any). */
type Exchange = { reply: FetchReply; text: string; token?: string };

const jsonType = 'application/json';

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function withDecoder(charset: string, bytes: Uint8Array): string | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return undefined;
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * The reply's text in the character set its content type names, UTF-8 when it names none:
 * the service sends Chinese texts without naming a charset, and Latin-1 would garble them.
 */
export async function replyText(reply: FetchReply): Promise<string> {
  const charset = charsetOf(reply.headers.get('content-type'));
  if (!charset || charset === 'utf-8' || charset === 'utf8') return reply.text();
  const bytes = new Uint8Array(await reply.arrayBuffer());
  // Hermes and some polyfills decode UTF-8 only; Latin-1 is simple enough to do here, and
  // a character set nobody here knows is read as the service's usual UTF-8.
  return withDecoder(charset, bytes) ?? (latin1Names.has(charset) ? latin1(bytes) : (withDecoder('utf-8', bytes) ?? latin1(bytes)));
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFormatError('The service sent a reply that is not JSON');
  }
}

/** Maps one reply to its decoded object (absent for JSON null) or to an exception. */
export function decodeResponse(status: number, text: string): JsonObject | undefined {
  switch (status) {
    case 200: {
      const json = parseJson(text);
      return json === null ? undefined : asObject(json);
    }
    case 400: {
      const json = parseJson(text);
      const message = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as JsonObject).Message : undefined;
      throw new BadRequestException(message === undefined || message === null ? undefined : textForm(message));
    }
    case 401:
    case 403:
      throw new UnauthorisedException(text);
    default:
      throw new FetchDataException(serverCommunicationMessage);
  }
}

function bodyText(body: unknown): string {
  const value = body !== null && typeof body === 'object' && typeof (body as JsonRecord).toJson === 'function' ? (body as JsonRecord).toJson() : body;
  return JSON.stringify(value ?? null);
}

function headerMap(reply: FetchReply): Record<string, string> {
  const out: Record<string, string> = {};
  const all = reply.headers as unknown as { forEach?: (fn: (value: string, name: string) => void) => void };
  all.forEach?.((value, name) => {
    out[name] = value;
  });
  return out;
}

export class APIBase {
  private readonly baseUrl: string;
  private readonly fetchImpl: FetchLike;
  private readonly store: () => DbClient;
  private readonly timeLimitMs: number;
  private readonly onSessionEnded: (sentToken: string) => Promise<unknown>;

  constructor(options: ApiBaseOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.apiBaseUrl;
    this.fetchImpl = options.fetch ?? ((address, init) => fetch(address, init));
    this.store = options.store ?? (() => sl.get(DbClient));
    this.timeLimitMs = options.timeLimitMs ?? requestTimeLimitMs;
    this.onSessionEnded = options.onSessionEnded ?? ((sentToken) => endSession(this.store(), sentToken));
  }

  async get(path: string, { queryParameters = '' }: { queryParameters?: string } = {}): Promise<JsonObject | undefined> {
    return this.decode(await this.send('GET', this.baseUrl + path + queryParameters, { withToken: true }));
  }

  /** The reply unchanged, whatever its status (a 401 to the session still ends it). */
  async getArray(path: string): Promise<HttpReply> {
    const { reply, text, token } = await this.send('GET', this.baseUrl + path, { withToken: true });
    if (reply.status === 401 && token !== undefined) await this.onSessionEnded(token).catch(() => undefined);
    return { status: reply.status, headers: headerMap(reply), body: text };
  }

  async post(
    path: string,
    { requestBody, toDecodeResponse = true }: { requestBody?: unknown; toDecodeResponse?: boolean } = {},
  ): Promise<JsonObject | undefined> {
    const exchange = await this.send('POST', this.baseUrl + path, { withToken: true, body: bodyText(requestBody) });
    if (!toDecodeResponse) return undefined;
    return this.decode(exchange);
  }

  async postArray(body: readonly unknown[] | JsonRecord, path: string): Promise<JsonObject | undefined> {
    return this.decode(await this.send('POST', this.baseUrl + path, { withToken: true, body: bodyText(body) }));
  }

  async put(body: JsonObject | JsonRecord, path: string): Promise<JsonObject | undefined> {
    return this.decode(await this.send('PUT', this.baseUrl + path, { withToken: true, body: bodyText(body) }));
  }

  async delete(path: string, { requestBody }: { requestBody?: unknown } = {}): Promise<JsonObject | undefined> {
    return this.decode(await this.send('DELETE', this.baseUrl + path, { withToken: true, body: bodyText(requestBody) }));
  }

  /** A file on the web host, fetched at exactly the given address, without the token. */
  async getVersion(address: string): Promise<JsonObject | undefined> {
    return this.decode(await this.send('GET', address, { withToken: false }));
  }

  private async headers(withToken: boolean, hasBody: boolean): Promise<{ headers: Record<string, string>; token?: string }> {
    const headers: Record<string, string> = {
      'Content-Type': hasBody ? `${jsonType}; charset=utf-8` : jsonType,
      Accept: jsonType,
    };
    if (!withToken) return { headers };
    const store = this.store();
    await store.getBox();
    const stored = store.read(DbClient.accessCode);
    if (stored === undefined || stored === null || stored === '') return { headers };
    const token = textForm(stored);
    headers.Authorization = `Bearer ${token}`;
    return { headers, token };
  }

  /**
   * Sends the request and reads its whole reply within the time limit. A failure on the
   * wire (no network, a dropped connection, no answer in time) is "No Internet connection".
   */
  private async send(method: Method, address: string, request: { withToken: boolean; body?: string }): Promise<Exchange> {
    assertSecureAddress(address);
    const { headers, token } = await this.headers(request.withToken, request.body !== undefined);
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    const init = {
      method,
      headers,
      ...(request.body !== undefined ? { body: request.body } : {}),
      ...(abort ? { signal: abort.signal } : {}),
    };
    const exchange = async () => {
      const reply = await this.fetchImpl(address, init);
      return { reply, text: await replyText(reply) };
    };
    try {
      const { reply, text } = await withinTimeLimit(exchange(), this.timeLimitMs, () => abort?.abort());
      return { reply, text, token };
    } catch {
      throw new FetchDataException(noInternetMessage);
    }
  }

  private async decode({ reply, text, token }: Exchange): Promise<JsonObject | undefined> {
    if (reply.status === 401 && token !== undefined) {
      await this.onSessionEnded(token).catch(() => undefined);
      throw new SessionEndedException();
    }
    return decodeResponse(reply.status, text);
  }
}
