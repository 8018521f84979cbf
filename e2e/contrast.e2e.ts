/*
 * Opens the app's screens in light and dark mode and fails when something drawn has too little
 * contrast against its background. The mode and the component colour are put in place before the
 * app opens, then the page is measured at each stop. Further tests repeat this with chosen
 * component colours and with a drop-down list open.
 */
import type { Page } from '@playwright/test';

import { describeLow, lowContrast } from './contrastWalk';
import { button, signIn, tab } from './drivers';
import { expect, test } from './fixtures';
import { screens, startDark } from './screens';

/** Starts with a chosen component colour (ARGB), as the settings page saves it. */
function startWithComponentColor(page: Page, color: number) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened. The colour is stored as decimal text: 0xfffffde7 becomes "4294966759".
  return page.addInitScript((c) => window.localStorage.setItem('themeBox:componentColor', String(c)), color);
}

async function expectReadable(page: Page) {
  // entrance animations and fades settle
  await page.waitForTimeout(600);
  // Comparing the list with an empty one, not just its length, makes a failure print each finding.
  // Only what lies in the viewport and is not covered gets measured.
  expect(describeLow(await lowContrast(page)), 'drawn below the contrast it needs').toEqual([]);
}

test.describe('contrast of what is drawn, by computed colour', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const mode of ['light', 'dark'] as const)
    for (const screen of screens)
      test(`${screen.name} (${mode})`, async ({ page, server }) => {
        if (mode === 'dark') await startDark(page);
        await screen.open(page, server);
        await expectReadable(page);
      });

  // the palest colours of the picker, where pictograms and the chosen tab used to vanish
  const pale = [
    ['yellow 50', 0xfffffde7],
    ['lime accent 100', 0xfff4ff81],
    ['grey 900', 0xff212121],
  ] as const;
  for (const mode of ['light', 'dark'] as const)
    for (const [name, color] of pale)
      test(`the chosen colour ${name} (${mode}): home, profile, settings`, async ({ page, server }) => {
        if (mode === 'dark') await startDark(page);
        await startWithComponentColor(page, color);
        await signIn(page, server.url);
        await expectReadable(page);
        await tab(page, 'Profile').click();
        await expect(page.getByText('Your Details')).toBeVisible();
        await expectReadable(page);
        await tab(page, 'Settings').click();
        await expect(button(page, 'Logout')).toBeVisible();
        await expectReadable(page);
      });

  test.describe('an open drop-down list', () => {
    for (const mode of ['light', 'dark'] as const)
      test(`follows the mode (${mode})`, async ({ page, server }) => {
        if (mode === 'dark') await startDark(page);
        await signIn(page, server.url);
        await tab(page, 'Profile').click();
        await button(page, 'Edit Details').click();
        await page.getByRole('button', { name: /^Occupation:/ }).click();
        const list = page.getByRole('menu');
        await expect(list).toBeVisible();
        const surface = await list.evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(surface).toBe(mode === 'dark' ? 'rgb(66, 66, 66)' : 'rgb(255, 255, 255)');
        // Measured while the list is still open, so its entries are included and the parts of the
        // form it covers are skipped.
        await expectReadable(page);
      });
  });
});
