// The guest side of the sample data: cards and their albums, one-day passes, the shop,
// carts, orders and the fake payment gateway. Dates count back from the day the data is
// built, so albums are always recent and passes still valid. The README lists the codes.
import { randomBytes } from 'node:crypto';

export type PhotoRecord = {
  id: number;
  /** The unguessable part of the photo's media addresses. */
  key: string;
  guestCode: string;
  albumDate: string;
  /** Position in its album from 1; drawn on the picture. */
  number: number;
  location: string;
  /** Park time, "yyyy-MM-ddTHH:mm:ss". */
  capturedAt: string;
  isVideo: boolean;
  deleted: boolean;
};

export type AlbumDay = {
  date: string;
  /** In the owner's card list; a removal takes it out until the card is scanned again. */
  listed: boolean;
  /** "" while not bought; else the Glimra card's own code or the one-day pass that unlocked it. */
  glimra: string;
  claimedOn: string;
  redeemedOn: string;
  /** How many preview pictures the card list shows for it. */
  previews: number;
  photoIds: number[];
};

/** A park ticket (album to buy) or a Glimra card (album bought with the card). */
export type CardRecord = { code: string; kind: 'ticket' | 'glimra'; owner?: string; days: AlbumDay[] };

export type PassState = 'unsold' | 'scanned' | 'activated' | 'redeemed';

export type PassRecord = { code: string; owner?: string; state: PassState; ownOn: string; activatedOn: string; expiresOn: string };

export type ProductRecord = {
  id: number;
  code: string;
  name: string;
  shortDescription: string;
  description: string;
  unitPrice: number;
  /** What the guest pays for one; orders are priced from this alone. */
  netPrice: number;
  discountType: number;
  discountValue: number;
  isPackage: boolean;
  material: string;
  salesPackage: string;
  /** One-day passes a paid unit adds to the buyer's account. */
  passesPerUnit: number;
};

export type CartLine = { id: number; productId: number; quantity: number };
export type CartRecord = { id: number; account: string; createdOn: string; modifiedOn: string; lines: CartLine[] };

export type OrderStatus = 'Pending' | 'Paid' | 'Unpaid';

export type OrderLine = { id: number; productId: number; quantity: number; unitPrice: number; netPrice: number; name: string };

export type OrderRecord = {
  id: number;
  number: string;
  account: string;
  placedAt: string;
  expiresAt: string;
  status: OrderStatus;
  /** The gateway's pay option code ("WECHATPAY" and so on). */
  payOption: string;
  lines: OrderLine[];
  amount: number;
  customer: { firstName: string; lastName: string; address1: string; city: string; country: string; phone: string };
  source: number;
};

export type TransactionStatus = 'pending' | 'success' | 'failed';

export type GatewayTransaction = {
  /** The gateway's payment order number; every parameter handed to the phone carries it. */
  reference: string;
  transId: string;
  orderNumber: string;
  payOption: string;
  amount: number;
  status: TransactionStatus;
  settledAt?: string;
};

export type GatewaySettings = {
  /** What UnionPay orders (pay option 0) go through: "CUP_QUICKPASS" or "FOREIGN_CARD". */
  unionPayRoute: string;
  /** When set, the gateway refuses new orders with this message. */
  refusal?: string;
  /** Time the guest has to pay, in milliseconds. */
  timeoutMs: number;
  /**
   * When set, the gateway takes new orders but holds their payment: nothing is handed to the
   * phone, and the order stays pending until it is settled or its time runs out.
   */
  holdPayments?: boolean;
};

export type GuestData = {
  photos: PhotoRecord[];
  cards: CardRecord[];
  passes: PassRecord[];
  products: ProductRecord[];
  carts: CartRecord[];
  orders: OrderRecord[];
  gateway: { settings: GatewaySettings; transactions: GatewayTransaction[] };
  partnerUserIds: Record<string, number>;
  next: { photo: number; cart: number; cartLine: number; order: number; orderLine: number; pass: number; reference: number };
};

const dayMs = 86_400_000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the day `daysAgo` days before `now` (UTC). */
export function dateText(now: Date, daysAgo = 0): string {
  return new Date(now.getTime() - daysAgo * dayMs).toISOString().slice(0, 10);
}

/** "yyyy-MM-ddTHH:mm:ss" without a zone, the way the service writes its times. */
export function timeText(at: Date): string {
  return at.toISOString().slice(0, 19);
}

