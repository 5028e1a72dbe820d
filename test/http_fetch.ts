// A small `fetch` over node:http, for Jest tests that talk to a running stand-in: under
// jest-expo the global fetch is Expo's, which has no network underneath.
import { request } from 'node:http';

type Init = { method?: string; headers?: Record<string, string>; body?: string };

export type HttpResponse = { ok: boolean; status: number; text(): Promise<string>; json(): Promise<unknown> };

export function httpFetch(address: string | URL, init: Init = {}): Promise<HttpResponse> {
  const url = new URL(String(address));
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: `${url.pathname}${url.search}`, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: async () => text,
            json: async () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/** Puts `httpFetch` in place of the global fetch until the returned function restores it. */
export function useHttpFetch(): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = httpFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = original;
  };
}
