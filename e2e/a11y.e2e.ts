import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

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

/** axe-core's WCAG 2.2 A/AA rules over the page as it stands. */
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
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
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

const blocking = (f: Finding) => f.impact === 'critical' || f.impact === 'serious';

// the export's policy refuses inline scripts, and axe-core is injected as one
test.use({ bypassCSP: true });

test.describe('accessibility: every screen in both modes', () => {
  for (const mode of ['light', 'dark'] as const) {
    for (const screen of screens) {
      test(`${screen.name} (${mode})`, async ({ page, server }) => {
        await page.setViewportSize({ width: 412, height: 915 });
        if (mode === 'dark') await startDark(page);
        await screen.open(page, server);
        // let entrance animations and notices settle
        await page.waitForTimeout(600);
        if (shotDir) {
          mkdirSync(shotDir, { recursive: true });
          await page.screenshot({ path: path.join(shotDir, `${screen.name}-${mode}.png`) });
        }
        // one level-1 heading on what is shown (screens under the top one stay in the page, hidden)
        const mainHeadings = await page
          .locator('h1, [role="heading"][aria-level="1"]')
          .filter({ visible: true })
          .allInnerTexts();
        const lowContrast = await lowContrastTexts(page);
        if (lowContrast.length)
          console.log(`${screen.name} (${mode}) contrast:\n  ${lowContrast.join('\n  ')}`);
        const findings = await axe(page);
        if (findings.length) {
          console.log(
            `${screen.name} (${mode}):\n` +
              findings
                .map((f) => `  ${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`)
                .join('\n'),
          );
        }
        expect(lowContrast, 'texts below the contrast they need').toEqual([]);
        expect(mainHeadings.length, `level-1 headings: ${JSON.stringify(mainHeadings)}`).toBe(1);
        expect(
          findings.filter(blocking).map((f) => `${f.impact} ${f.id}`),
          'critical or serious violations',
        ).toEqual([]);
      });
    }
  }
});
