/*
 * Drives the app in a browser as a citizen would and checks what ends up on screen: colours,
 * dialogs, focus, form fields, fonts and scanner messages. The tests walk to a screen with the
 * shared drivers, then assert on visible text or computed styles. The two colour helpers run
 * inside the page and hand back plain numbers, so the thresholds stay in the tests. The second
 * group makes the camera fail before signing in, then follows the ways to a scanner.
 */
import type { Page } from '@playwright/test';

import {
  button,
  choosePicture,
  codeSentTo,
  fakeCamera,
  field,
  KARMA,
  login,
  openApp,
  openCheckinScanner,
  qrPicture,
  signIn,
  tab,
  text,
  toOtp,
} from './drivers';
import { expect, test } from './fixtures';

/** The first opaque background behind an element, as [r, g, b, a]. */
function backgroundBehind(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Climbs from the element towards the root and stops at the first background with an alpha
      // above 0. A half-transparent layer therefore ends the climb too and comes back with its own
      // alpha, which is what the dialog test compares with 1.
      for (let n: Element | null = el; n; n = n.parentElement) {
        const c = getComputedStyle(n).backgroundColor;
        const m = /rgba?\(([^)]+)\)/.exec(c);
        if (!m) continue;
        const parts = m[1].split(',').map((p) => Number(p.trim()));
        const alpha = parts.length > 3 ? parts[3] : 1;
        if (alpha > 0) return [parts[0], parts[1], parts[2], alpha];
      }
      return [255, 255, 255, 1];
    });
}

