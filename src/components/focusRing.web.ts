import { palette } from '@/theme';

const ringId = 'focus-ring';

/**
 * One rule for every focusable of the page: a white ring inside a dark one, 2 px each, so that the
 * ring stands out (at least 3:1) whatever colour lies under it, in both modes. Only where the browser
 * shows focus for the keyboard (and in text fields, which always do); a heading given focus after a
 * navigation stays unmarked.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(ringId)) return;
  const style = document.createElement('style');
  style.id = ringId;
  style.textContent =
    ':focus-visible:not([role="heading"]):not(h1):not(h2) {' +
    ` outline: 2px solid ${palette.white} !important; outline-offset: 0 !important;` +
    ` box-shadow: 0 0 0 4px ${palette.focusRing} !important; }`;
  document.head.appendChild(style);
}
