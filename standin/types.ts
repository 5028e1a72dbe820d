// Shapes shared by the stand-in's server core and its areas.
import type { IncomingHttpHeaders } from 'node:http';

import type { StandinData } from './data';

export type Reply = {
  status: number;
  /** A JSON value, written with JSON.stringify; ignored when `raw` is set. */
  body?: unknown;
  /** A body sent exactly as given. */
  raw?: string;
  /** A binary body (pictures, videos); wins over `raw` and `body`. */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
} & BodyPacing;

/** How a body goes out: at a set pace, cut off part-way, or without its length. */
export type BodyPacing = {
  /** Sends the body in small slices at about this many bytes a second. */
  bytesPerSecond?: number;
  /** Sends this many bytes of the body, then closes the connection (a transfer dropped mid-body). */
  dropAfterBytes?: number;
  /** Leaves out "Content-Length" (the body goes chunked). */
  omitLength?: boolean;
};

export type RequestContext = {
  method: string;
  /** The path exactly as received, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body read as JSON, or undefined when it isn't JSON. */
  json: unknown;
  /** Path pattern parameters (":id" segments). */
  params: Record<string, string>;
  data: StandinData;
  /** The bearer token's account, set on routes that require a session. */
  account?: string;
  /** Base address of this stand-in, ending in "/". */
  baseUrl: string;
};

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Exact raw path, with ":name" for one segment; a doubled slash stays significant. */
  path: string;
  /** Answer 401 unless the request carries a live session token. */
  auth?: boolean;
  handle: (ctx: RequestContext) => Reply | Promise<Reply>;
};

export type ScriptedReply = {
  method?: string;
  path: string;
  /** Only requests whose query holds each of these parameters with this value (a later page of a list). */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** After the delay, answer as the service would (a slow reply, not a made-up one). */
  passThrough?: boolean;
  /** How many matching requests this script answers (default 1). */
  times?: number;
} & BodyPacing;

export type LoggedRequest = {
  seq: number;
  method: string;
  /** Raw path with query, exactly as received. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  at: string;
};

export type Area = {
  name: string;
  routes: Route[];
  /** Control routes under the control prefix, for tests. */
  control?: Route[];
};