export const noDate = '0001-01-01';

const mobile = 'mobile-guest';
const email = 'email-guest';

type LocationBlock = { location: string; count: number; videoAt?: number[] };

class Seeder {
  readonly data: GuestData;

  constructor(readonly now: Date) {
    this.data = {
      photos: [],
      cards: [],
      passes: [],
      products: sampleProducts(),
      carts: [],
      orders: [],
      gateway: { settings: { unionPayRoute: 'CUP_QUICKPASS', timeoutMs: 180_000 }, transactions: [] },
      partnerUserIds: { [mobile]: 1001, [email]: 1002 },
      next: { photo: 5001, cart: 301, cartLine: 7001, order: 90001, orderLine: 1, pass: 10000001, reference: 1 },
    };
  }

  /** One album day: the photos of each location in turn, `spacingMs` apart (ten minutes) from 10:00. */
  day(guestCode: string, daysAgo: number, blocks: LocationBlock[], extra: Partial<AlbumDay> = {}, spacingMs = 600_000): AlbumDay {
    const date = dateText(this.now, daysAgo);
    const photoIds: number[] = [];
    let number = 0;
    for (const block of blocks) {
      for (let i = 1; i <= block.count; i += 1) {
        number += 1;
        const at = new Date(`${date}T10:00:00Z`).getTime() + (number - 1) * spacingMs;
        const photo: PhotoRecord = {
          id: this.data.next.photo++,
          key: randomBytes(8).toString('hex'),
          guestCode,
          albumDate: date,
          number,
          location: block.location,
          capturedAt: timeText(new Date(at)),
          isVideo: block.videoAt?.includes(i) ?? false,
          deleted: false,
        };
        this.data.photos.push(photo);
        photoIds.push(photo.id);
      }
    }
    return { date, listed: true, glimra: '', claimedOn: date, redeemedOn: '', previews: 1, photoIds, ...extra };
  }

  card(code: string, kind: CardRecord['kind'], owner: string | undefined, days: AlbumDay[]): void {
    this.data.cards.push({ code, kind, owner, days: days.map((d) => ({ ...d, listed: owner !== undefined })) });
  }

  pass(code: string, owner: string | undefined, state: PassState, ownedDaysAgo: number, activatedDaysAgo?: number): void {
    const activatedOn = activatedDaysAgo === undefined ? noDate : dateText(this.now, activatedDaysAgo);
    const validFrom = activatedDaysAgo ?? ownedDaysAgo;
    this.data.passes.push({
      code,
      owner,
      state,
      ownOn: owner === undefined ? noDate : dateText(this.now, ownedDaysAgo),
      activatedOn,
      expiresOn: dateText(this.now, validFrom - 365),
    });
  }

  cart(account: string, lines: [number, number][]): void {
    const created = timeText(new Date(this.now.getTime() - 2 * dayMs));
    this.data.carts.push({
      id: this.data.next.cart++,
      account,
      createdOn: created,
      modifiedOn: created,
      lines: lines.map(([productId, quantity]) => ({ id: this.data.next.cartLine++, productId, quantity })),
    });
  }

  /** A past order, settled at the gateway as its status says. */
  order(account: string, hoursAgo: number, status: OrderStatus, payOption: string, lines: [number, number][]): void {
    addSampleOrder(this.data, this.now, account, hoursAgo, status, payOption, lines);
  }
}

/** A past order of `account`, placed `hoursAgo` before `now` and settled at the gateway as its status says. */
export function addSampleOrder(
  data: GuestData,
  now: Date,
  account: string,
  hoursAgo: number,
  status: OrderStatus,
  payOption: string,
  lines: [number, number][],
): void {
  const placed = new Date(now.getTime() - hoursAgo * 3_600_000);
  const orderLines = lines.map(([productId, quantity]) => {
    const product = data.products.find((p) => p.id === productId);
    if (!product) throw new Error(`No sample product ${productId}`);
    return { id: data.next.orderLine++, productId, quantity, unitPrice: product.unitPrice, netPrice: product.netPrice, name: product.name };
  });
  const id = data.next.order++;
  const number = `VARL${timeText(placed).slice(0, 10).replace(/-/g, '')}${pad(id % 1_000_000, 6)}`;
  const amount = roundMoney(orderLines.reduce((sum, l) => sum + l.netPrice * l.quantity, 0));
  // A pending sample order waits a day for its payment, so that it stays pending while someone looks.
  const expires = status === 'Pending' ? new Date(now.getTime() + dayMs) : new Date(placed.getTime() + 180_000);
  data.orders.push({
    id,
    number,
    account,
    placedAt: timeText(placed),
    expiresAt: expires.toISOString(),
    status,
    payOption,
    lines: orderLines,
    amount,
    customer: { firstName: 'Lin', lastName: 'Wei', address1: '88 Lakeside Road', city: 'Shanghai', country: 'China', phone: '13800138000' },
    source: 1,
  });
  const reference = nextReference(data);
  data.gateway.transactions.push({
    reference,
    transId: transIdOf(reference),
    orderNumber: number,
    payOption,
    amount,
    status: status === 'Paid' ? 'success' : status === 'Unpaid' ? 'failed' : 'pending',
    settledAt: status === 'Pending' ? undefined : expires.toISOString(),
  });
}

