// The one console helper. Lines carry a `Class.method` prefix; callers never pass
// tokens, passwords, codes or addresses that carry them.
export function log(scope: string, message: string): void {
  console.log(`[${scope}] ${message}`);
}

export function logError(scope: string, message: string): void {
  console.warn(`[${scope}] ${message}`);
}
