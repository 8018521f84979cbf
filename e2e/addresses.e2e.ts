/*
 * Drives the browser's own Back, Forward, reload and address entry against the app, and compares
 * the path with the screen shown. A path is read once, without waiting, so a check on the screen
 * usually comes first to let the move finish. The tests also follow what becomes of history
 * entries around signing in and out, and look for personal data in addresses and history state.
 */
import type { Page } from '@playwright/test';

import { button, KARMA, login, openApp, signIn, tab, text } from './drivers';
import { expect, test } from './fixtures';

const pathOf = (page: Page) => new URL(page.url()).pathname;

test.describe('addresses in the browser', () => {
  test('each screen has its own address; Back and Forward move through them; a reload stays', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    expect(pathOf(page)).toBe('/home');
    await tab(page, 'Profile').click();
    await expect(text(page, 'Your Details')).toBeVisible();
    expect(pathOf(page)).toBe('/profile');
    await button(page, 'Edit Details').click();
    await expect(page.getByRole('heading', { name: 'Edit Details' })).toBeVisible();
    expect(pathOf(page)).toBe('/profile/edit');

    await page.goBack();
    await expect(text(page, 'Your Details')).toBeVisible();
    expect(pathOf(page)).toBe('/profile');
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Edit Details' })).toBeVisible();
    expect(pathOf(page)).toBe('/profile/edit');
    // The history is now /home, /profile, /profile/edit, with the last one current, so two steps
    // back reach home.
    await page.goBack();
    await expect(text(page, 'Your Details')).toBeVisible();
    await page.goBack();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(pathOf(page)).toBe('/home');
    // Back from home stays in the app, however often
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      expect(pathOf(page)).toBe('/home');
    }
    await tab(page, 'Profile').click();
    await expect(text(page, 'Your Details')).toBeVisible();

    await page.reload();
    await expect(text(page, 'Your Details')).toBeVisible();
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    expect(pathOf(page)).toBe('/profile');
    // Back after the reload: the home entry of before
    await page.goBack();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(pathOf(page)).toBe('/home');

    // a screen reloaded with the screens under it
    await page.goto(`${server.url}/profile/edit`);
    await expect(page.getByRole('heading', { name: 'Edit Details' })).toBeVisible();
    // The in-app Back button is pressed here, not the browser's: the address alone must have put
    // the profile screen under the edit screen.
    await button(page, 'Back').click();
    await expect(text(page, 'Your Details')).toBeVisible();
    expect(pathOf(page)).toBe('/profile');
  });

  test('no address or history entry carries the CID or what a screen was given', async ({ page, server }) => {
    await signIn(page, server.url);
    const seen = new Set<string>();
    // Listens after the sign-in, so the login steps are outside what is checked. Playwright
    // reports history changes within a page as navigations too, which is how moves without a page
    // load get into the set.
    page.on('framenavigated', (f) => f === page.mainFrame() && seen.add(f.url()));
    await tab(page, 'Profile').click();
    await button(page, 'Edit Details').click();
    await button(page, 'Change Phone').click();
    await expect(page.getByRole('heading', { name: 'Update Phone' })).toBeVisible();
    seen.add(page.url());
    expect(pathOf(page)).toBe('/profile/edit/phone');
    for (const url of seen) {
      expect(url).not.toContain(KARMA.cid);
      expect(url).not.toContain(KARMA.phone);
      // A query would be a place for screen parameters, so even a harmless one fails.
      expect(new URL(url).search).toBe('');
    }
    // Parameters can also travel in the history entry's state, which the address does not show;
    // the state is serialised to search it at any depth.
    expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain(KARMA.phone);

    // a screen that needs what the screen before gave it reloads to home
    await page.reload();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(pathOf(page)).toBe('/home');
  });

  test('signed out, a signed-in address leads to the login screen, after start-up', async ({ page, server }) => {
    let configRead = false;
    // Registered before the page loads, as the configuration request belongs to start-up and would
    // be missed later.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/appconfig/') configRead = true;
    });
    await page.goto(`${server.url}/profile`);
    await expect(page.getByText('Login to your account')).toBeVisible();
    expect(configRead).toBe(true);
    expect(pathOf(page)).toBe('/login');
    // Not in the document at all, which is stricter than being hidden.
    await expect(text(page, 'Your Details')).toHaveCount(0);
  });

  test('after signing out, Forward does not bring back a signed-in screen', async ({ page, server }) => {
    await signIn(page, server.url);
    await tab(page, 'Settings').click();
    await expect(button(page, 'Logout')).toBeVisible();
    await tab(page, 'Profile').click();
    await expect(text(page, 'Your Details')).toBeVisible();
    // Going back leaves the profile as the entry ahead, which is what Forward is tried on after
    // the sign-out.
    await page.goBack();
    await expect(button(page, 'Logout')).toBeVisible();
    await button(page, 'Logout').click();
    await button(page, 'Yes').click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    await page.goForward();
    await expect(page.getByText('Login to your account')).toBeVisible();
    await expect(text(page, 'Your Details')).toHaveCount(0);
  });

  test('the registration left behind by signing in is not shown again by Back', async ({ page, server }) => {
    await openApp(page, server.url);
    await button(page, 'Forgot Password?').click();
    await expect(page.getByText('Tell us your CID')).toBeVisible();
    expect(pathOf(page)).toBe('/recover');
    // The browser's Back leaves /recover ahead in the history, so that Forward after the login has
    // a spent screen to aim at.
    await page.goBack();
    await login(page, KARMA.cid, KARMA.password);
    await expect(tab(page, 'Home')).toBeVisible();
    await page.goForward();
    await expect(tab(page, 'Home')).toBeVisible();
    await expect(page.getByText('Tell us your CID')).toHaveCount(0);
  });
});
