import { expectSignedInHome, mobileGuest, openSignIn } from './account_helpers';
import { openHome } from './app';
import { expect, hook, test } from './fixtures';

/**
 * These are compared for equality with a URL's pathname and with logged paths, so they need the
 * leading slash and can carry no query string.
 */
const claimedPath = '/api/v1/Guest/GlimraInfo';
const productsPath = '/api/v1/Product';
const cartPath = '/api/v1/Cart';
const removalPath = '/api/v1/Guest/GuestCode';

/**
 * The reply's AlbumsDate and Guestcode are spelled differently from the removal body's AlbumDate
 * and GuestCode, so one object can't be passed on as the other.
 */
type ClaimedReply = { Glimraclaimeddetails: { AlbumsDate: string; Guestcode: string }[] };

test('the drawer lists the guest\'s cards; a confirmed removal sends one card and the list comes back without it', async ({ page, standin, stack }) => {
  const session = await openHome(page, standin, 'email');
  await page.getByTestId('home.story_bar.drawer').click();
  const drawer = page.getByTestId('home.drawer');
  await expect(drawer.getByTestId('home.drawer.title')).toHaveText('My Glimra');

  const claimed = (await (
    await page.request.get(`${stack.standinUrl}api/v1/Guest/GlimraInfo`, { headers: { Authorization: `Bearer ${session.AccessCode}` } })
  ).json()) as ClaimedReply;
  const cards = claimed.Glimraclaimeddetails;
  // With a single card the list after the removal would be empty, and the checks on the remaining
  // cards would have nothing to compare.
  expect(cards.length).toBeGreaterThan(1);
  for (const [i, card] of cards.entries()) {
    // The g flag matters: a date such as 2024-05-01 has two dashes and must read 2024.05.01.
    await expect(drawer.getByTestId(`home.drawer.card.${i}.title`)).toHaveText(card.AlbumsDate.replace(/-/g, '.'));
    await expect(drawer.getByTestId(`home.drawer.card.${i}.subtitle`)).toHaveText(card.Guestcode);
  }
  const [first, ...rest] = cards;
  if (!first) throw new Error('no cards');

  // Counted after the direct fetch above and just before the removal, so the later "+ 1" measures
  // only the reload.
  const loads = (await standin.requestsTo(claimedPath, 'GET')).length;
  await drawer.getByTestId('home.drawer.card.0.remove').click();
  const dialog = page.getByTestId('home.remove_dialog');
  await expect(dialog.getByTestId('home.remove_dialog.text')).toHaveText(
    `Remove ${first.Guestcode} (${first.AlbumsDate.replace(/-/g, '.')}) from My Glimra?`,
  );
  await dialog.getByTestId('home.remove_dialog.confirm').click();

  await expect(page.getByTestId('toast.text')).toHaveText('Deleted successfully');
  // Taking the remainder apart as well proves that exactly one DELETE was sent. The toast was
  // awaited first, so the log is read after the app reported success.
  const [removal, ...more] = await standin.requestsTo(removalPath, 'DELETE');
  expect(more).toEqual([]);
  // A missing body is parsed as null and fails the comparison, instead of JSON.parse throwing. The
  // body is an array even for one card.
  expect(JSON.parse(removal?.body ?? 'null')).toEqual([{ AlbumDate: first.AlbumsDate, GuestCode: first.Guestcode }]);
  expect(removal?.headers.authorization).toBe(`Bearer ${session.AccessCode}`);

  // The pattern is anchored because titles, subtitles and remove buttons share the prefix:
  // home.drawer.card.0 counts, home.drawer.card.0.title doesn't.
  await expect(drawer.getByTestId('home.drawer.cards').getByTestId(/^home\.drawer\.card\.\d+$/)).toHaveCount(rest.length);
  // Positions close up after the removal: the card that was at index 1 is now expected at index 0.
  for (const [i, card] of rest.entries()) {
    await expect(drawer.getByTestId(`home.drawer.card.${i}.subtitle`)).toHaveText(card.Guestcode);
  }
  // Loaded again after the removal.
  expect(await standin.requestsTo(claimedPath, 'GET')).toHaveLength(loads + 1);
});

test('Cancel in the removal dialog sends nothing', async ({ page, standin }) => {
  await openHome(page, standin, 'email');
  await page.getByTestId('home.story_bar.drawer').click();
  await page.getByTestId('home.drawer.card.0.remove').click();
  await page.getByTestId('home.remove_dialog.cancel').click();
  // The dialog has to be gone before the single look at the log, so that the cancel has been
  // handled by then.
  await expect(page.getByTestId('home.remove_dialog')).toHaveCount(0);
  expect(await standin.requestsTo(removalPath, 'DELETE')).toEqual([]);
  await expect(page.getByTestId('home.drawer.card.0')).toBeVisible();
});

