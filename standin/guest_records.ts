// What the guest areas share: the service's JSON shapes of photos, cards, passes, products,
// carts and orders, media addresses, and the order's lapse when its payment time runs out.
import { createHash, randomBytes } from 'node:crypto';

import type { StandinData } from './data';
import {
  noDate,
  roundMoney,
  timeText,
  type AlbumDay,
  type CardRecord,
  type CartRecord,
  type GuestData,
  type OrderRecord,
  type PassRecord,
  type PhotoRecord,
  type ProductRecord,
} from './sample_guest_data';
import type { RequestContext } from './types';

export type Json = Record<string, unknown>;

/**
 * Drawn anew when the module loads, so media addresses handed out before a restart no longer match
 * any photo.
 */
const mediaSecret = randomBytes(16).toString('hex');

/**
 * Keys are kept by photo id, apart from the guest data, so a photo with the same id keeps its key
 * even when the data is seeded again.
 */
const mediaKeys = new Map<number, string>();

/** The unguessable media key of a photo, stable for the life of the process. */
export function mediaKeyOf(photoId: number): string {
  let key = mediaKeys.get(photoId);
  if (key === undefined) {
    // The id alone could be counted through; hashing it with the random value prevents that. The
    // first 20 of the digest's 64 hex digits keep the address short.
    key = createHash('sha256').update(`${mediaSecret}:${photoId}`).digest('hex').slice(0, 20);
    mediaKeys.set(photoId, key);
  }
  return key;
}

// Lookups by id and by media key, made once per photo list: the benchmark album alone holds
// 2,000 photos, and every page and picture request looks photos up.
const byId = new WeakMap<PhotoRecord[], Map<number, PhotoRecord>>();
/**
 * Both caches are keyed by the list object itself. A new list therefore gets its own map, and the
 * old map can be collected along with its list.
 */
const byMediaKey = new WeakMap<PhotoRecord[], Map<string, PhotoRecord>>();

/**
 * Builds the map on first use and again when its size differs from the list's, which catches
 * photos added or removed in place. Keys must be unique, or the sizes never agree and each call
 * rebuilds. Changing a photo's fields needs no rebuild, since the map holds the same objects, but
 * replacing one photo with another at equal length goes unnoticed.
 */
function lookup<K>(cache: WeakMap<PhotoRecord[], Map<K, PhotoRecord>>, photos: PhotoRecord[], keyOf: (p: PhotoRecord) => K): Map<K, PhotoRecord> {
  let map = cache.get(photos);
  if (!map || map.size !== photos.length) {
    map = new Map(photos.map((p) => [keyOf(p), p]));
    cache.set(photos, map);
  }
  return map;
}

/** The photo whose media addresses carry this key. */
export const photoByMediaKey = (guest: GuestData, key: string): PhotoRecord | undefined => lookup(byMediaKey, guest.photos, (p) => mediaKeyOf(p.id)).get(key);

/**
 * Where media is fetched from: the host the request came to, so that a phone on the local
 * network gets addresses it can reach.
 */
export function mediaBase(ctx: RequestContext): string {
  // The Host header includes any port, so the result can be used as it is; the configured base
  // serves only when the header is missing.
  const host = ctx.headers.host;
  return host ? `http://${host}/` : ctx.baseUrl;
}

export const guestOf = (data: StandinData): GuestData => data.guest;

/**
 * Numbers accounts in the order they are first asked for: with nothing stored the first gets 1001,
 * the next 1002. The number is remembered, so merely listing a cart or an order can write to the
 * guest data. Entries must not be removed, because the next number comes from their count.
 */
export function partnerUserId(guest: GuestData, account: string): number {
  const known = guest.partnerUserIds[account];
  if (known !== undefined) return known;
  const id = 1000 + Object.keys(guest.partnerUserIds).length + 1;
  guest.partnerUserIds[account] = id;
  return id;
}

/**
 * claimedJson hands this result to photoJson, where it ends up in the picture addresses.
 */
export const isPaidDay = (day: AlbumDay): boolean => day.glimra !== '';

