// Cards, their albums and one-day passes: the claimed cards, photo pages, photo deletion,
// scanning or typing a code, removing a card, pass lists, activation and redemption.
// Codes are matched without regard to case or surrounding spaces, as guests type them.
import { bodyOf, invalidRequest, ok, refused } from '../replies';
import { claimedJson, guestOf, isPaidDay, mediaBase, ownedDays, passJson, photoJson, photosOfDay, type Json } from '../guest_records';
import { dateText, type CardRecord, type GuestData, type PassRecord } from '../sample_guest_data';
import type { Area, Reply, RequestContext, Route } from '../types';

// The service's own wording, spelling included.
export const guestTexts = {
  duplicate: 'Duplicate Data',
  unknownCode: 'Code does not exist',
  albumNotFound: 'Album not found',
  guestCodeNotFound: 'Guest Code not found',
  photoNotFound: 'Photo not found',
  badDetailType: 'Invalid detail type',
  invalidGlimra: 'Invalid Glimra',
  alreadyActivated: 'Glimra already activated',
  otherGuestsGlimra: 'Glimra belongs to another guest',
  expiredGlimra: 'Glimra expired',
  glimraNotAvailable: 'Glimra not available for redemption',
  alreadyRedeemed: 'Guest Code already redeemed',
  redeemed: 'Guest Code Redemption Success',
  passUsedUp: 'One Day Pass already used',
};

const photoPageLimit = 100;
const urlLifetimeSeconds = 3600;

/**
 * Both sides of a comparison go through this, so " ab12 " finds "AB12" however the stored code is
 * written.
 */
const normal = (code: string): string => code.trim().toUpperCase();

/**
 * Marks the route `auth` and hands the handler the guest records. The cast relies on an account id
 * being in the context for `auth` routes, so a handler used without that flag could meet
 * undefined.
 */
function route(method: Route['method'], path: string, handle: (ctx: RequestContext & { account: string }, guest: GuestData) => Reply): Route {
  return { method, path, auth: true, handle: (ctx) => handle(ctx as RequestContext & { account: string }, guestOf(ctx.data)) };
}

