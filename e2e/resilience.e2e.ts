import { button, glyph, signIn, storage, tab, text } from './drivers';
import { expect, test } from './fixtures';

test('unreadable stored categories end in the error panel; "Refresh" fetches them anew', async ({
  page,
  server,
}) => {
  await signIn(page, server.url);
  await page.evaluate(() => window.localStorage.setItem('itemBox:categories', JSON.stringify('{"events":')));
  // within the cache time the start reads the store instead of fetching
  await page.reload();
  await expect(text(page, 'Error occured while communicating with Server.')).toBeVisible();
  await expect(text(page, String.fromCodePoint(glyph['cloud-off']))).toBeVisible();
  await expect(page.getByText('Fetching items...')).toHaveCount(0);

  await button(page, 'Refresh').click();
  await expect(button(page, 'National Day')).toBeVisible();
  await tab(page, 'Services').click();
  await expect(button(page, 'Citizen Details')).toBeVisible();
  expect(JSON.parse(JSON.parse((await storage(page))['itemBox:categories']) as string)).toHaveProperty('events');
});
