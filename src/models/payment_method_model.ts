// The payment methods the service offers, the choices of the payment-method screen.
import { asList, asObject, JsonFormatError, lenient, objectElement, type Fields, type JsonObject } from './json_read';

/**
 * One payment method as the service describes it. Each field is undefined when its key is absent
 * from the reply, and is then written back as null.
 */
export class PaymentMethodModel {
  id?: number;
  partnerId?: number;
  methodName?: string;
  chineseMethodName?: string;
  isRecommended?: boolean;
  note?: string;
  chineseNote?: string;
  /** Address of the method's logo. */
  imagePath?: string;
  isActive?: boolean;
  /**
   * The four created and modified fields stay texts; no date is parsed from them, so their format
   * is never checked here.
   */
  createdOn?: string;
  createdBy?: string;
  modifiedOn?: string;
  modifiedBy?: string;
  payChannel?: number;
  pspName?: number;
  visibleOnApp?: boolean;
  /** Read from "VisibleWeb" but written as "VisibleOnWeb": the service uses both names. */
  visibleOnWeb?: boolean;
  /** Index into `paymentMethodMap`. */
  seqNo?: number;

  /**
   * Runs after the declared fields are set up, so the given values replace their undefined
   * starting values.
   */
  constructor(fields: Fields<PaymentMethodModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Absent keys give undefined, but a value of the wrong type throws: "SeqNo" missing is accepted,
   * "SeqNo" 1.5 is not.
   */
  static fromJson(json: unknown): PaymentMethodModel {
    const o = asObject(json, 'payment method');
    return new PaymentMethodModel({
      id: lenient.int(o, 'Id'),
      partnerId: lenient.int(o, 'PartnerId'),
      methodName: lenient.text(o, 'MethodName'),
      chineseMethodName: lenient.text(o, 'ChineseMethodName'),
      isRecommended: lenient.bool(o, 'IsRecommended'),
      note: lenient.text(o, 'Note'),
      chineseNote: lenient.text(o, 'ChineseNote'),
      imagePath: lenient.text(o, 'ImagePath'),
      isActive: lenient.bool(o, 'IsActive'),
      createdOn: lenient.text(o, 'CreatedOn'),
      createdBy: lenient.text(o, 'CreatedBy'),
      modifiedOn: lenient.text(o, 'ModifiedOn'),
      modifiedBy: lenient.text(o, 'ModifiedBy'),
      payChannel: lenient.int(o, 'PayChannel'),
      pspName: lenient.int(o, 'PspName'),
      visibleOnApp: lenient.bool(o, 'VisibleOnApp'),
      visibleOnWeb: lenient.bool(o, 'VisibleWeb'),
      seqNo: lenient.int(o, 'SeqNo'),
    });
  }

  /**
   * Writes 18 keys whatever is set. The null matters, as JSON.stringify leaves out keys whose
   * value is undefined.
   */
  toJson(): JsonObject {
    return {
      Id: this.id ?? null,
      PartnerId: this.partnerId ?? null,
      MethodName: this.methodName ?? null,
      ChineseMethodName: this.chineseMethodName ?? null,
      IsRecommended: this.isRecommended ?? null,
      Note: this.note ?? null,
      ChineseNote: this.chineseNote ?? null,
      ImagePath: this.imagePath ?? null,
      IsActive: this.isActive ?? null,
      CreatedOn: this.createdOn ?? null,
      CreatedBy: this.createdBy ?? null,
      ModifiedOn: this.modifiedOn ?? null,
      ModifiedBy: this.modifiedBy ?? null,
      PayChannel: this.payChannel ?? null,
      PspName: this.pspName ?? null,
      VisibleOnApp: this.visibleOnApp ?? null,
      VisibleOnWeb: this.visibleOnWeb ?? null,
      SeqNo: this.seqNo ?? null,
    };
  }
}

/** The payment-method reply's text: a JSON array of methods, in the service's order. */
export function paymentMethodModelFromJson(text: string): PaymentMethodModel[] {
  // Typed unknown, so the compiler refuses any use of the parsed value before asList has checked
  // it.
  let json: unknown;
  // Covers the parsing alone. Errors from the readers below are already JsonFormatError and keep
  // their own messages.
  try {
    json = JSON.parse(text);
  } catch {
    // JSON.parse throws SyntaxError on text such as "<html>"; it is replaced so that callers meet
    // a single error type for a bad reply.
    throw new JsonFormatError('The payment methods are not JSON');
  }
  // An object in place of the array throws, "[]" gives an empty list, and one unreadable entry
  // fails the whole call. map keeps the order of the array.
  return asList(json, 'payment methods').map(objectElement(PaymentMethodModel.fromJson));
}
