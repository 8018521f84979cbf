import { computeLayout, layoutSize } from './layoutScaling';

describe('computeLayout', () => {
  test.each([
    // window width × height, layout width, scale, breakpoint, frame width
    // narrower than any reflow: laid out at 320 and scaled down
    [206, 458, 320, 206 / 320, 'default', 206],
    [319, 568, 320, 319 / 320, 'default', 319],
    // under the minimum width (a small phone, a zoomed-in browser): its own width, never scaled down
    [320, 568, 320, 1, 'default', 320],
    [360, 800, 360, 1, 'default', 360],
    [459.9, 900, 459.9, 1, 'default', 459.9],
    [460, 900, 460, 1, 'default', 460],
    [499.9, 900, 460, 499.9 / 460, 'default', 499.9],
    [500, 900, 500, 1, 'MOBILE', 500],
    [699, 1000, 699, 1, 'MOBILE', 699],
    [700, 1000, 700, 1, 'TABLET', 700],
    [1050, 1400, 700, 1.5, 'TABLET', 1050],
    [1200, 1600, 700, 1200 / 700, 'TABLET', 1200],
    [1600, 2000, 700, 1200 / 700, 'TABLET', 1200],
    // a window wider than tall: an upright column 0.65 of its height wide, at least 460
    [1280, 800, 520, 1, 'MOBILE', 520],
    [1920, 1080, 700, 702 / 700, 'TABLET', 702],
    [2560, 1600, 700, 1040 / 700, 'TABLET', 1040],
    [640, 400, 460, 1, 'default', 460],
    [320, 200, 320, 1, 'default', 320],
  ])('window %p × %p → laid out %p wide at scale %p (%s), %p wide', (w, h, layoutWidth, scale, breakpoint, frameWidth) => {
    const layout = computeLayout(w, h);
    expect(layout.layoutWidth).toBeCloseTo(layoutWidth, 10);
    expect(layout.scale).toBeCloseTo(scale, 10);
    expect(layout.breakpoint).toBe(breakpoint);
    expect(layout.frameWidth).toBeCloseTo(frameWidth, 10);
    // the scaled layout fills its frame exactly
    expect(layout.layoutWidth * layout.scale).toBeCloseTo(layout.frameWidth, 10);
  });

  test('zooming a browser in never draws text smaller than before', () => {
    // each zoom step halves the CSS size and doubles the pixel ratio; drawn size = scale × ratio
    for (const [w, h] of [
      [412, 915],
      [1280, 800],
      [1920, 1080],
      [1024, 1366],
    ]) {
      let before = computeLayout(w, h).scale;
      for (let zoom = 1.25; zoom <= 4; zoom += 0.25) {
        const now = computeLayout(w / zoom, h / zoom).scale * zoom;
        expect(now).toBeGreaterThanOrEqual(before - 1e-9);
        before = now;
      }
    }
  });
});

describe('layoutSize: what a full-screen view inside the wrapper measures', () => {
  test.each([
    // window, laid-out size
    [412, 915, 412, 915],
    [480, 915, 460, 915 / (480 / 460)],
    [600, 800, 600, 800],
    [1050, 1400, 700, 1400 / 1.5],
    [1280, 800, 520, 800],
  ])('window %p × %p → %p × %p', (w, h, width, height) => {
    const size = layoutSize(w, h);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 10);
  });
});
