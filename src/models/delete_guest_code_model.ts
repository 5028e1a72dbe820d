// The reply to removing cards from the guest's list: one result per card.
import { asObject, compact, lenient, objectElement, type Fields, type JsonObject } from './json_read';

/**
 * The outcome for one card. Its guestCode is a text, unlike the field of the same name in
 * DeleteGuestCodeModel, which holds the list of these entries.
 */
export class GuestCode {
  guestCode?: string;
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<GuestCode> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Must work without this, as the list reader calls it as a plain function.
   */
  static fromJson(json: unknown): GuestCode {
    const o = asObject(json, 'removal result');
    return new GuestCode({
      guestCode: lenient.text(o, 'GuestCode'),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  toJson(): JsonObject {
    return { GuestCode: this.guestCode ?? null, StatusCode: this.statusCode ?? null, StatusText: this.statusText ?? null };
  }
}

export class DeleteGuestCodeModel {
  guestCode?: GuestCode[];

  constructor(fields: Fields<DeleteGuestCodeModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One entry that is no object, or has a field of the wrong type, throws and fails the whole
   * list.
   */
  static fromJson(json: unknown): DeleteGuestCodeModel {
    const o = asObject(json);
    return new DeleteGuestCodeModel({ guestCode: lenient.list(o, 'GuestCode', objectElement(GuestCode.fromJson)) });
  }

  toJson(): JsonObject {
    return compact([['GuestCode', this.guestCode?.map((g) => g.toJson())]]);
  }
}
