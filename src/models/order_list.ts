// One page of the guest's orders. Stricter than the other replies: the lists and the order
// itself must be there, while a date that doesn't read leaves only that date absent.
import {
  asObject,
  lenient,
  objectElement,
  readTable,
  strict,
  writeTable,
  type JsonObject,
  type TableFields,
} from './json_read';

// Numbers here take either kind, as the order screens only show them.
const orderKeys = {
  OrderId: 'real',
  PartnerId: 'real',
  PartnerUserId: 'real',
  OrderDate: 'date',
  UserName: 'text',
  FirstName: 'text',
  LastName: 'text',
  Address1: 'text',
  Address2: 'text',
  City: 'text',
  State: 'text',
  Zip: 'text',
  Country: 'text',
  Phone: 'text',
  Fax: 'text',
  Email: 'text',
  ShippingFirstName: 'text',
  ShippingLastName: 'text',
  ShippingCompany: 'text',
  ShippingAddress1: 'text',
  ShippingAddress2: 'text',
  ShippingCity: 'text',
  ShippingState: 'text',
  ShippingZip: 'text',
  ShippingCountry: 'text',
  ShippingPhone: 'text',
  ShippingFax: 'text',
  ShippedDate: 'date',
  ShippingMethod: 'text',
  PaymentMethod: 'text',
  Status: 'text',
  Cancelled: 'bool',
  Subtotal: 'real',
  Tax: 'real',
  ShippingCost: 'real',
  AuthAvsCode: 'text',
  ReqCardNumber: 'text',
  ReqCardExpiryDate: 'text',
  BillTransRefNo: 'text',
  Decision: 'text',
  SignedFieldNames: 'text',
  ReqTransactionType: 'text',
  PayerAuthenticationProofXml: 'text',
  AuthCode: 'text',
  Signature: 'text',
  ReqLocale: 'text',
  ReasonCode: 'real',
  ReqCardType: 'real',
  AuthAmount: 'real',
  AuthCvResultRaw: 'text',
  SignedDateTime: 'text',
  ReqCurrency: 'text',
  ReqReferenceNumber: 'text',
  AuthCvResult: 'text',
  AuthAvsCodeRaw: 'text',
  TransactionId: 'text',
  ReqAmount: 'real',
  AuthTime: 'text',
  Message: 'text',
  AuthResponse: 'text',
  ReqProfileId: 'text',
  ReqTransactionUuid: 'text',
  AuthTransRefNo: 'text',
  ReqAccessKey: 'text',
  SignatureVerified: 'bool',
  Processed: 'bool',
  OrderNumber: 'text',
  IsImageUnlock: 'bool',
  ErrorLog: 'text',
  OrderCurrency: 'text',
  OrderSourceTypeId: 'real',
  ShippingEmail: 'text',
  TrackingId: 'text',
  InvoiceNumber: 'text',
  Comment: 'text',
  IsDiscountActive: 'bool',
  NetPrice: 'real',
  DiscountedAmount: 'real',
  TotalUnitPrice: 'real',
  EstimateDeliveryDate: 'text',
} as const;

/**
 * The keys of an order line with the kind of value each must hold. The order here is the order in
 * which toJson writes them. "as const" keeps each kind as a literal type; as plain strings they
 * couldn't tell TableFields which type a field has.
 */
const orderItemKeys = {
  OrderItemId: 'real',
  OrderId: 'real',
  ProductId: 'real',
  Quantity: 'real',
  UnitPrice: 'real',
  PhotoId: 'real',
  PhotoId2: 'real',
  WebPhotoIds: 'text',
  IsPackageItem: 'bool',
  IsPackage: 'bool',
  PackageOrderItemId: 'real',
  DiscountType: 'real',
  DiscountedAmount: 'real',
  NetPrice: 'real',
  IsDiscountActive: 'bool',
  ProductName: 'text',
  ImagePath: 'text',
} as const;

