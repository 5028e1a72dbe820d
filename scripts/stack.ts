// Starts the stand-in and the web app against it: the README's start command and the
// browser tests both come through here.
import { Standin } from '../standin/server';

import { startAppServer, type RunningApp } from './app_server';

export type Stack = { standin: Standin; app: RunningApp; appUrl: string; standinUrl: string; stop: () => Promise<void> };

export async function startStack(options: {
  distDir: string;
  appPort?: number;
  standinPort?: number;
  host?: string;
  testHooks?: boolean;
}): Promise<Stack> {
  const host = options.host ?? '127.0.0.1';
  const standin = new Standin();
  const standinUrl = await standin.start({ port: options.standinPort ?? 0, host });
  const app = await startAppServer(
    options.distDir,
    { apiBaseUrl: standinUrl, webBaseUrl: `${standinUrl}web/`, testHooks: options.testHooks },
    options.appPort ?? 0,
    host,
  );
  return {
    standin,
    app,
    appUrl: app.url,
    standinUrl,
    stop: async () => {
      await app.stop();
      await standin.stop();
    },
  };
}
