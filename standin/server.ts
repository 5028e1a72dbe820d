// The local stand-in of the operator's service: the API, the web host and a control
// interface for tests, on one loopback port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { accountArea } from './areas/account';
import { errorLogArea } from './areas/error_log';
import { guestArea } from './areas/guest';
import { mediaArea } from './areas/media';
import { ordersArea } from './areas/orders';
import { paymentArea } from './areas/payment';
import { paymentSheetArea } from './areas/payment_sheet';
import { profileArea } from './areas/profile';
import { shopArea } from './areas/shop';
import { webArea } from './areas/web';
import { seedData, type StandinData } from './data';
import type { Area, BodyPacing, LoggedRequest, Reply, RequestContext, Route, ScriptedReply } from './types';

/**
 * Answers requests from the areas' routes, with control routes beside them that reset state, queue
 * scripted replies and read the request log. A request is read whole, then either goes to a
 * control route or is logged, offered to the queued scripts and passed to the first route that
 * fits. Scripts come before the route lookup and the session check, so one can answer a path that
 * has no route. Handlers work on the shared data object, which a reset replaces as a whole.
 */
export const CONTROL_PREFIX = '/__control';

/**
 * Order matters where two areas could match the same method and path: the earlier one answers.
 */
export const areas: Area[] = [
  webArea,
  accountArea,
  profileArea,
  errorLogArea,
  paymentSheetArea,
  guestArea,
  shopArea,
  ordersArea,
  paymentArea,
  mediaArea,
];

type CompiledRoute = Route & { pattern: RegExp; names: string[] };

/**
 * Turns a route path into an anchored pattern plus its parameter names: "/api/v1/Cart/:id" becomes
 * ^/api/v1/Cart/([^/]+)$ with the name id. Splitting on "/" keeps empty segments, so a doubled
 * slash stays part of the pattern.
 */
function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      // Escaped so that the dot in "/file.bin" matches a dot and nothing else.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...route, pattern: new RegExp(`^${source}$`), names };
}

function match(routes: CompiledRoute[], method: string, path: string) {
  for (const route of routes) {
    if (route.method !== method) continue;
    const found = route.pattern.exec(path);
    if (!found) continue;
    const params: Record<string, string> = {};
    route.names.forEach((name, i) => {
      // Decoded after matching, so an encoded slash stays inside its segment. Group 0 is the whole
      // path, hence i + 1. A malformed escape throws and ends as a 500 through the catch in start.
      params[name] = decodeURIComponent(found[i + 1] ?? '');
    });
    return { route, params };
  }
  return undefined;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, so a character split across two chunks survives.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Gives undefined for an empty or malformed body instead of throwing; handlers can still read the
 * text in rawBody.
 */
function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Statuses that carry no body, and so no length either. */
const bodiless = new Set([204, 304]);

/** How often a paced body sends its next slice. */
const PACE_MS = 20;

/**
 * Writes one reply, picking the payload in the order bytes, raw, body. The plain case ends at
 * once; a paced or dropped one goes out slice by slice.
 */
async function send(res: ServerResponse, reply: Reply): Promise<void> {
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
  let payload: Buffer = Buffer.alloc(0);
  if (reply.bytes !== undefined) {
    // A view on the same memory, limited to the array's own window, as its buffer may be larger.
    payload = Buffer.from(reply.bytes.buffer, reply.bytes.byteOffset, reply.bytes.byteLength);
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.raw !== undefined) {
    payload = Buffer.from(reply.raw, 'utf8');
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.body), 'utf8');
    headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
  }
  // Node sends a body chunked once the head is written apart, so the length is set here.
  if (!reply.omitLength && !bodiless.has(reply.status)) headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.status, headers);
  const { bytesPerSecond, dropAfterBytes } = reply;
  if (!bytesPerSecond && dropAfterBytes === undefined) {
    res.end(payload);
    return;
  }
  // The length header above keeps the full size even when the body stops earlier here.
  const end = Math.min(payload.length, dropAfterBytes ?? payload.length);
  // Without pacing the whole body is one slice. The minimum of 1 keeps a very low rate from
  // rounding to 0, with which the loop would never advance.
  const slice = bytesPerSecond ? Math.max(1, Math.round((bytesPerSecond * PACE_MS) / 1000)) : end;
  // Stops early once the client has gone.
  for (let offset = 0; offset < end && !res.destroyed; offset += slice) {
    const last = offset + slice >= end;
    const piece = payload.subarray(offset, Math.min(end, offset + slice));
    // A dropped body goes once its last piece has reached the network, not before.
    if (last && dropAfterBytes !== undefined) await new Promise<void>((resolve) => res.write(piece, () => resolve()));
    else res.write(piece);
    if (bytesPerSecond && !last) await sleep(PACE_MS);
  }
  if (dropAfterBytes === undefined) res.end();
  else res.socket?.destroy();
}

