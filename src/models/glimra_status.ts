// The guest's one-day passes of one kind.
import { asObject, compact, lenient, objectElement, type Fields, type JsonObject } from './json_read';

/**
 * One pass, mixing the service's data with isFlipped, which belongs to the list's display. A pass
 * built directly with the constructor has isFlipped undefined unless it is given, whereas fromJson
 * starts it as true.
 */
export class GlimraDetailData {
  glimra?: string;
  ownOn?: string;
  activateddate?: string;
  isActive?: boolean;
  isUsed?: boolean;
  expirydate?: string;
  /** Which face of the pass card the list shows; not the service's, so never written. */
  isFlipped?: boolean;

  constructor(fields: Fields<GlimraDetailData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * isFlipped does not survive a round trip: a pass holding false comes back as true after toJson
   * and fromJson.
   */
  static fromJson(json: unknown): GlimraDetailData {
    const o = asObject(json, 'pass');
    return new GlimraDetailData({
      isFlipped: true,
      glimra: lenient.text(o, 'Glimra'),
      ownOn: lenient.text(o, 'OwnOn'),
      activateddate: lenient.text(o, 'Activateddate'), // the service's spelling
      isActive: lenient.bool(o, 'IsActive'),
      isUsed: lenient.bool(o, 'IsUsed'),
      expirydate: lenient.text(o, 'Expirydate'), // the service's spelling
    });
  }

  /**
   * Names the keys one by one instead of spreading the fields, which keeps isFlipped out of the
   * JSON. A new service field therefore has to be added both here and in fromJson.
   */
  toJson(): JsonObject {
    return {
      Glimra: this.glimra ?? null,
      OwnOn: this.ownOn ?? null,
      Activateddate: this.activateddate ?? null,
      IsActive: this.isActive ?? null,
      IsUsed: this.isUsed ?? null,
      Expirydate: this.expirydate ?? null,
    };
  }
}

export class GlimraStatus {
  glimraDetailData?: GlimraDetailData[];
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<GlimraStatus> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A reply without the list gives undefined and one with [] gives an empty array, so the two can
   * be told apart.
   */
  static fromJson(json: unknown): GlimraStatus {
    const o = asObject(json);
    return new GlimraStatus({
      glimraDetailData: lenient.list(o, 'GlimraDetailData', objectElement(GlimraDetailData.fromJson)),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  toJson(): JsonObject {
    return {
      ...compact([['GlimraDetailData', this.glimraDetailData?.map((d) => d.toJson())]]),
      StatusCode: this.statusCode ?? null,
      StatusText: this.statusText ?? null,
    };
  }
}
