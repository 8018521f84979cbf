/*
 * Drives the profile and settings screens in a browser, from the tap on a control to what the app
 * shows, stores or sends to the server. Each test signs in through the login form first, then
 * moves about by the bottom tabs. Several tests reload the page or sign out halfway, to tell what
 * is kept from what is only on the screen. Screens are drawn ahead while hidden, so texts that may
 * occur twice are looked up among the visible ones.
 */
import type { Page } from '@playwright/test';

import { fixturePhoto, KARMA, PEMA } from './drivers';
import { expect, test } from './fixtures';

/**
 * The visible Home tab marks the sign-in as done; a caller may use the tabs as soon as this
 * returns. It must start signed out, since it waits for the login form.
 */
async function signIn(page: Page, url: string, who: { cid: string; password: string }) {
  await page.goto(url);
  await expect(page.getByText('Login to your account')).toBeVisible();
  await page.getByPlaceholder('Enter your CID').fill(who.cid);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

const tab = (page: Page, name: 'Home' | 'Profile' | 'Settings') =>
  page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// the screens one tap away are drawn ahead, hidden: a text of the page in view may be there twice
const shown = (page: Page, text: string, options?: { exact: boolean }) =>
  page.getByText(text, options).filter({ visible: true });

/**
 * Needs a signed-in page with the tabs in view. Waiting for the heading matters because the edit
 * screen may already be in the document, hidden, before the click.
 */
async function openEditDetails(page: Page) {
  await tab(page, 'Profile').click();
  await button(page, 'Edit Details').click();
  await expect(page.getByRole('heading', { name: 'Edit Details' })).toBeVisible();
}

/** The colour of the glyph inside a bottom-bar item. */
function iconColor(page: Page, name: string) {
  // The cast only satisfies the name type of `tab`; the callers pass 'Settings' and 'Home'.
  return tab(page, name as 'Settings').evaluate((el) => {
    // Elements without child elements, in document order: the first one is taken as the glyph. If
    // the item has no elements inside, its own colour is read instead.
    const leaves = [...el.querySelectorAll('*')].filter((n) => n.children.length === 0);
    return getComputedStyle((leaves[0] as Element | undefined) ?? el).color;
  });
}

test.describe('profile and settings', () => {
  test('edited details show on the profile after leaving and returning, and after a reload', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, KARMA);
    await tab(page, 'Profile').click();
    await expect(shown(page, 'Government / Corporation')).toBeVisible();
    await expect(shown(page, '+97517000001')).toBeVisible();
    // the edit screen is drawn ahead once the profile has been drawn, out of sight and out of reach
    const editHeading = page.getByText('Highest Education Qualification');
    await expect(editHeading).toBeAttached();
    await expect(editHeading).toBeHidden();
    await button(page, 'Edit Details').click();
    // Save is not offered while nothing has been changed.
    await expect(button(page, 'Save')).toHaveCount(0);
    await page.getByRole('button', { name: 'Occupation: Government / Corporation' }).click();
    await page.getByRole('menuitem', { name: 'Private Sector' }).click();
    // The spaces at both ends are there on purpose: the saved address must come back without them.
    await page.getByLabel('Current Address').fill('  Changzamtog, Thimphu ');
    await button(page, 'Save').click();
    await expect(page.getByText('Details edited successfully.')).toBeVisible();
    // back on the profile page, at once
    await expect(page.getByRole('heading', { name: 'Edit Details' })).toBeHidden();
    await expect(shown(page, 'Private Sector')).toBeVisible();
    await expect(shown(page, 'Changzamtog, Thimphu', { exact: true })).toBeVisible();

    // the edit screen, drawn ahead again after the save, starts from the saved details
    await expect(page.getByText('Details edited successfully.')).toBeHidden();
    await button(page, 'Edit Details').click();
    await expect(page.getByRole('button', { name: 'Occupation: Private Sector' })).toBeVisible();
    // This line proves the trimming. Playwright's text matching ignores space around a text even
    // with `exact`, while a field's value is compared as it stands.
    await expect(page.getByLabel('Current Address')).toHaveValue('Changzamtog, Thimphu');
    // One press is enough, as the message bar has gone by now; an open bar would take the first
    // press for itself.
    await button(page, 'Back').click();

    await tab(page, 'Home').click();
    await tab(page, 'Profile').click();
    await expect(shown(page, 'Private Sector')).toBeVisible();
    // The reload shows that the details were saved beyond the page's memory, and that the session
    // carries on without a new login.
    await page.reload();
    await tab(page, 'Profile').click();
    await expect(shown(page, 'Private Sector')).toBeVisible();
    await expect(shown(page, 'Changzamtog, Thimphu', { exact: true })).toBeVisible();
  });

  test('an e-mail is added with the code from the outbox', async ({ page, server }) => {
    await signIn(page, server.url, PEMA);
    await openEditDetails(page);
    await button(page, 'Set E-mail').click();
    await expect(page.getByText('Add E-mail Address')).toBeVisible();
    const address = 'pema.wangmo@example.com';
    await page.getByLabel('E-mail Address').fill(address);
    await button(page, 'Submit').click();
    await expect(page.getByText('Enter the OTP sent to the E-mail')).toBeVisible();
    const mail = await server.lastMessageTo(address);
    // The code is the first group of exactly four digits standing alone; a longer run of digits
    // does not match. Without a match the `!` lets the test stop here with an error.
    const code = /\b(\d{4})\b/.exec(mail.text)![1];
    await page.getByLabel('One-time password').fill(code);
    await button(page, 'Verify').click();
    await expect(shown(page, address)).toBeVisible();
    // The button that read "Set E-mail" now offers a change, since an address is on record.
    await expect(button(page, 'Change')).toBeVisible();
    // the back control closes an open message bar before it leaves the screen
    await expect(page.getByText('E-mail updated successfully.')).toBeVisible();
    await button(page, 'Back').click();
    await expect(page.getByText('E-mail updated successfully.')).toBeHidden();
    await button(page, 'Back').click();
    await expect(shown(page, address)).toBeVisible();
  });

  test('a new password works for the next sign-in', async ({ page, server }) => {
    await signIn(page, server.url, KARMA);
    await openEditDetails(page);
    await button(page, 'Change Password').click();
    await page.getByLabel('Current Password', { exact: true }).fill(KARMA.password);
    // Five characters, one fewer than the minimum of six that the message names. Both fields
    // agree, so the length is the only ground for refusal.
    await page.getByLabel('New Password', { exact: true }).fill('short');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('short');
    await button(page, 'Submit').click();
    await expect(page.getByRole('alert').getByText('Password must be minimum 6 characters')).toBeVisible();
    await page.getByLabel('New Password', { exact: true }).fill('Druk-2027');
    // The confirmation has spaces around it and is still accepted. The later sign-in uses the
    // password without them, so they did not become part of it.
    await page.getByLabel('Confirm New Password', { exact: true }).fill(' Druk-2027 ');
    await button(page, 'Submit').click();
    await expect(button(page, 'Change Password')).toBeVisible();
    await expect(page.getByText('Password updated successfully.')).toBeVisible();
    // Waits the message bar out, because the single Back below would otherwise close the bar and
    // stay on the edit screen. The longer limit leaves time for the bar to go by itself.
    await expect(page.getByText('Password updated successfully.')).toBeHidden({ timeout: 10_000 });

    await button(page, 'Back').click();
    await tab(page, 'Settings').click();
    await button(page, 'Logout').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await button(page, 'Yes').click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    await page.getByPlaceholder('Enter your CID').fill(KARMA.cid);
    // The new password is tried after a full sign-out, so the server has to accept it and an old
    // session cannot hide a failed change.
    await page.getByPlaceholder('Password').fill('Druk-2027');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(tab(page, 'Home')).toBeVisible();
  });

  test('a component colour recolours the bottom bar at once and survives a reload and a sign-out', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, KARMA);
    await tab(page, 'Settings').click();
    // saffron, at the shade that shows on the white bar
    expect(await iconColor(page, 'Settings')).toBe('rgb(212, 127, 42)');
    await button(page, 'Component Theme').click();
    await expect(page.getByText('Pick color theme')).toBeVisible();
    await button(page, 'indigo').click();
    // `iconColor` reads the colour once and does not wait, so the poll repeats it until the new
    // colour has come.
    await expect.poll(() => iconColor(page, 'Settings')).toBe('rgb(63, 81, 181)');
    // A colour is chosen first and then one of its shades, and the bar follows both steps: first
    // the plain indigo, then its darker 700.
    await button(page, 'indigo 700').click();
    await expect.poll(() => iconColor(page, 'Settings')).toBe('rgb(48, 63, 159)');
    // The colour is stored as a decimal number whose bytes are opacity, red, green and blue.
    // 0xff303f9f is full opacity with 0x30 = 48, 0x3f = 63 and 0x9f = 159, the same rgb(48, 63,
    // 159) the bar shows; the stored text is "4281352095".
    expect(await page.evaluate(() => window.localStorage.getItem('themeBox:componentColor'))).toBe(
      String(0xff303f9f),
    );

    await page.reload();
    await tab(page, 'Settings').click();
    expect(await iconColor(page, 'Settings')).toBe('rgb(48, 63, 159)');
    await button(page, 'Logout').click();
    await button(page, 'Yes').click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    await page.getByPlaceholder('Enter your CID').fill(KARMA.cid);
    await page.getByPlaceholder('Password').fill(KARMA.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The item read is now Home, the tab in view after a sign-in. Its colour shows that the
    // sign-out did not reset the theme.
    await expect.poll(() => iconColor(page, 'Home')).toBe('rgb(48, 63, 159)');
  });

  test('dark mode is kept across a reload and gone after sign-out', async ({ page, server }) => {
    await signIn(page, server.url, KARMA);
    await tab(page, 'Settings').click();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    // Read straight after the click, without a retry: the choice must be in storage by the time
    // the click returns.
    expect(await page.evaluate(() => window.localStorage.getItem('box:isDarkMode'))).toBe('true');
    await page.reload();
    await tab(page, 'Settings').click();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    await button(page, 'Logout').click();
    await button(page, 'Yes').click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    // `getItem` gives null for a key that is absent, so the setting has to be removed at sign-out,
    // not set to false. The component colour is treated the other way and stays.
    expect(await page.evaluate(() => window.localStorage.getItem('box:isDarkMode'))).toBeNull();
  });

  test('a photo is uploaded through the file picker and removed again', async ({ page, server }) => {
    await signIn(page, server.url, KARMA);
    await tab(page, 'Profile').click();
    const photo = page.getByTestId('profile.photo').locator('img').first();
    await expect(photo).toHaveAttribute('src', /default/);
    await button(page, 'Change Photo').click();
    // With the default picture in place there is nothing to remove, so the sheet does not offer
    // it.
    await expect(page.getByText('Remove profile photo')).toHaveCount(0);
    // The promise is kept and awaited only after the click. Awaiting it here would block, since
    // the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose from gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await fixturePhoto(page) });
    // The address must begin with the server's media path, and the lookahead refuses "default"
    // anywhere after it: /media/a/me.jpg passes, /media/default.png does not.
    await expect(photo).toHaveAttribute('src', new RegExp(`^${server.url}/media/(?!.*default)`));
    // `getAttribute` reads once, so it has to follow the check above, which waits until the new
    // address is in place.
    const uploaded = await photo.getAttribute('src');
    // The stored avatar is JSON, so it is parsed before it is compared with the address on the
    // screen.
    expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('imageBox:avatar')!))).toBe(
      uploaded,
    );
    // Fetching the address shows that the server really serves a JPEG there, not merely that the
    // page points at one.
    expect((await page.request.get(uploaded!)).headers()['content-type']).toMatch(/^image\/jpeg/);

    await button(page, 'Change Photo').click();
    await button(page, 'Remove profile photo').click();
    await expect(photo).toHaveAttribute('src', /default/);
    await button(page, 'Change Photo').click();
    await expect(page.getByText('Remove profile photo')).toHaveCount(0);
    await button(page, 'Cancel').click();
  });

  test('a file that is no picture, picked as the photo, is named as such', async ({ page, server }) => {
    await signIn(page, server.url, KARMA);
    await tab(page, 'Profile').click();
    const photo = page.getByTestId('profile.photo').locator('img').first();
    await expect(photo).toHaveAttribute('src', /default/);
    // The first file gives itself away by name and type. The second claims to be a PNG in both, so
    // only a look at its content can refuse it.
    for (const file of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture either') },
    ]) {
      await button(page, 'Change Photo').click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Choose from gallery').click();
      await (await chooser).setFiles(file);
      await expect(page.getByText('The chosen file is not a picture. Please choose a photo.')).toBeVisible();
      // the band leaves (its text stays behind, unseen, for a screen reader)
      await expect(
        page.getByRole('alert').getByText('The chosen file is not a picture. Please choose a photo.'),
      ).toHaveCount(
        0,
        {
          timeout: 10_000,
        },
      );
    }
    // Looked at after both rounds: neither file may have replaced the default picture.
    await expect(photo).toHaveAttribute('src', /default/);
  });

  test("feedback is sent and the server's thanks are shown", async ({ page, server }) => {
    await signIn(page, server.url, KARMA);
    await tab(page, 'Settings').click();
    await button(page, 'Feedback').click();
    // The empty form is sent first; the refusal must leave it open, as the text is typed into the
    // same field next.
    await button(page, 'Submit Feedback').click();
    await expect(page.getByRole('alert').getByText('Feedback cannot be empty')).toBeVisible();
    await page.getByPlaceholder('Type your feedback/suggestion here.').fill('Please add bus timetables.');
    await button(page, 'Submit Feedback').click();
    await expect(page.getByText('Thank you for your feedback! It helps us improve the app.')).toBeVisible();
    await button(page, 'OK').click();
    await expect(button(page, 'Logout')).toBeVisible();
  });

  test('the about page shows the stored version and reveals the team', async ({ page, server }) => {
    await signIn(page, server.url, KARMA);
    await tab(page, 'Settings').click();
    await button(page, 'About').click();
    // The expected version comes from the app's own storage, so a new release does not need a
    // change here.
    const version = await page.evaluate(() => JSON.parse(window.localStorage.getItem('itemBox:version')!));
    await expect(page.getByText(`v${version}`, { exact: true })).toBeVisible();
    await button(page, 'Show project team').click();
    await expect(page.getByText('Project Team Members:')).toBeVisible();
    // A line numbered 5 shows that the list was opened at least that far, without naming anybody.
    await expect(page.getByText(/^5\. /)).toBeVisible();
  });
});
