/*
 * Checks that citizen details once read can still be read when the network fails, and that they do
 * not outlive the session. Requests are cut by a route or by taking the browser offline, then let
 * through again. The tests tell two outcomes apart: a line with the time of the last read above
 * old data, or a failure panel where nothing has been read in this session.
 */
import type { Page } from '@playwright/test';

import { allowNetworkErrors, button, glyph, KARMA, login, say, signIn, tab, text } from './drivers';
import { expect, test } from './fixtures';

/**
 * The leading `**` matches whatever address the server has. `unroute` must be given this same
 * pattern to lift the block.
 */
const details = '**/api/services/citizen_details/';
/**
 * The failure text becomes part of a pattern, so its full stops are escaped; it must hold no other
 * signs with a meaning in a regular expression.
 */
const lastUpdated = (page: Page, failure: string) =>
  page.getByText(new RegExp(`^Last updated \\d\\d:\\d\\d — ${failure.replace(/\./g, '\\.')}$`));

async function toCitizenDetails(page: Page) {
  await tab(page, 'Services').click();
  await button(page, 'Citizen Details').click();
}

test.describe('citizen details read once stay readable', () => {
  // each way the network can fail a later read, with the text the line gives for it
  const drops: { name: string; failure: string; drop: (page: Page) => Promise<void> }[] = [
    {
      name: 'the connection refused',
      failure: say.socket,
      drop: async (page) => {
        await page.route(details, (r) => r.abort('connectionrefused'));
      },
    },
    {
      name: 'the browser offline',
      failure: 'No Internet connection.',
      drop: (page) => page.context().setOffline(true),
    },
  ];
  for (const { name, failure, drop } of drops) {
    test(`after ${name}: the last data with its time, and Refresh brings the new`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await signIn(page, server.url);
      await toCitizenDetails(page);
      await expect(text(page, 'Your Personal Information')).toBeVisible();
      await expect(text(page, KARMA.cid)).toBeVisible();
      await button(page, 'Back').click();

      // The first read has to be complete before the drop, or there would be no data to keep.
      // Leaving the page beforehand makes the next visit read again.
      await drop(page);
      await toCitizenDetails(page);
      await expect(lastUpdated(page, failure)).toBeVisible();
      await expect(text(page, KARMA.cid)).toBeVisible();
      await expect(text(page, 'Permanent Address Information')).toBeVisible();
      // still failing: the line stays, with the data under it
      await button(page, 'Refresh').click();
      await expect(lastUpdated(page, failure)).toBeVisible();
      await expect(text(page, KARMA.cid)).toBeVisible();

      // Both ways of failing are undone whichever was used; undoing the one that was not in force
      // changes nothing.
      await page.unroute(details);
      await page.context().setOffline(false);
      // The wait starts before the click, so that a quick answer cannot slip by.
      const answered = page.waitForResponse((r) => r.url().includes('/api/services/citizen_details/'));
      await button(page, 'Refresh').click();
      expect((await answered).status()).toBe(200);
      await expect(page.getByText(/^Last updated/)).toHaveCount(0);
      await expect(text(page, KARMA.cid)).toBeVisible();
      allowNetworkErrors(consoleErrors, [/ERR_CONNECTION_REFUSED/, /ERR_INTERNET_DISCONNECTED/]);
    });
  }

  test('a first read that fails shows the panel; signing out forgets what was read', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server.url);
    // Blocked before the page is first opened, so that the failure meets an app with nothing read.
    await page.route(details, (r) => r.abort('connectionrefused'));
    await toCitizenDetails(page);
    await expect(text(page, say.socket)).toBeVisible();
    await expect(text(page, String.fromCodePoint(glyph['cloud-off']))).toBeVisible();
    await expect(page.getByText(/^Last updated/)).toHaveCount(0);

    // read once, then a new sign-in: its first read that fails shows the panel again
    await page.unroute(details);
    await button(page, 'Refresh').click();
    await expect(text(page, KARMA.cid)).toBeVisible();
    await button(page, 'Back').click();
    await tab(page, 'Settings').click();
    await button(page, 'Logout').click();
    await button(page, 'Yes').click();
    await login(page, KARMA.cid, KARMA.password);
    await expect(tab(page, 'Home')).toBeVisible();
    await page.route(details, (r) => r.abort('connectionrefused'));
    await toCitizenDetails(page);
    await expect(text(page, say.socket)).toBeVisible();
    await expect(page.getByText(/^Last updated/)).toHaveCount(0);
    // The same citizen has signed in again, so a CID here could only be left from the earlier
    // session. The panel is awaited first, because a count of 0 also passes on a page not yet
    // drawn.
    await expect(text(page, KARMA.cid)).toHaveCount(0);
    allowNetworkErrors(consoleErrors, [/ERR_CONNECTION_REFUSED/]);
  });
});
