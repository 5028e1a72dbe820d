// The reply to a redemption: one result per guest code.
import { asObject, compact, lenient, objectElement, type Fields, type JsonObject } from './json_read';

/**
 * The outcome for one guest code. It carries its own status, so codes in the same reply can differ
 * in outcome.
 */
export class Code {
  code?: string;
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<Code> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passed on as a bare function by the reply below, so it must not use `this`.
   */
  static fromJson(json: unknown): Code {
    const o = asObject(json, 'redemption result');
    return new Code({
      code: lenient.text(o, 'Code'),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  toJson(): JsonObject {
    return { Code: this.code ?? null, StatusCode: this.statusCode ?? null, StatusText: this.statusText ?? null };
  }
}

export class RedemptionResponse {
  code?: Code[];
  remainingToRedeem?: number;

  constructor(fields: Fields<RedemptionResponse> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A result that is no object, or a count such as 2.5, throws instead of giving a partly filled
   * reply.
   */
  static fromJson(json: unknown): RedemptionResponse {
    const o = asObject(json);
    return new RedemptionResponse({
      code: lenient.list(o, 'Code', objectElement(Code.fromJson)),
      remainingToRedeem: lenient.int(o, 'RemainingToRedeem'),
    });
  }

  /**
   * Without a list the "Code" key is dropped, but a missing count is written as null.
   */
  toJson(): JsonObject {
    return {
      ...compact([['Code', this.code?.map((c) => c.toJson())]]),
      RemainingToRedeem: this.remainingToRedeem ?? null,
    };
  }
}
