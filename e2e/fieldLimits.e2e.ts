/*
 * Fills fields past their maximum length and checks three things against each other: the value
 * kept, the counter shown and, for most fields, the server's acceptance of the result. Input goes
 * in through the keyboard or as one insertion, because the page has to do the cutting itself. The
 * login test covers another kind of limit, the number of failed attempts, and relies on the server
 * counting them across its rounds.
 */
import type { Locator, Page } from '@playwright/test';

import {
  button,
  expectNotice,
  field,
  KARMA,
  login,
  PEMA,
  openApp,
  signIn,
  tab,
  text,
  toEditDetails,
} from './drivers';
import { expect, test } from './fixtures';

/** Types the text as a citizen would (key by key through the page's own input handling). */
async function typeInto(input: Locator, typed: string) {
  await input.click();
  await input.pressSequentially(typed, { delay: 0 });
}

/** Pastes the text in one go, as a paste from elsewhere does. */
async function paste(page: Page, input: Locator, pasted: string) {
  // The click gives the input focus, which insertText needs: it sends one input event to the
  // focused element, with no key presses.
  await input.click();
  await page.keyboard.insertText(pasted);
}

test('typed and pasted texts stop at the server limit of their field, and the count says so', async ({
  page,
  server,
}) => {
  await openApp(page, server.url);
  const cid = field(page, 'Enter your CID');
  await expect(text(page, '0/11')).toBeVisible();
  // a pasted CID with dashes keeps its eleven digits
  await paste(page, cid, '101-0100-0001-99');
  await expect(cid).toHaveValue(KARMA.cid);
  await expect(text(page, '11/11')).toBeVisible();
  const password = field(page, 'Password');
  await paste(page, password, 'p'.repeat(140));
  // 140 characters go in and the last 12 are dropped.
  await expect(password).toHaveValue('p'.repeat(128));
  await expect(text(page, '128/128')).toBeVisible();

  // Replaces the 128 filler characters, since the rest of the test needs a real login.
  await password.fill(KARMA.password);
  await button(page, 'Login').click();
  await tab(page, 'Settings').click();
  await button(page, 'Feedback').click();
  const feedback = field(page, 'Type your feedback/suggestion here.');
  await expect(text(page, '0/2000')).toBeVisible();
  // The sentence is 27 characters with its space, so 80 copies make 2160 and 160 must be cut.
  await paste(page, feedback, 'Please add bus timetables. '.repeat(80));
  await expect(text(page, '2000/2000')).toBeVisible();
  // Key presses on a full field take another route than the paste, and must not push the count
  // past 2000 either.
  await typeInto(feedback, 'more');
  await expect(text(page, '2000/2000')).toBeVisible();
  // what the field holds is what the server takes
  await button(page, 'Submit Feedback').click();
  await expect(page.getByText('Thank you for your feedback! It helps us improve the app.')).toBeVisible();
});

test('Edit Details: an address and a school at their limits are saved, not refused', async ({
  page,
  server,
}) => {
  await toEditDetails(page, server.url);
  const address = page.getByLabel('Current Address', { exact: true }).filter({ visible: true });
  // Emptied first, because the paste inserts at the caret and would otherwise mix with a saved
  // address. Then 20 copies of 26 characters make 520, cut to 300.
  await address.fill('');
  await paste(page, address, 'Upper Motithang, Thimphu. '.repeat(20));
  await expect(address).toHaveValue('Upper Motithang, Thimphu. '.repeat(20).slice(0, 300));
  await expect(text(page, '300/300')).toBeVisible();
  const school = page.getByLabel('School / University (Optional)', { exact: true }).filter({ visible: true });
  await school.fill('');
  // 22 characters ten times make 220, so 20 are dropped.
  await paste(page, school, 'Royal Thimphu College '.repeat(10));
  await expect(text(page, '200/200')).toBeVisible();
  await button(page, 'Save').click();
  await expect(page.getByText('Details edited successfully.')).toBeVisible();
});

test('an attempt limit of the login reaches the citizen in the server’s words', async ({ page, server }) => {
  await openApp(page, server.url);
  for (let i = 0; i < 5; i++) {
    await login(page, KARMA.cid, `wrong-${i}`);
    await expect(page.getByRole('alert').first()).toBeVisible();
    // Waits until the alert has gone, so the next round cannot mistake an old alert for its own.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
  }
  // The right password after five wrong ones: a refusal now can only come from the attempt limit.
  await login(page, KARMA.cid, KARMA.password);
  await expectNotice(page, 'Too many failed login attempts. Please try again in 15 minutes.');
  await expect(tab(page, 'Home')).toHaveCount(0);
});

test('an e-mail at the server limit is sent; one longer cannot be typed', async ({ page, server }) => {
  // a citizen with no e-mail yet
  await signIn(page, server.url, { cid: PEMA.cid, password: 'Pema@2026', phone: PEMA.phone });
  await tab(page, 'Profile').click();
  await button(page, 'Edit Details').click();
  await button(page, 'Set E-mail').click();
  const email = page.getByLabel('E-mail Address', { exact: true }).filter({ visible: true });
  // 254 characters in all, as the server allows
  const longest = `${'k'.repeat(64)}@${'d'.repeat(63)}.${'e'.repeat(63)}.${'f'.repeat(58)}.bt`;
  // Guards the sum 64 + 1 + 63 + 1 + 63 + 1 + 58 + 3, so an edited part cannot quietly move the
  // test off the limit.
  expect(longest).toHaveLength(254);
  await paste(page, email, `${longest}x`);
  // The added x is character 255, so the field must hold exactly the longest address.
  await expect(email).toHaveValue(`${longest}x`.slice(0, 254));
  await expect(text(page, '254/254')).toBeVisible();
  await button(page, 'Submit').click();
  await expect(page.getByText('Enter the OTP sent to the E-mail')).toBeVisible();
});
