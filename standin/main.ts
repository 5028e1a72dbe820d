// Runs the stand-in alone (for a phone build pointed at this machine).
import { Standin } from './server';

async function run(): Promise<void> {
  const standin = new Standin();
  const url = await standin.start({
    port: Number(process.env.STANDIN_PORT ?? 8787),
    host: process.env.STANDIN_HOST ?? '127.0.0.1',
  });
  console.log(`Stand-in of the photo service on ${url}`);
}

void run();