export const roundMoney = (value: number): number => Math.round(value * 100) / 100;

/** A new payment order number of the gateway: eighteen digits. */
export function nextReference(data: GuestData): string {
  return `8834${pad(data.next.reference++, 14)}`;
}

export const transIdOf = (reference: string): string => `TX${reference.slice(-12)}`;

function sampleProducts(): ProductRecord[] {
  const product = (p: Partial<ProductRecord> & Pick<ProductRecord, 'id' | 'code' | 'name' | 'unitPrice'>): ProductRecord => ({
    shortDescription: p.name,
    description: p.name,
    netPrice: p.unitPrice,
    discountType: 0,
    discountValue: 0,
    isPackage: false,
    material: '',
    salesPackage: '',
    passesPerUnit: 0,
    ...p,
  });
  return [
    product({
      id: 1,
      code: 'ODP',
      name: 'Tavora Glimra One Day Pass',
      shortDescription: 'Tavora Glimra One Day Pass',
      description: 'Every photo and video of one visit day on one card, in full size and without watermark.',
      unitPrice: 199,
      isPackage: true,
      salesPackage: '1 one-day pass',
      passesPerUnit: 1,
    }),
    product({ id: 2, code: 'PRT6', name: 'Photo Print 6 inch', description: 'One glossy 6-inch print of a photo.', unitPrice: 39, material: 'Glossy paper' }),
    product({
      id: 3,
      code: 'PRTSET',
      name: 'Photo Print Set',
      description: 'Five 6-inch prints in a Tavora Glimra sleeve.',
      unitPrice: 149,
      netPrice: 134.1,
      discountType: 1,
      discountValue: 10,
      material: 'Glossy paper',
      salesPackage: '5 prints, 1 sleeve',
    }),
    product({ id: 4, code: 'FRAME', name: 'Souvenir Photo Frame', description: 'A wooden frame with a print of a photo.', unitPrice: 129, material: 'Beech wood' }),
    product({
      id: 5,
      code: 'BOOK',
      name: 'Photo Book',
      description: 'A 20-page hardcover book of an album.',
      unitPrice: 299,
      netPrice: 269,
      discountType: 2,
      discountValue: 30,
      material: 'Hardcover',
    }),
  ];
}