/**
 * The caller decides whether the photo counts as paid; nothing here checks it against a day or a
 * pass. The base must end in a slash.
 */
export function photoJson(photo: PhotoRecord, paid: boolean, base: string): Json {
  const media = `${base}media/photos/${mediaKeyOf(photo.id)}`;
  // The flag is part of the address, so the paid and unpaid renderings of one picture never share
  // a URL. Video addresses carry no flag.
  const picture = (size: string) => `${media}/${size}.png?paid=${paid ? 1 : 0}`;
  // The capture time is stored without a zone; the added "Z" and the UTC setters keep the
  // machine's own zone out of the sum. A photo of 2024-03-01 expires on 2025-03-01, and one of 29
  // February rolls over to 1 March.
  const expiry = new Date(`${photo.capturedAt}Z`);
  expiry.setUTCFullYear(expiry.getUTCFullYear() + 1);
  return {
    PhotoID: photo.id,
    Thumbnail: picture('thumbnail'),
    // The pager streams a video from its "Minified" address; "Original" is the file to keep.
    Minified: photo.isVideo ? `${media}/video.webm` : picture('minified'),
    Original: photo.isVideo ? `${media}/video.mp4` : picture('original'),
    CaptureDate: photo.capturedAt,
    IsPaid: paid,
    IsVideo: photo.isVideo,
    GuestCode: photo.guestCode,
    Location: photo.location,
    PhotoExpiry: timeText(expiry),
    WatermarkUrl: `${base}media/watermark.png`,
  };
}

/**
 * Keeps the order of the day's id list and leaves out deleted photos as well as ids with no photo
 * behind them.
 */
export function photosOfDay(guest: GuestData, day: AlbumDay): PhotoRecord[] {
  const photos = lookup(byId, guest.photos, (p) => p.id);
  return day.photoIds.map((id) => photos.get(id)).filter((p): p is PhotoRecord => p !== undefined && !p.deleted);
}

/**
 * Gives one entry per card and listed day, so two cards used on the same date yield two entries.
 * Dates are compared as text, newest first, which relies on them being written year first; the
 * card code settles ties. The sort works on a fresh array, so the stored cards keep their order.
 */
export function ownedDays(guest: GuestData, account: string): { card: CardRecord; day: AlbumDay }[] {
  return guest.cards
    .filter((card) => card.owner === account)
    .flatMap((card) => card.days.filter((day) => day.listed).map((day) => ({ card, day })))
    .sort((a, b) => b.day.date.localeCompare(a.day.date) || a.card.code.localeCompare(b.card.code));
}

export function claimedJson(guest: GuestData, card: CardRecord, day: AlbumDay, base: string): Json {
  // Deleted photos are dropped before the cut, so they take up no preview place: with three
  // previews and the first photo deleted, the second to fourth are shown.
  const previews = photosOfDay(guest, day).slice(0, day.previews);
  return {
    Glimra: day.glimra,
    Claimeddate: day.claimedOn, // the service's spelling
    RedeemDate: day.redeemedOn,
    AlbumsDate: day.date,
    Guestcode: card.code,
    Albums: previews.map((photo) => ({ Guestcode: card.code, Thumbnail: photoJson(photo, isPaidDay(day), base).Thumbnail })),
  };
}

// "IsUsed" is what the pass screens show as the Active badge: the pass has been activated.
// "IsActive" says it can still unlock an album.
export function passJson(pass: PassRecord): Json {
  // A scanned pass has both flags false, an activated one both true, and a redeemed one has only
  // IsUsed true. The activation date is held back only while the pass is merely scanned.
  return {
    Glimra: pass.code,
    OwnOn: pass.ownOn,
    Activateddate: pass.state === 'scanned' ? noDate : pass.activatedOn, // the service's spelling
    IsActive: pass.state === 'activated',
    IsUsed: pass.state === 'activated' || pass.state === 'redeemed',
    Expirydate: pass.expiresOn, // the service's spelling
  };
}

/**
 * Whether a product brings passes decides several fields together: with passes it is category 1,
 * takes no image and removes the watermark; without, it is category 2 and takes one image.
 */