/** A whole number at least 0 from a query value, or undefined. */
function count(value: string | null): number | undefined {
  // Signs, decimals and blanks fail the pattern, so "-1" and "1.5" give undefined. Nine digits at
  // most keep the number well within exact integers.
  return value !== null && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/**
 * One entry for each pair of card and day, so a card with two owned days appears twice.
 */
function claimed(ctx: RequestContext & { account: string }, guest: GuestData): Reply {
  const base = mediaBase(ctx);
  const entries = ownedDays(guest, ctx.account).map(({ card, day }) => claimedJson(guest, card, day, base));
  return ok('Success', { Glimraclaimeddetails: entries });
}

function photoPage(ctx: RequestContext & { account: string }, guest: GuestData): Reply {
  const limit = count(ctx.query.get('Limit'));
  const offset = count(ctx.query.get('Offset'));
  const date = ctx.query.get('Date') ?? '';
  const code = normal(ctx.query.get('Code') ?? '');
  if (limit === undefined || offset === undefined) return invalidRequest();
  // An album is one day of one card: the code is compared in normal form, but the date must match
  // as exact text.
  const found = ownedDays(guest, ctx.account).find(({ card, day }) => normal(card.code) === code && day.date === date);
  if (!found) return refused('E009', guestTexts.albumNotFound);
  const photos = photosOfDay(guest, found.day);
  const page = { TotalCount: photos.length, URLExpiryTTL: urlLifetimeSeconds, StatusCode: 'S000', StatusText: 'OK' };
  // Past the album's end the page has no "Photos" at all: that is how the app learns it.
  if (offset >= photos.length) return { status: 200, body: page };
  const base = mediaBase(ctx);
  const paid = isPaidDay(found.day);
  // A larger limit is cut without an error. With 130 photos, Limit=200 and Offset=100 the slice
  // runs from 100 to 200 and yields the last 30. Limit=0 gives an empty "Photos" list, which
  // differs from the missing one past the end.
  const list = photos.slice(offset, offset + Math.min(limit, photoPageLimit)).map((p) => photoJson(p, paid, base));
  return { status: 200, body: { Photos: list, ...page } };
}

function deletePhotos(ctx: RequestContext & { account: string }, guest: GuestData): Reply {
  const ids = ctx.json;
  // An empty list passes this check and the next one, and is answered as a successful deletion
  // that changed nothing.
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return invalidRequest();
  const mine = new Set(ownedDays(guest, ctx.account).flatMap(({ day }) => photosOfDay(guest, day).map((p) => p.id)));
  // All or nothing: one photo that isn't the guest's refuses the whole request.
  if (!ids.every((id) => mine.has(id as number))) return refused('E012', guestTexts.photoNotFound);
  // Photos are flagged and stay in the array, so their records remain after deletion.
  for (const photo of guest.photos) if (ids.includes(photo.id)) photo.deleted = true;
  return ok('Deleted successfully');
}

/**
 * Gives a free card to the guest, or brings back days of the guest's own card that are not listed.
 * Another guest's card is refused.
 */
function claimCard(guest: GuestData, card: CardRecord, account: string): Reply {
  if (card.owner !== undefined && card.owner !== account) return refused('E003', guestTexts.duplicate);
  const hidden = card.days.filter((day) => !day.listed);
  // Scanning one's own card again is a duplicate only when every day is listed. If one of two days
  // had been removed, a new scan lists that day with today's claim date and leaves the other's
  // date as it was.
  if (card.owner === account && hidden.length === 0) return refused('E003', guestTexts.duplicate);
  card.owner = account;
  for (const day of hidden) {
    day.listed = true;
    day.claimedOn = dateText(new Date());
  }
  return ok('Scan successful');
}

function claimPass(pass: PassRecord, account: string): Reply {
  // Any state but "unsold" is refused, so a second scan by the same guest is a duplicate too.
  if (pass.state !== 'unsold') return refused('E003', guestTexts.duplicate);
  const today = new Date();
  pass.owner = account;
  pass.state = 'scanned';
  pass.ownOn = dateText(today);
  pass.expiresOn = dateText(today, -365);
  return ok('One Day Pass added');
}

function scan(ctx: RequestContext & { account: string }, guest: GuestData): Reply {
  const body = bodyOf(ctx.json);
  if (!body || typeof body.Code !== 'string') return invalidRequest();
  const code = normal(body.Code);
  // Cards are searched before passes, so a code found in both is treated as a card.
  const card = guest.cards.find((c) => normal(c.code) === code);
  if (card) return claimCard(guest, card, ctx.account);
  const pass = guest.passes.find((p) => normal(p.code) === code);
  if (pass) return claimPass(pass, ctx.account);
  return refused('E008', guestTexts.unknownCode);
}

function removeCards(ctx: RequestContext & { account: string }, guest: GuestData): Reply {
  const list = ctx.json;
  // Checking every entry here is what lets the cast to `Json[]` below hold.
  if (!Array.isArray(list) || list.length === 0 || !list.every((entry) => bodyOf(entry))) return invalidRequest();
  // Each entry is judged on its own: unlike photo deletion, an unknown code fails alone and the
  // reply is still 200, with one result per entry in the order sent.
  const results = (list as Json[]).map((entry) => {
    const code = typeof entry.GuestCode === 'string' ? entry.GuestCode : '';
    const found = ownedDays(guest, ctx.account).find(({ card, day }) => normal(card.code) === normal(code) && day.date === entry.AlbumDate);
    if (!found) return { GuestCode: code, StatusCode: 'E009', StatusText: guestTexts.guestCodeNotFound };
    // Only the day is hidden; the card keeps its owner. That is why claimCard can list it again
    // for this guest while still refusing others.
    found.day.listed = false;
    return { GuestCode: code, StatusCode: 'S000', StatusText: 'Deleted Successfully' };
  });
  return { status: 200, body: { GuestCode: results } };
}

/**
 * Kind "1" includes redeemed passes, which neither of the other kinds shows.
 */
const passKinds: Record<string, (pass: PassRecord) => boolean> = {
  '1': (pass) => pass.state !== 'unsold',
  '2': (pass) => pass.state === 'activated',
  '5': (pass) => pass.state === 'scanned',
};

function passStatus(ctx: RequestContext & { account: string }, guest: GuestData): Reply {
  const kind = passKinds[ctx.query.get('GlimraDetailType') ?? ''];
  if (!kind) return refused('E010', guestTexts.badDetailType);
  // `filter` returns a new array, so sorting it leaves the stored order alone. The highest `ownOn`
  // text comes first, and passes with equal dates go by code.
  const passes = guest.passes
    .filter((pass) => pass.owner === ctx.account && kind(pass))
    .sort((a, b) => b.ownOn.localeCompare(a.ownOn) || a.code.localeCompare(b.code));
  return ok('OK', { GlimraDetailData: passes.map(passJson) });
}

/**
 * Returns a result for one code, so a bad one doesn't stop the rest. A value that isn't text
 * matches no pass, gets E030 and is echoed back as text.
 */
function activateOne(guest: GuestData, code: unknown, account: string): Json {
  const text = typeof code === 'string' ? code : String(code);
  const result = (statusCode: string, statusText: string) => ({ Glimra: text, StatusCode: statusCode, StatusText: statusText });
  const pass = guest.passes.find((p) => typeof code === 'string' && normal(p.code) === normal(code));
  if (!pass) return result('E030', guestTexts.invalidGlimra);
  // Ownership is tested before state, so another guest's activated pass gives E031, not E032.
  if (pass.owner !== undefined && pass.owner !== account) return result('E031', guestTexts.otherGuestsGlimra);
  if (pass.state === 'activated' || pass.state === 'redeemed') return result('E032', guestTexts.alreadyActivated);
  const today = new Date();
  // This compares text, which follows the calendar only when dates are written year first.
  if (pass.state === 'scanned' && pass.expiresOn < dateText(today)) return result('E033', guestTexts.expiredGlimra);
  // A pass typed from its card is the guest's from now on, scanned or not.
  if (pass.state === 'unsold') pass.ownOn = dateText(today);
  pass.owner = account;
  pass.state = 'activated';
  pass.activatedOn = dateText(today);
  // Expiry is set afresh from the day of activation, replacing the date that claimPass gave a
  // scanned pass.
  pass.expiresOn = dateText(today, -365);
  return result('S000', 'OK');
}

function activate(ctx: RequestContext & { account: string }, guest: GuestData): Reply {
  const codes = ctx.json;
  if (!Array.isArray(codes)) return invalidRequest();
  // Codes are handled in order and each sees the changes before it: the same valid code sent twice
  // gives S000, then E032.
  return { status: 200, body: { GlimraActivate: codes.map((code) => activateOne(guest, code, ctx.account)) } };
}

function redeem(ctx: RequestContext & { account: string }, guest: GuestData): Reply {
  const body = bodyOf(ctx.json);
  const codes = body?.GuestCodes;
  if (!body || typeof body.Glimra !== 'string' || typeof body.Reddemtiondate !== 'string' || !Array.isArray(codes) || codes.length === 0) {
    return invalidRequest();
  }
  const date = body.Reddemtiondate; // the service's spelling
  const pass = guest.passes.find((p) => p.owner === ctx.account && normal(p.code) === normal(String(body.Glimra)));
  // Settled before the loop, and the pass's state changes only after it, so later codes reach
  // their own checks instead of getting E040.
  const usable = pass?.state === 'activated';
  let used = false;
  const results = codes.map((code) => {
    const text = String(code);
    const result = (statusCode: string, statusText: string) => ({ Code: text, StatusCode: statusCode, StatusText: statusText });
    if (!pass || !usable) return result('E040', guestTexts.glimraNotAvailable);
    const found = ownedDays(guest, ctx.account).find(({ card, day }) => normal(card.code) === normal(text) && day.date === date);
    // Checked before `used`: with unpaid days A and B and an unknown code C, sending A, B, C gives
    // S000, E042 and E009.
    if (!found) return result('E009', guestTexts.guestCodeNotFound);
    if (isPaidDay(found.day)) return result('E041', guestTexts.alreadyRedeemed);
    // One pass unlocks one day on one card.
    if (used) return result('E042', guestTexts.passUsedUp);
    found.day.glimra = pass.code;
    found.day.redeemedOn = dateText(new Date());
    used = true;
    return result('S000', guestTexts.redeemed);
  });
  // The pass is spent only if a day was unlocked. When every code fails, an activated pass stays
  // so and the reply says 1 remains; after a success it says 0.
  if (pass && used) pass.state = 'redeemed';
  return { status: 200, body: { Code: results, RemainingToRedeem: pass?.state === 'activated' ? 1 : 0 } };
}

/**
 * All of these go through `route`, so each one is marked as needing a session and works on the
 * account in the request's context.
 */
export const guestArea: Area = {
  name: 'guest',
  routes: [
    route('GET', '/api/v1/Guest/GlimraInfo', claimed),
    route('GET', '/api/v1.1/Guest/Photos', photoPage),
    // The service's address for it really does start with two slashes.
    route('DELETE', '//api/v1/Guest/Images', deletePhotos),
    route('POST', '/api/v2/Guest/Scan', scan),
    route('DELETE', '/api/v1/Guest/GuestCode', removeCards),
    route('GET', '/api/v1/Guest/GlimraDetails', passStatus),
    route('POST', '/api/v1/Guest/GlimraActivate', activate),
    route('POST', '/api/v1/Guest/Redemption', redeem),
  ],
};
