// What a pass card writes: its dates with points for hyphens, and its badge.

/** The service's "no date yet". */
export const NO_DATE = '0001-01-01';

/** The activation line: blank while the pass has no activation date. */
export function activationDateText(activateddate: string | undefined): string {
  const text = activateddate ?? '';
  return (text === NO_DATE ? '' : text).replaceAll('-', '.');
}

/** The expiry line always shows, "no date" included ("0001.01.01"). */
export function expiryDateText(expirydate: string | undefined): string {
  return (expirydate ?? '').replaceAll('-', '.');
}

/** The badge key: a pass that has been activated (used or not) counts as active. */
export function badgeText(isUsed: boolean | undefined): 'Active' | 'Inactive' {
  return isUsed === true ? 'Active' : 'Inactive';
}

/** The back face's key. */
export function backText(isUsed: boolean | undefined): string {
  return isUsed === true ? 'This passcard is already active' : 'You have not activated a Tavora Glimra card';
}

/** The activate screen's count, "(2/5)"; the total is the last list shown. */
export function tickCountText(ticked: number, total: number | undefined): string {
  return `(${ticked}/${total ?? 0})`;
}

/** Ticks a code if it isn't ticked, unticks it if it is; the order of ticking is kept. */
export function toggled(codes: readonly string[], code: string): string[] {
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
}
