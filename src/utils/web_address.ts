// The parts of a web address that the in-app web page compares: scheme, host and port.

const authorityPattern = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i;

/** "https" and "web.example:8443" of an address; undefined for one that isn't a web address. */
export function partsOf(url: string): { scheme: string; authority: string } | undefined {
  const match = authorityPattern.exec(url);
  if (!match?.[1] || match[2] === undefined) return undefined;
  return { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase() };
}

/** The host (with its port, when it has one) of an address. */
export function authorityOf(url: string): string | undefined {
  return partsOf(url)?.authority;
}

/** The scheme, host and port, as a browser names a page's origin. */
export function originOf(url: string): string | undefined {
  const parts = partsOf(url);
  return parts ? `${parts.scheme}://${parts.authority}` : undefined;
}