/**
 * Derived from the tables, so a key added there becomes a typed field, is read and is written
 * without a change to the classes. The fields are optional, which is what lets the constructors
 * default to {}.
 */
type OrderFields = TableFields<typeof orderKeys>;
type OrderItemFields = TableFields<typeof orderItemKeys>;

/** The order head as the service keeps it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- gives the class the table's fields
export interface OrderOrder extends OrderFields {}
/**
 * The interface above merges with this class and supplies the types of the table's fields; the
 * values themselves arrive through Object.assign at run time.
 */
export class OrderOrder {
  /** "OrderDate" as the service wrote it: the order screens show its time as written. */
  orderDateText?: string;

  constructor(fields: OrderFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the table's keys into fields, "OrderNumber" becoming orderNumber, and then adds the date
   * text, which has no key of its own in the table.
   */
  static fromJson(json: unknown): OrderOrder {
    const o = asObject(json, '"Order"');
    const order = new OrderOrder(readTable(o, orderKeys));
    // Set even when the text can't be read as a date: "01/05/2023" leaves orderDate undefined but
    // is kept here. A null leaves both absent, and a number has already thrown in readTable.
    if (typeof o.OrderDate === 'string') order.orderDateText = o.OrderDate;
    return order;
  }

  /**
   * Goes by the table's keys, so orderDateText is not written. "OrderDate" comes from the parsed
   * date, as an ISO text in UTC, and may differ from the text received.
   */
  toJson(): JsonObject {
    return writeTable(this, orderKeys);
  }
}

/** One line of a listed order (not the order request's line of the same name). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- gives the class the table's fields
export interface OrderItem extends OrderItemFields {}
export class OrderItem {
  constructor(fields: OrderItemFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * A line that is no object throws in asObject before the table is read, and that ends the
   * reading of the whole page.
   */
  static fromJson(json: unknown): OrderItem {
    return new OrderItem(readTable(asObject(json, 'order line'), orderItemKeys));
  }

  toJson(): JsonObject {
    return writeTable(this, orderItemKeys);
  }
}

/**
 * Pairs an order head with its lines. Both are required, so code holding an element needn't check
 * for their absence, though the list of lines may be empty.
 */
export class OrderElement {
  constructor(
    public order: OrderOrder,
    public orderItems: OrderItem[],
  ) {}

  /**
   * The two fromJson methods are handed over as plain functions, without their class. They must go
   * on naming the class they build, since "this" wouldn't refer to it.
   */
  static fromJson(json: unknown): OrderElement {
    const o = asObject(json, 'order entry');
    return new OrderElement(
      strict.object(o, 'Order', OrderOrder.fromJson),
      strict.list(o, 'OrderItems', objectElement(OrderItem.fromJson)),
    );
  }

  toJson(): JsonObject {
    return { Order: this.order.toJson(), OrderItems: this.orderItems.map((i) => i.toJson()) };
  }
}

/**
 * The list of orders is required and may be empty; the row count and the status texts may be
 * undefined.
 */
export class OrderList {
  constructor(
    public orders: OrderElement[],
    public totalRows?: number,
    public statusCode?: string,
    public statusText?: string,
  ) {}

  /**
   * Nothing here catches an error from an entry or a line, so a single bad one gives no page at
   * all rather than a shorter one.
   */
  static fromJson(json: unknown): OrderList {
    const o = asObject(json);
    return new OrderList(
      strict.list(o, 'Orders', objectElement(OrderElement.fromJson)),
      lenient.real(o, 'TotalRows'),
      lenient.text(o, 'StatusCode'),
      lenient.text(o, 'StatusText'),
    );
  }

  /**
   * Works downwards through each element to its head and lines. Absent values become null because
   * JSON.stringify would drop a key whose value is undefined.
   */
  toJson(): JsonObject {
    return {
      Orders: this.orders.map((e) => e.toJson()),
      TotalRows: this.totalRows ?? null,
      StatusCode: this.statusCode ?? null,
      StatusText: this.statusText ?? null,
    };
  }
}
