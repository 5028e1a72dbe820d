// The order request the app posts (written, never read): the order head, its lines and
// the gateway's parameters.
import { fieldName, writeTable, type JsonObject, type TableFields } from './json_read';

/**
 * Turns the literal type of a default into its general type. Under `as const` the default 34 has
 * the type 34, so without this no other partner number would compile. The null default falls
 * through to `unknown`, so `productDescription` takes a value of any type.
 */
type Widen<V> = V extends string ? string : V extends number ? number : V extends boolean ? boolean : unknown;

// Every key the service's order takes, with what the app sends when it has nothing to say.
const orderDefaults = {
  OrderId: 0,
  PartnerId: 34,
  PartnerUserId: 2,
  OrderDate: '',
  UserName: '',
  FirstName: '',
  LastName: '',
  Address1: '',
  Address2: '',
  City: '',
  State: '',
  Zip: '',
  Country: '',
  Phone: '',
  Fax: '',
  Email: '',
  ShippingFirstName: '',
  ShippingLastName: '',
  ShippingCompany: '',
  ShippingAddress1: '',
  ShippingAddress2: '',
  ShippingCity: '',
  ShippingState: '',
  ShippingZip: '',
  ShippingCountry: '',
  ShippingPhone: '',
  ShippingFax: '',
  ShippedDate: '',
  ShippingMethod: '',
  PaymentMethod: 'ONLINE',
  Status: 'PENDING',
  Cancelled: true,
  Subtotal: 0,
  Tax: 0,
  ShippingCost: 0,
  AuthAvsCode: '',
  ReqCardNumber: '',
  ReqCardExpiryDate: '',
  BillTransRefNo: '',
  Decision: '',
  SignedFieldNames: '',
  ReqTransactionType: '',
  PayerAuthenticationProofXml: '',
  AuthCode: '',
  Signature: '',
  ReqLocale: '',
  ReasonCode: 0,
  ReqCardType: 0,
  AuthAmount: 0,
  AuthCvResultRaw: '',
  SignedDateTime: '',
  ReqCurrency: '',
  ReqReferenceNumber: '',
  AuthCvResult: '',
  AuthAvsCodeRaw: '',
  TransactionId: '',
  ReqAmount: 0,
  AuthTime: '',
  Message: '',
  AuthResponse: '',
  ReqProfileId: '',
  ReqTransactionUuid: '',
  AuthTransRefNo: '',
  ReqAccessKey: '',
  SignatureVerified: true,
  Processed: true,
  OrderNumber: '',
  IsImageUnlock: true,
  ErrorLog: '',
  OrderCurrency: '',
  OrderSourceTypeId: 0,
  ShippingEmail: '',
  TrackingId: '',
  InvoiceNumber: '',
  Comment: '',
  IsDiscountActive: false,
  NetPrice: 0,
  DiscountedAmount: 0,
  TotalUnitPrice: 0,
  EstimateDeliveryDate: '',
  ProductDescription: null,
} as const;

/**
 * Derives the field names and types from the defaults: `OrderId: 0` becomes `orderId: number`.
 * `-readonly` lifts the read-only mark that `as const` put on the table, so an order can be
 * changed after it is made.
 */
type OrderFields = {
  -readonly [K in keyof typeof orderDefaults as Uncapitalize<K>]: Widen<(typeof orderDefaults)[K]>;
};

/** What the order builder always gives; the rest keeps the defaults above. */
type OrderBuilderValues = Pick<
  OrderFields,
  | 'orderDate'
  | 'firstName'
  | 'lastName'
  | 'address1'
  | 'city'
  | 'country'
  | 'phone'
  | 'shippedDate'
  | 'subtotal'
  | 'reqCurrency'
  | 'orderCurrency'
  | 'netPrice'
  | 'totalUnitPrice'
>;

/** The order head, 81 keys. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- gives the class the table's fields
export interface Order extends OrderFields {}
/**
 * The body declares no fields of its own; the merged interface above gives their types and the
 * constructor's loop creates them.
 */
export class Order {
  /**
   * Leaving out one of the builder's values fails to compile; the other fields are optional and
   * fall back to the table.
   */
  constructor(values: OrderBuilderValues & Partial<OrderFields>) {
    // The casts allow access by computed name, so the compiler no longer checks the names used in
    // the loop.
    const given = values as Record<string, unknown>;
    const fields = this as unknown as Record<string, unknown>;
    // The loop runs over the table and not over the values, so every key gets a field and a value
    // whose name is not in the table is ignored.
    for (const [key, fallback] of Object.entries(orderDefaults)) {
      // Must give the same name as `Uncapitalize` does in the type, or the typed fields would stay
      // unset.
      const name = fieldName(key);
      // `??` replaces only null and undefined: `cancelled: false` stays false although the default
      // is true, and an amount of 0 or an empty text is kept too.
      fields[name] = given[name] ?? fallback;
    }
  }

  /**
   * The table serves here for its keys and their order; the values come from the fields, which the
   * constructor has already filled.
   */
  toJson(): JsonObject {
    return writeTable(this, orderDefaults);
  }
}

/**
 * Unlike the order head, this table holds kinds and not defaults. The row order is the order of
 * the written keys.
 */
const orderItemKeys = {
  OrderItemId: 'int',
  OrderId: 'int',
  ProductId: 'any',
  Quantity: 'int',
  UnitPrice: 'real',
  PhotoId: 'int',
  PhotoId2: 'int',
  WebPhotoIds: 'text',
  IsPackageItem: 'bool',
  IsPackage: 'bool',
  PackageOrderItemId: 'int',
  DiscountType: 'int',
  DiscountedAmount: 'int',
  NetPrice: 'real',
  IsDiscountActive: 'bool',
  ProductName: 'text',
  ImagePath: 'text',
  VisitDate: 'text',
} as const;

