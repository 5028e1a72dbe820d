// The guest's claimed cards, one entry per card and album day, with preview pictures.
import { asObject, compact, lenient, objectElement, type Fields, type JsonObject } from './json_read';

export class Albums {
  guestcode?: string;
  thumbnail?: string;

  constructor(fields: Fields<Albums> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Glimraclaimeddetails passes this method on without its class, so it must not use this. The
   * list reader has already checked for an object by then; the check here serves direct calls and
   * puts "album" in their error message.
   */
  static fromJson(json: unknown): Albums {
    const o = asObject(json, 'album');
    // "Guestcode" here, "GuestCode" on photos: the service's spelling
    return new Albums({ guestcode: lenient.text(o, 'Guestcode'), thumbnail: lenient.text(o, 'Thumbnail') });
  }

  toJson(): JsonObject {
    return { Guestcode: this.guestcode ?? null, Thumbnail: this.thumbnail ?? null };
  }
}

/**
 * One claimed card for one album day. The date fields stay the service's texts, unparsed, so an
 * odd date text neither fails the reply nor changes when written back.
 */
export class Glimraclaimeddetails {
  /** The empty text marks an album not bought; any other value, none included, a bought one. */
  glimra?: string;
  claimeddate?: string;
  redeemDate?: string;
  albumsDate?: string;
  guestcode?: string;
  albums?: Albums[];

  constructor(fields: Fields<Glimraclaimeddetails> = {}) {
    Object.assign(this, fields);
  }

  /**
   * glimra has to be passed on as read: filling a missing one with "" would mark the album as not
   * bought.
   */
  static fromJson(json: unknown): Glimraclaimeddetails {
    const o = asObject(json, 'claimed card');
    return new Glimraclaimeddetails({
      glimra: lenient.text(o, 'Glimra'),
      claimeddate: lenient.text(o, 'Claimeddate'), // the service's spelling
      redeemDate: lenient.text(o, 'RedeemDate'),
      albumsDate: lenient.text(o, 'AlbumsDate'),
      guestcode: lenient.text(o, 'Guestcode'),
      albums: lenient.list(o, 'Albums', objectElement(Albums.fromJson)),
    });
  }

  /**
   * The text fields are written even when absent, as null, but "Albums" appears only when there is
   * a list, be it an empty one.
   */
  toJson(): JsonObject {
    return {
      Glimra: this.glimra ?? null,
      Claimeddate: this.claimeddate ?? null,
      RedeemDate: this.redeemDate ?? null,
      AlbumsDate: this.albumsDate ?? null,
      Guestcode: this.guestcode ?? null,
      ...compact([['Albums', this.albums?.map((a) => a.toJson())]]),
    };
  }
}

export class GlimraClaimed {
  glimraclaimeddetails?: Glimraclaimeddetails[];
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<GlimraClaimed> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Errors from the nested readers are not caught, so one bad album two lists down fails the
   * entire reply.
   */
  static fromJson(json: unknown): GlimraClaimed {
    const o = asObject(json);
    return new GlimraClaimed({
      glimraclaimeddetails: lenient.list(o, 'Glimraclaimeddetails', objectElement(Glimraclaimeddetails.fromJson)),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  toJson(): JsonObject {
    return {
      ...compact([['Glimraclaimeddetails', this.glimraclaimeddetails?.map((d) => d.toJson())]]),
      StatusCode: this.statusCode ?? null,
      StatusText: this.statusText ?? null,
    };
  }
}
