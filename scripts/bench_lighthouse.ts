// The Lighthouse figures of `npm run bench`: its mobile audit (a mid-range phone, simulated
// slow 4G and 4× CPU) of each export, run by Lighthouse's own command line in Debian's
// Chromium, the exports taking turns; the median score of each category, and what keeps a
// score from 100.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { median, ms, type Export } from './bench_start';

const run = promisify(execFile);

const categories = ['performance', 'accessibility', 'best-practices'] as const;

type Audit = { id: string; title: string; score: number | null; scoreDisplayMode: string; numericValue?: number; displayValue?: string };
type Report = {
  categories: Record<(typeof categories)[number], { score: number; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runWarnings?: string[];
};
type Scores = { scores: Record<(typeof categories)[number], number>; lcp: number; fcp: number; tbt: number; short: string[] };

// Lighthouse starts Chromium itself; as root Chromium needs --no-sandbox to start at all.
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function audit(cli: string, url: string): Promise<Scores> {
  const dir = mkdtempSync(join(tmpdir(), 'glimra-lighthouse-'));
  const output = join(dir, 'report.json');
  try {
    await run(
      process.execPath,
      [cli, url, '--output=json', `--output-path=${output}`, `--only-categories=${categories.join(',')}`, `--chrome-flags=${chromeFlags.join(' ')}`, '--quiet'],
      { env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' }, maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
    );
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
    const scores = Object.fromEntries(categories.map((name) => [name, Math.round(report.categories[name].score * 100)])) as Scores['scores'];
    // The scored audits that fell short, with what Lighthouse said of them.
    const short = categories.flatMap((name) =>
      report.categories[name].auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => report.audits[ref.id])
        .filter((a): a is Audit => a !== undefined && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
        .map((a) => `${name}: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`),
    );
    const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
    return { scores, lcp: value('largest-contentful-paint'), fcp: value('first-contentful-paint'), tbt: value('total-blocking-time'), short };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Lighthouse's mobile audit of every export, `runs` times each, taking turns. */
export async function benchLighthouse(cli: string, targets: Export[], runs: number, log: (line: string) => void): Promise<void> {
  const results = new Map<Export, Scores[]>(targets.map((target) => [target, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const target of targets) results.get(target)!.push(await audit(cli, target.url));
  }
  for (const target of targets) {
    const own = results.get(target)!;
    const scores = categories.map((name) => median(own.map((result) => result.scores[name])));
    log(
      `Lighthouse mobile, ${target.label}: performance / accessibility / best practices ${scores.join(' / ')}` +
        ` (median of ${runs}; performance ${own.map((result) => result.scores.performance).join(', ')};` +
        ` LCP ${ms(median(own.map((result) => result.lcp)))}, FCP ${ms(median(own.map((result) => result.fcp)))}, TBT ${ms(median(own.map((result) => result.tbt)))})`,
    );
    const short = [...new Set(own.flatMap((result) => result.short))];
    for (const line of short) log(`  short of 100 in a run: ${line}`);
  }
}
