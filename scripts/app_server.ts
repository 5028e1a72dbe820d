// Serves the web export the way a host would: static files, the single page for every
// other path, cross-origin isolation headers, and the run-time addresses of the service
// written into the page so that one build works against any stand-in port.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { contentSecurityPolicy, withContentSecurityPolicy } from './web_page_head';

export type AppConfig = { apiBaseUrl: string; webBaseUrl: string; testHooks?: boolean };

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

export type RunningApp = { url: string; server: Server; stop: () => Promise<void> };

export async function startAppServer(distDir: string, config: AppConfig, port = 0, host = '127.0.0.1'): Promise<RunningApp> {
  const root = resolve(distDir);
  const indexPath = join(root, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`No web export at ${root}: run the export first`);
  const configScript = `<script>window.__GLIMRA_CONFIG__=${JSON.stringify(config).replace(/</g, '\\u003c')};</script>`;
  // The page's policy names the web host this server hands the app, not the one of the build.
  const policy = contentSecurityPolicy(config.webBaseUrl);
  const index = withContentSecurityPolicy(readFileSync(indexPath, 'utf8'), policy).replace('</head>', `${configScript}</head>`);

  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    if (inside && path !== '/' && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', ...isolation });
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-store', 'Content-Security-Policy': policy, ...isolation });
    res.end(index);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}/`,
    server,
    stop: async () => {
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}
