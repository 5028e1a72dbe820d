// The shop's product list.
import {
  asObject,
  compact,
  lenient,
  objectElement,
  readTable,
  writeTable,
  type Fields,
  type JsonObject,
  type TableFields,
} from './json_read';

/**
 * This one table gives the field types, the reading and the writing, so a new key needs only a row
 * here. The row order is the order in which `toJson` writes the keys. `as const` keeps each kind
 * as a literal type, which `TableFields` needs to tell an 'int' from a 'text'.
 */
const dataKeys = {
  ProductID: 'int',
  ProductName: 'text',
  Description: 'text',
  ShortDescription: 'text',
  ImagePath: 'text',
  UnitPrice: 'real',
  CategoryID: 'int',
  CreatedBy: 'int',
  CreatedOn: 'text',
  ModifiedBy: 'int',
  ModifiedOn: 'text',
  IsActive: 'bool',
  IconPath: 'text',
  PartnerId: 'int',
  MaxImageCount: 'int',
  ImagePath2: 'text',
  ImagePath3: 'text',
  Material: 'text',
  MaterialCategory: 'text',
  Content: 'text',
  SalesPackage: 'text',
  ProductSorting: 'int',
  IsPanoramic: 'bool',
  IsPackage: 'bool',
  IsPackageElement: 'bool',
  Weight: 'real',
  Height: 'real',
  Width: 'real',
  Length: 'real',
  ProductCode: 'text',
  Discount_Type: 'int',
  Discount_Type_Value: 'real',
  Net_Price: 'real',
  IsDiscountActive: 'bool',
  RemoveWatermark: 'bool',
} as const;

type DataFields = TableFields<typeof dataKeys>;

/** One product; its fields are the service's keys with the first letter in lower case. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- gives the class the table's fields
export interface Data extends DataFields {}
/**
 * Merged with the interface above, so the fields exist for the compiler only; at run time an
 * instance has just what the constructor assigns.
 */
export class Data {
  constructor(fields: DataFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Handed over below as a bare function, so it must not use `this`.
   */
  static fromJson(json: unknown): Data {
    return new Data(readTable(asObject(json, 'product'), dataKeys));
  }

  toJson(): JsonObject {
    return writeTable(this, dataKeys);
  }
}

export class Products {
  data?: Data[];
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<Products> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Products {
    const o = asObject(json);
    return new Products({
      data: lenient.list(o, 'Data', objectElement(Data.fromJson)),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  /**
   * "Data" is left out when there is no list, while the two status keys are then written as null.
   */
  toJson(): JsonObject {
    return {
      ...compact([['Data', this.data?.map((d) => d.toJson())]]),
      StatusCode: this.statusCode ?? null,
      StatusText: this.statusText ?? null,
    };
  }
}
