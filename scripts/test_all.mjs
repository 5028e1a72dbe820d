// `npm test`: every check of the project, ending in one line "N passed, N failed".
// Jest's and Playwright's test counts are added up; the type check, the lint, the web
// export and the phone bundles count as one failure each when they fail.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const reports = resolve(root, 'test-reports');
// Emptied first, so that a report left by an earlier run can't be read as this run's when a tool
// dies before writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const notes = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  // The status is null when the command can't be started or a signal ends it; the comparison with
  // 0 then counts it as a failure.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
  return result.status === 0;
}

function check(label, command, args) {
  if (!run(label, command, args)) {
    failed += 1;
    notes.push(`${label} failed`);
  }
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

check('type check', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const jestReport = resolve(reports, 'jest.json');
// Run directly rather than through check: failing tests make Jest exit with an error too, and
// check would count that on top of the report's numbers.
run('unit and screen tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (!jest) {
  failed += 1;
  notes.push('no Jest report');
} else {
  passed += jest.numPassedTests;
  // A suite that breaks before its tests run has no failed tests to show, so it is added by
  // itself: 2 failed tests and 1 broken suite make 3.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}

const dist = resolve(root, 'dist');
const exported = run('web export', 'node', ['scripts/export_web.mjs', dist]) && existsSync(resolve(dist, 'index.html'));
if (!exported) {
  failed += 1;
  notes.push('web export failed; browser tests not run');
} else {
  const e2eReport = resolve(reports, 'e2e.json');
  run('browser tests', 'npx', ['playwright', 'test'], { E2E_JSON: e2eReport, E2E_DIST: 'dist' });
  const e2e = readJson(e2eReport);
  if (!e2e) {
    failed += 1;
    notes.push('no Playwright report');
  } else {
    const stats = e2e.stats ?? {};
    // A test that passed only on a retry counts as passed, with a note below: 40 expected and 2
    // flaky add 42.
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += (stats.unexpected ?? 0) + (e2e.errors?.length ?? 0);
    if (stats.flaky) notes.push(`${stats.flaky} browser test(s) passed only on retry`);
  }
}

const phones = resolve(root, 'dist-phones');
check('phone bundles (Android and iOS, Hermes)', 'node', ['scripts/export_phones.mjs', phones]);
rmSync(phones, { recursive: true, force: true });

for (const note of notes) console.log(`note: ${note}`);
console.log(`${passed} passed, ${failed} failed`);
// No passes at all is an error too, even with nothing failed.
process.exit(failed === 0 && passed > 0 ? 0 : 1);