/**
 * Copies just the fields that are set, because an undefined one would overwrite the route's own
 * value when spread over its reply. A dropAfterBytes of 0 counts as set.
 */
function pacingOf({ bytesPerSecond, dropAfterBytes, omitLength }: BodyPacing): BodyPacing {
  return { ...(bytesPerSecond ? { bytesPerSecond } : {}), ...(dropAfterBytes !== undefined ? { dropAfterBytes } : {}), ...(omitLength ? { omitLength } : {}) };
}

export type StandinOptions = { port?: number; host?: string };

export class Standin {
  data: StandinData = seedData();
  readonly log: LoggedRequest[] = [];
  private scripts: ScriptedReply[] = [];
  /**
   * Numbers logged requests from 1; a reset or a cleared log doesn't start it over.
   */
  private seq = 0;
  private server?: Server;
  private readonly routes: CompiledRoute[];
  private readonly controlRoutes: CompiledRoute[];
  baseUrl = '';

  constructor(extraAreas: Area[] = []) {
    const all = [...areas, ...extraAreas];
    this.routes = all.flatMap((a) => a.routes).map(compile);
    this.controlRoutes = [...this.coreControl(), ...all.flatMap((a) => a.control ?? [])].map(compile);
  }

  /**
   * Empties the log in place, as its array is fixed, but swaps data for a new object; code holding
   * the old data object no longer sees the live one.
   */
  reset(): void {
    this.data = seedData();
    this.log.length = 0;
    this.scripts = [];
  }

