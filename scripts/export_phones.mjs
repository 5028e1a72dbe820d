// Builds the Android and iOS bundles as a release would (`expo export`, Hermes bytecode), into
// the given folder (default dist-phones/), so that a module or a platform file that breaks
// only on the phones fails here rather than on a device.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const out = resolve(process.argv[2] ?? 'dist-phones');
execFileSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});

for (const platform of ['android', 'ios']) {
  const folder = join(out, '_expo', 'static', 'js', platform);
  const bundles = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
  if (bundles.length !== 1) {
    console.error(`No Hermes bytecode bundle for ${platform} in ${folder}`);
    process.exit(1);
  }
  console.log(`${platform}: ${bundles[0]}`);
}
