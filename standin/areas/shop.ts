// The shop: the product list, the guest's server-side cart and the payment methods.
import { bodyOf, invalidRequest, ok, refused } from '../replies';
import { cartJson, guestOf, mediaBase, productJson } from '../guest_records';
import { timeText, type CartRecord, type GuestData } from '../sample_guest_data';
import type { Area, Reply, RequestContext, Route } from '../types';

/**
 * Narrows the account to a string for the handlers below; route makes the cast, which holds
 * because its routes ask for a sign-in.
 */
type Ctx = RequestContext & { account: string };

/**
 * The highest quantity of one line, itself allowed; updateLine and presetCart share it.
 */
const maxQuantity = 99;

/**
 * Builds a signed-in route. The guest data is fetched from the context on each request, not when
 * the table is built, so a handler works on the data its request came with.
 */
function route(method: Route['method'], path: string, handle: (ctx: Ctx, guest: GuestData) => Reply): Route {
  return { method, path, auth: true, handle: (ctx) => handle(ctx as Ctx, guestOf(ctx.data)) };
}

/** The guest's cart; one that was deleted comes back empty, under a new id. */
function cartOf(guest: GuestData, account: string): CartRecord {
  // The other functions count on one cart per account: this takes the first match and adds a cart
  // only when there is none.
  const found = guest.carts.find((c) => c.account === account);
  if (found) return found;
  const now = timeText(new Date());
  // The id comes from a running counter, so a deleted cart's id is not handed out again. Even a
  // plain GET of the cart can reach this step and store a new record.
  const cart: CartRecord = { id: guest.next.cart++, account, createdOn: now, modifiedOn: now, lines: [] };
  guest.carts.push(cart);
  return cart;
}

/**
 * Accepts one to nine digits, so "12" gives 12, while "-1", "12a" or a missing id gives undefined,
 * which the callers answer as an invalid request.
 */
const idOf = (ctx: Ctx): number | undefined => (/^\d{1,9}$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : undefined);

/**
 * The checks run from request shape to line, quantity and product, and the first failure picks the
 * reply code. Nothing on the line changes until all have passed.
 */
function updateLine(ctx: Ctx, guest: GuestData): Reply {
  const id = idOf(ctx);
  const body = bodyOf(ctx.json);
  if (id === undefined || !body) return invalidRequest();
  const cart = cartOf(guest, ctx.account);
  const line = cart.lines.find((l) => l.id === id);
  if (!line) return refused('E014', 'Cart item not found');
  const quantity = body.Quantity;
  // The type is tested first because the body is unchecked JSON: "3", 2.5, 0 and 100 are refused,
  // 1 and 99 pass.
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > maxQuantity) return refused('E013', 'Invalid quantity');
  // Only the quantity changes; the price stays the shop's, whatever the app sends.
  if (body.ProductID !== undefined && body.ProductID !== null && body.ProductID !== line.productId) return refused('E016', 'Invalid product');
  line.quantity = quantity;
  cart.modifiedOn = timeText(new Date());
  return ok('Cart updated');
}

function deleteLine(ctx: Ctx, guest: GuestData): Reply {
  const id = idOf(ctx);
  if (id === undefined) return invalidRequest();
  const cart = cartOf(guest, ctx.account);
  // Without this check the filter below would simply remove nothing and an unknown id would be
  // reported as deleted.
  if (!cart.lines.some((l) => l.id === id)) return refused('E014', 'Cart item not found');
  cart.lines = cart.lines.filter((l) => l.id !== id);
  cart.modifiedOn = timeText(new Date());
  return ok('Cart item deleted');
}

function deleteCart(ctx: Ctx, guest: GuestData): Reply {
  const id = idOf(ctx);
  if (id === undefined) return invalidRequest();
  // Both account and id must match, so another guest's cart id gets the same answer as one that
  // doesn't exist. The lookup avoids cartOf, which would create a cart just to delete it.
  const cart = guest.carts.find((c) => c.account === ctx.account && c.id === id);
  if (!cart) return refused('E015', 'Cart not found');
  guest.carts = guest.carts.filter((c) => c !== cart);
  return ok('Cart deleted');
}

