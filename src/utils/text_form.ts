// Values written as text the way the service has always received them.

/** A real number in the form the screens show: whole reals keep ".0" ("199.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Any value as text; an absent value is "null", never "undefined". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return String(value);
}
