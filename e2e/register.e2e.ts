/*
 * Walks through registration, with and without a CID, and through password recovery, up to the
 * signed-in app or the required password change. Codes and generated passwords are not known
 * beforehand: the tests read them from the outbox of the dev server, after the app has asked for
 * them. What the app keeps in local storage is checked at the end of several paths. The last test
 * joins both flows for one citizen.
 */
import type { Page } from '@playwright/test';

import {
  allowNetworkErrors,
  button,
  dateField,
  enterOtp,
  field,
  KARMA,
  login,
  NGAWANG,
  openApp,
  PEMA,
  pickDate,
  TENZIN,
  text,
  toParentsInfo,
} from './drivers';
import type { DevServer } from './fixtures';
import { expect, test } from './fixtures';

/** The browser reports every refused request (400) as a console error; those are expected here. */
const allowRefusals400 = (errors: string[]) => allowNetworkErrors(errors, [/status of 400 \(Bad Request\)/]);

/**
 * `fill` replaces what is in the field, so a second call corrects the number instead of adding to
 * it.
 */
async function enterPhone(page: Page, hint: string, digits: string) {
  await field(page, hint).fill(digits);
}

/** The newest code or password sent to a number, read from the server's outbox. */
async function sentTo(server: DevServer, to: string, pattern: RegExp): Promise<string> {
  // The pattern needs one group, which is what comes back: `code is (\d{4})` on "code is 1234"
  // gives "1234". As only the newest message is looked at, one of the wrong kind ends the test
  // with an error instead of passing on a wrong value.
  const message = await server.lastMessageTo(to);
  const m = pattern.exec(message.text);
  if (!m) throw new Error(`unexpected message to ${to}`);
  return m[1];
}

/**
 * Both fields get the same value. It may be called again after a refusal, because the step stays
 * open and the fields are overwritten.
 */
