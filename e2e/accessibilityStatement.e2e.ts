/*
 * From the opened Settings tab on, moves with Tab and Enter only, so each control on the way must
 * take focus and answer the keyboard.
 */
import type { Page } from '@playwright/test';

import { button, field, signIn, tab } from './drivers';
import { expect, test } from './fixtures';

/** Presses Tab until the named button has focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 60) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // Matches the aria-label, not the visible text; an element without one counts as empty.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (focused === name) return;
  }
  throw new Error(`"${name}" never got focus`);
}

test('the accessibility statement is reached from Settings and leads to Feedback, by keyboard alone', async ({
  page,
  server,
}) => {
  await signIn(page, server.url);
  await tab(page, 'Settings').click();
  // Wait until Settings is drawn, or the first Tab presses could walk the controls of another
  // page.
  await expect(button(page, 'Logout')).toBeVisible();
  await tabTo(page, 'Accessibility');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Accessibility', level: 1 })).toBeVisible();
  await expect(page.getByText('Web Content Accessibility Guidelines (WCAG) 2.2 at level AA', { exact: false })).toBeVisible();
  await tabTo(page, 'Give Feedback');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Type your feedback/suggestion here.')).toBeVisible();
});
