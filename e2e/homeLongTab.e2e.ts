/*
 * Scrolls a home tab of 300 cards with the mouse wheel and checks, at four stops, that the cards
 * in view are complete and in sequence. The app's configuration answer is rewritten on its way to
 * the page, so the interception has to be in place before signing in loads it.
 */
import type { Page } from '@playwright/test';

import { signIn } from './drivers';
import { expect, test } from './fixtures';
import { withManyCards } from './manyCards';

const count = 300;

/** The home tab's events replaced by `count` cards named "Card 1" … in order. */
async function manyCards(page: Page) {
  await page.route('**/appconfig/', async (route) => {
    // The real answer is fetched and only its body changed, so status and headers stay the
    // server's.
    const response = await route.fetch();
    const json = await response.json();
    withManyCards(json, count);
    await route.fulfill({ response, json });
  });
}

/** The cards wholly inside the tab's visible area: name, whether they show their title and picture. */
function cardsInView(page: Page) {
  return page.evaluate(() => {
    const tab = document.querySelector('[data-testid="home.tab.0"]')!;
    const area = tab.getBoundingClientRect();
    // The tab's box may reach below the window, so the lower of the two limits that is actually
    // visible counts.
    const bottom = Math.min(area.bottom, innerHeight);
    return [...tab.querySelectorAll('[role="button"]')]
      .filter((b) => {
        const r = b.getBoundingClientRect();
        return r.height > 0 && r.top >= area.top && r.bottom <= bottom;
      })
      .map((b) => {
        const card = b.parentElement!;
        const name = b.getAttribute('aria-label') ?? '';
        return {
          name,
          title: [...card.querySelectorAll('div')].some(
            (d) => d.textContent === name && d.children.length === 0,
          ),
          picture: card.querySelector('img') !== null,
        };
      });
  });
}

test('a long home tab scrolled by the wheel shows every card it passes whole, in order', async ({
  page,
  server,
}) => {
  await manyCards(page);
  await signIn(page, server.url);
  await expect(page.getByRole('button', { name: 'Card 1', exact: true })).toBeVisible();
  const box = (await page.getByTestId('home.tab.0').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is parked over the tab, at most 200
  // px below its top.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 400) / 2);
  let last = 0;
  for (let stop = 0; stop < 4; stop++) {
    // 15 turns of 100 px ask for 1500 px of scrolling per stop.
    for (let i = 0; i < 15; i++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);
    const seen = await cardsInView(page);
    // A lone card would pass the sequence check trivially, so at least two are required.
    expect(seen.length, 'cards wholly in view').toBeGreaterThan(1);
    // Names become numbers: a view starting at card 7 must read 7, 8, 9, so a gap, repeat or swap
    // fails.
    const numbers = seen.map((c) => Number(c.name.replace('Card ', '')));
    // consecutive cards, further down than at the last stop
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));
    expect(numbers[0]).toBeGreaterThan(last);
    last = numbers[0];
    for (const c of seen) expect(c, c.name).toEqual({ name: c.name, title: true, picture: true });
  }
});
