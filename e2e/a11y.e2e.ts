import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { button, signIn, tab } from './drivers';
import { expect, test } from './fixtures';
import { screens, startDark } from './screens';

const axePath = require.resolve('axe-core/axe.min.js');
// `npm run screenshots` sets this: each screen of the table is also saved there, in both modes
const shotDir = process.env.SCREENSHOT_DIR;

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** axe-core's WCAG 2.2 A/AA rules and its best practices over the page as it stands. */
async function axe(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const w = window as unknown as {
      axe: {
        run: (
          ctx: Document,
          opts: object,
        ) => Promise<{
          violations: {
            id: string;
            impact: string;
            help: string;
            nodes: { target: string[]; failureSummary?: string }[];
          }[];
        }>;
      };
    };
    const result = await w.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      nodes: v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.replace(/\s+/g, ' ')})` : ''}`,
        ),
    }));
  });
}

/**
 * Text contrast measured in the page: axe leaves most of it "incomplete" on react-native-web. Each
 * visible text is compared with the first opaque background of it or its ancestors; texts over a
 * picture or a see-through layer are left out (the screenshots show those).
 */
function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (c: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return null;
      const p = m[1].split(',').map((x) => Number(x.trim()));
      return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
    };
    const lum = (c: { r: number; g: number; b: number }) => {
      const ch = (v: number) => {
        const x = v / 255;
        return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
    };
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || seen.has(el) || !n.textContent?.trim()) continue;
      seen.add(el);
      if (el.closest('[aria-hidden="true"], input, textarea')) continue;
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      if (
        rect.width === 0 ||
        rect.height === 0 ||
        style.visibility === 'hidden' ||
        Number(style.opacity) === 0
      )
        continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // the Material icon font draws pictograms, not text
      if (/Material/i.test(style.fontFamily)) continue;
      const fg = rgba(style.color);
      if (!fg || fg.a < 0.99) continue;
      // the first opaque background of the text or its ancestors; a picture or a see-through
      // layer on the way leaves the text out
      let bg: { r: number; g: number; b: number; a: number } | null = null;
      let unknown = false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (as.backgroundImage !== 'none') {
          unknown = true;
          break;
        }
        const c = rgba(as.backgroundColor);
        if (c && c.a > 0) {
          if (c.a < 0.99) unknown = true;
          else bg = c;
          break;
        }
      }
      if (unknown || !bg) continue;
      const l1 = lum(fg);
      const l2 = lum(bg);
      const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const need = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      if (ratio < need - 0.01) {
        out.push(
          `"${n.textContent.trim().slice(0, 40)}" ${ratio.toFixed(2)}:1 (needs ${need}) ${style.color} on rgb(${bg.r}, ${bg.g}, ${bg.b})`,
        );
      }
    }
    return out;
  });
}

// landmarks and dialog names are only "moderate" to axe, but without them a screen reader user
// cannot find the screen's content or tell what opened
const structural = (id: string) => id === 'region' || id === 'aria-dialog-name' || id.startsWith('landmark-');
const blocking = (f: Finding) => f.impact === 'critical' || f.impact === 'serious' || structural(f.id);

// the export's policy refuses inline scripts, and axe-core is injected as one
test.use({ bypassCSP: true });

// a phone, and a desktop window where the layout is scaled up and screens are short
const sizes = [
  { name: '', width: 412, height: 915 },
  { name: 'desktop, ', width: 1280, height: 800 },
];

test.describe('accessibility: every screen in both modes', () => {
  // each screen opens on its own page: spread them over the workers
  test.describe.configure({ mode: 'parallel' });
  for (const size of sizes)
    for (const mode of ['light', 'dark'] as const) {
      for (const screen of screens) {
        const label = `${screen.name} (${size.name}${mode})`;
        test(label, async ({ page, server }) => {
          await page.setViewportSize({ width: size.width, height: size.height });
          if (mode === 'dark') await startDark(page);
          await screen.open(page, server);
          // let entrance animations and notices settle
          await page.waitForTimeout(600);
          if (shotDir) {
            mkdirSync(shotDir, { recursive: true });
            const file = `${screen.name}-${size.name ? 'desktop-' : ''}${mode}.png`;
            await page.screenshot({ path: path.join(shotDir, file) });
          }
          // one level-1 heading on what is shown (screens under the top one stay in the page, hidden)
          const mainHeadings = await page
            .locator('h1, [role="heading"][aria-level="1"]')
            .filter({ visible: true })
            .allInnerTexts();
          const lowContrast = await lowContrastTexts(page);
          const glyphsRead = [...(await readableNames(page))].filter((n) => /[\uE000-\uF8FF]/.test(n));
          const unmarkedScript = await page.evaluate(() =>
            Array.from(document.querySelectorAll('body *'))
              .filter((el) => Array.from(el.childNodes).some((c) => c.nodeType === 3 && /[\u0F00-\u0FFF]/.test(c.textContent ?? '')))
              .filter((el) => el.closest('[lang]')?.getAttribute('lang') !== 'dz')
              .map((el) => (el.textContent ?? '').slice(0, 30)),
          );
          if (lowContrast.length) console.log(`${label} contrast:\n  ${lowContrast.join('\n  ')}`);
          const findings = await axe(page);
          if (findings.length) {
            console.log(
              `${label}:\n` +
                findings
                  .map((f) => `  ${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`)
                  .join('\n'),
            );
          }
          expect(lowContrast, 'texts below the contrast they need').toEqual([]);
          expect(glyphsRead, 'icon-font glyphs a screen reader reads out').toEqual([]);
          expect(unmarkedScript, 'national-script texts without their language').toEqual([]);
          expect(mainHeadings.length, `level-1 headings: ${JSON.stringify(mainHeadings)}`).toBe(1);
          expect(
            findings.filter(blocking).map((f) => `${f.impact} ${f.id}`),
            'critical, serious or structural violations',
          ).toEqual([]);
        });
      }
    }
});

