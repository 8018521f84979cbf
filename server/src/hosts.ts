/** Bind addresses that listen on every interface: they say nothing about the name clients use. */
const WILDCARD = new Set(['0.0.0.0', '::', '[::]']);

export const isWildcard = (host: string) => WILDCARD.has(host);

/** How an address is written in a URL: IPv6 in brackets. */
export const urlHost = (host: string) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);

/** "http(s)://name[:port]" from an address given on the command line; nothing else is accepted. */
export function publicOrigin(value: string, what = 'public address'): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`the ${what} "${value}" is not a URL`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new Error(`the ${what} must be just http(s)://host[:port], not "${value}"`);
  }
  return url.origin;
}

/**
 * The Host header values the server answers to: its loopback names and the addresses it was started
 * with. Anything else may be a foreign name resolving to this machine (DNS rebinding).
 */
export function ownHosts(bind: string, port: number, origin: string): Set<string> {
  const names = ['127.0.0.1', 'localhost', '[::1]'];
  if (!isWildcard(bind)) names.push(urlHost(bind).toLowerCase());
  const hosts = new Set(names.map((n) => `${n}:${port}`));
  if (port === 80) for (const n of names) hosts.add(n);
  hosts.add(new URL(origin).host);
  return hosts;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** A page of this machine or of the server's own address. */
export function isLocalOrigin(origin: string, ownOrigin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin) || origin === ownOrigin;
}
