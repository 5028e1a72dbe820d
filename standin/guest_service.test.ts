/**
 * @jest-environment node
 */
// The stand-in's guest service on its own: the rules behind codes, passes, albums, the cart,
// orders and the fake gateway, and the media it serves.
import { request as httpRequest } from 'node:http';

import { OrderOrder } from '@/models/order_list';

import { guestArea } from './areas/guest';
import { missingVideoPath } from './areas/media';
import { ordersArea } from './areas/orders';
import { shopArea } from './areas/shop';
import { dateText } from './sample_guest_data';
import { Standin } from './server';

/**
 * Values stay `unknown`, so each test casts the part of a reply it reads. Replies that are arrays
 * go through `unknown` first, as in `as unknown as Json[]`.
 */
type Json = Record<string, unknown>;
type Answer = { status: number; headers: Record<string, unknown>; bytes: Buffer; json: Json };

/**
 * One server serves the whole run and lives in this process, so tests can read and change
 * `standin.data` directly as well as over HTTP. `base` is set once the server has started; `token`
 * is the session that `call` sends, and tests switch guests by replacing it.
 */
const standin = new Standin();
let base = '';
let token = '';

/**
 * Sends one real HTTP request and collects the whole reply. It resolves for error statuses too, so
 * a test can check a 400 or 401; only a failed connection rejects. The path goes out exactly as
 * given, which keeps the leading double slash of `//api/v1/Guest/Images`; resolving it as a URL
 * would turn `api` into a host name.
 */
function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const url = new URL(base);
  // A string body is sent as it stands, so `'null'` and `'[]'` arrive as the JSON values null and
  // an empty list. Anything else is turned into JSON, and `undefined` sends no body at all.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  // The session header is spread last, so it wins over an `Authorization` passed in `headers`. An
  // empty token leaves the header out altogether.
  const all: Record<string, string> = { ...headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) };
  // Counted in bytes, since a character outside ASCII takes more than one byte in UTF-8 and a
  // character count would cut the body short.
  if (payload !== undefined) all['Content-Length'] = String(Buffer.byteLength(payload));
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, method, path, headers: all }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        // Stays an empty object when the reply isn't JSON, so tests of pictures and videos use
        // `bytes` while the others use `json`.
        let json: Json = {};
        try {
          json = JSON.parse(bytes.toString('utf8')) as Json;
        } catch {
          // media
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, json });
      });
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

const get = (path: string) => call('GET', path);
const post = (path: string, body: unknown) => call('POST', path, body);
/**
 * Reaches the control interface: without a body it reads, with one it posts. Only the JSON comes
 * back, so a test that needs the status of a control request uses `call` with the `/__control`
 * path instead.
 */
const control = async (path: string, body?: unknown) => (await call(body === undefined ? 'GET' : 'POST', `/__control${path}`, body)).json;

/**
 * Clears the old token first, so the request for a new session goes out without an `Authorization`
 * header. Calling it again in the middle of a test switches to the other guest; what the first one
 * did stays in place.
 */
async function signIn(account: 'mobile' | 'email' = 'mobile'): Promise<void> {
  token = '';
  token = String((await control('/session', { account })).AccessCode);
}

beforeAll(async () => {
  base = await standin.start();
});
afterAll(() => standin.stop());
// The order matters: a reset starts over from `seedData`, whose session list is empty, so a token
// fetched before it would no longer belong to anyone. The reset also undoes presets, gateway
// settings and accounts that an earlier test added.
beforeEach(async () => {
  standin.reset();
  await signIn();
});

const today = () => dateText(new Date());
/**
 * Dates are worked out from the current day, because the sample albums lie a fixed number of days
 * back and not on fixed dates. `daysAgo(3)` is the day of the 45-photo album.
 */
const daysAgo = (n: number) => dateText(new Date(), n);
/**
 * The reply's album days, one entry for each card and day, so a card with two days appears twice.
 * A reply without the list counts as empty.
 */
const claimed = async () => ((await get('/api/v1/Guest/GlimraInfo')).json.Glimraclaimeddetails ?? []) as Json[];
/**
 * Keeps the order the service answered in, which lets a test check the sorting too. Type 1 asks
 * for all passes, 2 for activated ones, 5 for those awaiting activation.
 */
const passCodes = async (type: number) => (((await get(`/api/v1/Guest/GlimraDetails?GlimraDetailType=${type}`)).json.GlimraDetailData ?? []) as Json[]).map((p) => p.Glimra);
/**
 * `offset` counts photos, not pages: with the limit of 20, the third page starts at 40.
 */
const photoPage = (code: string, date: string, offset = 0) => get(`/api/v1.1/Guest/Photos?Limit=20&Offset=${offset}&Date=${date}&Code=${code}&IsmobileRequest=true`);

/**
 * Builds an order that the service accepts by default. The two QR keys go into every order but an
 * Alipay one (pay option 1), which is refused when it carries them; the test of that refusal adds
 * them through `extra`.
 */