export function productJson(p: ProductRecord, base: string): Json {
  return {
    ProductID: p.id,
    ProductName: p.name,
    Description: p.description,
    ShortDescription: p.shortDescription,
    ImagePath: `${base}media/products/${p.id}/image.png`,
    UnitPrice: p.unitPrice,
    CategoryID: p.passesPerUnit > 0 ? 1 : 2,
    CreatedBy: 1,
    CreatedOn: '2024-01-15T09:00:00',
    ModifiedBy: 1,
    ModifiedOn: '2024-03-01T09:00:00',
    IsActive: true,
    IconPath: `${base}media/products/${p.id}/icon.png`,
    PartnerId: 34,
    MaxImageCount: p.passesPerUnit > 0 ? 0 : 1,
    ImagePath2: '',
    ImagePath3: '',
    Material: p.material,
    MaterialCategory: '',
    Content: p.description,
    SalesPackage: p.salesPackage,
    ProductSorting: p.id,
    IsPanoramic: false,
    IsPackage: p.isPackage,
    IsPackageElement: false,
    Weight: 0.2,
    Height: 1.5,
    Width: 15.2,
    Length: 10.2,
    ProductCode: p.code,
    Discount_Type: p.discountType,
    Discount_Type_Value: p.discountValue,
    Net_Price: p.netPrice,
    IsDiscountActive: p.netPrice !== p.unitPrice,
    RemoveWatermark: p.passesPerUnit > 0,
  };
}

/**
 * Prices are the products' net prices at the moment of the call, so a price change shows in
 * existing carts at once. A line whose product is no longer listed gets price 0.
 */
export function cartJson(guest: GuestData, cart: CartRecord): Json {
  return {
    CartID: cart.id,
    PartnerUserID: partnerUserId(guest, cart.account),
    CreatedOn: cart.createdOn,
    ModifiedOn: cart.modifiedOn,
    isActive: true, // lower case: the service's spelling
    Cartdetails: cart.lines.map((line) => ({
      CartItemID: line.id,
      CartID: cart.id,
      ProductID: line.productId,
      Quantity: line.quantity,
      WebPhotoID: 0,
      IsStockShot: 0,
      WebPhotoId2: 0, // the service's spelling
      WebPhotoIds: '',
      IsPackageElement: false,
      Price: guest.products.find((p) => p.id === line.productId)?.netPrice ?? 0,
      extraParams: null,
    })),
  };
}

/** A pending order whose payment time has run out lapses, and so does its payment. */
export function lapseIfExpired(guest: GuestData, order: OrderRecord, now = new Date()): void {
  // An order lapses at the very instant it expires, not just after. Only pending orders change, so
  // calling this repeatedly is harmless.
  if (order.status !== 'Pending' || new Date(order.expiresAt).getTime() > now.getTime()) return;
  order.status = 'Unpaid';
  const transaction = guest.gateway.transactions.find((t) => t.orderNumber === order.number);
  // A transaction that has already settled keeps its outcome, and an order without one is simply
  // marked unpaid.
  if (transaction?.status === 'pending') {
    transaction.status = 'failed';
    transaction.settledAt = now.toISOString();
  }
}

/**
 * Reports the status as stored and does not lapse the order itself, so a caller that needs the
 * current state must run lapseIfExpired first.
 */
