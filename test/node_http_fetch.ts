// Real HTTP for Jest tests against the running stand-in. React Native's Jest set-up puts a
// mocked fetch in place of Node's own, so requests go through node:http here.
import { request } from 'node:http';

import type { FetchLike, FetchReply } from '@/services/api_base';

export const nodeHttpFetch: FetchLike = (address, init) =>
  new Promise<FetchReply>((resolve, reject) => {
    // Node frames a DELETE body only when told its length, as fetch always does.
    const headers = init.body === undefined ? init.headers : { ...init.headers, 'Content-Length': String(Buffer.byteLength(init.body)) };
    const req = request(address, { method: init.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const headers = new Map(Object.entries(res.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]));
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get: (name: string) => headers.get(name.toLowerCase()) ?? null,
            forEach: (fn: (value: string, name: string) => void) => headers.forEach(fn),
          } as FetchReply['headers'],
          text: async () => bytes.toString('utf8'),
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
        });
      });
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });

/** GET of a control route as JSON. */
export async function getJson<T>(address: string): Promise<T> {
  const reply = await nodeHttpFetch(address, { method: 'GET', headers: {} });
  return JSON.parse(await reply.text()) as T;
}
