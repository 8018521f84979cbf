import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screens } from './screens';
import { cutTexts, drawnTextSizes, showAs } from './textFit';

/** The screens a citizen spends time on, a dialog among them. */
const main = [
  'login',
  'register-cid-dob',
  'register-otp',
  'home',
  'profile',
  'edit-details',
  'settings',
  'logout-dialog',
  'citizen-details',
  'national-day',
  'raffle',
  'quiz',
];

/** Each text's drawn size at the zoom over its size at 100 %, and the texts found at both. */
function ratios(before: Record<string, number>, after: Record<string, number>) {
  const both = Object.keys(before).filter((k) => k in after);
  const r = both.map((k) => ({ text: k, ratio: after[k] / before[k] }));
  r.sort((a, b) => a.ratio - b.ratio);
  return r;
}

async function zoomTo(
  page: Page,
  base: { width: number; height: number; ratio: number; mobile: boolean },
  zoom: number,
  least: number,
  sizes100: Record<string, number>,
  label: string,
) {
  await showAs(page, base.width / zoom, base.height / zoom, base.ratio * zoom, base.mobile);
  const r = ratios(sizes100, await drawnTextSizes(page));
  console.log(
    `${label} at ${zoom * 100} %: ${r.length} texts, drawn ${r[0]?.ratio.toFixed(2)}× to ${r[r.length - 1]?.ratio.toFixed(2)}× their size at 100 %`,
  );
  expect(r.length, 'texts found at both sizes').toBeGreaterThanOrEqual(3);
  expect(
    r.filter((x) => x.ratio < least).map((x) => `${x.text} ${x.ratio.toFixed(2)}×`),
    `texts drawn under ${least}× at ${zoom * 100} %`,
  ).toEqual([]);
}

/** Each window with its zooms and the least growth each text must show there. */
const windows = [
  {
    name: 'a 1280 × 800 window',
    width: 1280,
    height: 800,
    ratio: 1,
    mobile: false,
    // the full zoom, less a tenth for rounding to whole pixels
    zooms: [
      [2, 1.8],
      [4, 3.6],
    ],
  },
  {
    name: 'a 412 × 915 phone',
    width: 412,
    height: 915,
    ratio: 1,
    mobile: true,
    // 206 CSS px is narrower than the narrowest reflow (320): the layout is scaled down to fit, so
    // text grows by 412 / 320 rather than by 2
    zooms: [[2, 1.25]],
  },
];

test.describe('zoom: text grows with the browser zoom', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const w of windows)
    test.describe(w.name, () => {
      test.use({ viewport: { width: w.width, height: w.height }, deviceScaleFactor: w.ratio, isMobile: w.mobile });
      for (const screen of screens.filter((s) => main.includes(s.name)))
        test(screen.name, async ({ page, server }) => {
          await screen.open(page, server);
          await page.waitForTimeout(600);
          const sizes100 = await drawnTextSizes(page);
          for (const [zoom, least] of w.zooms) {
            await zoomTo(page, w, zoom, least, sizes100, `${screen.name} on ${w.name}`);
            // it reflows: nothing scrolls sideways or is cut off, not even in a window 200 px high
            expect(await cutTexts(page), `cut off at ${zoom * 100} %`).toEqual([]);
          }
        });
    });
});
