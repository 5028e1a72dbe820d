// Reading the service's JSON into records. A lenient reader leaves a field absent when its
// key is missing or null; a strict reader insists on the key. Either way a value of another
// JSON type fails the whole reply, which then counts as a failed call.
//
// JSON can't tell 99 from 99.0: a field of whole numbers refuses 12.5, a field of reals
// takes any finite number.
//
// Dates travel as ISO 8601 texts. A date text that doesn't read leaves the field absent
// instead of failing the reply: one order with a half-written date must not empty the
// guest's whole order history.

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

export function asObject(json: unknown, what = 'reply'): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new JsonFormatError(`Expected ${what} to be an object, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

export function asList(json: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(json)) throw new JsonFormatError(`Expected ${what} to be a list, got ${kindOf(json)}`);
  return json;
}

type Check<T> = { name: string; accepts: (value: unknown) => value is T };

const isText: Check<string> = { name: 'a text', accepts: (v): v is string => typeof v === 'string' };
const isInt: Check<number> = {
  name: 'a whole number',
  accepts: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const isReal: Check<number> = {
  name: 'a number',
  accepts: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const isBool: Check<boolean> = { name: 'a truth value', accepts: (v): v is boolean => typeof v === 'boolean' };

function wrongType(key: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(`"${key}" should be ${expected}, got ${kindOf(value)}`);
}

const isoDateTime =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

type DateTimeParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  /** Minutes east of UTC; none for a text without a zone. */
  offset?: number;
};

function isoParts(text: string): DateTimeParts | undefined {
  const m = isoDateTime.exec(text);
  if (!m) return undefined;
  const part = (i: number): number => Number(m[i] ?? 0);
  const [year, month, day, hour, minute, second] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const millis = Number(`${m[7] ?? ''}000`.slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const zoned = m[8] !== undefined || m[9] !== undefined;
  const offset = !zoned ? undefined : m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  return { year, month, day, hour, minute, second, millis, offset };
}

/**
 * An ISO 8601 date, optionally with "T" or a space and a time, optionally with a zone.
 * Without a zone the time is local, as the service writes it. Undefined when it doesn't read.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const p = isoParts(text);
  if (!p) return undefined;
  // Set the year on its own: the Date constructors read 0 to 99 as 1900 to 1999, and the
  // service writes "0001-01-01T00:00:00" for a date it never set.
  if (p.offset === undefined) {
    const local = new Date(2000, p.month - 1, p.day, p.hour, p.minute, p.second, p.millis);
    local.setFullYear(p.year);
    return local;
  }
  const utc = new Date(Date.UTC(2000, p.month - 1, p.day, p.hour, p.minute, p.second, p.millis));
  utc.setUTCFullYear(p.year);
  return new Date(utc.getTime() - p.offset * 60_000);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The date and time of an ISO 8601 text as "yyyy-MM-dd HH:mm:ss", exactly as written: a zone
 * it names moves nothing. Undefined when the text doesn't read as a date.
 */
export function writtenDateTimeText(text: string): string | undefined {
  const p = isoParts(text);
  if (!p) return undefined;
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

function makeReader(required: boolean) {
  function present(o: JsonObject, key: string): unknown {
    const value = o[key];
    if (required && (value === undefined || value === null)) {
      throw new JsonFormatError(`"${key}" is missing`);
    }
    return value;
  }

  function scalar<T>(check: Check<T>) {
    return (o: JsonObject, key: string): T | undefined => {
      const value = present(o, key);
      if (value === undefined || value === null) return undefined;
      if (!check.accepts(value)) throw wrongType(key, check.name, value);
      return value;
    };
  }

  return {
    text: scalar(isText),
    int: scalar(isInt),
    real: scalar(isReal),
    bool: scalar(isBool),
    /** A date text; one that doesn't read gives an absent field (see above). */
    date(o: JsonObject, key: string): Date | undefined {
      const text = scalar(isText)(o, key);
      return text === undefined ? undefined : parseIsoDateTime(text);
    },
    /** Any JSON value, as it came; absent for a missing key or null. */
    any(o: JsonObject, key: string): unknown {
      const value = present(o, key);
      return value === null ? undefined : value;
    },
    object<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
      const value = present(o, key);
      if (value === undefined || value === null) return undefined;
      return read(asObject(value, `"${key}"`));
    },
    /** A list only when the key is present; each element read by `read`. */
    list<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] | undefined {
      const value = present(o, key);
      if (value === undefined || value === null) return undefined;
      return asList(value, `"${key}"`).map(read);
    },
  };
}

/** Missing keys and nulls give absent fields. */
export const lenient = makeReader(false);

const required = makeReader(true);

/** Missing keys and nulls fail the reading, so every value it gives is there. */
export const strict = {
  text: (o: JsonObject, key: string): string => required.text(o, key) as string,
  int: (o: JsonObject, key: string): number => required.int(o, key) as number,
  real: (o: JsonObject, key: string): number => required.real(o, key) as number,
  bool: (o: JsonObject, key: string): boolean => required.bool(o, key) as boolean,
  any: (o: JsonObject, key: string): unknown => required.any(o, key),
  object: <T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T => required.object(o, key, read) as T,
  list: <T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] => required.list(o, key, read) as T[],
};

/** Reads a list element that must be an object. */
export const objectElement =
  <T>(read: (json: JsonObject) => T) =>
  (json: unknown): T =>
    read(asObject(json, 'list element'));

/** Reads a list element that must be a text. */
export function textElement(json: unknown): string {
  if (typeof json !== 'string') throw new JsonFormatError(`Expected a text in the list, got ${kindOf(json)}`);
  return json;
}

/** Writes only the fields that are set, in the given key order. */
export function compact(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}

// Flat records with many keys are described once, as a table of key and kind in the
// service's order; their fields are the keys with the first letter in lower case.

export type FieldKind = 'text' | 'int' | 'real' | 'bool' | 'date' | 'any';

type KindValue = { text: string; int: number; real: number; bool: boolean; date: Date; any: unknown };

export type KeyTable = Readonly<Record<string, FieldKind>>;

/** The fields of a table's record, each absent until read or set. */
export type TableFields<T extends KeyTable> = {
  -readonly [K in keyof T & string as Uncapitalize<K>]?: KindValue[T[K]];
};

/** "URLExpiryTTL" gives "uRLExpiryTTL". */
export const fieldName = (key: string): string => key.charAt(0).toLowerCase() + key.slice(1);

/** Reads every key of the table leniently. */
export function readTable<T extends KeyTable>(o: JsonObject, table: T): TableFields<T> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) out[fieldName(key)] = lenient[kind](o, key);
  return out as TableFields<T>;
}

/** Writes every key of the table in order; an absent field is written as null, a date as ISO text. */
export function writeTable(record: object, table: Readonly<Record<string, unknown>>): JsonObject {
  const fields = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const key of Object.keys(table)) {
    const value = fields[fieldName(key)];
    out[key] = value instanceof Date ? value.toISOString() : (value ?? null);
  }
  return out;
}

/** The settable data fields of a record class, for constructors that take any of them by name. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