/**
 * The base is joined directly to "media/", so it must end in a slash.
 */
const paymentMethods = (base: string) => [
  { id: 1, name: 'UnionPay', chinese: '银联云闪付', note: '', chineseNote: '', logo: 'unionpay', channel: 1, psp: 0, seq: 0, recommended: true },
  { id: 2, name: 'WeChat Pay', chinese: '微信支付', note: 'Finish paying in WeChat', chineseNote: '请在微信中完成支付', logo: 'wechatpay', channel: 2, psp: 2, seq: 1, recommended: false },
  { id: 3, name: 'Alipay', chinese: '支付宝', note: '', chineseNote: '', logo: 'alipay', channel: 3, psp: 1, seq: 2, recommended: false },
].map((m) => ({
  Id: m.id,
  PartnerId: 34,
  MethodName: m.name,
  ChineseMethodName: m.chinese,
  IsRecommended: m.recommended,
  Note: m.note,
  ChineseNote: m.chineseNote,
  ImagePath: `${base}media/payment/${m.logo}.png`,
  IsActive: true,
  CreatedOn: '2024-01-15T09:00:00',
  CreatedBy: 'admin',
  ModifiedOn: '2024-03-01T09:00:00',
  ModifiedBy: 'admin',
  PayChannel: m.channel,
  PspName: m.psp,
  VisibleOnApp: true,
  VisibleWeb: true,
  SeqNo: m.seq,
}));

/**
 * Presets a sample guest's cart: {"account": "mobile" | "email" | an id, "lines": [[ProductID,
 * Quantity], ...]}. The lines get new ids; the answer is the cart as the service lists it.
 */
function presetCart(ctx: RequestContext): Reply {
  const body = bodyOf(ctx.json) ?? {};
  const which = typeof body.account === 'string' ? body.account : '';
  const account = which === 'mobile' ? 'mobile-guest' : which === 'email' ? 'email-guest' : which;
  const guest = guestOf(ctx.data);
  // A missing or malformed list counts as empty and passes the check below, so {"account":
  // "mobile"} alone empties that guest's cart.
  const lines = Array.isArray(body.lines) ? body.lines : [];
  const valid = lines.every(
    (l): l is [number, number] =>
      Array.isArray(l) && l.length === 2 && guest.products.some((p) => p.id === l[0]) && Number.isInteger(l[1]) && l[1] >= 1 && l[1] <= maxQuantity,
  );
  // Refusing before cartOf runs means a bad request neither creates a cart nor uses up line ids.
  if (!account || !valid) return { status: 400, body: { Message: 'Expected an account and [ProductID, Quantity] lines of listed products' } };
  const cart = cartOf(guest, account);
  // Replaces the whole list instead of merging. Lines hold no price; cartJson looks it up when the
  // cart is listed.
  cart.lines = (lines as [number, number][]).map(([productId, quantity]) => ({ id: guest.next.cartLine++, productId, quantity }));
  cart.modifiedOn = timeText(new Date());
  return { status: 200, body: cartJson(guest, cart) };
}

export const shopArea: Area = {
  name: 'shop',
  routes: [
    route('GET', '/api/v1/Product', (ctx, guest) => ok('Success', { Data: guest.products.map((p) => productJson(p, mediaBase(ctx))) })),
    route('GET', '/api/v1/Cart', (ctx, guest) => ok('Success', { Data: cartJson(guest, cartOf(guest, ctx.account)) })),
    route('PUT', '/api/v1/CartItems/:id', updateLine),
    route('DELETE', '/api/v1/CartItems/:id', deleteLine),
    route('DELETE', '/api/v1/Cart/:id', deleteCart),
    route('GET', '/api/v1/paymentmethods', (ctx) => ({ status: 200, body: paymentMethods(mediaBase(ctx)) })),
  ],
  control: [{ method: 'POST', path: '/cart', handle: presetCart }],
};
