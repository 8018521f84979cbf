/*
 * Checks what assistive technology is told about form errors and password toggles, reading ARIA
 * attributes, names and descriptions instead of styling. In the first two tests a refused submit
 * shows in two places: an alert notice that leaves by itself, and the field's own invalid state
 * and description, which stay until the input changes. Those tests therefore wait for the notice
 * to go before they look at the field again, and only then correct it. The toggle tests read the
 * pressed state together with the input's type, so the two cannot drift apart.
 */
import type { Page } from '@playwright/test';

import { button, dateField, field, KARMA, openApp, pickDate, toChangeRequired, toGetInfo } from './drivers';
import { expect, test } from './fixtures';

/**
 * Looks inside alerts only. The copy of the message at the field lies outside them, so the notice
 * can be counted down to zero while that copy is still shown.
 */
const notice = (page: Page, message: string) => page.getByRole('alert').getByText(message, { exact: true });

// Both screens label the field alike, so one body serves them; a row supplies the way in, the
// button that submits and the expected text.
for (const { screen, open, press, message } of [
  { screen: 'login', open: openApp, press: 'Login', message: 'Please enter your CID' },
  { screen: 'registration', open: toGetInfo, press: 'Next', message: 'Plese enter your CID' },
]) {
  test(`${screen}: a failed "${press}" leaves the CID field invalid, described by the message, until typing`, async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    const cid = field(page, 'Enter your CID');
    await expect(cid).not.toHaveAttribute('aria-invalid');

    await button(page, press).click();
    await expect(notice(page, message)).toBeVisible();
    await expect(cid).toHaveAttribute('aria-invalid', 'true');
    await expect(cid).toHaveAccessibleDescription(message);
    // still named by its hint
    await expect(cid).toHaveAccessibleName('Enter your CID');

    // the notice slides out after two seconds; the field's error stays
    await expect(notice(page, message)).toHaveCount(0, { timeout: 6000 });
    await expect(cid).toHaveAttribute('aria-invalid', 'true');
    await expect(cid).toHaveAccessibleDescription(message);
    // With the alert gone, one visible copy is left, the one at the field. Hidden copies are
    // filtered out of this count.
    await expect(page.getByText(message, { exact: true }).filter({ visible: true })).toHaveCount(1);

    // A single digit is far from a complete CID, so the error must clear on the first edit, not
    // once the value is valid.
    await cid.pressSequentially('1');
    await expect(cid).not.toHaveAttribute('aria-invalid');
    await expect(cid).toHaveAccessibleDescription('');
    // No visibility filter this time: even a hidden copy of the message would fail here.
    await expect(page.getByText(message, { exact: true })).toHaveCount(0);
  });
}

test('registration: a missing date of birth leaves the date field invalid until a date is picked', async ({
  page,
  server,
}) => {
  await toGetInfo(page, server.url);
  // With the CID filled in, the press on Next gets past that field's own error and reaches the
  // missing date.
  await field(page, 'Enter your CID').fill(KARMA.cid);
  const dob = dateField(page, 'Date of birth');
  await button(page, 'Next').click();
  await expect(notice(page, 'Please enter your DOB')).toBeVisible();
  await expect(dob).toHaveAttribute('aria-invalid', 'true');
  // described by what it shows, then by the message
  await expect(dob).toHaveAccessibleDescription('yyyy-mm-dd Please enter your DOB');
  await expect(notice(page, 'Please enter your DOB')).toHaveCount(0, { timeout: 6000 });
  await expect(dob).toHaveAttribute('aria-invalid', 'true');

  await pickDate(page, 'Date of birth', '1990-05-04');
  await expect(dob).not.toHaveAttribute('aria-invalid');
  // The whole description is compared, so this also proves that both the placeholder and the
  // message are gone.
  await expect(dob).toHaveAccessibleDescription('1990-05-04');
});

test('a show-password toggle keeps its one name and flips its pressed state', async ({ page, server }) => {
  await openApp(page, server.url);
  const password = field(page, 'Password');
  const eye = button(page, 'Show password');
  await password.fill('Secret-1');
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await expect(password).toHaveAttribute('type', 'password');

  await eye.click();
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  // Holds whether the type becomes another value or the attribute is dropped; only masking is
  // ruled out.
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: /hide/i })).toHaveCount(0);

  await eye.click();
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await expect(password).toHaveAttribute('type', 'password');
});

test('the two toggles of the password step are told apart and pressed one at a time', async ({
  page,
  server,
}) => {
  await toChangeRequired(page, server.url);
  const [first, confirm] = [button(page, 'Show password'), button(page, 'Show confirm password')];
  await confirm.click();
  await expect(confirm).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  await expect(field(page, 'Confirm Password')).not.toHaveAttribute('type', 'password');
  await expect(field(page, 'Enter a Password')).toHaveAttribute('type', 'password');

  // the mismatch is about the confirmation, and stays on it
  await field(page, 'Enter a Password').fill('Druk-2027');
  // Differs from the first password in the last digit only, so both entries have the same form and
  // just the comparison can fail.
  await field(page, 'Confirm Password').fill('Druk-2028');
  await button(page, 'Submit').click();
  await expect(field(page, 'Confirm Password')).toHaveAttribute('aria-invalid', 'true');
  await expect(field(page, 'Confirm Password')).toHaveAccessibleDescription('Passwords do not match');
  await expect(field(page, 'Enter a Password')).not.toHaveAttribute('aria-invalid');
});
