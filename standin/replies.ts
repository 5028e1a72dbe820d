// The service's reply shapes and the reading of request bodies, shared by every area.
import type { Reply } from './types';

export type Body = Record<string, unknown>;

export function bodyOf(json: unknown): Body | undefined {
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Body) : undefined;
}

/** A body value as text; the app sends absent values as the text "null". */
export function textOf(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export const ok = (statusText: string, extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { StatusCode: 'S000', StatusText: statusText, ...extra },
});

export const refused = (statusCode: string, statusText: string): Reply => ({
  status: 200,
  body: { StatusCode: statusCode, StatusText: statusText },
});

/** The service's answer to a body it can't use. */
export const invalidRequest = (): Reply => ({ status: 400, body: { Message: 'The request is invalid.' } });
