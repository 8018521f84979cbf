const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http(s) address, or null. Parsed by hand: React Native's URL
 * does not normalise case, credentials or default ports. A backslash ends the host as a "/"
 * does, as browsers read it, so "https://a.example\@b.example/" is a page of a.example.
 */
export function originOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/\\?#]*@)?(\[[^\]]*\]|[^:/\\?#]*)(?::(\d*))?(?:[/\\?#]|$)/i.exec(
    address.trim(),
  );
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const host = m[2].toLowerCase();
  if (host === '') return null;
  const port = m[3] && m[3] !== DEFAULT_PORTS[scheme] ? `:${m[3]}` : '';
  return `${scheme}://${host}${port}`;
}

/** The origins of the given addresses; what is no http(s) address adds nothing. */
export function originsOf(addresses: Iterable<string | null | undefined>): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = address == null ? null : originOf(address);
    if (origin !== null) origins.add(origin);
  }
  return origins;
}

/**
 * The address is a web page of one of the trusted origins. Only such a page is told the
 * citizen's CID and may use the device (location, camera, microphone); being opened never
 * makes a page trusted.
 */
export function isTrusted(address: string, trusted: ReadonlySet<string>): boolean {
  const origin = originOf(address);
  return origin !== null && trusted.has(origin);
}