export function seedGuestData(now: Date = new Date()): GuestData {
  const s = new Seeder(now);

  // The mobile guest: a large unpaid album, a bought one, and a card with two album days.
  s.card('880012340001', 'ticket', mobile, [
    s.day('880012340001', 3, [
      { location: 'Dragon Coaster', count: 16, videoAt: [9] },
      { location: 'Splash Canyon', count: 17, videoAt: [5] },
      { location: 'Castle Gate', count: 12 },
    ], { previews: 3 }),
  ]);
  s.card('TG20240001', 'glimra', mobile, [
    s.day('TG20240001', 3, [
      { location: 'Carousel Square', count: 6 },
      { location: 'Castle Gate', count: 6 },
    ], { glimra: 'TG20240001', previews: 2 }),
  ]);
  s.card('880012340002', 'ticket', mobile, [
    s.day('880012340002', 10, [
      { location: 'Dragon Coaster', count: 4 },
      { location: 'Splash Canyon', count: 4 },
    ]),
    s.day('880012340002', 9, [
      { location: 'Castle Gate', count: 3 },
      { location: 'Carousel Square', count: 3, videoAt: [2] },
    ], { glimra: 'QK00000101', redeemedOn: dateText(now, 8), previews: 2 }),
  ]);
  // A bought album of 2,000 photos for the album benchmarks: the park's eight locations in
  // turns of 50, so location groups carry on across pages and come back; every 100th a video.
  const benchLocations = ['Dragon Coaster', 'Splash Canyon', 'Castle Gate', 'Carousel Square', 'Treetop Walk', 'Lagoon Stage', 'Sky Wheel', 'Pirate Cove'];
  const benchBlocks = Array.from({ length: 40 }, (_, turn) => ({
    location: benchLocations[turn % benchLocations.length] ?? 'Castle Gate',
    count: 50,
    videoAt: turn % 2 === 1 ? [50] : [],
  }));
  s.card('TG20242000', 'glimra', mobile, [s.day('TG20242000', 6, benchBlocks, { glimra: 'TG20242000', previews: 3 }, 15_000)]);
  s.pass('QK00000101', mobile, 'redeemed', 12, 11);
  s.pass('QK00000102', mobile, 'activated', 5, 5);
  s.pass('QK00000103', mobile, 'activated', 2, 1);
  s.pass('QK00000104', mobile, 'scanned', 1);
  s.pass('QK00000105', mobile, 'scanned', 0);
  s.pass('QK00000106', mobile, 'scanned', 0);
  s.pass('QK00000107', mobile, 'scanned', 0);
  // Scanned more than a year ago and never activated: its validity ran out.
  s.pass('QK00000108', mobile, 'scanned', 400);
  s.cart(mobile, [
    [1, 1],
    [3, 2],
  ]);
  s.order(mobile, 1, 'Pending', 'WECHATPAY', [[1, 1]]);
  s.order(mobile, 5, 'Pending', 'ALIPAY', [[2, 3]]);
  const paidOptions = ['WECHATPAY', 'ALIPAY', 'CUP_QUICKPASS', 'FOREIGN_CARD'];
  for (let i = 0; i < 12; i += 1) s.order(mobile, 24 + i * 30, 'Paid', paidOptions[i % 4] ?? 'WECHATPAY', [[1 + (i % 5), 1 + (i % 2)]]);
  s.order(mobile, 50, 'Unpaid', 'ALIPAY', [[1, 1]]);
  s.order(mobile, 200, 'Unpaid', 'CUP_QUICKPASS', [[4, 1]]);
  s.order(mobile, 420, 'Unpaid', 'WECHATPAY', [[5, 1]]);

  // The e-mail guest: a smaller set.
  s.card('880056780001', 'ticket', email, [
    s.day('880056780001', 1, [
      { location: 'Treetop Walk', count: 8, videoAt: [4] },
      { location: 'Lagoon Stage', count: 6 },
    ], { previews: 2 }),
  ]);
  s.card('TG20240002', 'glimra', email, [s.day('TG20240002', 1, [{ location: 'Lagoon Stage', count: 5 }], { glimra: 'TG20240002' })]);
  s.pass('QK00000201', email, 'activated', 1, 1);
  s.pass('QK00000202', email, 'scanned', 0);
  s.cart(email, [[2, 1]]);
  s.order(email, 2, 'Pending', 'ALIPAY', [[1, 1]]);
  s.order(email, 30, 'Paid', 'WECHATPAY', [[3, 1]]);
  s.order(email, 60, 'Paid', 'ALIPAY', [[1, 2]]);
  s.order(email, 90, 'Unpaid', 'CUP_QUICKPASS', [[2, 1]]);

  // Nobody's yet: codes to scan, type or activate.
  s.card('880099990001', 'ticket', undefined, [
    s.day('880099990001', 2, [
      { location: 'Dragon Coaster', count: 5 },
      { location: 'Lagoon Stage', count: 4, videoAt: [1] },
    ], { previews: 2 }),
  ]);
  s.card('880099990002', 'ticket', undefined, [
    s.day('880099990002', 2, [{ location: 'Treetop Walk', count: 4 }]),
    s.day('880099990002', 1, [{ location: 'Castle Gate', count: 3 }]),
  ]);
  s.card('TG20249999', 'glimra', undefined, [s.day('TG20249999', 2, [{ location: 'Splash Canyon', count: 6 }], { glimra: 'TG20249999', previews: 2 })]);
  for (let i = 1; i <= 5; i += 1) s.pass(`QK0000990${i}`, undefined, 'unsold', 0);
  return s.data;
}
