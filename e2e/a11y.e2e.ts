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

const blocking = (f: Finding) => f.impact === 'critical' || f.impact === 'serious';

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
        const findings = await axe(page);
        if (findings.length) {
          console.log(
            `${screen.name} (${mode}):\n` +
              findings
                .map((f) => `  ${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`)
                .join('\n'),
          );
        }
        expect(mainHeadings.length, `level-1 headings: ${JSON.stringify(mainHeadings)}`).toBe(1);
        expect(
          findings.filter(blocking).map((f) => `${f.impact} ${f.id}`),
          'critical or serious violations',
        ).toEqual([]);
      });
    }
  }
});
