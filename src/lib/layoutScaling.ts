/** Responsive layout: the width a screen is laid out at and the scale that fits it to the window. */
export const minLayoutWidth = 460;
export const maxLayoutWidth = 1200;
export const mobileBreakpoint = 500;
export const tabletBreakpoint = 700;

export type LayoutBreakpoint = 'default' | 'MOBILE' | 'TABLET';

export interface Layout {
  /** the width the screen is laid out at, before scaling */
  layoutWidth: number;
  /** uniform scale from the layout to the window */
  scale: number;
  /** the window width the scaled layout occupies (at most the maximum width, centred) */
  frameWidth: number;
  breakpoint: LayoutBreakpoint;
}

export function computeLayout(windowWidth: number): Layout {
  const frameWidth = Math.min(windowWidth, maxLayoutWidth);
  if (frameWidth < mobileBreakpoint) {
    return {
      layoutWidth: minLayoutWidth,
      scale: frameWidth / minLayoutWidth,
      frameWidth,
      breakpoint: 'default',
    };
  }
  if (frameWidth < tabletBreakpoint) {
    return { layoutWidth: frameWidth, scale: 1, frameWidth, breakpoint: 'MOBILE' };
  }
  return {
    layoutWidth: tabletBreakpoint,
    scale: frameWidth / tabletBreakpoint,
    frameWidth,
    breakpoint: 'TABLET',
  };
}

/** The size of the wrapper's frame in layout units: what a full-screen view measures. */
export function layoutSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  const { layoutWidth, scale } = computeLayout(windowWidth);
  return { width: layoutWidth, height: windowHeight / scale };
}