/** Contrast between an element's text colour and the first opaque background behind it. */
function textContrast(page: Page, locator: ReturnType<Page['getByText']>) {
  return locator.first().evaluate((el) => {
    const rgb = (c: string) => (/rgba?\(([^)]+)\)/.exec(c)?.[1] ?? '0,0,0').split(',').map(Number);
    // Relative luminance as WCAG defines it: each channel is scaled to 0–1, its sRGB curve undone,
    // then weighted, with green counting most. Black gives 0 and white 1. The helpers sit inside
    // the callback because it is serialised into the page and cannot reach functions of this
    // module.
    const lum = ([r, g, b]: number[]) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    // White stands in when no ancestor paints a background, as on a bare page.
    let bg = [255, 255, 255];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = rgb(getComputedStyle(n).backgroundColor);
      if (c.length < 4 || c[3] > 0) {
        if (getComputedStyle(n).backgroundColor !== 'rgba(0, 0, 0, 0)') {
          bg = c;
          break;
        }
      }
    }
    const a = lum(rgb(getComputedStyle(el).color));
    const b = lum(bg);
    // Lighter over darker, so the order of the two colours does not matter: white on black gives
    // 1.05 / 0.05 = 21, equal colours give 1.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

/**
 * Toggles rather than sets, so it needs a signed-in page whose switch is still off. It leaves the
 * Settings tab open, and callers choose their next tab.
 */
async function darkMode(page: Page) {
  await tab(page, 'Settings').click();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
}

test.describe('what a citizen sees', () => {
  test('dark mode: the profile reads light on dark, and home has no white area, also after a reload', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    await darkMode(page);
    // The first pass checks the switch's immediate effect, the second that the choice and the
    // sign-in outlast a reload.
    for (const reload of [false, true]) {
      if (reload) await page.reload();
      await tab(page, 'Profile').click();
      await expect(text(page, 'Your Details')).toBeVisible();
      for (const t of ['Your Details', 'Marital Status', 'Phone Number']) {
        expect(await textContrast(page, text(page, t)), t).toBeGreaterThanOrEqual(4.5);
      }
      expect(
        await textContrast(page, page.getByText(/^Member since/)),
        'Member since',
      ).toBeGreaterThanOrEqual(4.5);
      await tab(page, 'Home').click();
      const [r, g, b] = await backgroundBehind(page, '[data-testid="home.pager"]');
      // An upper bound on the channel sum: a dark grey of 18 per channel makes 54 and passes,
      // while white makes 765.
      expect(r + g + b, 'home page background').toBeLessThan(100);
    }
  });

  test("feedback's thank-you OK is a button, not a slab", async ({ page, server }) => {
    await signIn(page, server.url);
    await tab(page, 'Settings').click();
    await button(page, 'Feedback').click();
    await field(page, 'Type your feedback/suggestion here.').fill('The quiz was fun.');
    await button(page, 'Submit Feedback').click();
    const ok = button(page, 'OK');
    await expect(ok).toBeVisible();
    const box = (await ok.boundingBox())!;
    expect(box.height).toBeLessThan(80);
    await ok.click();
    await expect(button(page, 'Logout')).toBeVisible();
  });

  test('the logout and raffle help dialogs are opaque; the logout dialog keeps Tab inside and gives focus back on Escape', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    await tab(page, 'Settings').click();
    const logout = button(page, 'Logout');
    // Opened from the keyboard, so the Logout button holds focus beforehand and the check after
    // Escape has an element to return to.
    await logout.focus();
    await page.keyboard.press('Enter');
    const message = page.getByText('Are you sure you want to logout?');
    await expect(message).toBeVisible();
    expect((await backgroundBehind(page, 'text=Are you sure you want to logout?'))[3]).toBe(1);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => !!document.activeElement?.closest('[role="alertdialog"],[role="dialog"]'),
      );
      expect(inside, 'focus stays in the dialog').toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(message).toHaveCount(0);
    await expect(logout).toBeFocused();

    await tab(page, 'Home').click();
    await button(page, 'National Day').click();
    await button(page, 'Raffle Ticket').click();
    await expect(page.getByText('My Raffle Ticket')).toBeVisible();
    await button(page, 'What is a Raffle Ticket?').click();
    await expect(page.getByText('What is a Raffle Ticket?').last()).toBeVisible();
    expect((await backgroundBehind(page, 'text=What is a Raffle Ticket?'))[3]).toBe(1);
  });

  test('"Back to Login" shows a fresh login screen: empty fields, the password hidden', async ({
    page,
    server,
  }) => {
    await openApp(page, server.url);
    // Both fields are filled before leaving, otherwise the empty values checked at the end would
    // prove nothing.
    await field(page, 'Enter your CID').fill('10101000999');
    await field(page, 'Password').fill('typed-earlier');
    await button(page, 'Forgot Password?').click();
    await field(page, 'Enter your CID').fill(KARMA.cid);
    await button(page, 'Next').click();
    await button(page, 'Back to Login').click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    await expect(field(page, 'Enter your CID')).toHaveValue('');
    await expect(field(page, 'Password')).toHaveValue('');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  });

  test('a sign-out by 401 shows a fresh login screen', async ({ page, server }) => {
    await openApp(page, server.url);
    // Set after the app has opened and before the login is sent, so that this request is the one
    // answered with 401.
    await server.faults({ path: '/api/accounts/login/v2/', kind: 'status', status: 401 });
    await login(page, KARMA.cid, KARMA.password);
    await expect(field(page, 'Enter your CID')).toHaveValue('');
    await expect(field(page, 'Password')).toHaveValue('');
  });

  test('back pops at the first press while a red notice is shown', async ({ page, server }) => {
    await openApp(page, server.url);
    await button(page, 'Forgot Password?').click();
    await expect(page.getByText('Tell us your CID')).toBeVisible();
    await button(page, 'Next').click();
    await expect(page.getByRole('alert').getByText('Plese enter your CID')).toBeVisible();
    await button(page, 'Back').click();
    await expect(text(page, 'Login to your account')).toBeVisible();
    await expect(text(page, 'Tell us your CID')).toHaveCount(0);
  });

  test('code cells: each digit shows once, and a refused code turns the cells red', async ({
    page,
    server,
  }) => {
    await toOtp(page, server.url);
    const input = page.getByLabel('One-time password').filter({ visible: true });
    // The input's own text must be fully transparent, since the cells draw the digits; a visible
    // colour would show each digit twice.
    expect(await input.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0)');
    const right = await codeSentTo(server, '0097517555001');
    // Picks a code sure to be wrong: a real code of 0000 gives 1111, any other gives 0000. No
    // button is pressed after the fill, so the complete code alone has to bring up the notice.
    const wrong = right === '0000' ? '1111' : '0000';
    await input.fill(wrong);
    await expect(page.getByRole('alert')).toBeVisible();
    const border = () =>
      page
        .getByTestId('otp.cell.0')
        .filter({ visible: true })
        .evaluate((el) => getComputedStyle(el).borderTopColor);
    await expect.poll(border).toBe('rgb(255, 82, 82)');
  });

  test('Edit Details asks "Discard changes?" before dropping changed fields', async ({ page, server }) => {
    await signIn(page, server.url);
    await tab(page, 'Profile').click();
    await button(page, 'Edit Details').click();
    await page.getByLabel('Current Address').filter({ visible: true }).fill('Paro');
    await button(page, 'Back').click();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await button(page, 'Keep Editing').click();
    // Keep Editing must bring back the same draft, so the changed address is read again before the
    // second Back.
    await expect(page.getByLabel('Current Address').filter({ visible: true })).toHaveValue('Paro');
    await button(page, 'Back').click();
    await button(page, 'Discard').click();
    await expect(button(page, 'Change Photo')).toBeVisible();
  });

  test('the national name is drawn in the national-script face', async ({ page, server }) => {
    await signIn(page, server.url);
    await tab(page, 'Profile').click();
    const name = page.getByRole('button', { name: /^Copy / });
    await expect(name).toBeVisible();
    await expect
      .poll(() =>
        name
          .locator('div')
          .first()
          .evaluate((el) => getComputedStyle(el).fontFamily),
      )
      .toContain('NotoSerifTibetan');
    // The style can name a face whose file has not loaded, so this also asks the browser whether
    // it is ready for a Tibetan letter.
    expect(await page.evaluate(() => document.fonts.check('16px NotoSerifTibetan', 'ཀ'))).toBe(true);
  });
});

