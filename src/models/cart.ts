// The guest's server-side cart, and the cart line that is also a buy-now item.
import { asObject, compact, lenient, objectElement, type Fields, type JsonObject } from './json_read';

export class Cartdetails {
  cartItemID?: number;
  cartID?: number;
  productID?: number;
  quantity?: number;
  webPhotoID?: number;
  isStockShot?: number;
  webPhotoId2?: number;
  webPhotoIds?: string;
  isPackageElement?: boolean;
  price?: number;
  /** Any JSON value; the story's album purchase puts {albumDate, guestCode} here. */
  extraParams?: unknown;

  constructor(fields: Fields<Cartdetails> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Cartdetails {
    const o = asObject(json, 'cart line');
    return new Cartdetails({
      cartItemID: lenient.int(o, 'CartItemID'),
      cartID: lenient.int(o, 'CartID'),
      productID: lenient.int(o, 'ProductID'),
      quantity: lenient.int(o, 'Quantity'),
      webPhotoID: lenient.int(o, 'WebPhotoID'),
      isStockShot: lenient.int(o, 'IsStockShot'),
      webPhotoId2: lenient.int(o, 'WebPhotoId2'), // "Id", unlike "WebPhotoID": the service's spelling
      webPhotoIds: lenient.text(o, 'WebPhotoIds'),
      isPackageElement: lenient.bool(o, 'IsPackageElement'),
      price: lenient.real(o, 'Price'),
      extraParams: lenient.any(o, 'extraParams'),
    });
  }

  /** A separate line with the same fields; the quantity is replaced when one is given. */
  copyWith(quantity?: number): Cartdetails {
    return new Cartdetails({ ...this, quantity: quantity ?? this.quantity });
  }

  // The service's cart-line update wants every key; these fill-ins are what it has always
  // been sent for a line that lacks them ("" for a photo id and "string" included).
  toJson(): JsonObject {
    return {
      CartItemID: this.cartItemID ?? 0,
      CartID: this.cartID ?? 0,
      ProductID: this.productID ?? null,
      Quantity: this.quantity ?? null,
      WebPhotoID: this.webPhotoID ?? '',
      IsStockShot: this.isStockShot ?? 0,
      WebPhotoId2: this.webPhotoId2 ?? 0,
      WebPhotoIds: this.webPhotoIds ?? 'string',
      IsPackageElement: this.isPackageElement ?? true,
      Price: this.price ?? 0,
      extraParams: this.extraParams ?? null,
    };
  }
}

/** The cart itself. */
export class Data {
  cartID?: number;
  partnerUserID?: number;
  createdOn?: string;
  modifiedOn?: string;
  isActive?: boolean;
  cartdetails?: Cartdetails[];

  constructor(fields: Fields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const o = asObject(json, '"Data"');
    return new Data({
      cartID: lenient.int(o, 'CartID'),
      partnerUserID: lenient.int(o, 'PartnerUserID'),
      createdOn: lenient.text(o, 'CreatedOn'),
      modifiedOn: lenient.text(o, 'ModifiedOn'),
      isActive: lenient.bool(o, 'isActive'), // lower case: the service's spelling
      cartdetails: lenient.list(o, 'Cartdetails', objectElement(Cartdetails.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      CartID: this.cartID ?? null,
      PartnerUserID: this.partnerUserID ?? null,
      CreatedOn: this.createdOn ?? null,
      ModifiedOn: this.modifiedOn ?? null,
      isActive: this.isActive ?? null,
      ...compact([['Cartdetails', this.cartdetails?.map((c) => c.toJson())]]),
    };
  }
}

export class Cart {
  data?: Data;
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<Cart> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Cart {
    const o = asObject(json);
    return new Cart({
      data: lenient.object(o, 'Data', Data.fromJson),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  toJson(): JsonObject {
    return {
      ...compact([['Data', this.data?.toJson()]]),
      StatusCode: this.statusCode ?? null,
      StatusText: this.statusText ?? null,
    };
  }
}
