// `npm start`: builds the web app and serves it with the stand-in and its sample data.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { startStack } from './stack';

const root = resolve(__dirname, '..');
const distDir = resolve(root, 'dist');

// With --no-build the dist folder is served as it stands. Otherwise the export runs to its end
// first, and execFileSync throws when it exits with an error, so the servers below don't start
// after a failed build.
if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, [resolve(root, 'scripts/export_web.mjs'), distDir], { stdio: 'inherit' });
}

async function run(): Promise<void> {
  const stack = await startStack({
    distDir,
    appPort: Number(process.env.APP_PORT ?? 8080),
    standinPort: Number(process.env.STANDIN_PORT ?? 8787),
  });
  console.log(`\nGlimra is running: open ${stack.appUrl}`);
  console.log(`Local stand-in of the photo service: ${stack.standinUrl}`);
  console.log('Press Ctrl+C to stop.');

  const stop = () => {
    void stack.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
