// `npm test`: every check of the project, ending in one line "N passed, N failed".
// The type check, the lint, Jest and the web export run side by side; once they are done the
// browser tests run beside the phone bundles. Each step's output is held and printed whole
// when the step ends, so steps never interleave. Jest's and Playwright's test counts are
// added up; the type check, the lint, the web export and the phone bundles count as one
// failure each when they fail, and so does a test runner that fails without a failed test.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const reports = resolve(root, 'test-reports');
// Emptied first, so that a report left by an earlier run can't be read as this run's when a tool
// dies before writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const began = Date.now();
const seconds = (from) => Math.round((Date.now() - from) / 1000);

let passed = 0;
let failed = 0;
const notes = [];

function fail(note) {
  failed += 1;
  notes.push(note);
}

/** Runs one step with its output held back; prints it whole when the step ends. Resolves whether it exited 0. */
function run(label, command, args, env = {}) {
  const started = Date.now();
  console.log(`--- ${label}: started`);
  return new Promise((done) => {
    const chunks = [];
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const finish = (ok, why = '') => {
      const output = Buffer.concat(chunks).toString('utf8').replace(/\s+$/, '');
      console.log(`\n=== ${label}`);
      if (output) console.log(output);
      console.log(`=== ${label}: ${ok ? 'ok' : `FAILED${why}`} in ${seconds(started)} s`);
      done(ok);
    };
    child.on('error', (error) => finish(false, ` (${error.message})`));
    child.on('close', (code, signal) => finish(code === 0, signal ? ` (${signal})` : code === 0 ? '' : ` (exit ${code})`));
  });
}

/** A step that counts as one failure when it fails. */
async function check(label, command, args, env) {
  if (!(await run(label, command, args, env))) fail(`${label} failed`);
}

/**
 * A report that is missing or cut short gives undefined, which the callers turn into one failure
 * and a note.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

async function jest() {
  const report = resolve(reports, 'jest.json');
  const ok = await run('unit and screen tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
  const result = readJson(report);
  if (!result) return fail('no Jest report');
  passed += result.numPassedTests;
  const failures = result.numFailedTests + result.numRuntimeErrorTestSuites;
  failed += failures;
  if (!ok && failures === 0) fail('Jest failed without a failed test');
}

const dist = resolve(root, 'dist');
async function webExport() {
  const ok = (await run('web export', 'node', ['scripts/export_web.mjs', dist])) && existsSync(resolve(dist, 'index.html'));
  if (!ok) fail('web export failed; browser tests not run');
  return ok;
}

async function browserTests() {
  const report = resolve(reports, 'e2e.json');
  // The browser tests pick their workers from the cores (playwright.config.ts); E2E_WORKERS overrides.
  const ok = await run('browser tests', 'npx', ['playwright', 'test'], { E2E_JSON: report, E2E_DIST: 'dist' });
  const result = readJson(report);
  if (!result) return fail('no Playwright report');
  const stats = result.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  const failures = (stats.unexpected ?? 0) + (result.errors?.length ?? 0);
  failed += failures;
  if (stats.flaky) notes.push(`${stats.flaky} browser test(s) passed only on retry`);
  if (!ok && failures === 0) fail('Playwright failed without a failed test');
}

const phones = resolve(root, 'dist-phones');
async function phoneBundles() {
  await check('phone bundles (Android and iOS, Hermes)', 'node', ['scripts/export_phones.mjs', phones]);
  rmSync(phones, { recursive: true, force: true });
}

console.log(`${availableParallelism()} cores; E2E_WORKERS ${process.env.E2E_WORKERS ?? 'not set (one browser test worker per core)'}`);
const [exported] = await Promise.all([
  webExport(),
  check('type check', 'npx', ['tsc', '--noEmit']),
  check('lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=auto']),
  jest(),
]);
await Promise.all([exported ? browserTests() : Promise.resolve(), phoneBundles()]);

for (const note of notes) console.log(`note: ${note}`);
console.log(`all steps in ${seconds(began)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
