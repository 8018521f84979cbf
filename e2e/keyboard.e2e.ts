import type { Locator, Page } from '@playwright/test';

import { monthNames } from '../src/lib/dates';

import { button, codeSentTo, field, KARMA, openApp, tab, TENZIN, text } from './drivers';
import { expect, test } from './fixtures';

/**
 * A keyboard user: every step is a key press, and after each one focus must sit on an element of
 * the app, never on the page itself. Counts the Tab presses.
 */
class Keyboard {
  tabs = 0;

  constructor(private page: Page) {}

  /**
   * Fails when focus sits on the page (the body, or nothing); a screen being pushed has a moment to
   * give it to its heading.
   */
  async expectFocusInApp(after: string) {
    await expect
      .poll(
        () =>
          this.page.evaluate(() => {
            const el = document.activeElement;
            return el == null || el === document.body || el === document.documentElement ? 'page' : 'app';
          }),
        { message: `focus after ${after}`, timeout: 2000 },
      )
      .toBe('app');
  }

  async press(key: string) {
    await this.page.keyboard.press(key);
    await this.expectFocusInApp(key);
  }

  /**
   * Presses Tab until the target has focus, Shift+Tab when it comes before the focused element (as
   * a user would, rather than leave the page and come round); in a tab list the arrow keys go on
   * from its one tab stop. Fails when the target is never reached.
   */
  async reach(target: Locator) {
    const label = target.toString();
    const back = await target
      .first()
      .evaluate((el) => {
        const now = document.activeElement;
        return now != null && now !== document.body && (el.compareDocumentPosition(now) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      });
    for (let i = 0; i < 40; i++) {
      if (await isFocused(target)) return;
      if (await sameTabList(this.page, target)) {
        for (let j = 0; j < 5 && !(await isFocused(target)); j++) await this.press('ArrowRight');
        if (await isFocused(target)) return;
      }
      this.tabs++;
      await this.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      // before the first stop focus may still be on the page; after that never
      if (i > 0 || (await focusedName(this.page)) != null) await this.expectFocusInApp(`Tab towards ${label}`);
    }
    throw new Error(`${label} is never reached with the keyboard`);
  }

  /** Types into the field, reached with Tab. */
  async fill(target: Locator, value: string) {
    await this.reach(target);
    await this.page.keyboard.type(value);
  }

  /** Reaches the control with Tab and presses Enter on it. */
  async activate(target: Locator) {
    await this.reach(target);
    await this.press('Enter');
  }
}

const isFocused = (l: Locator) =>
  l
    .first()
    .evaluate((el) => el === document.activeElement)
    .catch(() => false);

/** Focus is on a tab of the list the target tab belongs to. */
function sameTabList(page: Page, target: Locator): Promise<boolean> {
  return target
    .first()
    .evaluate((el) => {
      const list = el.closest('[role="tablist"]');
      const now = document.activeElement;
      return list != null && now !== el && now?.getAttribute('role') === 'tab' && list.contains(now);
    })
    .catch(() => false);
}

function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    return el.getAttribute('aria-label') ?? el.innerText.slice(0, 40);
  });
}

/** What focus sits on while a submit runs (each waits half a second before it sends): the busy stand-in under the control's name. */
async function expectBusyFocus(page: Page, name: string) {
  const busy = page.locator('[aria-busy="true"]').filter({ visible: true });
  await expect(busy).toBeFocused();
  await expect(busy).toHaveAccessibleName(name);
}

