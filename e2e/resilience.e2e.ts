/*
 * Browser tests of what a user sees when something fails partway: a piece of code that cannot be
 * fetched, a stored category list that cannot be parsed, a session the server refuses. The code
 * tests share one path: reach the form, block the script requests, open a part that needs a new
 * script, then let panelThenRefresh check the panel, lift the block and load the part. The block
 * must come after the form is up, or the form itself would not arrive. Around that path they
 * compare typed values or browser storage, which must come through the failure unchanged.
 */
import type { Page } from '@playwright/test';

import {
  allowNetworkErrors,
  button,
  field,
  fillGetInfo,
  glyph,
  KARMA,
  login,
  say,
  signIn,
  storage,
  tab,
  TENZIN,
  text,
  toGetInfo,
} from './drivers';
import { expect, test } from './fixtures';

/**
 * Shared by both helpers because page.unroute has to be given the same pattern that page.route
 * got. The closing $ means an address with a query after .js would not match.
 */
const chunks = /\/_expo\/static\/js\/web\/.+\.js$/;

/** From now on no code arrives (the network drops, or a new version replaced it), the server still answers. */
async function blockCode(page: Page) {
  // what the screen fetches ahead is there first
  await page.waitForLoadState('networkidle');
  // Chromium reports this reason as net::ERR_FAILED, the text the first pattern of codeErrors
  // expects. Requests to other addresses pass untouched.
  await page.route(chunks, (r) => r.abort('failed'));
}

/** The piece's place shows the panel; "Refresh" then loads it once the code can arrive. */
async function panelThenRefresh(page: Page, loaded: () => Promise<void>) {
  // Both the line and the icon are checked while the block still holds. The icon is a character of
  // an icon font, so its code point can be looked up like any text.
  await expect(text(page, say.socket)).toBeVisible();
  await expect(text(page, String.fromCodePoint(glyph['cloud-off']))).toBeVisible();
  // Lifted before the click, otherwise Refresh would run into the same block and the panel would
  // stay.
  await page.unroute(chunks);
  await button(page, 'Refresh').click();
  // Passed in by the test because the proof differs for each piece: a line in a dialog, a field or
  // an iframe.
  await loaded();
}

// the refused fetches (the first and its one retry), and React's report of what its boundary caught
const codeErrors = [/^Failed to load resource: net::ERR_FAILED$/, /^CodeNotLoaded: Loading module \S+\.js failed\./];

