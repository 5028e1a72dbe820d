/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { Standin } from './server';
import type { Area } from './types';

/**
 * Exercises the server's shared request handling over real HTTP: CORS, raw-path routing, the log,
 * scripted replies, sessions, body pacing and reset. One server runs for the whole suite and is
 * reset before each test; call and fetchBody talk to it with Node's plain HTTP client. The routes
 * below give replies that are easy to tell apart. They are compiled after the built-in areas and
 * the first match wins, so a path used here must be one no built-in route answers.
 */
const echoArea: Area = {
  name: 'echo',
  routes: [
    { method: 'DELETE', path: '//echo/v1/Images', handle: () => ({ status: 200, body: { doubled: true } }) },
    { method: 'DELETE', path: '/echo/v1/Images', handle: () => ({ status: 200, body: { doubled: false } }) },
    { method: 'GET', path: '/api/v1/Cart/:id', handle: ({ params }) => ({ status: 200, body: { id: params.id } }) },
    { method: 'GET', path: '/api/v1/secret', auth: true, handle: ({ account }) => ({ status: 200, body: { account } }) },
    { method: 'GET', path: '/file.bin', handle: () => ({ status: 200, bytes: new Uint8Array(50_000).fill(7) }) },
  ],
};

/** The reply's head and what of its body arrived before it ended or broke off. */
function fetchBody(base: string, path: string) {
  // The base address supplies host and port alone; the path goes to the request untouched.
  const url = new URL(base);
  return new Promise<{ headers: Record<string, unknown>; received: number; broken: boolean; ms: number }>((resolve, reject) => {
    const started = Date.now();
    const req = httpRequest({ host: url.hostname, port: url.port, path }, (res) => {
      let received = 0;
      // Bytes are counted and not kept, since the tests compare sizes.
      res.on('data', (c: Buffer) => (received += c.length));
      res.on('end', () => resolve({ headers: res.headers, received, broken: false, ms: Date.now() - started }));
      // A broken body still resolves, so that a test can read how much arrived. A promise settles
      // once, so whichever of end, aborted or error comes first decides the result.
      res.on('aborted', () => resolve({ headers: res.headers, received, broken: true, ms: Date.now() - started }));
      res.on('error', () => resolve({ headers: res.headers, received, broken: true, ms: Date.now() - started }));
    });
    // A connection that fails before any reply head rejects instead.
    req.on('error', reject);
    req.end();
  });
}

