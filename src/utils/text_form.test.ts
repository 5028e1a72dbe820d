import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// Jest gives each test file a copy of the environment, so a time zone set here would not
// reach the clock: each zone runs in a process of its own.
function stampIn(timeZone: string, utcMillis: number): string {
  const module = resolve(__dirname, 'text_form.ts');
  // The package is CommonJS, so tsx hands the module's exports over as its default.
  const script = [
    `import(${JSON.stringify(module)}).then((m) => {`,
    `  const stamp = m.localTimeStamp ?? m.default.localTimeStamp;`,
    `  process.stdout.write(stamp(new Date(${utcMillis})));`,
    `});`,
  ].join('\n');
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

describe('localTimeStamp', () => {
  it.each([
    ['Asia/Shanghai', '2023-05-01T18:04:05Z'],
    ['America/New_York', '2023-05-01T06:04:05Z'],
    ['UTC', '2023-05-01T10:04:05Z'],
  ])('writes the local time in %s with a literal "Z"', (timeZone, text) => {
    expect(stampIn(timeZone, Date.UTC(2023, 4, 1, 10, 4, 5))).toBe(text);
  });
});