test('offline, the tab shows "No connection!" and the drawer only its header; both come back online', async ({ page, standin, context }) => {
  await openHome(page, standin, 'email');
  await context.setOffline(true);
  await expect(page.getByTestId('no_connection.text')).toHaveText('No connection!');
  await expect(page.getByTestId('home.page.story')).toHaveCount(0);
  await expect(page.getByTestId('home.story_bar')).toBeVisible();
  await page.getByTestId('home.story_bar.drawer').click();
  await expect(page.getByTestId('home.drawer.header')).toBeVisible();
  // Absence alone would also hold for a closed drawer; the visible header above shows that it is
  // open.
  await expect(page.getByTestId('home.drawer.card.0')).toHaveCount(0);

  await context.setOffline(false);
  // The drawer was left open, so its cards must appear without opening it again.
  await expect(page.getByTestId('home.drawer.card.0')).toBeVisible();
  // This clicks a fixed point of the viewport, not an element, so it depends on the page's size
  // and on how far the drawer reaches.
  await page.mouse.click(380, 300);
  await expect(page.getByTestId('home.page.story')).toBeVisible();
});

test('the tabs switch bars, and the scan icon opens the card scanner for a pass', async ({ page, standin }) => {
  await openHome(page, standin, 'email');
  await page.getByTestId('home.tabs.shop').click();
  await expect(page.getByTestId('home.shop_bar.title')).toHaveText('Shop');
  await expect(page.getByTestId('home.story_bar')).toHaveCount(0);
  await page.getByTestId('home.tabs.me').click();
  await expect(page.getByTestId('home.page.me')).toBeVisible();
  await expect(page.getByTestId('home.shop_bar')).toHaveCount(0);
  await page.getByTestId('home.tabs.story').click();
  await page.getByTestId('home.story_bar.action').click();
  await expect.poll(() => hook(page, 'routeNames')).toHaveLength(2);
});

test('the splash loads the product list and the home shell the cart, then the cards; the badge count is the pieces', async ({ page, standin }) => {
  const watched = [productsPath, cartPath, claimedPath];
  // The order the page asks in: two requests on two connections may reach the stand-in the other way round.
  const asked: string[] = [];
  // Registered before openHome, because the splash already sends its product request while the app
  // opens.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && watched.includes(path)) asked.push(path);
  });
  const session = await openHome(page, standin, 'mobile');
  const received = async () => (await standin.log()).filter((r) => r.method === 'GET' && watched.includes(r.path));
  // Both sides are sorted since arrival order may vary. The comparison still demands one request
  // each: a second cart request would make three entries and fail.
  await expect.poll(async () => (await received()).map((r) => r.path).filter((path) => path !== productsPath).sort()).toEqual([cartPath, claimedPath].sort());
  // The splash asks for the products first; the home shell then for the cart before the cards.
  expect(asked[0]).toBe(productsPath);
  expect(asked.filter((path) => path !== productsPath)).toEqual([cartPath, claimedPath]);
  const log = await received();
  expect(log[0]?.path).toBe(productsPath);
  expect(log.every((r) => r.headers.authorization === `Bearer ${session.AccessCode}`)).toBe(true);
  // The sample cart: one pass and two print sets.
  await expect.poll(() => hook(page, 'storeRead', 'cartItemCount')).toBe(3);
  expect(await hook(page, 'storeRead', 'productList')).toMatchObject({ StatusCode: 'S000' });
});

test('after a first sign-in the cart waits for the product list that the splash could not load', async ({ page, standin }) => {
  await openSignIn(page);
  // Before sign-in the service gives no product list.
  const [refused] = await standin.requestsTo(productsPath, 'GET');
  expect(refused?.headers.authorization).toBeUndefined();
  await page.getByTestId('sign_in.mobile_number').fill(mobileGuest.number);
  await page.getByTestId('sign_in.password').fill(mobileGuest.password);
  await page.getByTestId('sign_in.sign_in').click();
  await expectSignedInHome(page);
  await expect.poll(() => hook(page, 'storeRead', 'cartItemCount')).toBe(3);
  // Signing in through the form hands the test no session object, so the token is read from the
  // app's store.
  const token = (await hook(page, 'storeRead', 'accessCode')) as string;
  // Filtering by token leaves out the splash's earlier product request, which carried none.
  const after = (await standin.log()).filter((r) => r.headers.authorization === `Bearer ${token}` && [productsPath, cartPath, claimedPath].includes(r.path));
  const paths = after.map((r) => r.path);
  // Sorts a copy, because sort works in place and the index comparison below needs the log's
  // order.
  expect([...paths].sort()).toEqual([productsPath, claimedPath, cartPath].sort());
  // The cart asked for the product list once its own reply was in.
  expect(paths.indexOf(productsPath)).toBeGreaterThan(paths.indexOf(cartPath));
  expect(await hook(page, 'storeRead', 'productList')).toMatchObject({ StatusCode: 'S000' });
});
