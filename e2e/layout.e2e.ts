import type { Page } from '@playwright/test';

import { button, openApp, signIn, tab } from './drivers';
import { expect, test } from './fixtures';
import { screens, startDark } from './screens';
import { cutTexts, fit, overlappingTexts, showAs } from './textFit';

/**
 * Texts cut short on purpose, with an ellipsis: a line that would otherwise push the layout. Their
 * clipping is reported, not failed.
 */
const truncatedOnPurpose: string[] = [];

interface Target {
  name: string;
  /** size as drawn, in CSS px */
  width: number;
  height: number;
  /** size in the app's own units, before the layout's scale */
  layoutWidth: number;
  layoutHeight: number;
  /** under 24 x 24 with no room of its own around it */
  tooSmall: boolean;
  inline: boolean;
}

/**
 * Every interactive element a user can reach on the screen as shown, with its size. A target under
 * 24 x 24 passes only with room around it: a 24 px circle on its centre meets no other target (nor
 * the circle of another small one), or it is a link inside a sentence.
 */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="textbox"], a, button, input, textarea, select';
    const els = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      if ((el as HTMLInputElement).type === 'hidden') return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      }
      // under a dialog or a sheet: out of reach until it closes
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
        const top = document.elementFromPoint(x, y);
        // (a link in a sentence may show its parent text at its centre)
        if (top && !el.contains(top) && !top.contains(el)) return false;
      }
      // an element inside another target is part of it
      return !el.parentElement?.closest(selector);
    });
    const rects = els.map((el) => el.getBoundingClientRect());
    const small = rects.map((r) => r.width < 24 - 0.01 || r.height < 24 - 0.01);
    const centre = (r: DOMRect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    const distToRect = (p: { x: number; y: number }, r: DOMRect) => {
      const dx = Math.max(r.left - p.x, 0, p.x - r.right);
      const dy = Math.max(r.top - p.y, 0, p.y - r.bottom);
      return Math.hypot(dx, dy);
    };
    return els.map((el, i) => {
      const r = rects[i];
      const inline =
        el.matches('a, [role="link"]') &&
        Array.from(el.parentElement?.childNodes ?? []).some(
          (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
        );
      let tooSmall = false;
      if (small[i] && !inline) {
        const c = centre(r);
        tooSmall = rects.some((o, j) => {
          if (j === i) return false;
          if (small[j]) {
            const d = centre(o);
            return Math.hypot(c.x - d.x, c.y - d.y) < 24;
          }
          return distToRect(c, o) < 12;
        });
      }
      const name =
        el.getAttribute('aria-label') ||
        (el as HTMLInputElement).placeholder ||
        el.innerText.trim().split('\n')[0] ||
        el.getAttribute('data-testid') ||
        el.tagName.toLowerCase();
      return {
        name: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name.slice(0, 40)}"`,
        width: Math.round(r.width * 10) / 10,
        height: Math.round(r.height * 10) / 10,
        layoutWidth: el.offsetWidth,
        layoutHeight: el.offsetHeight,
        tooSmall,
        inline,
      };
    });
  });
}

test.describe('layout: every screen', () => {
  // each screen opens on its own page: spread them over the workers
  test.describe.configure({ mode: 'parallel' });
  for (const screen of screens) {
    test.describe(screen.name, () => {
      test.describe('at 200 % zoom', () => {
        // a 412 px phone at twice the zoom: half the CSS pixels, each drawn twice as large
        test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });
        test('reflows without sideways scrolling or cut-off text', async ({ page, server }) => {
          await screen.open(page, server);
          await page.waitForTimeout(600);
          const { scrollWidth, clientWidth, clipped } = await fit(page);
          const cut = clipped.filter((c) => !(c.ellipsis && truncatedOnPurpose.includes(c.text)));
          const lines = [
            ...clipped.map(
              (c) =>
                `  ${cut.includes(c) ? 'cut' : 'truncated on purpose'} "${c.text}" ${c.box}${c.ellipsis ? ' (ellipsis)' : ''}`,
            ),
            ...(scrollWidth > clientWidth + 1 ? [`  page ${scrollWidth} wide in ${clientWidth}`] : []),
          ];
          if (lines.length) console.log(`${screen.name} at 200 %:\n${lines.join('\n')}`);
          expect(scrollWidth, 'the page scrolls sideways').toBeLessThanOrEqual(clientWidth + 1);
          expect(
            cut.map((c) => c.text),
            'texts cut off',
          ).toEqual([]);
        });
      });

      test('targets are large enough to hit', async ({ page, server }) => {
        await page.setViewportSize({ width: 412, height: 915 });
        await screen.open(page, server);
        await page.waitForTimeout(600);
        const found = await targets(page);
        const under44 = found.filter((t) => t.layoutWidth < 44 || t.layoutHeight < 44);
        if (under44.length)
          console.log(
            `${screen.name} targets under 44 x 44:\n` +
              under44
                .map(
                  (t) =>
                    `  ${t.name} ${t.layoutWidth}x${t.layoutHeight} (${t.width}x${t.height} CSS px)${t.tooSmall ? ' TOO SMALL' : ''}${t.inline ? ' inline' : ''}`,
                )
                .join('\n'),
          );
        expect(
          found.filter((t) => t.tooSmall).map((t) => `${t.name} ${t.width}x${t.height}`),
          'targets under 24 x 24 CSS px without room around them',
        ).toEqual([]);
      });
    });
  }
});