/**
 * `Required` makes each field mandatory, so a caller who forgets one fails to compile. That
 * matters because a line has no defaults to fall back on.
 */
type OrderItemFields = Required<TableFields<typeof orderItemKeys>>;

/** One line of the order request (not the order list's line of the same name). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- gives the class the table's fields
export interface OrderItem extends OrderItemFields {}
export class OrderItem {
  constructor(fields: OrderItemFields) {
    Object.assign(this, fields);
  }

  /**
   * Field names are turned back into the service's keys, such as `productId` into "ProductId".
   */
  toJson(): JsonObject {
    return writeTable(this, orderItemKeys);
  }
}

/**
 * The field names are the sent keys themselves, mixed spelling included, so renaming a field means
 * changing the body.
 */
export class MobileRequest {
  goods_name: string;
  expiredSeconds: string;
  miniProgramType: string;
  jump_scheme: string;
  return_url: string;

  /**
   * `toJson` is taken out of the accepted fields so that a plain object will do. A field not given
   * becomes an empty string, which keeps its key in the body.
   */
  constructor(fields: Partial<Omit<MobileRequest, 'toJson'>> = {}) {
    this.goods_name = fields.goods_name ?? '';
    this.expiredSeconds = fields.expiredSeconds ?? '';
    this.miniProgramType = fields.miniProgramType ?? '';
    this.jump_scheme = fields.jump_scheme ?? '';
    this.return_url = fields.return_url ?? '';
  }

  toJson(): JsonObject {
    return {
      goods_name: this.goods_name,
      expiredSeconds: this.expiredSeconds,
      miniProgramType: this.miniProgramType,
      jump_scheme: this.jump_scheme,
      return_url: this.return_url,
    };
  }
}

/** A web shop's gateway parameters; the app always sends them empty. */
export class WebRequest {
  subject: string;
  body: string;
  returnUrl: string;
  returnFailUrl: string;

  /**
   * Same rule as for the mobile parameters: what is not given is sent as an empty string, not
   * dropped.
   */
  constructor(fields: Partial<Omit<WebRequest, 'toJson'>> = {}) {
    this.subject = fields.subject ?? '';
    this.body = fields.body ?? '';
    this.returnUrl = fields.returnUrl ?? '';
    this.returnFailUrl = fields.returnFailUrl ?? '';
  }

  toJson(): JsonObject {
    return { subject: this.subject, body: this.body, returnUrl: this.returnUrl, returnFailUrl: this.returnFailUrl };
  }
}

export class ExtraParams {
  /**
   * The defaults are evaluated on each call, so two requests never share a `MobileRequest` and a
   * goods name set on one does not reach the other.
   */
  constructor(
    public mobileRequest: MobileRequest = new MobileRequest(),
    public webRequest: WebRequest = new WebRequest(),
  ) {}

  toJson(): JsonObject {
    return { MobileRequest: this.mobileRequest.toJson(), WebRequest: this.webRequest.toJson() };
  }
}

/**
 * What a caller passes in. The optional texts at the end become empty strings in the request, so
 * there they are no longer optional.
 */
type SubmitOrderFields = {
  order: Order;
  orderItems: OrderItem[];
  extraParams: ExtraParams;
  /** The declaration index of the chosen `RadioSelectPayment`: 0 UnionPay, 1 Alipay, 2 WeChat Pay. */
  payOption: number;
  /**
   * A number in spite of its name.
   */
  pspName: number;
  /** 1 for English, else 0. */
  language: number;
  /** "IOS" or "ANDROID". */
  deviceInfo: string;
  region?: string;
  pspCoupon?: string;
  openId?: string;
  qrPayMode?: string;
  qrcodeWidth?: string;
};

/**
 * Gathers the parts of one order and writes them as a single body; the parts are converted only
 * when `toJson` runs.
 */
export class SubmitOrderRequest {
  order: Order;
  orderItems: OrderItem[];
  extraParams: ExtraParams;
  payOption: number;
  pspName: number;
  language: number;
  deviceInfo: string;
  region: string;
  pspCoupon: string;
  openId: string;
  qrPayMode: string;
  qrcodeWidth: string;

  /**
   * Order, lines and parameters are kept by reference, not copied, so later changes to them show
   * up in the body.
   */
  constructor(fields: SubmitOrderFields) {
    this.order = fields.order;
    this.orderItems = fields.orderItems;
    this.extraParams = fields.extraParams;
    this.payOption = fields.payOption;
    this.pspName = fields.pspName;
    this.language = fields.language;
    this.deviceInfo = fields.deviceInfo;
    // An undefined value would vanish in `JSON.stringify`, so the five optional texts fall back to
    // an empty string to keep their keys.
    this.region = fields.region ?? '';
    this.pspCoupon = fields.pspCoupon ?? '';
    this.openId = fields.openId ?? '';
    this.qrPayMode = fields.qrPayMode ?? '';
    this.qrcodeWidth = fields.qrcodeWidth ?? '';
  }

  /** Always all twelve keys; the Alipay request drops the two QR keys only when it is sent. */
  toJson(): JsonObject {
    // The spelling of the keys is deliberate: the first five start with a capital, the other seven
    // do not. Their order here is the order in the sent text.
    return {
      Order: this.order.toJson(),
      OrderItems: this.orderItems.map((item) => item.toJson()),
      ExtraParams: this.extraParams.toJson(),
      PayOption: this.payOption,
      PspName: this.pspName,
      language: this.language,
      deviceInfo: this.deviceInfo,
      region: this.region,
      pspCoupon: this.pspCoupon,
      openId: this.openId,
      qrPayMode: this.qrPayMode,
      qrcodeWidth: this.qrcodeWidth,
    };
  }
}
