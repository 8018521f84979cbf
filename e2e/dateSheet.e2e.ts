import type { Locator, Page } from '@playwright/test';

import { dateField, pickDate, toGetInfo } from './drivers';
import { expect, test } from './fixtures';

/** A horizontal drag across the calendar, by the mouse (dx < 0: towards later pages). */
async function swipe(page: Page, area: Locator, dx: number) {
  // the sheet slides in: drag once it has come to rest
  let box = await area.boundingBox();
  await expect
    .poll(async () => {
      const now = await area.boundingBox();
      const still = !!now && now.y === box?.y;
      box = now;
      return still;
    })
    .toBe(true);
  if (!box) throw new Error('the calendar is not drawn');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

test('the date sheet: focus follows each choice, the date is named in full and marked, swipes page', async ({
  page,
  server,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await toGetInfo(page, server.url);
  await pickDate(page, 'Date of birth', '1995-03-07');

  await dateField(page, 'Date of birth').click();
  const sheet = page.getByRole('dialog');
  const cell = (name: string) => sheet.getByRole('button', { name, exact: true });
  await expect(cell('Years 1992 - 2003')).toBeVisible();
  await expect(cell('1995')).toHaveAttribute('aria-pressed', 'true');

  await swipe(page, sheet.getByTestId('dobPicker'), -200);
  await expect(cell('Years 2004 - 2015')).toBeVisible();
  await swipe(page, sheet.getByTestId('dobPicker'), 200);
  await expect(cell('Years 1992 - 2003')).toBeVisible();

  // the pressed cell goes with its page: focus moves to the new page's heading, inside the sheet
  await cell('1995').focus();
  await page.keyboard.press('Enter');
  await expect(cell('Year 1995')).toBeFocused();
  await cell('March').focus();
  await page.keyboard.press('Enter');
  await expect(cell('Month March')).toBeFocused();

  await expect(cell('7 March 1995')).toHaveAttribute('aria-pressed', 'true');
  await expect(cell('8 March 1995')).not.toHaveAttribute('aria-pressed', /.*/);
  // all seven days of a week fit at 360 px, each a 44 × 44 target
  for (const name of ['5 March 1995', '11 March 1995']) {
    const box = await cell(name).boundingBox();
    expect([box?.width, box?.height]).toEqual([44, 44]);
  }
  const sunday = await cell('5 March 1995').boundingBox();
  const saturday = await cell('11 March 1995').boundingBox();
  expect(saturday!.x - sunday!.x).toBe(6 * 44);
  expect(saturday!.x + 44).toBeLessThanOrEqual(360 - 20);

  // nothing after today
  const now = new Date();
  const monthName = now.toLocaleString('en-GB', { month: 'long' });
  await cell('Year 1995').click();
  for (let i = 0; i < 5 && !(await cell(String(now.getFullYear())).isVisible()); i++)
    await cell('Next').click();
  // the arrow went dead on the last page and handed focus to the heading
  await expect(sheet.getByRole('button', { name: /^Years / })).toBeFocused();
  await cell(String(now.getFullYear())).click();
  await cell(monthName).click();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await expect(cell(`${now.getDate()} ${monthName} ${now.getFullYear()}`)).toHaveAttribute(
    'aria-current',
    'date',
  );
  await expect(cell(`${now.getDate()} ${monthName} ${now.getFullYear()}`)).toBeEnabled();
  if (tomorrow.getMonth() === now.getMonth()) {
    await expect(cell(`${tomorrow.getDate()} ${monthName} ${now.getFullYear()}`)).toBeDisabled();
  }
  await expect(cell('Next')).toBeDisabled();

  await cell('Cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(dateField(page, 'Date of birth')).toHaveAccessibleDescription('1995-03-07');
});
