// Requests carry the session token, so they travel over HTTPS. Plain http is let through
// only to this machine or the local network, where the stand-in and phone builds pointed
// at a developer's machine live.

export class InsecureAddressError extends Error {
  constructor(host: string) {
    super(`Refused to send a request to ${host} without HTTPS`);
    this.name = 'InsecureAddressError';
  }
}

const addressParts = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]*)/i;

function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return undefined;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : undefined;
}

/** Loopback, private-network and link-local hosts, and names that only resolve locally. */
export function isLocalDevelopmentHost(rawHost: string): boolean {
  const host = rawHost.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (host.startsWith('[')) {
    const v6 = host.slice(1, -1);
    return v6 === '::1' || /^f[cd][0-9a-f]{2}:/.test(v6) || /^fe[89ab][0-9a-f]:/.test(v6);
  }
  const v4 = ipv4(host);
  if (!v4) return false;
  const [a = -1, b = -1] = v4;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

/** Throws unless the address is HTTPS, or plain http to a local-development host. */
export function assertSecureAddress(address: string): void {
  const match = addressParts.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2] ?? '';
  if (scheme === 'https' && host !== '') return;
  if (scheme === 'http' && isLocalDevelopmentHost(host)) return;
  throw new InsecureAddressError(host || 'an address that is not a web address');
}
