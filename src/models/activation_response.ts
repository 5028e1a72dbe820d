// The reply to activating one-day passes: one result per code sent.
import { asObject, compact, lenient, objectElement, type Fields, type JsonObject } from './json_read';

/**
 * One entry of the reply. A field that was missing or null in the JSON stays undefined here and
 * goes back out as null.
 */
export class GlimraActivate {
  glimra?: string;
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<GlimraActivate> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Refers to the class by name and not through this, because ActivationResponse hands the method
   * over unbound as its element reader.
   */
  static fromJson(json: unknown): GlimraActivate {
    const o = asObject(json, 'activation result');
    return new GlimraActivate({
      glimra: lenient.text(o, 'Glimra'),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  toJson(): JsonObject {
    return { Glimra: this.glimra ?? null, StatusCode: this.statusCode ?? null, StatusText: this.statusText ?? null };
  }
}

export class ActivationResponse {
  glimraActivate?: GlimraActivate[];

  constructor(fields: Fields<ActivationResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ActivationResponse {
    const o = asObject(json);
    return new ActivationResponse({
      glimraActivate: lenient.list(o, 'GlimraActivate', objectElement(GlimraActivate.fromJson)),
    });
  }

  /**
   * An absent list leaves the key out, giving {}, while an empty list is written as [].
   */
  toJson(): JsonObject {
    return compact([['GlimraActivate', this.glimraActivate?.map((a) => a.toJson())]]);
  }
}