// an event code of server/SEED.md
const GATE = 'gate-1';

test.describe('no camera, or a refused one', () => {
  // Each row holds the test's label, the error name a browser's camera request fails with, and the
  // words the user should read. The const assertion keeps the error names as literals, so the
  // compiler checks the comparison below.
  for (const [name, error, message] of [
    ['no camera', 'NotFoundError', 'No camera was found on this device. QR codes cannot be scanned here.'],
    [
      'a camera refused in the browser',
      'NotAllowedError',
      'Camera permission is required to access this service.',
    ],
  ] as const) {
    test(`raffle "Scan QR" with ${name} says so`, async ({ page, server }) => {
      await fakeCamera(page, error);
      await signIn(page, server.url);
      await button(page, 'National Day').click();
      await button(page, 'Raffle Ticket').click();
      await button(page, 'Scan QR').click();
      await expect(page.getByText(message)).toBeVisible();
      // A web page cannot open the browser's site settings itself, so here the button has to
      // answer with instructions.
      if (error === 'NotAllowedError') {
        await button(page, 'Open Settings').click();
        await expect(
          page.getByText("Allow the camera for this site in your browser's site settings, then try again."),
        ).toBeVisible();
      }
    });
  }

  test('the event check-in scanner without a camera says so instead of a black view, and reads a picture instead', async ({
    page,
    server,
  }) => {
    await fakeCamera(page, 'NotFoundError');
    await signIn(page, server.url);
    await openCheckinScanner(page);
    await expect(
      page.getByText('No camera was found on this device. QR codes cannot be scanned here.'),
    ).toBeVisible();

    // a code from a picture passes the scanner's checks: no web address is refused, a relative one opens
    await choosePicture(page, await qrPicture('script', 'javascript:alert(1)'));
    await expect(
      page.getByText('The QR code in this picture cannot be used here. Try another picture.'),
    ).toBeVisible();
    await choosePicture(page, await qrPicture('gate', GATE));
    await expect(page.getByText('Scan Result')).toBeVisible();
    // The relative code is placed under the server's check-in page, giving
    // /pages/checkin/#/gate-1?cid= followed by the CID. The query stands after the #, so it
    // belongs to the fragment, which a browser does not send in the request.
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      `${server.url}/pages/checkin/#/${GATE}?cid=${KARMA.cid}`,
    );
  });
});
