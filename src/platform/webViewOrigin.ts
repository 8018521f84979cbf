import { isTrusted, originOf } from '@/lib/trustedOrigins';

/** What the native viewer does with an address its page asks for. */
export type NavigationDecision = 'here' | 'system' | 'refuse';

// blank frames are part of ordinary pages
const BLANK = /^about:(blank|srcdoc)([?#]|$)/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// handed to the system only after the citizen tapped
const SYSTEM_SCHEMES = new Set(['tel', 'mailto']);

export interface NavigationRequest {
  url: string;
  /** absent where the platform does not tell (Android asks for top pages only) */
  isTopFrame?: boolean;
}

/**
 * Only pages of trusted origins are shown in the viewer. A frame inside such a page may load any
 * web page: it gets no device access the page does not hand it. Any other web page, and tel: and
 * mailto:, go to the system, and only right after a tap of the citizen (a page cannot send the
 * citizen away on its own). Every other scheme (intent:, market:, file:, javascript:, data: …)
 * is refused.
 */
export function navigationDecision(
  { url, isTopFrame }: NavigationRequest,
  trusted: ReadonlySet<string>,
  tapped: boolean,
): NavigationDecision {
  const address = url.trim();
  if (BLANK.test(address)) return 'here';
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    if (originOf(address) === null) return 'refuse';
    if (isTopFrame === false || isTrusted(address, trusted)) return 'here';
    return tapped ? 'system' : 'refuse';
  }
  if (scheme !== undefined && SYSTEM_SCHEMES.has(scheme)) return tapped ? 'system' : 'refuse';
  return 'refuse';
}

/** A page asking for a new window: it opens in the system, after a tap, if it may open at all. */
export function newWindowDecision(
  url: string,
  trusted: ReadonlySet<string>,
  tapped: boolean,
): 'system' | 'refuse' {
  return tapped && navigationDecision({ url, isTopFrame: true }, trusted, true) !== 'refuse'
    ? 'system'
    : 'refuse';
}