async function setPassword(page: Page, password: string) {
  await field(page, 'Enter a Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await button(page, 'Submit').click();
}

/**
 * Gives the raw text, or null for an absent key. Strings are stored as JSON, quotes included,
 * which is why the tests compare with `JSON.stringify`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

test.describe('registration', () => {
  test('a new citizen registers with CID and date of birth and lands in the signed-in app', async ({
    page,
    server,
  }) => {
    await openApp(page, server.url);
    await button(page, 'Register').click();
    await expect(page.getByText('Enter your CID & Date of Birth')).toBeVisible();
    await expect(page.getByText('Step 1 of 4')).toBeVisible();

    await button(page, 'Next').click();
    await expect(page.getByRole('alert').getByText('Plese enter your CID')).toBeVisible();
    await field(page, 'Enter your CID').fill(TENZIN.cid);
    await expect(dateField(page, 'Date of birth')).toHaveAccessibleDescription('yyyy-mm-dd');
    await pickDate(page, 'Date of birth', TENZIN.dob);
    // the date field is a button that shows its date
    await expect(text(page, TENZIN.dob)).toBeVisible();
    await button(page, 'Next').click();

    await expect(page.getByText('Enter your mobile number')).toBeVisible();
    await expect(page.getByText('Step 2 of 4')).toBeVisible();
    // Four digits are too few; the error shows without a press on Submit and goes once the number
    // is complete.
    await enterPhone(page, 'Phone Number', '1755');
    await expect(page.getByText('Invalid Mobile Number')).toBeVisible();
    await enterPhone(page, 'Phone Number', '17555001');
    await expect(page.getByText('Invalid Mobile Number')).toHaveCount(0);
    await button(page, 'Submit').click();

    await expect(page.getByText('Step 3 of 4')).toBeVisible();
    // The outbox lists the number with its international prefix: 17555001 becomes 0097517555001.
    const otp = await sentTo(server, '0097517555001', /code is (\d{4})/);
    await enterOtp(page, otp);

    await expect(page.getByText('Set your password')).toBeVisible();
    await expect(page.getByText('Step 4 of 4')).toBeVisible();
    await setPassword(page, 'short');
    await expect(page.getByRole('alert').getByText('Password must be minimum 6 characters')).toBeVisible();
    await setPassword(page, 'Tenzin#2026');

    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    expect(await stored(page, 'box:cid')).toBe(JSON.stringify(TENZIN.cid));
    // The password and phone are needed only during registration, so they must be gone from
    // storage; the token stays for the session.
    expect(await stored(page, 'box:secret')).toBeNull();
    expect(await stored(page, 'box:phone')).toBeNull();
    expect(await stored(page, 'box:token')).not.toBeNull();
    expect(await stored(page, 'box:name')).toBe(JSON.stringify('Tenzin Wangchuk Namgay'));
  });

  test('a citizen without their CID registers through the parents, after a wrong code and a resend', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await toParentsInfo(page, server.url);
    await button(page, 'Next').click();

    await expect(page.getByText('Choose your name and click on confirm')).toBeVisible();
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alert').getByText('Please select your name')).toBeVisible();
    await expect(page.getByText('Yeshi', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Dechen Lhamo' }).click();
    await button(page, 'Confirm').click();

    await expect(page.getByText('Enter your mobile number')).toBeVisible();
    await enterPhone(page, 'Phone Number', '77555002');
    await button(page, 'Submit').click();
    await expect(page.getByText('Step 3 of 4')).toBeVisible();
    const first = await sentTo(server, '0097577555002', /code is (\d{4})/);

    // A code certain to be wrong: 0000, or 1111 in the rare case that 0000 is the real one.
    await enterOtp(page, first === '0000' ? '1111' : '0000');
    await expect(page.getByRole('alert').getByText(/^Invalid OTP\. \d+ attempts? left\.$/)).toBeVisible();

    await button(page, 'RESEND').click();
    await expect(page.getByText('OTP has been sent')).toBeVisible();
    await button(page, 'Dismiss').click();
    await expect(page.getByText('Send again in')).toBeVisible();
    // Matches 00:20 to 00:29, so the countdown has to be seen in its twenties, soon after the
    // resend.
    await expect(page.getByText(/^00:2\d$/)).toBeVisible();
    // The whole outbox is read, not just the newest message, to show that the resend sent exactly
    // one more. The second entry then holds the code to use.
    const messages = (await server.outbox()).filter((m) => m.to === '0097577555002');
    expect(messages).toHaveLength(2);
    const second = /code is (\d{4})/.exec(messages[1].text)![1];

    await enterOtp(page, second);
    await expect(page.getByText('Set your password')).toBeVisible();
    await setPassword(page, 'Dechen#2026');
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    expect(await stored(page, 'box:cid')).toBe(JSON.stringify('10101000004'));
    // The wrong code was refused with a 400, which the browser logs as an error.
    allowRefusals400(consoleErrors);
  });

  test('with registration closed the first step says so and takes no input', async ({ page, server }) => {
    // Set before the app is opened, so that it starts with registration already closed.
    await server.config({ registration_enabled: '0' });
    await openApp(page, server.url);
    await button(page, 'Register').click();
    await expect(page.getByText('Registration disabled temporarily.')).toBeVisible();
    await expect(button(page, 'Next')).toHaveCount(0);
    await expect(field(page, 'Enter your CID')).not.toBeEditable();
  });
});

test.describe('account recovery', () => {
  test('a recovered password signs in, and the required change sets a new one', async ({ page, server }) => {
    await openApp(page, server.url);
    await button(page, 'Forgot Password?').click();
    await expect(page.getByText('Tell us your CID')).toBeVisible();
    await field(page, 'Enter your CID').fill(KARMA.cid);
    await button(page, 'Next').click();

    await expect(
      page.getByText('We have sent a randomly generated password to your registered number'),
    ).toBeVisible();
    // The number is masked: of its 13 digits the first five and the last three show, and five are
    // starred.
    await expect(page.getByText('00975*****001', { exact: true })).toBeVisible();
    // The password may hold any signs but blanks, even a full stop; the pattern gives back only
    // the stop before "Use it".
    const generated = await sentTo(server, KARMA.phone, /password is (\S+)\. Use it/);
    await button(page, 'Back to Login').click();

    await login(page, KARMA.cid, generated);
    await expect(page.getByText('A password change is required. Please set a new password.')).toBeVisible();
    // The password step is shared with registration, but here it must not carry a step count.
    await expect(page.getByText('Step 4 of 4')).toHaveCount(0);
    await setPassword(page, 'Karma#New1');
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    expect(await stored(page, 'box:secret')).toBeNull();

    // the new password is the one that counts now
    await page.evaluate(() => window.localStorage.clear());
    // With its storage emptied the app has no session to resume, so it opens at the login again.
    await openApp(page, server.url);
    await login(page, KARMA.cid, 'Karma#New1');
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
  });

  test('a citizen without the old phone proves who they are and gets a password on a new number', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openApp(page, server.url);
    await button(page, 'Forgot Password?').click();
    await field(page, 'Enter your CID').fill(PEMA.cid);
    await button(page, 'Next').click();
    // Only the link in view is clicked; a second match on a hidden screen would make the click
    // fail.
    await page.getByRole('link', { name: 'HERE' }).filter({ visible: true }).click();

    await expect(page.getByText('Provide Details')).toBeVisible();
    await button(page, 'Submit').click();
    await expect(page.getByRole('alert').getByText('You must provide your old phone number')).toBeVisible();
    await enterPhone(page, 'Old Phone Number', PEMA.phone);
    await enterPhone(page, 'New Phone Number', '17555003');
    await pickDate(page, 'Date of birth', PEMA.dob);
    // The other details are right, so the refusal can only come from this number. Below, it alone
    // is corrected, which also shows that the refused form keeps its entries.
    await field(page, 'Your household tharm number').fill('TH-0000');
    await button(page, 'Submit').click();
    await expect(page.getByText('The details you provided do not match our records.')).toBeVisible();

    await field(page, 'Your household tharm number').fill(PEMA.thram);
    await button(page, 'Submit').click();
    await expect(page.getByText('Your phone number has been updated.', { exact: false })).toBeVisible();
    await button(page, 'OK').click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    // The finished recovery cannot be stepped back into from the login.
    await expect(button(page, 'Back')).toHaveCount(0);

    // The password goes to the new number, not to the old one typed above.
    const generated = await sentTo(server, '0097517555003', /password is (\S+)\. Use it/);
    await login(page, PEMA.cid, generated);
    await expect(page.getByText('A password change is required. Please set a new password.')).toBeVisible();
    allowRefusals400(consoleErrors);
  });
});

test('a new user registers, signs out, forgets the password, recovers it and signs in again', async ({
  page,
  server,
}) => {
  await openApp(page, server.url);
  await button(page, 'Register').click();
  await field(page, 'Enter your CID').fill(NGAWANG.cid);
  await pickDate(page, 'Date of birth', NGAWANG.dob);
  await button(page, 'Next').click();
  await enterPhone(page, 'Phone Number', '17555004');
  await button(page, 'Submit').click();
  await enterOtp(page, await sentTo(server, '0097517555004', /code is (\d{4})/));
  await setPassword(page, 'Ngawang#1');
  await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await button(page, 'Logout').click();
  await button(page, 'Yes').click();
  await expect(page.getByText('Login to your account')).toBeVisible();

  await button(page, 'Forgot Password?').click();
  await field(page, 'Enter your CID').fill(NGAWANG.cid);
  await button(page, 'Next').click();
  await expect(page.getByText('00975*****004', { exact: true })).toBeVisible();
  // This number has already received a registration code. The masked number is awaited first, so
  // that the newest message is the password; the older code would not match the pattern.
  const generated = await sentTo(server, '0097517555004', /password is (\S+)\. Use it/);
  await button(page, 'Back to Login').click();
  await login(page, NGAWANG.cid, generated);
  // Signing in with the generated password leads to the required change, so a new one is set
  // before the tabs appear.
  await setPassword(page, 'Ngawang#2');
  await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
  expect(await stored(page, 'box:cid')).toBe(JSON.stringify(NGAWANG.cid));
});