test.describe('a piece whose code cannot be fetched once the form is up', () => {
  test('the date sheet: the form, its values and the session stay', async ({ page, server, consoleErrors }) => {
    await toGetInfo(page, server.url);
    await field(page, 'Enter your CID').fill(TENZIN.cid);
    // Taken before the failure and compared whole at the end, so a key added, removed or changed
    // by the panel or by Refresh fails the test.
    const before = await storage(page);
    await blockCode(page);
    await button(page, 'Date of birth').click();
    await panelThenRefresh(page, async () => {
      await expect(page.getByRole('dialog').getByText('Swipe left or right to browse')).toBeVisible();
    });
    await expect(text(page, 'Enter your CID & Date of Birth')).toBeVisible();
    await expect(field(page, 'Enter your CID')).toHaveValue(TENZIN.cid);
    expect(await storage(page)).toEqual(before);
    // Comes last, when the errors of the blocked fetches have already been logged.
    allowNetworkErrors(consoleErrors, codeErrors);
  });

  test('the phone field, after the personal details stored the secret', async ({ page, server, consoleErrors }) => {
    await toGetInfo(page, server.url);
    await fillGetInfo(page);
    await blockCode(page);
    await button(page, 'Next').click();
    // The step's heading shows although its phone field is still missing, so the failure is
    // confined to the field.
    await expect(text(page, 'Enter your mobile number')).toBeVisible();
    const secret = (await storage(page))['box:secret'];
    // Without this check the comparison at the end could pass with undefined on both sides.
    expect(secret).toBeTruthy();
    await panelThenRefresh(page, async () => {
      await expect(field(page, 'Phone Number')).toBeVisible();
    });
    await field(page, 'Phone Number').fill(TENZIN.phone);
    await button(page, 'Submit').click();
    await expect(page.getByText('Step 3 of 4')).toBeVisible();
    // Submitting the phone number must keep using the secret stored by the step before; reloading
    // the field may not replace it.
    expect((await storage(page))['box:secret']).toBe(secret);
    allowNetworkErrors(consoleErrors, codeErrors);
  });

  test('the privacy page: its bar and the way back stay', async ({ page, server, consoleErrors }) => {
    await toGetInfo(page, server.url);
    await field(page, 'Enter your CID').fill(TENZIN.cid);
    await blockCode(page);
    await page.getByRole('link', { name: 'Privacy Policy' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await panelThenRefresh(page, async () => {
      await expect(page.locator('iframe').filter({ visible: true })).toHaveCount(1);
      await expect(text(page, 'Loading')).toHaveCount(0);
    });
    await button(page, 'Back').click();
    // The form was left by a link, so the value shows that it was kept underneath and not built
    // anew.
    await expect(field(page, 'Enter your CID')).toHaveValue(TENZIN.cid);
    allowNetworkErrors(consoleErrors, codeErrors);
  });
});

test('unreadable stored categories end in the error panel; "Refresh" fetches them anew', async ({
  page,
  server,
}) => {
  await signIn(page, server.url);
  // The value is text inside a JSON string. The outer parse succeeds and yields {"events": while
  // the inner parse of that cut-off text throws, so this is the inner layer failing.
  await page.evaluate(() => window.localStorage.setItem('itemBox:categories', JSON.stringify('{"events":')));
  // within the cache time the start reads the store instead of fetching
  await page.reload();
  await expect(text(page, 'Error occured while communicating with Server.')).toBeVisible();
  await expect(text(page, String.fromCodePoint(glyph['cloud-off']))).toBeVisible();
  // The panel must replace the loading line, not stand beside it.
  await expect(page.getByText('Fetching items...')).toHaveCount(0);

  await button(page, 'Refresh').click();
  await expect(button(page, 'National Day')).toBeVisible();
  await tab(page, 'Services').click();
  await expect(button(page, 'Citizen Details')).toBeVisible();
  // Two parses undo the two layers. Finding "events" shows that the fetched list has overwritten
  // the broken text.
  expect(JSON.parse(JSON.parse((await storage(page))['itemBox:categories']) as string)).toHaveProperty('events');
});

test('a session the server ended says so on the login screen', async ({ page, server }) => {
  await signIn(page, server.url);
  // as after a password change on another device: the token is refused
  await server.faults({ path: '/api/services/citizen_details/', kind: 'status', status: 401 });
  await tab(page, 'Services').click();
  await button(page, 'Citizen Details').click();
  await expect(text(page, 'Login to your account')).toBeVisible();
  await expect(text(page, 'Your session has ended. Please sign in again.')).toBeVisible();
  await expect(button(page, 'Login')).toBeEnabled();
  await expect(field(page, 'Enter your CID')).toHaveValue('');
  // Keys such as itemBox:categories do not start with "box:", so cached lists may stay; what was
  // kept under "box:" for the session may not.
  expect(Object.keys(await storage(page)).filter((k) => k.startsWith('box:'))).toEqual([]);
  // signing in again is the way on, and the line goes with the screen
  await login(page, KARMA.cid, KARMA.password);
  // Leaving by choice ends on the same login screen, which must then carry no notice about an
  // ended session.
  await tab(page, 'Settings').click();
  await button(page, 'Logout').click();
  await button(page, 'Yes').click();
  await expect(text(page, 'Login to your account')).toBeVisible();
  await expect(page.getByText('Your session has ended. Please sign in again.')).toHaveCount(0);
});