function orderBody(payOption: number, lines: Json[] = [{ ProductId: 1, Quantity: 1 }], extra: Json = {}): Json {
  const body: Json = { Order: { FirstName: 'Lin' }, OrderItems: lines, ExtraParams: { MobileRequest: { goods_name: 'x' } }, PayOption: payOption, ...extra };
  if (payOption !== 1) Object.assign(body, { qrPayMode: '', qrcodeWidth: '' });
  return body;
}

/**
 * Leaving out `lines`, or passing `undefined`, orders one piece of product 1. The status is 200
 * even when the gateway refuses or holds the payment, so such outcomes have to be read from the
 * reply.
 */
async function placeOrder(payOption = 2, lines?: Json[]): Promise<Json> {
  const reply = await post('/api/varl/v1/order?source=1', orderBody(payOption, lines));
  expect(reply.status).toBe(200);
  return reply.json;
}

/**
 * What the phone would hand to the payment app. `data` is null when the gateway refused or holds
 * the payment, so this is for orders whose payment can go ahead.
 */
const gatewayData = (reply: Json) =>
  ((reply.PaymentGatewayResult as Json).TransactionResponse as Json).data as { payOption: string; parameterMap: Json };
const orderNumberOf = (reply: Json) => String((reply.PayOrderStatus as Json).OrderNumber);
/**
 * Asks what the gateway has reported for an order. While nothing is reported, the reply has no
 * `Notification`, and the tests read that as a missing status.
 */
const notified = async (orderNumber: string) => (await get(`/api/v1/Notification?paymentOrderNo=${orderNumber}&partnerId=34`)).json;

describe('every guest operation asks for a session', () => {
  // The cases come from the areas' own route tables, so a route added there is covered without a
  // change here. The placeholders are filled with 1 just to make a complete path.
  it.each([...guestArea.routes, ...shopArea.routes, ...ordersArea.routes].map((r) => [r.method, r.path]))('%s %s', async (method, path) => {
    // Drops the session that `beforeEach` has just opened.
    token = '';
    // The body is valid JSON, though not what most operations expect; the answer still has to be
    // 401, whatever else is wrong with the request.
    const reply = await call(method, path.replace(':id', '1').replace(':type', '1'), method === 'GET' ? undefined : '[]');
    expect(reply.status).toBe(401);
  });
});

describe('adding cards and passes by code', () => {
  it.each([
    ['a park ticket nobody holds', '880099990001', 'S000', 'Scan successful'],
    ['a Glimra card, typed in lower case with spaces', ' tg20249999 ', 'S000', 'Scan successful'],
    ['a one-day pass nobody holds', 'QK00009901', 'S000', 'One Day Pass added'],
    ['a card the guest holds', '880012340001', 'E003', 'Duplicate Data'],
    ['another guest\'s card', '880056780001', 'E003', 'Duplicate Data'],
    ['another guest\'s pass', 'QK00000202', 'E003', 'Duplicate Data'],
    ['an unknown code', 'ZZ123', 'E008', 'Code does not exist'],
  ])('answers the scan of %s', async (_name, code, statusCode, statusText) => {
    // The code is trimmed and its case ignored, as ` tg20249999 ` shows. A code held by any guest
    // counts as a duplicate, not just one held by the guest who scans, and only a code nobody
    // knows gets E008.
    expect((await post('/api/v2/Guest/Scan', { Code: code })).json).toEqual({ StatusCode: statusCode, StatusText: statusText });
  });

  it('refuses a code that is not text', async () => {
    // The same digits are accepted as text in the cases above, so it is the number type alone that
    // brings the 400.
    expect((await post('/api/v2/Guest/Scan', { Code: 880099990001 })).status).toBe(400);
  });

  it('lists a scanned card\'s album days, bought for a Glimra card, and a scanned pass as awaiting activation', async () => {
    await post('/api/v2/Guest/Scan', { Code: '880099990002' });
    await post('/api/v2/Guest/Scan', { Code: 'TG20249999' });
    await post('/api/v2/Guest/Scan', { Code: 'qk00009901' });
    // The third value is the code that paid for the day: empty for a park ticket, the card's own
    // code for a Glimra card, which therefore counts as bought from the start.
    const cards = (await claimed()).map((c) => [c.Guestcode, c.AlbumsDate, c.Glimra]);
    expect(cards).toEqual(expect.arrayContaining([
      ['880099990002', daysAgo(2), ''],
      ['880099990002', daysAgo(1), ''],
      ['TG20249999', daysAgo(2), 'TG20249999'],
    ]));
    // The pass was scanned as `qk00009901` but is listed in upper case. Sorting leaves the list's
    // own order out of this check.
    expect((await passCodes(5)).sort()).toEqual(['QK00000104', 'QK00000105', 'QK00000106', 'QK00000107', 'QK00000108', 'QK00009901']);
  });

  it('takes a removed album day off the list until the card is scanned again', async () => {
    // Each entry is answered for itself: the unknown code fails with E009 while the removal next
    // to it still takes effect. Deleting photos works the other way, all or nothing.
    const removal = await call('DELETE', '/api/v1/Guest/GuestCode', [{ AlbumDate: daysAgo(10), GuestCode: '880012340002' }, { AlbumDate: today(), GuestCode: 'NOPE' }]);
    expect(removal.json.GuestCode).toEqual([
      { GuestCode: '880012340002', StatusCode: 'S000', StatusText: 'Deleted Successfully' },
      { GuestCode: 'NOPE', StatusCode: 'E009', StatusText: 'Guest Code not found' },
    ]);
    // Only the day named in the request goes; the card's other day stays listed.
    expect((await claimed()).filter((c) => c.Guestcode === '880012340002').map((c) => c.AlbumsDate)).toEqual([daysAgo(9)]);
    expect((await photoPage('880012340002', daysAgo(10))).json.StatusText).toBe('Album not found');
    // The guest still holds the card through its other day, yet this scan is no duplicate, because
    // it has a removed day to bring back.
    expect((await post('/api/v2/Guest/Scan', { Code: '880012340002' })).json.StatusCode).toBe('S000');
    expect((await claimed()).filter((c) => c.Guestcode === '880012340002')).toHaveLength(2);
  });
});