/** How opaque each element is as drawn: its own opacity times that of every box around it. */
function drawnOpacity(page: Page, selector: string): Promise<number[]> {
  return page.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll(sel))
        .filter((el) => el.getBoundingClientRect().height > 0)
        .map((el) => {
          let o = 1;
          for (let a: Element | null = el; a; a = a.parentElement) o *= Number(getComputedStyle(a).opacity);
          return Math.round(o * 100) / 100;
        }),
    selector,
  );
}

test('a sub-category page draws its entries without waiting for a scroll, in both layouts', async ({
  page,
  server,
}) => {
  await signIn(page, server.url);
  await button(page, 'National Day').click();
  await expect(page.getByText('Pick an event')).toBeVisible();
  const cards = '[data-testid^="subCategory."] [role="button"][aria-label]';
  for (const toggle of [null, 'Show as list', 'Show as grid']) {
    if (toggle) await button(page, toggle).click();
    await expect(page.locator(cards).first()).toBeVisible();
    // the entrance animations have had their time
    await expect
      .poll(async () => (await drawnOpacity(page, cards)).filter((o) => o < 1), { message: toggle ?? 'grid' })
      .toEqual([]);
  }
});

test.describe('layout: desktop windows', () => {
  test.describe.configure({ mode: 'parallel' });
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });
  for (const screen of screens)
    test(`${screen.name}: nothing cut off or drawn over at 1280 × 800 and 1920 × 1080`, async ({
      page,
      server,
    }) => {
      await screen.open(page, server);
      await page.waitForTimeout(600);
      for (const [width, height] of [
        [1280, 800],
        [1920, 1080],
      ]) {
        if (width !== 1280) await showAs(page, width, height, 1);
        expect(await cutTexts(page, truncatedOnPurpose), `cut off at ${width} × ${height}`).toEqual([]);
        expect(await overlappingTexts(page), `drawn over at ${width} × ${height}`).toEqual([]);
      }
    });
});

/** How many of the elements are wholly in view: top and bottom inside the window, covered by nothing. */
function whollyInView(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll(sel)).filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.height === 0 || r.top < 0 || r.bottom > innerHeight) return false;
        const x = r.left + r.width / 2;
        return [r.top + 2, r.bottom - 2].every((y) => {
          const top = document.elementFromPoint(x, y);
          return top != null && el.contains(top);
        });
      }).length,
    selector,
  );
}

test.describe('a 1280 × 800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('shows the Login button and three home cards without scrolling, in both modes', async ({
    page,
    server,
  }) => {
    for (const dark of [false, true]) {
      if (dark) await startDark(page);
      await openApp(page, server.url);
      expect(await whollyInView(page, '[role="button"][aria-label="Login"]'), 'Login button').toBe(1);
      await signIn(page, server.url);
      await expect(button(page, 'National Day')).toBeVisible();
      await page.waitForTimeout(600);
      expect(
        await whollyInView(page, '[data-testid="home.tab.0"] [role="button"]'),
        'home cards wholly in view',
      ).toBeGreaterThanOrEqual(3);
      // the page colour reaches both sides of the window, beyond the app's column
      const sides = await page.evaluate(() =>
        [2, innerWidth - 3].map((x) => {
          for (let el = document.elementFromPoint(x, innerHeight / 2); el; el = el.parentElement) {
            const c = getComputedStyle(el).backgroundColor;
            if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
          }
          return getComputedStyle(document.body).backgroundColor;
        }),
      );
      expect(sides, dark ? 'dark mode' : 'light mode').toEqual(
        dark ? ['rgb(1, 1, 1)', 'rgb(1, 1, 1)'] : ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
      );
      await page.evaluate(() => window.localStorage.clear());
    }
  });
});

test.describe('an upright tablet window', () => {
  test.use({ viewport: { width: 1050, height: 1400 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('draws a dialog at the scale of the page under it', async ({ page, server }) => {
    await signIn(page, server.url);
    await tab(page, 'Settings').click();
    const scaleOf = (el: Element) => el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth;
    const pageScale = await button(page, 'Logout').evaluate(scaleOf);
    // the tablet layout is drawn 1.5 times its size in this window
    expect(pageScale).toBeCloseTo(1.5, 2);
    await button(page, 'Logout').click();
    const question = page.getByText('Are you sure you want to logout?');
    await expect(question).toBeVisible();
    expect(await question.evaluate(scaleOf)).toBeCloseTo(pageScale, 2);
  });
});

test('a card picture that fails to load shows only the placeholder', async ({ page, server }) => {
  // an answer that is not a picture fails to decode without a console error
  await page.route('**/media/icons/raffle.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
  );
  await signIn(page, server.url);
  await button(page, 'National Day').click();
  // the first two entries: the raffle, whose picture fails, and the quiz
  const card = page.getByTestId('subCategory.entry.0');
  await expect(card.getByText('Raffle Ticket')).toBeVisible();
  await expect(card.locator('[aria-label="Picture not available"]')).toBeVisible();
  await expect(card.locator('img')).toHaveCount(0);
  // the pictures that load are still shown
  await expect(page.getByTestId('subCategory.entry.1').locator('img')).toHaveCount(1);
});
