// The README's start command: it serves the web app with the stand-in and prints the address.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { expect, test } from './fixtures';

/**
 * Listening on port 0 lets the system choose a free port. The number is handed out only after the
 * server has closed, so that the started program can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(port));
    });
  });
}

test('npm start prints the address of the app, which opens with the stand-in behind it', async ({ page }) => {
  const [appPort, standinPort] = [await freePort(), await freePort()];
  // The lone "--" makes npm pass the flag on to the script. Running detached gives the child a
  // process group of its own, which the clean-up at the end relies on.
  const child = spawn('npm', ['start', '--', '--no-build'], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, APP_PORT: String(appPort), STANDIN_PORT: String(standinPort) },
    detached: true,
  });
  try {
    const address = await new Promise<string>((ok, fail) => {
      let output = '';
      // The error carries everything printed so far, since a failed start usually explains itself
      // there.
      const timer = setTimeout(() => fail(new Error(`no address printed:\n${output}`)), 20_000);
      child.stdout.on('data', (chunk: Buffer) => {
        // Output arrives in arbitrary pieces, so it is gathered and searched as a whole.
        output += chunk.toString();
        const found = /open (http:\/\/\S+)/.exec(output);
        if (found?.[1]) {
          clearTimeout(timer);
          ok(found[1]);
        }
      });
    });
    expect(address).toBe(`http://127.0.0.1:${appPort}/`);
    await page.goto(address);
    // No session in a fresh browser: the splash leads to the sign-in page.
    await expect(page.getByTestId('sign_in.sign_in')).toBeVisible({ timeout: 10_000 });
    const version = await page.request.get(`http://127.0.0.1:${standinPort}/web/version.json`);
    expect(version.ok()).toBe(true);
  } finally {
    // A negative id signals the whole group: npm starts further processes, and stopping npm alone
    // could leave them holding the ports.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
});
