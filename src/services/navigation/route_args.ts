// Reading a route's map argument. A missing key (or null) gives an absent value; a
// value of the wrong type is a programming error that surfaces when the page is built.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any record class may travel in a route
type AnyClass<T> = abstract new (...args: any[]) => T;

export function isRouteMap(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class RouteArgumentError extends TypeError {
  constructor(route: string, key: string, expected: string, value: unknown) {
    const actual = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
    super(`Route ${route}: argument "${key}" should be ${expected}, got ${actual}`);
    this.name = 'RouteArgumentError';
  }
}

export class RouteArgs {
  constructor(
    private readonly route: string,
    private readonly map: Record<string, unknown> | Map<unknown, unknown>,
  ) {}

  private raw(key: string): unknown {
    return this.map instanceof Map ? this.map.get(key) : this.map[key];
  }

  private read<T>(key: string, expected: string, accepts: (v: unknown) => boolean): T | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) throw new RouteArgumentError(this.route, key, expected, value);
    return value as T;
  }

  text(key: string): string | undefined {
    return this.read<string>(key, 'a text', (v) => typeof v === 'string');
  }

  integer(key: string): number | undefined {
    return this.read<number>(key, 'an integer', (v) => typeof v === 'number' && Number.isInteger(v));
  }

  /** JSON and JavaScript can't tell 5 from 5.0, so any finite number passes as a real. */
  real(key: string): number | undefined {
    return this.read<number>(key, 'a real number', (v) => typeof v === 'number' && Number.isFinite(v));
  }

  number(key: string): number | undefined {
    return this.real(key);
  }

  bool(key: string): boolean | undefined {
    return this.read<boolean>(key, 'a truth value', (v) => typeof v === 'boolean');
  }

  instance<T>(key: string, type: AnyClass<T>): T | undefined {
    return this.read<T>(key, `a ${type.name}`, (v) => v instanceof type);
  }

  listOf<T>(key: string, type: AnyClass<T>): T[] | undefined {
    return this.read<T[]>(key, `a list of ${type.name}`, (v) => Array.isArray(v) && v.every((e) => e instanceof type));
  }
}
