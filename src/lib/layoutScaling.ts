/** Responsive layout: the width a screen is laid out at and the scale that fits it to the window. */
export const minLayoutWidth = 460;
export const maxLayoutWidth = 1200;
export const mobileBreakpoint = 500;
export const tabletBreakpoint = 700;
/** The narrowest width a screen reflows to (a 1280-wide window at 400 %); narrower is scaled down. */
export const minReflowWidth = 320;
/**
 * A window wider than it is tall is a desktop browser (the phones and tablets are held upright): the
 * app takes an upright column of it, at most this share of the window's height wide (never under the
 * minimum layout width), so a screen's first controls stay in view instead of growing past the fold.
 */
export const landscapeColumnRatio = 0.65;

export type LayoutBreakpoint = 'default' | 'MOBILE' | 'TABLET';

export interface Layout {
  /** the width the screen is laid out at, before scaling */
  layoutWidth: number;
  /** uniform scale from the layout to the window; under 1 only for a window narrower than any reflow */
  scale: number;
  /** the window width the scaled layout occupies (at most the maximum width, centred) */
  frameWidth: number;
  breakpoint: LayoutBreakpoint;
}

/**
 * The layout for a window. A window narrower than the minimum layout width (a small phone, or a
 * zoomed-in browser, whose CSS width shrinks as its zoom grows) is laid out at its own width rather
 * than scaled down, down to the narrowest reflow: shrinking there would undo the citizen's zoom.
 */
export function computeLayout(windowWidth: number, windowHeight = Infinity): Layout {
  const column =
    windowWidth > windowHeight ? Math.max(minLayoutWidth, windowHeight * landscapeColumnRatio) : Infinity;
  const width = Math.min(windowWidth, maxLayoutWidth, column);
  if (width < minReflowWidth) {
    return { layoutWidth: minReflowWidth, scale: width / minReflowWidth, frameWidth: width, breakpoint: 'default' };
  }
  if (width < minLayoutWidth) {
    return { layoutWidth: width, scale: 1, frameWidth: width, breakpoint: 'default' };
  }
  if (width < mobileBreakpoint) {
    return { layoutWidth: minLayoutWidth, scale: width / minLayoutWidth, frameWidth: width, breakpoint: 'default' };
  }
  if (width < tabletBreakpoint) {
    return { layoutWidth: width, scale: 1, frameWidth: width, breakpoint: 'MOBILE' };
  }
  return { layoutWidth: tabletBreakpoint, scale: width / tabletBreakpoint, frameWidth: width, breakpoint: 'TABLET' };
}

/** The size of the wrapper's frame in layout units: what a full-screen view measures. */
export function layoutSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  const { layoutWidth, scale } = computeLayout(windowWidth, windowHeight);
  return { width: layoutWidth, height: windowHeight / scale };
}
