const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http(s) address, or null. Parsed by hand: React Native's URL
 * does not normalise case, credentials or default ports.
 */
export function originOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(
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
