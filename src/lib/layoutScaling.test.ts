import { computeLayout, layoutSize } from './layoutScaling';

describe('computeLayout', () => {
  test.each([
    // window, layout width, scale, breakpoint
    [360, 460, 360 / 460, 'default'],
    [459, 460, 459 / 460, 'default'],
    [499.9, 460, 499.9 / 460, 'default'],
    [500, 500, 1, 'MOBILE'],
    [699, 699, 1, 'MOBILE'],
    [700, 700, 1, 'TABLET'],
    [1050, 700, 1.5, 'TABLET'],
    [1200, 700, 1200 / 700, 'TABLET'],
    [1600, 700, 1200 / 700, 'TABLET'],
  ])('window %p → laid out %p wide at scale %p (%s)', (w, layoutWidth, scale, breakpoint) => {
    const layout = computeLayout(w);
    expect(layout.layoutWidth).toBe(layoutWidth);
    expect(layout.scale).toBeCloseTo(scale, 10);
    expect(layout.breakpoint).toBe(breakpoint);
    expect(layout.frameWidth).toBe(Math.min(w, 1200));
  });
});

describe('layoutSize: what a full-screen view inside the wrapper measures', () => {
  test.each([
    // window, laid-out size
    [412, 915, 460, 915 / (412 / 460)],
    [600, 800, 600, 800],
    [1050, 800, 700, 800 / 1.5],
  ])('window %p × %p → %p × %p', (w, h, width, height) => {
    const size = layoutSize(w, h);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 10);
  });
});
