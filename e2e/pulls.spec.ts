// Every pull-to-refresh list, pulled by finger and by mouse, down and (where it has one) up:
// each pull shows its busy look, asks the service what the screen asks for, draws what
// comes, and presses no row under the pull. The lists of one screen share one signed-in
// page; the pulls run one after another on it.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { expect, hook, test } from './fixtures';
import { dragBy, expectAtPullingEdge, expectPullAtRest, PULL_TRAVEL, quickPoll, scrollToEdge, scrollTopOf, serviceCalls, type PullDirection, type PullInput } from './pull_helpers';
import type { StandinClient } from './standin_client';
import { albums, openAlbum, pageOffsets, pushesFromNow } from './story_helpers';
import { centreOf, fingerDrag } from './touch';

/** The n-th pull on a list (from 0), and how it was made. */
type Pull = { n: number; input: PullInput; direction: PullDirection };

type PullList = {
  name: string;
  /** The pull widget, and the scroll view inside it. */
  pull: string;
  scrollView: string;
  directions: PullDirection[];
  /** The busy text of the header (down) and of the footer (up). */
  busy: { down: string; up?: string };
  /** The service's calls one pull makes (sorted), waited for. */
  calls: (pull: Pull) => (string | RegExp)[];
  /** Waits for what the pull brought to be drawn. */
  drawn: (page: Page, pull: Pull) => Promise<void>;
};

type Group = {
  name: string;
  account: 'mobile' | 'email';
  /** Before the app opens: the service's data for the lists. */
  prepare?: (standin: StandinClient) => Promise<void>;
  lists: { list: PullList; open: (page: Page, standin: StandinClient) => Promise<unknown> }[];
};

const inputs: PullInput[] = ['finger', 'mouse'];

const photos = (offset: number) => new RegExp(`^GET /api/v1\\.1/Guest/Photos\\?Limit=20&Offset=${offset}&`);
const orderPage = (type: string, page: number) => `GET /api/varl/v1/order/${type}?page=${page}&size=10`;

const albumHeader = 'Refreshing...';

/** An album's list (the Memories grid or the selection's) of `total` photos holding `opened` when first pulled. */
function albumList(screen: 'memories' | 'select', opened: number, total: number): PullList {
  const held = (n: number) => Math.min(opened + 20 * n, total);
  return {
    name: screen === 'memories' ? 'Memories' : 'the selection',
    pull: `${screen}.grid.pull`,
    scrollView: `${screen}.grid.list`,
    // Up first: the album's first pull-up by finger brings the photos past the first 40.
    directions: ['up', 'down'],
    busy: { down: albumHeader, up: 'Loading...' },
    calls: ({ n }) => [photos(held(n))],
    drawn: async (page, { n }) => {
      await scrollToEdge(page, `${screen}.grid.list`, 'end');
      // The photo just past those held before, and the last one held now.
      if (held(n) < total) await expect(page.getByTestId(`${screen}.photo.${held(n) + 1}`)).toBeVisible();
      await expect(page.getByTestId(`${screen}.photo.${held(n + 1) - 1}`)).toBeVisible();
    },
  };
}

/** A tab of the orders screen whose service holds `total` orders: it shows the first ten. */
function orderTab(tab: 'pending' | 'paid' | 'failed', type: string, total: number): PullList {
  // Each pull asks for the page after the orders held and appends what it brings, if anything.
  const pageAsked = (n: number) => {
    let held = Math.min(total, 10);
    for (let i = 0; i < n; i += 1) held = Math.min(total, Math.ceil(held / 10) * 10 + 10);
    return { page: Math.ceil(held / 10), heldAfter: Math.min(total, Math.ceil(held / 10) * 10 + 10) };
  };
  return {
    name: `the ${tab} orders`,
    pull: `orders.${tab}.list`,
    scrollView: `orders.${tab}.list.list`,
    directions: ['down', 'up'],
    busy: { down: 'Refreshing...', up: 'Refreshing...' },
    calls: ({ n }) => [orderPage(type, pageAsked(n).page)],
    drawn: async (page, { n }) => {
      await expect(page.getByTestId(`orders.${tab}.order.${pageAsked(n).heldAfter - 1}`)).toBeAttached();
    },
  };
}

const storyList: PullList = {
  name: 'the Story tab',
  pull: 'story.pull',
  scrollView: 'story.list',
  directions: ['down'],
  busy: { down: 'Refreshing...' },
  calls: () => ['GET /api/v1/Guest/GlimraInfo'],
  drawn: async (page) => {
    await expect(page.getByTestId('story.ticket.0')).toBeVisible();
  },
};

