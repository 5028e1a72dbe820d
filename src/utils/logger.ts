// The one console helper. Lines carry a `Class.method` prefix; callers never pass tokens,
// passwords, codes or addresses that carry them, and what slips through is hidden here
// (the patterns of `redactSecrets` and the secrets its source names).
import { redactSecrets } from './redact';

export function log(scope: string, message: string): void {
  console.log(`[${scope}] ${redactSecrets(message)}`);
}

export function logError(scope: string, message: string): void {
  console.warn(`[${scope}] ${redactSecrets(message)}`);
}
