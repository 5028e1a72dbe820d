// One page of an album's photos; `Photos` is also how one photo or video travels through
// the story, the pager and the downloads.
import { asObject, compact, lenient, objectElement, type Fields, type JsonObject } from './json_read';

export class Photos {
  photoID?: number;
  /** The photo's running position in its album, set by the photos component; never read. */
  photoIndex?: number;
  thumbnail?: string;
  minified?: string;
  original?: string;
  captureDate?: string;
  isPaid?: boolean;
  isVideo?: boolean;
  guestCode?: string;
  location?: string;
  photoExpiry?: string;
  watermarkUrl?: string;

  constructor(fields: Fields<Photos> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Photos {
    const o = asObject(json, 'photo');
    return new Photos({
      photoID: lenient.int(o, 'PhotoID'),
      thumbnail: lenient.text(o, 'Thumbnail'),
      minified: lenient.text(o, 'Minified'),
      original: lenient.text(o, 'Original'),
      captureDate: lenient.text(o, 'CaptureDate'),
      isPaid: lenient.bool(o, 'IsPaid'),
      isVideo: lenient.bool(o, 'IsVideo'),
      guestCode: lenient.text(o, 'GuestCode'),
      location: lenient.text(o, 'Location'),
      photoExpiry: lenient.text(o, 'PhotoExpiry'),
      watermarkUrl: lenient.text(o, 'WatermarkUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      PhotoID: this.photoID ?? null,
      Thumbnail: this.thumbnail ?? null,
      Minified: this.minified ?? null,
      Original: this.original ?? null,
      CaptureDate: this.captureDate ?? null,
      IsPaid: this.isPaid ?? null,
      IsVideo: this.isVideo ?? null,
      GuestCode: this.guestCode ?? null,
      Location: this.location ?? null,
      PhotoExpiry: this.photoExpiry ?? null,
      WatermarkUrl: this.watermarkUrl ?? null,
      PhotoIndex: this.photoIndex ?? null,
    };
  }
}

export class PhotoDetails {
  /** Absent when the reply has no "Photos": that is how the album's last page shows. */
  photos?: Photos[];
  totalCount?: number;
  uRLExpiryTTL?: number;
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<PhotoDetails> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PhotoDetails {
    const o = asObject(json);
    return new PhotoDetails({
      photos: lenient.list(o, 'Photos', objectElement(Photos.fromJson)),
      totalCount: lenient.int(o, 'TotalCount'),
      uRLExpiryTTL: lenient.int(o, 'URLExpiryTTL'),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  toJson(): JsonObject {
    return {
      ...compact([['Photos', this.photos?.map((p) => p.toJson())]]),
      TotalCount: this.totalCount ?? null,
      URLExpiryTTL: this.uRLExpiryTTL ?? null,
      StatusCode: this.statusCode ?? null,
      StatusText: this.statusText ?? null,
    };
  }
}
