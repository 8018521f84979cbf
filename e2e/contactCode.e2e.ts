/*
 * Follows a phone number change through its code stage, where a code sent to the new number must
 * be typed back. One test gets a code wrong, asks for another and completes the change; the other
 * uses up the attempts and checks that a resend is refused. Both read the sent codes from the
 * server.
 */
import type { Page } from '@playwright/test';

import { button, codeSentTo, enterOtp, expectNotice, field, signIn, tab, text } from './drivers';
import { expect, test } from './fixtures';

const NEW_PHONE = '17654399';

async function toPhoneCode(page: Page, url: string) {
  await signIn(page, url);
  await tab(page, 'Profile').click();
  await button(page, 'Edit Details').click();
  await button(page, 'Change Phone').click();
  await field(page, 'Phone Number').fill(NEW_PHONE);
  await button(page, 'Submit').click();
  await expect(text(page, 'Enter the OTP sent to the phone number')).toBeVisible();
}

async function wrongCode(page: Page, code: string) {
  await enterOtp(page, code);
  await button(page, 'Verify').click();
}

test('a phone change: a new code is asked for on the code stage, counted down, and confirms the change', async ({
  page,
  server,
}) => {
  await toPhoneCode(page, server.url);
  const first = await codeSentTo(server, `00975${NEW_PHONE}`);
  await wrongCode(page, first === '0000' ? '1111' : '0000');
  await expectNotice(page, 'Invalid OTP. 4 attempts left.');
  await button(page, 'RESEND').click();
  await expect(page.getByText('OTP has been sent')).toBeVisible();
  await button(page, 'Dismiss').click();
  await expect(text(page, 'Send again in')).toBeVisible();
  await expect(button(page, 'RESEND')).toHaveCount(0);
  // Read only after the notice confirms the resend, since an earlier read could still give the
  // first code.
  const second = await codeSentTo(server, `00975${NEW_PHONE}`);
  await enterOtp(page, second);
  await button(page, 'Verify').click();
  await expect(page.getByText('Phone number updated successfully.')).toBeVisible();
});

test('after five wrong codes the resend says, in the server’s words, when a new code can be sent', async ({
  page,
  server,
}) => {
  await toPhoneCode(page, server.url);
  const sent = await codeSentTo(server, `00975${NEW_PHONE}`);
  // Five wrong codes are needed, so there are six candidates: if 3000 was sent, the other five
  // remain; if none matches, the sixth is cut off.
  const wrong = ['1000', '2000', '3000', '4000', '5000', '6000'].filter((c) => c !== sent).slice(0, 5);
  for (const [i, code] of wrong.entries()) {
    await wrongCode(page, code);
    await expectNotice(
      page,
      i < 4
        ? `Invalid OTP. ${4 - i} ${i === 3 ? 'attempt' : 'attempts'} left.`
        : 'Too many wrong attempts. Please request a new OTP.',
    );
    // The notice must be gone before the next round, or its alert could be mistaken for the new
    // one.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
  }
  await button(page, 'RESEND').click();
  await expectNotice(page, 'Too many wrong codes. Please try again in an hour.');
  await expect(button(page, 'RESEND')).toBeEnabled();
  await expect(button(page, 'Verify')).toBeVisible();
});
