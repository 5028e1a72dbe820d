// The splash screen's decisions, apart from the screen: the version comparison, the
// session's days left, which permissions to ask for, the start-up language and where the
// update dialog's Download leads.
import type { AppLocale } from '@/services/localisation';
import type { PermissionKind, RuntimePermissions } from '@/services/ports/permissions/types';
import type { VersionFileEntry } from '@/services/ports/app_version/types';

/** A version text with a character other than a digit or a dot. */
export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a version of digits and dots`);
    this.name = 'VersionFormatError';
  }
}

function component(text: string, start: number): { value: number; next: number } {
  let end = text.indexOf('.', start);
  if (end < 0) end = text.length;
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) throw new VersionFormatError(text);
    value = value * 10 + digit;
  }
  return { value, next: end + 1 };
}

/** 1 when version a is newer than b, -1 when older, 0 when equal; missing parts count as 0. */
export function versionCompare(a: string, b: string): number {
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const left = i < a.length ? component(a, i) : { value: 0, next: i };
    const right = j < b.length ? component(b, j) : { value: 0, next: j };
    if (left.value > right.value) return 1;
    if (left.value < right.value) return -1;
    i = left.next;
    j = right.next;
  }
  return 0;
}

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The stored expiry in whole seconds since the epoch, or undefined when it doesn't read. */
export function expirySeconds(stored: unknown): number | undefined {
  let value: number | undefined;
  if (typeof stored === 'number') value = stored;
  else if (typeof stored === 'string' && decimal.test(stored.trim())) value = Number(stored.trim());
  return value !== undefined && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

const dayMs = 86_400_000;

/** Whole days of the session left at `nowMs`, truncated toward zero; undefined for an unreadable expiry. */
export function sessionDaysLeft(storedExpiresOn: unknown, nowMs: number): number | undefined {
  const seconds = expirySeconds(storedExpiresOn);
  if (seconds === undefined) return undefined;
  const days = Math.trunc((seconds * 1000 - nowMs) / dayMs);
  return days === 0 ? 0 : days; // no "-0" for a past expiry less than a day ago
}

export type SessionVerdict = 'none' | 'valid' | 'expired';

/**
 * No token (or an empty one) is no session. A token with at least one whole day left is
 * valid; one with less, or whose expiry can't be read, has expired.
 */
export function sessionVerdict(accessCode: unknown, expiresOn: unknown, nowMs: number): SessionVerdict {
  if (accessCode === undefined || accessCode === null || accessCode === '') return 'none';
  const days = sessionDaysLeft(expiresOn, nowMs);
  return days !== undefined && days > 0 ? 'valid' : 'expired';
}

/** The kinds to ask for at start: none once either is granted (unless the camera is restricted), else both. */
export function permissionsToRequest(camera: string, media: string): PermissionKind[] {
  if (camera === 'granted' || media === 'granted') return camera === 'restricted' ? ['camera'] : [];
  return ['camera', 'media'];
}

export async function checkPermission(permissions: Pick<RuntimePermissions, 'status' | 'request'>): Promise<void> {
  const [camera, media] = await Promise.all([permissions.status('camera'), permissions.status('media')]);
  const kinds = permissionsToRequest(camera, media);
  if (kinds.length > 0) await permissions.request(kinds);
}

export type StartLanguage = { locale: AppLocale; label: string };

/** The stored label when there is one, else English for an English device and simplified Chinese for any other. */
export function startLanguage(storedLabel: unknown, deviceLanguage: string | null): StartLanguage {
  const label = typeof storedLabel === 'string' ? storedLabel : deviceLanguage === 'en' ? 'English' : '简体中文';
  return label === 'English'
    ? { locale: { languageCode: 'en', countryCode: 'EN' }, label }
    : { locale: { languageCode: 'zh', countryCode: 'CN' }, label };
}

type JsonMap = Record<string, unknown>;

const mapOf = (value: unknown): JsonMap | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;

/** The file's newest version, when it is a text. */
export function currentVersionOf(file: unknown): string | undefined {
  const version = mapOf(file)?.current_version;
  return typeof version === 'string' ? version : undefined;
}

/** Only the "android" entry's flag counts, on both platforms, and only when both entries are there. */
export function isForcedUpdate(file: unknown): boolean {
  const map = mapOf(file);
  return map?.ios !== undefined && map.ios !== null && mapOf(map.android)?.force === true;
}

function entryAddress(entry: JsonMap, webBase: string, fallback: string): string {
  const url = entry.url;
  // A malformed entry still leads somewhere useful rather than to ".../undefined".
  if (typeof url !== 'string' || url === '') return fallback;
  return entry.isAbsolute === true ? url : `${webBase}${url}`;
}

/**
 * The addresses Download opens, in order: the download address when there is no "android"
 * entry, then this platform's entry. A file without this platform's entry still leads to
 * the download address, so that Download never does nothing.
 */
export function downloadAddresses(file: unknown, platform: VersionFileEntry, apkUrl: string, webBase: string): string[] {
  const map = mapOf(file) ?? {};
  const android = mapOf(map.android);
  const addresses: string[] = [];
  if (!android) addresses.push(apkUrl);
  const own = platform === 'android' ? android : mapOf(map.ios);
  if (own) addresses.push(entryAddress(own, webBase, apkUrl));
  return addresses.length > 0 ? addresses : [apkUrl];
}
