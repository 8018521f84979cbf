/*
 * Browser tests of signing in and of what a signed-in citizen can reach: the cards on the home
 * page, a sub-category page, an embedded web page and the registry details. They start with the
 * local openApp and login, then follow the buttons and tabs a user would press. Some checks read
 * localStorage directly, to show that a choice or a CID was really kept. The last test goes
 * through a refused login and then a good one on the same form.
 */
import type { Page } from '@playwright/test';

import { KARMA } from './drivers';
import { expect, test } from './fixtures';

/**
 * Only presses the button and does not wait for an outcome, so it serves the refused login as
 * well; the caller waits for what it expects.
 */
async function login(page: Page, cid: string, password: string) {
  await page.getByPlaceholder('Enter your CID').fill(cid);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Waits for the login form, since the splash comes first and the fields cannot be used before it
 * has gone.
 */
async function openApp(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('Login to your account')).toBeVisible();
}

test.describe('sign-in and the signed-in app', () => {
  test('a demo citizen logs in and sees only the cards meant for their CID', async ({ page, server }) => {
    await openApp(page, server.url);
    await login(page, KARMA.cid, KARMA.password);
    await expect(page.getByText('Kuzu Zangpo')).toBeVisible();
    await expect(page.getByText('Karma', { exact: true })).toBeVisible();
    // Values are stored as JSON, so the CID is kept with quotes around it and the plain string
    // would not match.
    expect(await page.evaluate(() => window.localStorage.getItem('box:cid'))).toBe(JSON.stringify(KARMA.cid));

    // The exact match keeps a card from being found through a longer name that contains it.
    const card = (name: string) => page.getByRole('button', { name, exact: true });
    // The Events tab is chosen without a click, so the four cards below are looked for straight
    // away.
    await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
    for (const name of ['National Day', 'Archery Festival', 'Volunteer Corps', 'Royal Address']) {
      await expect(card(name)).toBeVisible();
    }
    await page.getByRole('tab', { name: 'Services' }).click();
    // A card on a tab that is scrolled aside can still count as visible for Playwright. Being in
    // the viewport shows that the click really brought its tab into view.
    await expect(card('Citizen Details')).toBeInViewport();
    await expect(card('Passport Services')).toBeInViewport();
    await page.getByRole('tab', { name: 'Others' }).click();
    await expect(card('Privacy Policy')).toBeInViewport();
    await expect(card('Help Desk')).toBeInViewport();
    // meant for other citizens, or for nobody
    for (const name of ['Land Records', 'Staff Portal', 'Archived Notices']) {
      // Counts in the whole page, so a card that is present but hidden fails too. It runs after
      // all three tabs were opened, so a card cannot be absent merely because its tab was not
      // drawn yet.
      await expect(card(name)).toHaveCount(0);
    }
  });

  test('a sub-category page filters its entries and remembers the layout', async ({ page, server }) => {
    await openApp(page, server.url);
    await login(page, KARMA.cid, KARMA.password);
    await page.getByRole('button', { name: 'National Day', exact: true }).click();
    await expect(page.getByText('Pick an event')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Guest Lounge' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Event Rules' })).toBeVisible();

    await page.getByRole('button', { name: 'Show as list' }).click();
    // The button names what it will do next, so "Show as grid" means that the list is showing now.
    await expect(page.getByRole('button', { name: 'Show as grid' })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('box:menuKey'))).toBe('true');

    // another sub-category page opens in the remembered layout, and without the rules button
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Volunteer Corps', exact: true }).click();
    // Waiting for an entry first matters: the check that "Event Rules" is absent would pass at
    // once on a page that had not drawn yet.
    await expect(page.getByRole('button', { name: 'Duty Roster' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show as grid' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Event Rules' })).toHaveCount(0);
  });

  test('a web page receives the CID in its address', async ({ page, server }) => {
    await openApp(page, server.url);
    await login(page, KARMA.cid, KARMA.password);
    await page.getByRole('tab', { name: 'Services' }).click();
    await page.getByRole('button', { name: 'Passport Services', exact: true }).click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', `${server.url}/pages/services/passport?cid=${KARMA.cid}`);
    // The attribute shows only what was asked for; this text comes from inside the frame and shows
    // that the page got the CID.
    await expect(page.frameLocator('iframe').getByText(`Requested for CID ${KARMA.cid}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Scan QR code' })).toHaveCount(0);
  });

  test('citizen details shows the registry values', async ({ page, server }) => {
    await openApp(page, server.url);
    await login(page, KARMA.cid, KARMA.password);
    await page.getByRole('tab', { name: 'Services' }).click();
    await page.getByRole('button', { name: 'Citizen Details', exact: true }).click();
    await expect(page.getByText('Your Personal Information')).toBeVisible();
    for (const value of [
      'Karma Dorji',
      'ཀརྨ',
      KARMA.cid,
      '05 March 1990',
      'Male',
      'Changjiji',
      'Chang',
      'Thimphu',
      'CJ-12',
      'TH-0421',
      '+97517000001',
      'karma.dorji@example.com',
    ]) {
      // "Chang" is also part of "Changjiji". Without the exact match that lookup would find two
      // elements and Playwright would refuse to choose.
      await expect(page.getByText(value, { exact: true })).toBeVisible();
    }
  });

  // The consoleErrors array is emptied and refilled in place at the end, so whoever holds the same
  // array sees the shortened list. Only the line for status 400 is dropped; any other error stays
  // in it.
  test('a wrong password shows the server message and the button works again', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openApp(page, server.url);
    await login(page, KARMA.cid, 'not-the-password');
    await expect(page.getByText('Invalid CID or password.')).toBeVisible();
    const button = page.getByRole('button', { name: 'Login', exact: true });
    await expect(button).toBeVisible();
    // The refused attempt must keep the CID, so only the password is typed again before the second
    // click.
    await expect(page.getByPlaceholder('Enter your CID')).toHaveValue(KARMA.cid);
    await page.getByPlaceholder('Password').fill(KARMA.password);
    await button.click();
    await expect(page.getByText('Kuzu Zangpo')).toBeVisible();
    // the browser logs the refused login itself; nothing else may reach the console
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !/status of 400 \(Bad Request\)/.test(e)),
    );
  });
});
