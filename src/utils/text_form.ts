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

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The phone's local time as "yyyy-MM-ddTHH:mm:ssZ". The service has always received order
 * times this way: the "Z" is a literal letter, the time is not converted to UTC.
 */
export function localTimeStamp(date: Date = new Date()): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}Z`;
}
