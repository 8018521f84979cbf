/*
 * Checks how long the red notice stays on the screen and what holds it there. A login with a wrong
 * password raises it; the tests then watch the alert band itself and, in the first one, the copy
 * of its text that remains. The holding tests rest the mouse or the focus on the band for 3.5
 * seconds before they look whether it is still up.
 */
import type { Page } from '@playwright/test';

import { button, field, KARMA, login, openApp } from './drivers';
import { expect, test } from './fixtures';

const band = (page: Page) => page.getByRole('alert');
const kept = (page: Page) => page.getByTestId('notice.last');
const refused = 'Invalid CID or password.';

/** A refusal of the server, which has no other place on the screen than its notice. */
async function refusedLogin(page: Page, url: string) {
  await openApp(page, url);
  await login(page, KARMA.cid, 'not-the-password');
  await expect(band(page)).toBeVisible();
}

test.describe('a red notice', () => {
  test('is a live region, and its text stays readable after it has gone, until the next key', async ({
    page,
    server,
  }) => {
    await refusedLogin(page, server.url);
    await expect(band(page)).toHaveAttribute('aria-live', 'assertive');
    await expect(band(page).getByText(refused, { exact: true })).toBeVisible();

    // A count of 0 asks that the band be out of the document, not just unseen; the kept copy must
    // still be there afterwards.
    await expect(band(page)).toHaveCount(0, { timeout: 6000 });
    await expect(kept(page)).toHaveText(`Last message: ${refused}`);
    // moving about with Tab is not a next action; typing is
    await page.keyboard.press('Tab');
    await expect(kept(page)).toHaveCount(1);
    await field(page, 'Enter your CID').press('1');
    await expect(kept(page)).toHaveCount(0);
  });

  test('stays while the mouse rests on it, and leaves once it moves away', async ({ page, server }) => {
    await refusedLogin(page, server.url);
    const box = (await band(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 3 });
    // The pause must be a fixed one: a visibility check passes at once on a band that is up, so
    // without it the hold would go untested.
    await page.waitForTimeout(3500);
    await expect(band(page)).toBeVisible();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 3 });
    await expect(band(page)).toHaveCount(0, { timeout: 4000 });
  });

  test('stays while it has focus, and leaves once focus moves on', async ({ page, server }) => {
    await refusedLogin(page, server.url);
    await band(page).focus();
    await page.waitForTimeout(3500);
    await expect(band(page)).toBeVisible();
    await button(page, 'Login').focus();
    await expect(band(page)).toHaveCount(0, { timeout: 4000 });
  });

  test('a keyboard reaches it with Tab and holds it there', async ({ page, server }) => {
    await refusedLogin(page, server.url);
    // the mouse holds the band while the keys go round
    const box = (await band(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 3 });
    // `closest` starts at the focused element itself, so focus on the band or on a control inside
    // it both count.
    const onBand = () => page.evaluate(() => document.activeElement?.closest('[role="alert"]') != null);
    let presses = 0;
    // The limit of 20 lets an unreachable band fail at the check below instead of looping until
    // the test times out.
    while (!(await onBand()) && presses < 20) {
      await page.keyboard.press('Tab');
      presses++;
    }
    expect(await onBand(), 'Tab reached the notice').toBe(true);
    // From here on only the focus can hold the band.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 3 });
    await page.waitForTimeout(3500);
    await expect(band(page)).toBeVisible();
  });

  test('that slides in under a resting pointer still leaves on time', async ({ page, server }) => {
    await openApp(page, server.url);
    await field(page, 'Enter your CID').fill(KARMA.cid);
    await field(page, 'Password').fill('not-the-password');
    // the pointer rests where the band will come
    await page.mouse.move(200, 30);
    // Enter sends the form without moving the pointer; a click on the button would take it away
    // from its resting place.
    await field(page, 'Password').press('Enter');
    await expect(band(page)).toBeVisible();
    await expect(band(page)).toHaveCount(0, { timeout: 4000 });
  });
});
