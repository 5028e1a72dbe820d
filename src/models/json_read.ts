// Reading the service's JSON into records. A lenient reader leaves a field absent when its
// key is missing or null; a strict reader insists on the key. Either way a value of another
// JSON type fails the whole reply, which then counts as a failed call.
//
// JSON can't tell 99 from 99.0: a field of whole numbers refuses 12.5, a field of reals
// takes any finite number.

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
/** Missing keys and nulls fail the reading. */
export const strict = makeReader(true);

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