/** The names in the browser's own accessibility tree: what a screen reader is given. */
async function readableNames(page: Page): Promise<Set<string>> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  return new Set(nodes.filter((n) => !n.ignored && n.name?.value).map((n) => String(n.name!.value)));
}

/** The cards of each home page, by the page they sit on (all three stay in the document). */
function cardsByPage(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    [0, 1, 2].map((i) =>
      Array.from(
        document.querySelectorAll(`[data-testid="home.tab.${i}"] [role="button"][aria-label]`),
        (el) => el.getAttribute('aria-label')!,
      ),
    ),
  );
}

/** Presses Tab until focus comes round again; the home page (0-2, or -1) and name of each stop. */
async function tabStops(page: Page): Promise<{ page: number; name: string }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { page: number; name: string; key: string }[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const holder = el.closest('[data-testid^="home.tab."]');
      const all = Array.from(document.querySelectorAll('*'));
      return {
        page: holder ? Number(holder.getAttribute('data-testid')!.slice('home.tab.'.length)) : -1,
        name: el.getAttribute('aria-label') ?? el.innerText.slice(0, 30),
        key: String(all.indexOf(el)),
      };
    });
    if (!stop) continue;
    if (stops.some((s) => s.key === stop.key)) break;
    stops.push(stop);
  }
  return stops.map(({ page: p, name }) => ({ page: p, name }));
}

test.describe('pages out of view', () => {
  test('are hidden from screen readers and never reached with Tab', async ({ page, server }) => {
    await signIn(page, server.url);
    // a page is drawn the first time it is shown: each is shown once, then the first again
    expect((await cardsByPage(page))[1], 'cards drawn before their page is shown').toEqual([]);
    for (const label of ['Services', 'Others', 'Events']) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await page.waitForTimeout(700);
    }
    const cards = await cardsByPage(page);
    expect(cards[0].length, 'cards on the first page').toBeGreaterThan(0);
    expect(cards[1].length, 'cards on the second page').toBeGreaterThan(0);
    for (const [shown, label] of ['Events', 'Services', 'Others', 'Events'].map(
      (l, i) => [i % 3, l] as const,
    )) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // the pager has come to rest on the page
      await page.waitForTimeout(700);
      const names = await readableNames(page);
      const hidden = cards
        .filter((_, i) => i !== shown)
        .flat()
        .filter((n) => !cards[shown].includes(n));
      expect(
        cards[shown].filter((n) => !names.has(n)),
        `${label}: own cards missing`,
      ).toEqual([]);
      expect(
        hidden.filter((n) => names.has(n)),
        `${label}: cards of other pages readable`,
      ).toEqual([]);
      const stops = await tabStops(page);
      expect(
        stops.filter((s) => s.page >= 0 && s.page !== shown),
        `${label}: Tab reached`,
      ).toEqual([]);
      if (cards[shown].length)
        expect(
          stops.some((s) => s.page === shown),
          `${label}: Tab reaches its cards`,
        ).toBe(true);
    }
    // the shell keeps only the page of its own tab
    for (const label of ['Profile', 'Settings']) {
      await tab(page, label).click();
      await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
      const names = await readableNames(page);
      expect(
        ['Kuzu Zangpo', 'Events', 'Services', 'Others'].filter((n) => names.has(n)),
        label,
      ).toEqual([]);
    }
  });

  test('a screen opened from a page and closed leaves that page shown, with focus back on its card', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    await page.getByRole('tab', { name: 'Services', exact: true }).click();
    await button(page, 'Citizen Details').click();
    await expect(page.getByText('Your Personal Information')).toBeVisible();
    await button(page, 'Back').click();
    await expect(page.getByRole('tab', { name: 'Services', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('home.tab.1')).not.toHaveAttribute('inert');
    await expect(page.getByTestId('home.tab.0')).toHaveAttribute('inert');
    await expect(button(page, 'Citizen Details')).toBeFocused();
    await expect(button(page, 'Citizen Details')).toBeInViewport();
  });
});
