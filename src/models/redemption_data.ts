// The body of a one-day-pass redemption against one card's album (written, never read).
import { compact, type Fields, type JsonObject } from './json_read';

/** One card of the redemption ("Imageselection": the service's spelling). */
export class Imageselection {
  /** One guest code, in spite of the plural key. */
  guestCodes?: string;
  /** Always 0: a redemption unlocks the whole album, not one photo. */
  photoID?: number;

  constructor(fields: Fields<Imageselection> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { GuestCodes: this.guestCodes ?? null, PhotoID: this.photoID ?? null };
  }
}

export class RedemptionData {
  reddemtiondate?: string; // the service's spelling
  glimra?: string;
  guestCodes?: string[];
  imageselection?: Imageselection[];

  constructor(fields: Fields<RedemptionData> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      Reddemtiondate: this.reddemtiondate ?? null, // the service's spelling
      Glimra: this.glimra ?? null,
      GuestCodes: this.guestCodes ? [...this.guestCodes] : null,
      ...compact([['Imageselection', this.imageselection?.map((i) => i.toJson())]]),
    };
  }
}
