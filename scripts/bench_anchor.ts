// The anchors `npm run bench` measures the app against, kept outside the repository (under
// ~/.cache/glimra-bench, or BENCH_CACHE): the blank Expo TypeScript template's web export, built
// once from the npm registry on this project's expo, React Native and react-native-web
// versions, and Lighthouse, installed there rather than as a project dependency.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** The SDK 56 line of the blank template. */
const templatePackage = 'expo-template-blank-typescript@56.0.35';
/** Lighthouse 13 wants Node 22; 12.2.3 runs on this machine's Node 20. */
const lighthousePackage = 'lighthouse@12.2.3';

/** Packages of the blank app's web build, at the versions this project resolves them to. */
const pinnedFromProject = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime', 'expo-status-bar'];

export const benchCache = (): string => process.env.BENCH_CACHE ?? join(homedir(), '.cache', 'glimra-bench');

function projectVersions(): Record<string, string> {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Record<string, { version?: string }> };
  return Object.fromEntries(
    pinnedFromProject.map((name) => {
      const version = lock.packages[`node_modules/${name}`]?.version;
      if (!version) throw new Error(`package-lock.json has no ${name}`);
      return [name, version];
    }),
  );
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
}

/**
 * The blank app's web export, built on first use and kept: its folder is named after the
 * template and the pinned versions, so a change of either builds it anew.
 */
export function blankAppExport(log: (line: string) => void = console.log): string {
  const versions = projectVersions();
  const key = createHash('sha256').update(JSON.stringify({ templatePackage, versions })).digest('hex').slice(0, 12);
  const app = join(benchCache(), `blank-expo-${key}`);
  const dist = join(app, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;

  log(`building the blank Expo app (${templatePackage}, expo ${versions.expo}) in ${app}`);
  const work = `${app}.partial`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  run('npm', ['pack', templatePackage, '--silent'], work);
  const tarball = readdirSync(work).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack ${templatePackage} gave no tarball`);
  run('tar', ['xzf', tarball, '--strip-components=1'], work);
  rmSync(join(work, tarball));
  const manifest = JSON.parse(readFileSync(join(work, 'package.json'), 'utf8')) as Record<string, unknown>;
  const dependencies = { ...(manifest.dependencies as Record<string, string>), ...versions };
  writeFileSync(join(work, 'package.json'), `${JSON.stringify({ ...manifest, name: 'blank-expo-anchor', private: true, dependencies, devDependencies: {} }, null, 2)}\n`);
  run('npm', ['install', '--no-audit', '--no-fund', '--save-exact', '--loglevel=error'], work);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], work, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });
  rmSync(app, { recursive: true, force: true });
  renameSync(work, app);
  return dist;
}

/** The Lighthouse command-line entry, installed on first use. */
export function lighthouseCli(log: (line: string) => void = console.log): string {
  const dir = join(benchCache(), lighthousePackage.replace(/[@/]/g, '-'));
  const cli = join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (existsSync(cli)) return cli;
  log(`installing ${lighthousePackage} in ${dir}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), '{ "name": "bench-lighthouse", "private": true }\n');
  run('npm', ['install', '--no-audit', '--no-fund', '--save-exact', '--loglevel=error', lighthousePackage], dir);
  return cli;
}

if (require.main === module) {
  console.log(blankAppExport());
  console.log(lighthouseCli());
}