// Raw HTTP, so that a doubled slash reaches the server exactly as written.
function call(base: string, method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  const url = new URL(base);
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // The test of a dropped connection relies on this rejection.
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

describe('Standin', () => {
  const standin = new Standin([echoArea]);
  let base = '';

  // Started without a port, so the system picks a free one and the address is known only now.
  beforeAll(async () => {
    base = await standin.start();
  });
  afterAll(() => standin.stop());
  // Clears log, scripts and data, so a script left over from one test can't answer in the next.
  beforeEach(() => standin.reset());

  it('answers a CORS preflight for the methods and headers the app sends', async () => {
    // The preflight needs no route for this path: OPTIONS is answered before any lookup.
    const res = await call(base, 'OPTIONS', '/api/v1/User/SignIn', undefined, {
      Origin: 'http://127.0.0.1:9',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-methods']).toContain('DELETE');
    // The pattern also fixes the order in which the three header names are listed.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization.*Content-Type.*Accept/);
  });

  it('routes on the raw path, keeping a doubled slash apart', async () => {
    expect(JSON.parse((await call(base, 'DELETE', '//echo/v1/Images')).text)).toEqual({ doubled: true });
    expect(JSON.parse((await call(base, 'DELETE', '/echo/v1/Images')).text)).toEqual({ doubled: false });
    // Path parameters arrive as text, so the id is "42" and not a number.
    expect(JSON.parse((await call(base, 'GET', '/api/v1/Cart/42')).text)).toEqual({ id: '42' });
  });

  it('logs method, raw path with query, headers and raw body, but not control calls', async () => {
    // The uneven spacing in the JSON would be lost if the body were parsed and written again, and
    // the %20 would change if the query were decoded. The request is logged before a route is
    // looked up, so its own reply doesn't matter here.
    await call(base, 'POST', '/api/v1/Cart/7?a=1&b=%20', '{"Z":1, "A":2}', { 'Content-Type': 'application/json' });
    const log = JSON.parse((await call(base, 'GET', '/__control/log')).text);
    // One entry, although this read of the log is itself a request.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', path: '/api/v1/Cart/7?a=1&b=%20', body: '{"Z":1, "A":2}' });
    expect(log[0].headers['content-type']).toBe('application/json');
  });

  it('plays a scripted reply the given number of times, then the route again', async () => {
    // With times 2 the first play leaves one, the second removes the script, and the third request
    // reaches the route.
    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/api/v1/Cart/1', status: 500, body: { Message: 'x' }, times: 2 }));
    expect((await call(base, 'GET', '/api/v1/Cart/1')).status).toBe(500);
    expect((await call(base, 'GET', '/api/v1/Cart/1')).status).toBe(500);
    expect((await call(base, 'GET', '/api/v1/Cart/1')).status).toBe(200);
  });

  it('counts the requests of one path, whatever their query, by method', async () => {
    await call(base, 'GET', '/api/v1/Cart?a=1');
    await call(base, 'GET', '/api/v1/Cart');
    await call(base, 'DELETE', '/api/v1/Cart/1');
    const count = async (query: string) => JSON.parse((await call(base, 'GET', `/__control/log/count?${query}`)).text).count;
    // Both GETs count, with and without a query; Cart/1 is another path and doesn't.
    expect(await count('path=/api/v1/Cart')).toBe(2);
    // The method is given in lower case on purpose: the count route upper-cases it before
    // comparing.
    expect(await count('path=/api/v1/Cart&method=get')).toBe(2);
    expect(await count('path=/api/v1/Cart&method=POST')).toBe(0);
  });

  it('drops the scripts no request took, answering them, so the route answers again', async () => {
    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/api/v1/Cart/1', status: 500 }));
    const dropped = JSON.parse((await call(base, 'DELETE', '/__control/script')).text);
    // The script comes back as it was posted, with no defaults filled in.
    expect(dropped).toEqual([{ path: '/api/v1/Cart/1', status: 500 }]);
    expect((await call(base, 'GET', '/api/v1/Cart/1')).status).toBe(200);
    expect(JSON.parse((await call(base, 'DELETE', '/__control/script')).text)).toEqual([]);
  });

  it('plays a script with a query only for requests whose query holds those values', async () => {
    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/api/v1/Cart/1', query: { Offset: '20', Code: 'A' }, status: 500, body: {} }));
    // Three requests that miss: a different Offset, a different Code, no query at all. None of
    // them uses up the script.
    expect((await call(base, 'GET', '/api/v1/Cart/1?Offset=0&Code=A')).status).toBe(200);
    expect((await call(base, 'GET', '/api/v1/Cart/1?Offset=20&Code=B')).status).toBe(200);
    expect((await call(base, 'GET', '/api/v1/Cart/1')).status).toBe(200);
    // Limit isn't named by the script, so it doesn't stand in the way. This is the script's single
    // play, and the same values get the route's reply afterwards.
    expect((await call(base, 'GET', '/api/v1/Cart/1?Limit=20&Offset=20&Code=A')).status).toBe(500);
    expect((await call(base, 'GET', '/api/v1/Cart/1?Offset=20&Code=A')).status).toBe(200);
  });

  it('delays a scripted reply', async () => {
    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/api/v1/Cart/1', delayMs: 150, body: {} }));
    const started = Date.now();
    await call(base, 'GET', '/api/v1/Cart/1');
    // The bound lies 10 ms under the delay, because timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('delays the route\'s own reply when the script passes through', async () => {
    // The status 500 is there to be ignored: passing through takes the delay from the script and
    // the reply from the route.
    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/api/v1/Cart/1', delayMs: 150, status: 500, passThrough: true }));
    const started = Date.now();
    const reply = await call(base, 'GET', '/api/v1/Cart/1');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.status).toBe(200);
  });

  it('drops the connection when told to', async () => {
    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/api/v1/Cart/1', drop: true }));
    // The socket is destroyed before a head is sent, so the client gets an error and no status.
    await expect(call(base, 'GET', '/api/v1/Cart/1')).rejects.toThrow();
  });

  it('answers 401 on a session route without a live token', async () => {
    expect((await call(base, 'GET', '/api/v1/secret')).status).toBe(401);
    // Sessions are keyed by token and expire at a time in seconds, hence the division. They are
    // written to the data directly, after the reset that would have removed them.
    standin.data.sessions.live = { account: 'a@b.c', expiresAt: Date.now() / 1000 + 60 };
    standin.data.sessions.old = { account: 'a@b.c', expiresAt: Date.now() / 1000 - 60 };
    expect((await call(base, 'GET', '/api/v1/secret', undefined, { Authorization: 'Bearer old' })).status).toBe(401);
    const ok = await call(base, 'GET', '/api/v1/secret', undefined, { Authorization: 'Bearer live' });
    expect(JSON.parse(ok.text)).toEqual({ account: 'a@b.c' });
  });

  it('sends the length of every body, or leaves it out when told to', async () => {
    // The JSON is plain ASCII, so its eleven characters are also eleven bytes.
    expect((await call(base, 'GET', '/api/v1/Cart/42')).headers['content-length']).toBe(String('{"id":"42"}'.length));
    const file = await fetchBody(base, '/file.bin');
    expect([file.headers['content-length'], file.received, file.broken]).toEqual(['50000', 50_000, false]);
    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/file.bin', passThrough: true, omitLength: true }));
    const chunked = await fetchBody(base, '/file.bin');
    // Without a length Node falls back to chunked transfer, and the body still arrives whole.
    expect([chunked.headers['content-length'], chunked.headers['transfer-encoding'], chunked.received]).toEqual([undefined, 'chunked', 50_000]);
  });

  it('breaks a body off after the bytes asked for, and paces one', async () => {
    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/file.bin', passThrough: true, dropAfterBytes: 20_000 }));
    const dropped = await fetchBody(base, '/file.bin');
    // The head still promises 50,000 bytes while 20,000 arrive; that mismatch is how the client
    // notices the break.
    expect([dropped.headers['content-length'], dropped.received, dropped.broken]).toEqual(['50000', 20_000, true]);

    await call(base, 'POST', '/__control/script', JSON.stringify({ path: '/file.bin', passThrough: true, bytesPerSecond: 250_000 }));
    const paced = await fetchBody(base, '/file.bin');
    expect([paced.received, paced.broken]).toEqual([50_000, false]);
    // At 250,000 bytes a second a 20 ms slice holds 5,000 bytes, so 50,000 bytes take ten slices
    // with nine pauses, about 180 ms. The bound leaves some room below that.
    expect(paced.ms).toBeGreaterThanOrEqual(150);
  });

  it('starts over from the sample data on reset', async () => {
    // Changes the live data object, so the old version can only come back if reset builds new
    // data.
    standin.data.version.current_version = '9.9.9';
    await call(base, 'POST', '/__control/reset');
    expect(JSON.parse((await call(base, 'GET', '/web/version.json')).text).current_version).toBe('1.0.0');
  });
});
