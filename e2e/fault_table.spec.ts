// The fault table: every service call the app makes, from the screen that makes it, meets
// every fault of `fault_kinds` in turn on one open page. After each the guest reads no
// internals, nothing is left turning once the time limit has passed, what the guest had is
// still there, nothing failed reads as a success, and a 401 ends the session as the client
// decides. A row whose call fails without a word by design says why.
import type { Page } from '@playwright/test';

import { openApp, passSplash, sessionEntries } from './app';
import { expect, test } from './fixtures';
import { faults, internalsIn, pageState, successIn, timeLimitMs, type Fault, type PageState } from './fault_kinds';
import { endPoints, type EndPointKey } from '../src/utils/constants';

import type { FaultRow, RowContext } from './fault_row';
import { faultRows } from './fault_rows';

type Baseline = { routes: string[]; kept: Record<string, string> };

/** Opens the app as the row's guest (or nobody), goes where the call is made, and notes where the guest stands and what the store holds. */
async function start(context: RowContext, row: FaultRow, first: boolean): Promise<Baseline> {
  const { page, standin } = context;
  const session = row.account ? await standin.session(row.account) : undefined;
  const entries = { label: 'English', ...(session ? sessionEntries(session) : {}), ...(row.store ?? {}) };
  if (first) await openApp(page, entries);
  else {
    // Starting over after a case that failed: the store as at the start, and a fresh page.
    await page.evaluate((seed) => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('primary_box/')) localStorage.removeItem(key);
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(`primary_box/${key}`, JSON.stringify(value));
    }, entries);
    await page.reload();
  }
  await passSplash(page);
  // From here the page's own timers run as time passes; delays are jumped over.
  await page.clock.resume();
  await row.reach(context);
  // Whatever the way there said has gone before the first fault.
  await page.clock.fastForward(4_500);
  const { routes, store } = await pageState(page, row.changing);
  return { routes, kept: store };
}

// Polled often: each case is meant to take a few hundred milliseconds.
const fast = [20, 50, 100];

const requestsOf = (context: RowContext, row: FaultRow) => context.standin.count(row.path, row.method);

async function runCase(context: RowContext, row: FaultRow, fault: Fault, { routes, kept }: Baseline): Promise<void> {
  const { page, standin } = context;
  const before = await requestsOf(context, row);
  // A 401 that ends the session is asked once: nothing asks again without a session.
  const endsSession = fault.endsSession === true && (row.on401 ?? (row.account ? 'ends' : 'kept')) === 'ends';
  const times = (endsSession ? 1 : (row.times ?? 1)) * (fault.reply.times ?? 1);
  await standin.script({ method: row.method, path: row.path, ...(row.query ? { query: row.query } : {}), ...fault.reply, times });
  await row.trigger(context);
  // Each request in turn (a screen may ask again once the first has failed), each delay waited out.
  for (let asked = 1; asked <= (fault.askedAgain ? 1 : times); asked += 1) {
    const between = row.between;
    if (asked > 1 && between) {
      // Up to `times`: a screen that took the reply as read asks no more.
      let again = false;
      for (let pause = 0; pause < 8 && !again; pause += 1) {
        await between(context);
        again = (await requestsOf(context, row)) >= before + asked || (await page.waitForTimeout(100), (await requestsOf(context, row)) >= before + asked);
      }
      if (!again) break;
    } else {
      await expect.poll(() => requestsOf(context, row), { message: 'the call was made', intervals: fast }).toBeGreaterThanOrEqual(before + asked);
    }
    if (fault.delayed) await page.clock.fastForward(timeLimitMs);
  }
  if (!fault.askedAgain && !row.between) expect(await standin.dropScripts(), 'the fault was played').toEqual([]);
  else if (row.between) await standin.dropScripts();
  await row.settled?.(context);
  // Where the case ends: nothing turning, and the guest where a failure leaves them (or,
  // for a 401 that ended the session, on sign-in alone, told so).
  const allowed = endsSession ? [['/sign_in_screen']] : (row.routesAfter ?? [routes]);
  let state: PageState | undefined;
  const ending = async () => {
    state = await pageState(page, row.changing);
    if (state.spinners > 0) return 'something left turning';
    if (!allowed.some((names) => JSON.stringify(names) === JSON.stringify(state?.routes))) return `on ${JSON.stringify(state.routes)}`;
    if (endsSession && state.toast !== 'Session expired') return 'no word of the ended session';
    return 'settled';
  };
  await expect.poll(ending, { message: `where the case ends (${JSON.stringify(allowed)})`, intervals: fast }).toBe('settled');
  const shown = state as unknown as PageState;
  failIf(internalsIn(shown.text), 'internals shown');
  failIf(successIn(shown.text), 'a success shown');
  if (endsSession) {
    expect(shown.store.accessCode, 'the session kept').toBeUndefined();
    return;
  }
  failIf(
    Object.keys({ ...kept, ...shown.store }).filter((key) => shown.store[key] !== kept[key]).map((key) => `${key}: ${kept[key] ?? 'none'} → ${shown.store[key] ?? 'none'}`),
    'the store changed',
  );
  await row.kept?.(context);
  // The browser's own tries are over once the app has told its failure.
  if (fault.askedAgain) await standin.dropScripts();
  await row.after?.(context);
}

function failIf(found: string[], what: string): void {
  if (found.length > 0) throw new Error(`${what}: ${found.join('; ')}`);
}

// The failure's first lines: what was checked, and what was found.
const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error))
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .slice(0, 10)
    .join(' | ');

// The keys of the endpoint table that no operation of the app uses.
const unused: EndPointKey[] = ['mobileResetPassword', 'albums', 'qrcode', 'guestCodes', 'orders', 'notificationStage', 'varlNotificationStage'];

test('every call of the endpoint table that the app makes has its row, and the version file too', () => {
  const used = (Object.keys(endPoints) as EndPointKey[]).filter((key) => !unused.includes(key));
  expect(new Set(faultRows.map((row) => row.call))).toEqual(new Set([...used, 'version']));
});

// A step that can't be taken fails the case soon, not at the end of the row's time.
test.use({ actionTimeout: 5_000 });

for (const row of faultRows) {
  test(`${row.call}: ${row.method} ${row.path} from ${row.screen}${row.silent ? ` (fails without a word: ${row.silent})` : ''}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    const context: RowContext = { page: page as Page, standin };
    await row.prepare?.(context);
    let baseline = await start(context, row, true);
    const failed: string[] = [];
    for (const fault of faults(row.replies)) {
      try {
        await runCase(context, row, fault, baseline);
      } catch (error) {
        failed.push(`${fault.name}: ${firstLine(error)}`);
        await standin.dropScripts();
        if (fault.endsSession) continue;
        try {
          baseline = await start(context, row, false);
        } catch (again) {
          failed.push(`starting over after "${fault.name}": ${firstLine(again)}`);
          break;
        }
      }
    }
    expect(failed, `faults mishandled by ${row.call}`).toEqual([]);
  });
}