test.describe('keyboard journeys', () => {
  test('signed in: login, home, profile, Edit Details with a menu choice, Save, the logout dialog', async ({
    page,
    server,
  }) => {
    const keys = new Keyboard(page);
    await openApp(page, server.url);
    await keys.fill(field(page, 'Enter your CID'), KARMA.cid);
    await keys.fill(field(page, 'Password'), KARMA.password);
    await keys.activate(button(page, 'Login'));
    await expectBusyFocus(page, 'Login');
    await expect(tab(page, 'Home')).toBeVisible();
    await keys.expectFocusInApp('signing in');

    // the bottom bar is one tab stop; the arrows choose
    await keys.reach(tab(page, 'Profile'));
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(text(page, 'Your Details')).toBeVisible();

    await keys.activate(button(page, 'Edit Details'));
    await expect(page.getByRole('heading', { name: 'Edit Details' })).toBeVisible();
    await keys.expectFocusInApp('opening Edit Details');

    const occupation = page.getByRole('button', { name: /^Occupation: / }).filter({ visible: true });
    const before = await occupation.getAttribute('aria-label');
    await keys.activate(occupation);
    const items = page.getByRole('menuitem').filter({ visible: true });
    await expect(items.first()).toBeFocused();
    await keys.press('ArrowDown');
    await keys.press('Enter');
    await expect(items).toHaveCount(0);
    // back on the menu button, which now names the choice
    await expect(occupation).toBeFocused();
    expect(await occupation.getAttribute('aria-label')).not.toBe(before);

    // "Save" sits in the bar above the form
    await keys.activate(button(page, 'Save'));
    await expectBusyFocus(page, 'Save');
    await expect(text(page, 'Your Details')).toBeVisible();
    await expect(button(page, 'Edit Details')).toBeFocused();

    await keys.reach(tab(page, 'Settings'));
    await keys.activate(button(page, 'Logout'));
    const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
    await expect(dialog).toBeVisible();
    await expect(button(page, 'Yes')).toBeFocused();
    // Tab goes round the two buttons only: the backdrop is no stop
    const stops: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      keys.tabs++;
      await keys.press('Tab');
      stops.push(await focusedName(page));
    }
    expect(stops).toEqual(['No', 'Yes', 'No', 'Yes']);
    await keys.activate(button(page, 'No'));
    await expect(dialog).toHaveCount(0);
    await expect(button(page, 'Logout')).toBeFocused();
    console.log(`signed-in journey: ${keys.tabs} Tab presses`);
  });

  test('registration: CID, the date sheet, phone, code and password', async ({ page, server }) => {
    const keys = new Keyboard(page);
    await openApp(page, server.url);
    await keys.activate(button(page, 'Register'));
    await expect(page.getByText('Enter your CID & Date of Birth')).toBeVisible();
    await keys.fill(field(page, 'Enter your CID'), TENZIN.cid);

    // the date sheet: year, month and day, all with the keyboard
    const [year, month, day] = TENZIN.dob.split('-').map(Number);
    const monthName = monthNames[month - 1];
    await keys.activate(button(page, 'Date of birth'));
    const sheet = page.getByRole('dialog', { name: 'Date of birth' });
    await expect(sheet).toBeVisible();
    const yearCell = sheet.getByRole('button', { name: String(year), exact: true });
    for (let i = 0; i < 12 && !(await yearCell.isVisible()); i++)
      await keys.activate(sheet.getByRole('button', { name: year < 1992 ? 'Prev' : 'Next', exact: true }));
    await keys.activate(yearCell);
    await keys.activate(sheet.getByRole('button', { name: monthName, exact: true }));
    await keys.activate(sheet.getByRole('button', { name: `${day} ${monthName} ${year}`, exact: true }));
    await expect(sheet).toHaveCount(0);
    await expect(button(page, 'Date of birth')).toBeFocused();

    await keys.activate(button(page, 'Next'));
    await expect(page.getByText('Enter your mobile number')).toBeVisible();
    await keys.fill(field(page, 'Phone Number'), TENZIN.phone);
    await keys.activate(button(page, 'Submit'));
    await expectBusyFocus(page, 'Submit');
    await expect(page.getByText('Step 3 of 4')).toBeVisible();

    await keys.fill(
      page.getByLabel('One-time password').filter({ visible: true }),
      await codeSentTo(server, `00975${TENZIN.phone}`),
    );
    await expect(page.getByText('Set your password')).toBeVisible();
    await keys.expectFocusInApp('the code');
    await keys.fill(field(page, 'Enter a Password'), 'Tenzin#2026');
    await keys.fill(field(page, 'Confirm Password'), 'Tenzin#2026');
    await keys.activate(button(page, 'Submit'));
    await expect(tab(page, 'Home')).toBeVisible();
    await keys.expectFocusInApp('registering');
  });
});