export function orderElementJson(guest: GuestData, order: OrderRecord, base: string): Json {
  const product = (id: number) => guest.products.find((p) => p.id === id);
  // The total before discounts. With lines of 2 × 50 and 1 × 30 it is 130; if the order's amount
  // is 100, the reply shows a discount of 30. Without rounding, a floating-point remainder could
  // make an undiscounted order look discounted below.
  const fullPrice = roundMoney(order.lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0));
  const transaction = guest.gateway.transactions.find((t) => t.orderNumber === order.number);
  const paid = order.status === 'Paid';
  const { customer } = order;
  // Makes the blank keys ShippingFirstName to ShippingFax, which are spread into the head.
  const shipping = Object.fromEntries(
    ['FirstName', 'LastName', 'Company', 'Address1', 'Address2', 'City', 'State', 'Zip', 'Country', 'Phone', 'Fax'].map((key) => [`Shipping${key}`, '']),
  );
  // The stored status drives several fields: "Paid" fills in the decision, authorised amount and
  // unlock flag, "Unpaid" sets Cancelled, and anything but "Pending" counts as processed. Without
  // a transaction its reference and id are empty text.
  const head: Json = {
    OrderId: order.id,
    PartnerId: 34,
    PartnerUserId: partnerUserId(guest, order.account),
    OrderDate: order.placedAt,
    UserName: '',
    FirstName: customer.firstName,
    LastName: customer.lastName,
    Address1: customer.address1,
    Address2: '',
    City: customer.city,
    State: '',
    Zip: '',
    Country: customer.country,
    Phone: customer.phone,
    Fax: '',
    Email: '',
    ...shipping,
    ShippedDate: order.placedAt,
    ShippingMethod: '',
    PaymentMethod: order.payOption,
    Status: order.status,
    Cancelled: order.status === 'Unpaid',
    Subtotal: order.amount,
    Tax: 0,
    ShippingCost: 0,
    AuthAvsCode: '',
    ReqCardNumber: '',
    ReqCardExpiryDate: '',
    BillTransRefNo: '',
    Decision: paid ? 'ACCEPT' : '',
    SignedFieldNames: '',
    ReqTransactionType: 'sale',
    PayerAuthenticationProofXml: '',
    AuthCode: '',
    Signature: '',
    ReqLocale: 'zh-cn',
    ReasonCode: paid ? 100 : 0,
    ReqCardType: 0,
    AuthAmount: paid ? order.amount : 0,
    AuthCvResultRaw: '',
    SignedDateTime: '',
    ReqCurrency: 'cny',
    ReqReferenceNumber: transaction?.reference ?? '',
    AuthCvResult: '',
    AuthAvsCodeRaw: '',
    TransactionId: transaction?.transId ?? '',
    ReqAmount: order.amount,
    AuthTime: paid ? (transaction?.settledAt ?? '') : '',
    Message: '',
    AuthResponse: '',
    ReqProfileId: '',
    ReqTransactionUuid: '',
    AuthTransRefNo: '',
    ReqAccessKey: '',
    SignatureVerified: true,
    Processed: order.status !== 'Pending',
    OrderNumber: order.number,
    IsImageUnlock: paid,
    ErrorLog: '',
    OrderCurrency: 'cny',
    OrderSourceTypeId: order.source,
    ShippingEmail: '',
    TrackingId: '',
    InvoiceNumber: '',
    Comment: '',
    IsDiscountActive: fullPrice !== order.amount,
    NetPrice: order.amount,
    DiscountedAmount: roundMoney(fullPrice - order.amount),
    TotalUnitPrice: fullPrice,
    EstimateDeliveryDate: '',
  };
  // UnitPrice is for one piece, while NetPrice and DiscountedAmount cover the whole line: 3 pieces
  // at 50, reduced to 40, give 120 and 30. Names and prices come from the order line, so later
  // product changes don't alter them; only the package flag and discount type are looked up, with
  // defaults when the product is gone.
  return {
    Order: head,
    OrderItems: order.lines.map((line) => ({
      OrderItemId: line.id,
      OrderId: order.id,
      ProductId: line.productId,
      Quantity: line.quantity,
      UnitPrice: line.unitPrice,
      PhotoId: 0,
      PhotoId2: 0,
      WebPhotoIds: '',
      IsPackageItem: true,
      IsPackage: product(line.productId)?.isPackage ?? false,
      PackageOrderItemId: 0,
      DiscountType: product(line.productId)?.discountType ?? 0,
      DiscountedAmount: roundMoney((line.unitPrice - line.netPrice) * line.quantity),
      NetPrice: roundMoney(line.netPrice * line.quantity),
      IsDiscountActive: line.netPrice !== line.unitPrice,
      ProductName: line.name,
      ImagePath: `${base}media/products/${line.productId}/image.png`,
    })),
  };
}