  /**
   * Resolves with the base address, trailing slash included, once the server listens. Port 0 asks
   * the system for a free port, so the real one is read back from the server.
   */
  async start({ port = 0, host = '127.0.0.1' }: StandinOptions = {}): Promise<string> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        // Once a head is out the status can't change, so the 500 is sent just for failures before
        // that.
        if (!res.headersSent) void send(res, { status: 500, body: { Message: String(error) } });
      });
    });
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    const address = server.address() as AddressInfo;
    this.baseUrl = `http://${host}:${address.port}/`;
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Open keep-alive connections would otherwise hold up close.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /**
   * Paths here leave out the control prefix, which handle cuts off before matching.
   */
  private coreControl(): Route[] {
    return [
      {
        method: 'POST',
        path: '/reset',
        handle: () => {
          this.reset();
          return { status: 200, body: { ok: true } };
        },
      },
      {
        method: 'POST',
        path: '/script',
        handle: ({ json }) => {
          const list = (Array.isArray(json) ? json : [json]) as ScriptedReply[];
          // The whole list is checked before any of it is queued, so one bad entry leaves the
          // queue as it was.
          for (const script of list) {
            if (!script || typeof script.path !== 'string') return { status: 400, body: { Message: 'path is required' } };
          }
          this.scripts.push(...list);
          return { status: 200, body: { ok: true, pending: this.scripts.length } };
        },
      },
      {
        // Drops the scripts no request has taken yet, and lists them.
        method: 'DELETE',
        path: '/script',
        handle: () => {
          const pending = this.scripts;
          this.scripts = [];
          return { status: 200, body: pending };
        },
      },
      { method: 'GET', path: '/log', handle: () => ({ status: 200, body: this.log }) },
      {
        // How many requests reached one path (without its query), of one method if named.
        method: 'GET',
        path: '/log/count',
        handle: ({ query }) => {
          const path = query.get('path') ?? '';
          const method = query.get('method')?.toUpperCase();
          // The log keeps the raw address, so the query is cut off here before comparing.
          const count = this.log.filter((r) => r.path.split('?')[0] === path && (!method || r.method === method)).length;
          return { status: 200, body: { count } };
        },
      },
      {
        method: 'DELETE',
        path: '/log',
        handle: () => {
          this.log.length = 0;
          return { status: 200, body: { ok: true } };
        },
      },
    ];
  }

  /**
   * Finds the first queued script that fits and uses up one play. A script without a method or
   * query fits any; one with a query needs each named value to be equal and ignores other
   * parameters.
   */
  private takeScript(method: string, path: string, query: URLSearchParams): ScriptedReply | undefined {
    const asked = (s: ScriptedReply) => Object.entries(s.query ?? {}).every(([name, value]) => query.get(name) === value);
    const index = this.scripts.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === method) && asked(s));
    if (index < 0) return undefined;
    const script = this.scripts[index];
    if (!script) return undefined;
    // No times means one play. With times 2, left is 1 and a copy with times 1 takes its place;
    // the next play gives 0 and removes it.
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(index, 1);
    else this.scripts[index] = { ...script, times: left };
    return script;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));

    if (method === 'OPTIONS') {
      return send(res, { status: 204 });
    }
    // Read before branching, so that control routes, the log and handlers share the same text.
    const rawBody = await readBody(req);
    const base = {
      method,
      query,
      headers: req.headers,
      rawBody,
      json: parseJson(rawBody),
      data: this.data,
      baseUrl: this.baseUrl,
    };

    // Control calls return before the log and the scripts, so they neither show up in one nor use
    // up the other.
    if (path.startsWith(`${CONTROL_PREFIX}/`)) {
      const found = match(this.controlRoutes, method, path.slice(CONTROL_PREFIX.length));
      if (!found) return send(res, { status: 404, body: { Message: 'No such control route' } });
      return send(res, await found.route.handle({ ...base, path, params: found.params }));
    }

    this.log.push({ seq: ++this.seq, method, path: rawUrl, headers: req.headers, body: rawBody, at: new Date().toISOString() });

    const script = this.takeScript(method, path, query);
    if (script) {
      // The delay comes first, so it also holds back a drop or a passed-through reply.
      if (script.delayMs) await sleep(script.delayMs);
      if (script.drop) {
        req.socket.destroy();
        return;
      }
      if (!script.passThrough) return send(res, { status: script.status ?? 200, body: script.body, raw: script.raw, contentType: script.contentType, ...pacingOf(script) });
    }

    const found = match(this.routes, method, path);
    if (!found) return send(res, { status: 404, body: { Message: `No route for ${method} ${path}` } });
    const ctx: RequestContext = { ...base, path, params: found.params };
    if (found.route.auth) {
      const account = this.sessionAccount(req.headers.authorization);
      if (!account) return send(res, { status: 401, body: { Message: 'Authorization has been denied for this request.' } });
      ctx.account = account;
    }
    const reply = await found.route.handle(ctx);
    // The script's pacing goes last and so wins over the route's own.
    return send(res, script ? { ...reply, ...pacingOf(script) } : reply);
  }

  private sessionAccount(header: string | undefined): string | undefined {
    if (!header?.startsWith('Bearer ')) return undefined;
    const session = this.data.sessions[header.slice('Bearer '.length)];
    // expiresAt is in seconds and the clock in milliseconds; a session ends at the very moment it
    // names.
    if (!session || session.expiresAt * 1000 <= Date.now()) return undefined;
    return session.account;
  }
}