describe('album pages', () => {
  it('pages the big album by 20 and leaves "Photos" out past its end', async () => {
    const pages = await Promise.all([0, 20, 40, 45].map((offset) => photoPage('880012340001', daysAgo(3), offset)));
    // With 45 photos, offset 40 leaves five and offset 45 none. Past the end the `Photos` key is
    // missing rather than an empty list, while `TotalCount` still says 45.
    expect(pages.map((p) => (p.json.Photos as Json[] | undefined)?.length)).toEqual([20, 20, 5, undefined]);
    expect(pages[3]?.json).toEqual({ TotalCount: 45, URLExpiryTTL: 3600, StatusCode: 'S000', StatusText: 'OK' });
    const all = pages.flatMap((p) => (p.json.Photos ?? []) as Json[]);
    expect(new Set(all.map((p) => p.Location))).toEqual(new Set(['Dragon Coaster', 'Splash Canyon', 'Castle Gate']));
    // Two of the 45 are videos. Their smaller version is a WebM file and their original an MP4
    // file.
    expect(all.filter((p) => p.IsVideo).map((p) => [String(p.Minified).endsWith('/video.webm'), String(p.Original).endsWith('/video.mp4')])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('pages the 2,000-photo benchmark album at any offset, its locations taking turns of 50', async () => {
    const album = daysAgo(6);
    expect((await claimed()).find((c) => c.Guestcode === 'TG20242000')).toMatchObject({ AlbumsDate: album, Glimra: 'TG20242000' });
    // Offset 45 is no multiple of the limit, which shows that a page may start anywhere in the
    // album.
    const [start, odd, last, past] = await Promise.all([0, 45, 1990, 2000].map((offset) => photoPage('TG20242000', album, offset)));
    expect([start, odd, last, past].map((p) => (p?.json.Photos as Json[] | undefined)?.length)).toEqual([20, 20, 10, undefined]);
    expect(past?.json.TotalCount).toBe(2000);
    const locations = ((odd?.json.Photos ?? []) as Json[]).map((p) => p.Location);
    // Locations change after every 50 photos, so the page covering positions 45 to 64 has five
    // from the first location (45 to 49) and fifteen from the second (50 to 64).
    expect(locations.slice(0, 5)).toEqual(Array(5).fill('Dragon Coaster'));
    expect(locations.slice(5)).toEqual(Array(15).fill('Splash Canyon'));
    expect(((last?.json.Photos ?? []) as Json[]).every((p) => p.IsPaid === true)).toBe(true);
    // Position 1999, the very last photo: index 9 on the page that starts at 1990.
    const thumbnail = ((last?.json.Photos ?? []) as Json[])[9]?.Thumbnail;
    expect((await call('GET', new URL(String(thumbnail)).pathname)).status).toBe(200);
  });

  it('refuses an album the guest doesn\'t hold and a page without numbers', async () => {
    // This card exists but belongs to the other sample guest. The answer is the same as for a
    // removed album day, so it doesn't tell the two cases apart.
    expect((await photoPage('880056780001', daysAgo(1))).json).toEqual({ StatusCode: 'E009', StatusText: 'Album not found' });
    expect((await get(`/api/v1.1/Guest/Photos?Limit=x&Offset=0&Date=${daysAgo(3)}&Code=880012340001`)).status).toBe(400);
  });

  it('deletes the guest\'s own photos only, all or nothing', async () => {
    // Read straight from the server's data, since the signed-in guest can't list the other guest's
    // photos.
    const email = standin.data.guest.photos.find((p) => p.guestCode === '880056780001');
    expect((await call('DELETE', '//api/v1/Guest/Images', [5001, email?.id])).json).toEqual({ StatusCode: 'E012', StatusText: 'Photo not found' });
    // Still 45: photo 5001 is the guest's own, but the foreign id next to it stopped the whole
    // request before anything was deleted.
    expect((await photoPage('880012340001', daysAgo(3))).json.TotalCount).toBe(45);
    expect((await call('DELETE', '//api/v1/Guest/Images', [5001, 5002])).json.StatusCode).toBe('S000');
    const page = await photoPage('880012340001', daysAgo(3));
    expect(page.json.TotalCount).toBe(43);
    // The later photos move up, so offset 0 now begins at the third photo of the original album.
    expect((page.json.Photos as Json[])[0]?.PhotoID).toBe(5003);
    // Ids must be numbers; the text '5003' is refused although that photo exists.
    expect((await call('DELETE', '//api/v1/Guest/Images', ['5003'])).status).toBe(400);
  });
});

describe('one-day passes', () => {
  it('lists all passes, the activated ones and those awaiting activation', async () => {
    // The order counts in these checks. The two narrower lists don't add up to this one:
    // QK00000101 is in neither, and QK00000108 is still listed as awaiting activation although it
    // has expired.
    expect(await passCodes(1)).toEqual(['QK00000105', 'QK00000106', 'QK00000107', 'QK00000104', 'QK00000103', 'QK00000102', 'QK00000101', 'QK00000108']);
    expect(await passCodes(2)).toEqual(['QK00000103', 'QK00000102']);
    expect(await passCodes(5)).toEqual(['QK00000105', 'QK00000106', 'QK00000107', 'QK00000104', 'QK00000108']);
    expect((await get('/api/v1/Guest/GlimraDetails?GlimraDetailType=3')).json).toEqual({ StatusCode: 'E010', StatusText: 'Invalid detail type' });
  });

  it('activates scanned and typed passes and refuses the others', async () => {
    // One request with a case for each outcome, and each code is judged for itself. The reply
    // repeats a code as it was typed, `qk00009902`, while the guest's list has it in upper case.
    const reply = await post('/api/v1/Guest/GlimraActivate', ['QK00000104', 'qk00009902', 'QK00000202', 'QK00000102', 'QK12345678', 'QK00000108']);
    expect((reply.json.GlimraActivate as Json[]).map((a) => [a.Glimra, a.StatusText])).toEqual([
      ['QK00000104', 'OK'],
      ['qk00009902', 'OK'],
      ['QK00000202', 'Glimra belongs to another guest'],
      ['QK00000102', 'Glimra already activated'],
      ['QK12345678', 'Invalid Glimra'],
      ['QK00000108', 'Glimra expired'],
    ]);
    expect(await passCodes(2)).toEqual(expect.arrayContaining(['QK00000104', 'QK00009902']));
    // QK00000104 has left the list by being activated. The expired pass stays, as a refused
    // activation changes nothing about it.
    expect(await passCodes(5)).toEqual(['QK00000105', 'QK00000106', 'QK00000107', 'QK00000108']);
    const typed = (((await get('/api/v1/Guest/GlimraDetails?GlimraDetailType=1')).json.GlimraDetailData ?? []) as Json[]).find((p) => p.Glimra === 'QK00009902');
    // Nobody had scanned this pass before: activating it also makes it the guest's own, with the
    // same day for both.
    expect(typed).toMatchObject({ OwnOn: today(), Activateddate: today(), IsActive: true, IsUsed: true });
  });

  it('unlocks one album day with one activated pass', async () => {
    // Each call tries one pass on one card's album day; the key `Reddemtiondate` is spelled the
    // way the service reads it. `Imageselection` can be left out, as the media test does.
    const redeem = (pass: string, code: string, date = daysAgo(3)) =>
      post('/api/v1/Guest/Redemption', { Reddemtiondate: date, Glimra: pass, GuestCodes: [code], Imageselection: [{ GuestCodes: code, PhotoID: 0 }] });
    expect((await redeem('QK00000103', '880012340001')).json).toEqual({
      Code: [{ Code: '880012340001', StatusCode: 'S000', StatusText: 'Guest Code Redemption Success' }],
      RemainingToRedeem: 0,
    });
    // The pass's code now stands in the album day's `Glimra`, the field that is empty until the
    // day is bought.
    expect((await claimed()).find((c) => c.Guestcode === '880012340001')).toMatchObject({ Glimra: 'QK00000103', RedeemDate: today() });
    const photos = (await photoPage('880012340001', daysAgo(3))).json.Photos as Json[];
    expect(photos.every((p) => p.IsPaid === true && String(p.Thumbnail).endsWith('paid=1'))).toBe(true);
    // One pass pays for one album day, so QK00000103 is used up and no longer listed as activated.
    expect(await passCodes(2)).toEqual(['QK00000102']);

    // Three different refusals: a pass already spent, an album day already bought (the pass itself
    // would still do), and a pass that was never activated.
    expect(((await redeem('QK00000103', '880012340002', daysAgo(10))).json.Code as Json[])[0]?.StatusText).toBe('Glimra not available for redemption');
    expect(((await redeem('QK00000102', 'TG20240001')).json.Code as Json[])[0]?.StatusText).toBe('Guest Code already redeemed');
    expect(((await redeem('QK00000104', '880012340002', daysAgo(10))).json.Code as Json[])[0]?.StatusText).toBe('Glimra not available for redemption');
    expect((await post('/api/v1/Guest/Redemption', { Glimra: 'QK00000102' })).status).toBe(400);
  });
});

describe('the cart', () => {
  const cart = async () => (await get('/api/v1/Cart')).json.Data as { CartID: number; Cartdetails: Json[] };

  it('changes a line\'s quantity, never its price', async () => {
    expect((await call('PUT', '/api/v1/CartItems/7002', { ProductID: 3, Quantity: 5, Price: 0.01 })).json.StatusCode).toBe('S000');
    // The quantity is taken over, but the price of 0.01 in the request is ignored; the cart
    // answers with 134.1.
    expect((await cart()).Cartdetails[1]).toMatchObject({ Quantity: 5, Price: 134.1 });
    expect((await call('PUT', '/api/v1/CartItems/7002', { ProductID: 3, Quantity: 0 })).json.StatusText).toBe('Invalid quantity');
    expect((await call('PUT', '/api/v1/CartItems/7002', { ProductID: 4, Quantity: 1 })).json.StatusText).toBe('Invalid product');
    expect((await call('PUT', '/api/v1/CartItems/7003', { ProductID: 2, Quantity: 1 })).json.StatusText).toBe('Cart item not found');
    expect((await call('PUT', '/api/v1/CartItems/abc', { Quantity: 1 })).status).toBe(400);
  });

  it('deletes lines and the cart, which comes back empty under a new id', async () => {
    expect((await call('DELETE', '/api/v1/CartItems/7001')).json.StatusCode).toBe('S000');
    expect((await call('DELETE', '/api/v1/CartItems/7001')).json.StatusText).toBe('Cart item not found');
    expect((await call('DELETE', '/api/v1/Cart/999')).json.StatusText).toBe('Cart not found');
    expect((await call('DELETE', '/api/v1/Cart/301')).json.StatusCode).toBe('S000');
    // Reading the cart after its deletion yields a usable empty one, never an error. The id has to
    // differ, so a request that still names cart 301 can't reach the new cart.
    const fresh = await cart();
    expect(fresh.Cartdetails).toEqual([]);
    expect(fresh.CartID).not.toBe(301);
  });

  it('takes a preset cart through the control interface, lines of listed products only', async () => {
    // Each line is a pair of product id and quantity, so `[5, 3]` means three of product 5. Prices
    // aren't part of the preset; they are filled in by the service.
    const preset = await control('/cart', { account: 'mobile', lines: [[2, 1], [5, 3]] });
    expect((preset.Cartdetails as Json[]).map((l) => [l.ProductID, l.Quantity, l.Price])).toEqual([
      [2, 1, 39],
      [5, 3, 269],
    ]);
    expect((await cart()).Cartdetails).toHaveLength(2);
    await control('/cart', { account: 'mobile', lines: [] });
    expect((await cart()).Cartdetails).toEqual([]);
    // `control` drops the status, so the refusal is recognised by its message.
    expect((await control('/cart', { account: 'mobile', lines: [[42, 1]] })).Message).toMatch(/listed products/);
  });

  it('starts a newly signed-up guest with no cards and an empty cart', async () => {
    // Adds the account directly to the server's data, as a copy with its own id and number.
    // Nothing else is stored for it, so cards, cart and orders must cope with a guest they have no
    // entry for. The next reset removes it.
    standin.data.accounts.push({ ...standin.data.accounts[0]!, id: 'new-guest', mobileNumber: '13900000000' });
    token = String((await control('/session', { account: 'new-guest' })).AccessCode);
    expect(await claimed()).toEqual([]);
    expect((await cart()).Cartdetails).toEqual([]);
    expect((await get('/api/varl/v1/order/1?page=0&size=10')).json).toMatchObject({ Orders: [], TotalRows: 0 });
  });
});

describe('orders and the gateway', () => {
  it.each([
    ['an Alipay order with the QR keys', orderBody(1, undefined, { qrPayMode: '', qrcodeWidth: '' })],
    ['an order without lines', orderBody(2, [])],
    ['a quantity of none', orderBody(2, [{ ProductId: 1, Quantity: 0 }])],
    ['an unknown pay option', orderBody(3)],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/api/varl/v1/order', body)).status).toBe(400);
  });

  it('refuses an unknown product', async () => {
    expect((await post('/api/varl/v1/order', orderBody(2, [{ ProductId: 99, Quantity: 1 }]))).json).toEqual({ Message: 'Product not found' });
  });

  it.each([
    [0, 'CUP_QUICKPASS', ['tn']],
    [1, 'ALIPAY', ['url_values']],
    [2, 'WECHATPAY', ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']],
  ])('routes pay option %i through %s', async (payOption, gatewayOption, keys) => {
    // The product id is sent as text here and accepted just like a number.
    const data = gatewayData(await placeOrder(payOption, [{ ProductId: '5', Quantity: 1 }]));
    expect(data.payOption).toBe(gatewayOption);
    // The order of the keys counts too, since `Object.keys` lists them as they came in the reply.
    expect(Object.keys(data.parameterMap)).toEqual(keys);
  });

  it('sends UnionPay orders to the international-card road when told', async () => {
    await control('/gateway', { unionPayRoute: 'FOREIGN_CARD' });
    const reply = await placeOrder(0);
    // The pay option is still 0; only the gateway's setting changes the road. The amount is text
    // with two decimals.
    expect(gatewayData(reply)).toMatchObject({ payOption: 'FOREIGN_CARD', parameterMap: { orderNo: orderNumberOf(reply), amount: '199.00', currency: 'CNY' } });
  });

  it('places an order the gateway refuses as failed', async () => {
    await control('/gateway', { refusal: 'Gateway unavailable' });
    const reply = await placeOrder(2);
    expect(reply.PayOrderStatus).toMatchObject({ PaymentStatus: 'Failed' });
    expect((reply.PaymentGatewayResult as Json).TransactionResponse).toEqual({ code: 'fail', message: 'Gateway unavailable', data: null });
    const failed = (await get('/api/varl/v1/order/3?page=0&size=10')).json.Orders as Json[];
    // The refused order is kept, not thrown away: it heads the list of type 3, which is sorted
    // newest first.
    expect((failed[0]?.Order as Json).OrderNumber).toBe(orderNumberOf(reply));
  });

  it('lets an order lapse when its time runs out, after which the gateway takes no payment', async () => {
    // With no time allowed, the order has lapsed by the time anything asks about it, so the test
    // needn't wait.
    await control('/gateway', { timeoutMs: 0 });
    const reply = await placeOrder(2);
    expect(reply.Timeout).toBe(0);
    expect(await notified(orderNumberOf(reply))).toMatchObject({ code: 'fail', Notification: { status: 'FAILED' } });
    const late = await call('POST', '/__control/gateway/pay', { orderNumber: orderNumberOf(reply), outcome: 'success' });
    expect(late.status).toBe(409);
  });

  it('holds the payment of new orders when told: nothing for the phone, pending until settled or lapsed', async () => {
    await control('/gateway', { holdPayments: true });
    const reply = await placeOrder(2);
    expect(reply.PayOrderStatus).toMatchObject({ PaymentStatus: 'Pending' });
    const gateway = reply.PaymentGatewayResult as Json;
    // The gateway has accepted the order, as `OrderResponse` says, but there is nothing to open a
    // payment app with, hence the null `data`.
    expect(gateway.TransactionResponse).toEqual({ code: 'pending', message: 'PENDING', data: null });
    expect((gateway.OrderResponse as Json).message).toBe('SUCCESS');
    expect(await notified(orderNumberOf(reply))).toEqual({ code: 'pending', message: 'The gateway has not reported the payment yet' });
    await control('/gateway/pay', { orderNumber: orderNumberOf(reply), outcome: 'success' });
    expect(await notified(orderNumberOf(reply))).toMatchObject({ code: 'success', Notification: { status: 'SUCCESS' } });
    expect((await call('POST', '/__control/gateway', { holdPayments: 'yes' })).status).toBe(400);
  });

  it.each([
    ['wx', { result: 'success' }, 'SUCCESS'],
    ['wx', { result: 'fail' }, 'FAILED'],
    ['wx', { result: 'pay cancel' }, undefined],
    ['alipay', { result: { resultStatus: '9000' } }, 'SUCCESS'],
    ['alipay', { result: { resultStatus: '6001' } }, undefined],
    ['alipay', { result: { resultStatus: '4000' } }, 'FAILED'],
    ['wx', { error: 'Payment app missing' }, undefined],
  ])('settles a %s payment from the test sheet\'s preset %j', async (method, preset, status) => {
    const reply = await placeOrder(method === 'alipay' ? 1 : 2);
    const { parameterMap } = gatewayData(reply);
    // Each method is handed its data in its own form: Alipay a ready-made string, WeChat the whole
    // parameter map as JSON. The sheet finds the order to settle from this argument.
    const argument = method === 'alipay' ? String(parameterMap.url_values) : JSON.stringify(parameterMap);
    // The preset has to be stored before the sheet is asked, because the next request is answered
    // from it.
    await control('/payment-sheet', preset);
    await control('/payment-sheet/next', { method, argument });
    const notification = await notified(orderNumberOf(reply));
    expect((notification.Notification as Json | undefined)?.status).toBe(status);
  });

  it('answers the gateway query with the transaction\'s state', async () => {
    const reply = await placeOrder(2);
    const data = ((reply.PaymentGatewayResult as Json).OrderResponse as Json).data as Json;
    // The transaction id is the merchant order number without its first nine characters.
    const transId = String(data.merchOrderNo).slice(9);
    const query = () => post(`/api/varl/v1/query?paymentOrderNo=${String(data.paymentOrderNo)}&transId=${transId}`, 'null');
    expect(((await query()).json.data as Json).status).toBe('PENDING');
    // No order number is given, and the payment still reaches the order just placed, the only one
    // this test has made.
    await control('/gateway/pay', { outcome: 'success' });
    expect(((await query()).json.data as Json).status).toBe('SUCCESS');
    // The order number is right and only the transaction id is wrong: both have to match.
    expect((await post(`/api/varl/v1/query?paymentOrderNo=${String(data.paymentOrderNo)}&transId=TX1`, 'null')).json.code).toBe('fail');
  });

  it('keeps the notification of an order to its owner', async () => {
    const reply = await placeOrder(2);
    // Only the session changes; the order stays. The other guest gets "Order not found" rather
    // than a hint that it exists.
    await signIn('email');
    expect(await notified(orderNumberOf(reply))).toEqual({ code: 'fail', message: 'Order not found' });
  });

  it('writes every listed order with the 80 keys of an order, in their order', async () => {
    const page = (await get('/api/varl/v1/order/2?page=0&size=10')).json;
    const order = ((page.Orders as Json[])[0] as Json).Order as Json;
    // Compares the names and their order with what the app's own model writes, so a key added to
    // the model but not to the service fails here.
    expect(Object.keys(order)).toEqual(Object.keys(new OrderOrder().toJson()));
    expect(OrderOrder.fromJson(order)).toMatchObject({ status: 'Paid', partnerId: 34 });
    expect((await get('/api/varl/v1/order/4?page=0&size=10')).json).toMatchObject({ StatusText: 'Unknown order type' });
  });

  it('pages the history of each tab in tens, newest first, and a preset replaces one state\'s orders', async () => {
    const numbersOf = async (type: number, page: number) =>
      ((await get(`/api/varl/v1/order/${type}?page=${page}&size=10`)).json.Orders as Json[]).map((e) => (e.Order as Json).OrderNumber);
    // Twelve paid orders make a page of ten and a page of two. Past the end, `Orders` is an empty
    // list, unlike `Photos`, which is left out.
    const paid = [...(await numbersOf(2, 0)), ...(await numbersOf(2, 1))];
    expect(paid).toHaveLength(12);
    expect(await numbersOf(2, 1)).toHaveLength(2);
    expect(await numbersOf(2, 2)).toEqual([]);
    const dates = ((await get('/api/varl/v1/order/2?page=0&size=10')).json.Orders as Json[]).map((e) => String((e.Order as Json).OrderDate));
    // Works on a copy, because `sort` changes the array in place. The dates are compared as text,
    // which requires a format whose text order is also its time order.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect([(await numbersOf(1, 0)).length, (await numbersOf(3, 0)).length]).toEqual([2, 3]);

    // Only the states named are replaced: `Paid` isn't mentioned and keeps its 12 orders, while
    // `Unpaid: 0` empties that tab. Pending orders are list type 1, unpaid ones type 3.
    expect(await control('/orders', { account: 'mobile', Pending: 7, Unpaid: 0 })).toEqual({ Pending: 7, Paid: 12, Unpaid: 0 });
    expect(await numbersOf(1, 0)).toHaveLength(7);
    expect(await numbersOf(3, 0)).toEqual([]);
    expect((await control('/orders', { account: 'mobile', Paid: -1 })).Message).toMatch(/count/);
    const held = (await control('/orders?account=mobile')) as unknown as Json[];
    expect(held.map((o) => o.status).sort()).toEqual([...Array<string>(12).fill('Paid'), ...Array<string>(7).fill('Pending')]);
    expect(held[0]).toMatchObject({ number: expect.stringMatching(/^VARL\d{14}$/), payOption: expect.any(String), lines: [[expect.any(Number), expect.any(Number)]] });
    expect((await control('/orders')).Message).toMatch(/account/);
    await signIn('email');
    // The other guest has one pending and two paid orders, untouched by the preset made for the
    // mobile guest.
    expect([(await numbersOf(1, 0)).length, (await numbersOf(2, 0)).length]).toEqual([1, 2]);
  });
});

describe('media', () => {
  // Reads width, height and colour type from a PNG's header chunk, which follows the 8-byte
  // signature. Colour type 2 is RGB, 6 is RGB with transparency.
  const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]];
  const firstPhoto = async (code: string, date: string) => ((await photoPage(code, date)).json.Photos as Json[])[0] as Json;
  // Replies carry full addresses; only the path is kept, because `call` adds the host itself. This
  // also drops the query, such as `paid=1`.
  const fetchMedia = (address: unknown, headers: Record<string, string> = {}) => call('GET', new URL(String(address)).pathname, undefined, headers);

  it('draws photos in three sizes, with preview bands while not bought', async () => {
    const photo = await firstPhoto('880012340001', daysAgo(3));
    const sizes = await Promise.all(['Thumbnail', 'Minified', 'Original'].map((key) => fetchMedia(photo[key])));
    expect(sizes.map((s) => [s.status, s.headers['content-type'], ...pngSize(s.bytes)])).toEqual([
      [200, 'image/png', 240, 180, 2],
      [200, 'image/png', 640, 480, 2],
      [200, 'image/png', 1280, 960, 2],
    ]);
    const preview = sizes[0]?.bytes;
    await post('/api/v1/Guest/Redemption', { Reddemtiondate: daysAgo(3), Glimra: 'QK00000103', GuestCodes: ['880012340001'] });
    // The address was fetched before the purchase and its path is the same, yet the picture
    // differs: the bands depend on what the service has stored, not on the address.
    expect((await fetchMedia(photo.Thumbnail)).bytes.equals(preview ?? Buffer.alloc(0))).toBe(false);
  });

  it('serves the sample video as WebM to stream and MP4 to keep, in ranges when asked, and one gone video', async () => {
    const pages = await Promise.all([0, 20].map((offset) => photoPage('880012340001', daysAgo(3), offset)));
    const videoPhoto = pages.flatMap((p) => p.json.Photos as Json[]).find((p) => p.IsVideo);
    const stream = await fetchMedia(videoPhoto?.Minified);
    // `1a45dfa3` are the four bytes that every WebM file begins with; an MP4 file has `ftyp` at
    // bytes 4 to 7.
    expect([stream.status, stream.headers['content-type'], stream.bytes.readUInt32BE(0).toString(16)]).toEqual([200, 'video/webm', '1a45dfa3']);
    expect(stream.bytes.length).toBeLessThan(30_000);
    const whole = await fetchMedia(videoPhoto?.Original);
    expect([whole.status, whole.headers['content-type'], whole.bytes.subarray(4, 8).toString()]).toEqual([200, 'video/mp4', 'ftyp']);
    expect(whole.bytes.length).toBeLessThan(100_000);
    const part = await fetchMedia(videoPhoto?.Minified, { Range: 'bytes=0-99' });
    // Both ends of a byte range are included, so 0-99 is 100 bytes. The number after the slash is
    // the length of the whole file.
    expect([part.status, part.bytes.length, part.headers['content-range']]).toEqual([206, 100, `bytes 0-99/${stream.bytes.length}`]);
    expect((await fetchMedia(String(videoPhoto?.Thumbnail))).headers['content-type']).toBe('image/png');
    expect((await get(missingVideoPath)).status).toBe(404);
  });

  it('pads and paces the full-size pictures when told to, and takes only whole numbers', async () => {
    const photo = await firstPhoto('TG20240001', daysAgo(3));
    const drawn = await fetchMedia(photo.Original);
    expect(await control('/media', { originalBytes: 2_500_000, bytesPerSecond: 5_000_000 })).toEqual({ originalBytes: 2_500_000, bytesPerSecond: 5_000_000 });
    const started = Date.now();
    const big = await fetchMedia(photo.Original);
    // The file grows to the set size, but its header still gives the drawn picture's dimensions.
    // The padding comes after the picture's own bytes, which the next check finds unchanged at the
    // front.
    expect([big.bytes.length, big.headers['content-length'], pngSize(big.bytes)]).toEqual([2_500_000, '2500000', pngSize(drawn.bytes)]);
    expect(big.bytes.subarray(0, drawn.bytes.length).equals(drawn.bytes)).toBe(true);
    // 2,500,000 bytes at 5,000,000 a second take about half a second; the check asks for 400 ms to
    // leave room for imprecise timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    // Only the full-size file grows.
    expect((await fetchMedia(photo.Minified)).bytes.length).toBeLessThan(2_500_000);
    expect((await call('POST', '/__control/media', { originalBytes: -1 })).status).toBe(400);
    // Null sets a value back to 0, which means no padding, so the original is again as long as it
    // was drawn.
    expect(await control('/media', { originalBytes: null, bytesPerSecond: 0 })).toEqual({ originalBytes: 0, bytesPerSecond: 0 });
    expect((await fetchMedia(photo.Original)).bytes.length).toBe(drawn.bytes.length);
  });

  it('serves the watermark, product pictures and payment logos, and nothing for an unknown key', async () => {
    // The watermark is the only one of these pictures with transparency (6), as it is laid over
    // others; the product pictures are plain RGB (2).
    expect(pngSize((await get('/media/watermark.png')).bytes)).toEqual([480, 160, 6]);
    const product = ((await get('/api/v1/Product')).json.Data as Json[])[0] as Json;
    expect(pngSize((await fetchMedia(product.ImagePath)).bytes)).toEqual([600, 600, 2]);
    expect(pngSize((await fetchMedia(product.IconPath)).bytes)).toEqual([96, 96, 2]);
    const methods = (await get('/api/v1/paymentmethods')).json as unknown as Json[];
    expect((await fetchMedia(methods[0]?.ImagePath)).status).toBe(200);
    expect((await get('/media/photos/0000/thumbnail.png')).status).toBe(404);
  });
});