const shopList: PullList = {
  name: 'the Shop tab',
  pull: 'shop.list',
  scrollView: 'shop.list.list',
  directions: ['down'],
  busy: { down: 'Refreshing...' },
  calls: () => ['GET /api/v1/Cart', 'GET /api/v1/Product'],
  drawn: async (page) => {
    await expect(page.getByTestId('shop.card.0')).toBeVisible();
  },
};

/** A pass list; only the list of all passes asks again, the others just end the pull. */
function passList(screen: 'redeem' | 'activate' | 'passes', reloads: boolean): PullList {
  return {
    name: { redeem: 'the passes to redeem', activate: 'the passes to activate', passes: 'all passes' }[screen],
    pull: `${screen}.list`,
    scrollView: `${screen}.list.list`,
    directions: ['down'],
    busy: { down: 'Refreshing...' },
    calls: () => (reloads ? ['GET /api/v1/Guest/GlimraDetails?GlimraDetailType=1'] : []),
    drawn: async (page) => {
      await expect(page.getByTestId(`${screen}.pass.0`)).toBeVisible();
    },
  };
}

const groups: Group[] = [
  {
    name: 'the home tabs',
    account: 'mobile',
    lists: [
      { list: storyList, open: async () => {} },
      { list: shopList, open: (page) => page.getByTestId('home.tabs.shop').click() },
    ],
  },
  {
    name: 'the 45-photo album',
    account: 'mobile',
    lists: [{ list: albumList('memories', 40, 45), open: (page) => openAlbum(page, albums.unpaid45) }],
  },
  {
    name: 'the selection of the 2,000-photo album',
    account: 'mobile',
    lists: [
      {
        // The album holds 40 photos; the selection's first connectivity report asks for 20 more.
        list: albumList('select', 60, 2000),
        open: async (page, standin) => {
          await openAlbum(page, albums.paid2000);
          await page.getByTestId('memories.bar.select').click();
          await expect.poll(() => pageOffsets(standin, albums.paid2000)).toEqual([0, 20, 40]);
          await scrollToEdge(page, 'select.grid.list', 'end');
          await expect(page.getByTestId('select.photo.59')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the orders',
    account: 'mobile',
    // Pending too short to scroll; Paid and Failed longer than a page.
    prepare: async (standin) => void (await standin.orders('mobile', { Pending: 2, Paid: 14, Unpaid: 12 })),
    lists: [
      {
        list: orderTab('pending', '1', 2),
        open: async (page) => {
          await page.getByTestId('home.tabs.me').click();
          await page.getByTestId('me.orders').click();
          await expect(page.getByTestId('orders.pending.order.1')).toBeVisible();
        },
      },
      { list: orderTab('paid', '2', 14), open: (page) => page.getByTestId('orders.tabs.1').click() },
      { list: orderTab('failed', '3', 12), open: (page) => page.getByTestId('orders.tabs.2').click() },
    ],
  },
  {
    name: 'the pass lists',
    account: 'mobile',
    lists: [
      { list: passList('passes', true), open: (page) => hook(page, 'pushNamed', '/all_one_day_passes') },
      { list: passList('activate', false), open: (page) => hook(page, 'pushNamed', '/activate_one_day_pass_screen') },
      {
        list: passList('redeem', false),
        open: (page) => hook(page, 'pushNamed', '/redeem_one_day_pass_screen', { guestCodes: albums.unpaid45, albumDate: '2024-01-01' }),
      },
    ],
  },
];

async function pullOnce(page: Page, standin: StandinClient, list: PullList, pull: Pull): Promise<void> {
  const { input, direction } = pull;
  await scrollToEdge(page, list.scrollView, direction === 'down' ? 'top' : 'end');
  await expectAtPullingEdge(page, list.scrollView, direction);
  const stack = await hook(page, 'routeNames');
  const pushed = await pushesFromNow(page);
  await standin.clearLog();
  await dragBy(page, list.scrollView, direction === 'down' ? PULL_TRAVEL : -PULL_TRAVEL, input);
  const indicator = `${list.pull}.${direction === 'down' ? 'header' : 'footer'}.text`;
  await expect(page.getByTestId(indicator)).toHaveText(direction === 'down' ? list.busy.down : (list.busy.up ?? ''));
  // The screens wait a second before they ask.
  await page.clock.fastForward(1000);
  const expected = list.calls(pull);
  await expect.poll(async () => (await serviceCalls(standin)).sort(), quickPoll).toEqual(expected.map((call) => (typeof call === 'string' ? call : expect.stringMatching(call))));
  await list.drawn(page, pull);
  await page.clock.fastForward(1000);
  await expectPullAtRest(page, list.pull);
  // The release pressed nothing under the finger or the pointer.
  expect(await pushed()).toEqual([]);
  expect(await hook(page, 'routeNames')).toEqual(stack);
}

for (const group of groups) {
  test(`${group.name}: every list pulls by finger and by mouse, down and up`, async ({ page, standin }) => {
    await group.prepare?.(standin);
    await openHome(page, standin, group.account);
    await page.clock.resume();
    for (const { list, open } of group.lists) {
      await open(page, standin);
      await expect(page.getByTestId(list.scrollView)).toBeVisible();
      let n = 0;
      for (const direction of list.directions) {
        for (const input of inputs) {
          await test.step(`${list.name}: pull ${direction} by ${input}`, () => pullOnce(page, standin, list, { n, input, direction }));
          n += 1;
        }
      }
    }
  });
}

test.describe('the 2,000-photo album by finger', () => {
  const list = 'memories.grid.list';
  const pull = 'memories.grid.pull';
  const footer = `${pull}.footer.text`;
  const header = `${pull}.header.text`;

  test.beforeEach(async ({ page, standin }) => {
    await openHome(page, standin, 'mobile');
    await page.clock.resume();
    await openAlbum(page, albums.paid2000);
    await expect.poll(() => pageOffsets(standin, albums.paid2000)).toEqual([0, 20]);
  });

  test('three pull-ups at its end bring photo 80, a page each', async ({ page, standin }) => {
    for (const offset of [40, 60, 80]) {
      await scrollToEdge(page, list, 'end');
      await expectAtPullingEdge(page, list, 'up');
      await dragBy(page, list, -PULL_TRAVEL, 'finger');
      await expect(page.getByTestId(footer)).toHaveText('Loading...');
      await page.clock.fastForward(1000);
      await expect.poll(() => pageOffsets(standin, albums.paid2000)).toEqual([0, 20, 40, 60, 80].filter((o) => o <= offset));
      await expect(page.getByTestId(footer)).toHaveText('Scroll up to load more images');
      await expectPullAtRest(page, pull);
    }
    await scrollToEdge(page, list, 'end');
    await expect(page.getByTestId('memories.photo.80')).toBeVisible();
    await expect(page.getByTestId('memories.photo.99')).toBeInViewport();
  });

  test('a finger scroll in the middle moves the list with the finger and on after a flick, and asks nothing', async ({ page, standin }) => {
    await page.getByTestId(list).evaluate((element) => {
      element.scrollTop = 600;
    });
    await standin.clearLog();
    const from = await centreOf(page.getByTestId(list));
    const pageScroll = () => page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0]);

    // Held still before lifting: the list went as far as the finger, less the touch's slack,
    // and glides no further once it has come to rest (a loaded machine may hand the lift over
    // a frame late, which carries a few points more, never a flick's hundreds).
    const restingTop = async () => {
      let last = Number.NaN;
      await expect
        .poll(
          async () => {
            const now = await scrollTopOf(page, list);
            const still = now === last;
            last = now;
            return still;
          },
          { intervals: [100] },
        )
        .toBe(true);
      return last;
    };
    await fingerDrag(page, from, { y: -300 }, { holdMs: 200 });
    const held = await restingTop();
    expect(held).toBeGreaterThan(600 + 250);
    expect(held).toBeLessThanOrEqual(600 + 300 + 30);
    // Back down the same way.
    await fingerDrag(page, from, { y: 300 }, { holdMs: 200 });
    await expect.poll(() => scrollTopOf(page, list)).toBeLessThan(held - 250);

    // A flick: the list glides on past the finger's travel once it has lifted.
    const before = await scrollTopOf(page, list);
    await fingerDrag(page, from, { y: -200 }, { steps: 3 });
    await expect.poll(() => scrollTopOf(page, list)).toBeGreaterThan(before + 250);
    // A scroll that runs into the end stops there: it is no pull, and the page stays put.
    await page.getByTestId(list).evaluate((element) => {
      element.scrollTop = element.scrollHeight - element.clientHeight - 250;
    });
    await fingerDrag(page, from, { y: -320 }, { steps: 4 });
    await expect
      .poll(() => page.getByTestId(list).evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop))
      .toBeLessThan(1);
    await page.clock.fastForward(1500);
    await expectPullAtRest(page, pull);
    await expect(page.getByTestId(header)).toHaveText('Pull to Refresh');
    await expect(page.getByTestId(footer)).toHaveText('Scroll up to load more images');
    expect(await pageScroll()).toEqual([0, 0]);
    expect(await serviceCalls(standin)).toEqual([]);
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/unpaid_photos_screen']);
  });
});

test('a sideways finger swipe over an orders list moves one tab over, as the mouse does', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  await page.clock.resume();
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('me.orders').click();
  await expect(page.getByTestId('orders.pending.order.0')).toBeVisible();
  const from = await centreOf(page.getByTestId('orders.pending.list.list'));
  await fingerDrag(page, { x: from.x + 150, y: from.y }, { x: -300, y: 10 });
  await expect(page.getByTestId('orders.tabs.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('orders.paid.order.0')).toBeVisible();
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/orders_screen']);
});
