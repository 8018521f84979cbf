// The report: one table of every measure at each CPU rate, beside its baseline, with its budget.
import { cardCounts, manyCards } from './knobs.mjs';
import { median, spread } from './measures.mjs';

/** Budgets, each on the ratio to the baseline or on the app's own figure, at the rates named. */
export const budgets = {
  startupRatio: 1.3,
  blockingMs4x: 100,
  longestTaskMs4x: 200,
  initialJsRatio: 2.5,
  loginHomeRatio: { 1: 1.3, 4: 1.5 },
  heapAfterLoginRatio: 1.5,
  firstVisitRatio: 2,
  firstEntryMs1x: 250,
  scrollFpsRatio: 0.9,
  longListFpsRatio4x: 0.8,
  longListWorstFrameMs4x: 100,
  notchRatio: 0.95,
  heapPerCardKb: 20,
  hermesRatio: 1.8,
};

/**
 * Number.isFinite doesn't coerce, so undefined, NaN and Infinity all print as a dash instead of
 * making toFixed throw or print "NaN".
 */
const fmt = (x, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : '–');
/**
 * Gives a blank for no rounds, the bare figure for one, and the median with its range for more:
 * rounds of 90, 100 and 120 at 0 digits print "100 (90–120)".
 */
const cell = (xs, digits) => {
  if (!xs || xs.length === 0) return '';
  const s = spread(xs);
  return xs.length === 1
    ? fmt(s.median, digits)
    : `${fmt(s.median, digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`;
};

/**
 * A row: the app's rounds beside the baseline's (either may be absent), their ratio of medians, and a
 * budget `{ on: 'ratio' | 'app', cmp: '≤' | '≥' | '<', value }` when the row has one.
 */
const row = (label, rate, unit, app, base, budget, digits = 0) => {
  // a part left out by BENCH_ONLY has no rounds and no row
  if (!app || app.length === 0) return null;
  // NaN stands for "no baseline": the ratio column is then blank, and since every comparison with
  // NaN is false, a row with a ratio budget must be given baseline rounds or it counts as over.
  const ratio = base && base.length ? median(app) / median(base) : NaN;
  // Three states: null for a row without a budget, true for met, false for missed. printTable
  // reports only the false ones.
  let ok = null;
  if (budget) {
    const x = budget.on === 'ratio' ? ratio : median(app);
    // The comparison uses the unrounded figure, so a ratio of 1.304 against ≤ 1.3 prints as 1.30×
    // and still misses. Any cmp other than '≤' and '<' is taken as '≥'.
    ok = budget.cmp === '≤' ? x <= budget.value : budget.cmp === '<' ? x < budget.value : x >= budget.value;
  }
  return {
    label,
    rate: rate ? `${rate}×` : '',
    app: `${cell(app, digits)} ${unit}`.trim(),
    base: base ? `${cell(base, digits)} ${unit}`.trim() : '',
    ratio: Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '',
    budget: budget
      ? `${budget.on === 'ratio' ? 'ratio' : 'app'} ${budget.cmp} ${budget.value}${budget.on === 'ratio' ? '×' : ` ${unit}`}`
      : '',
    ok,
  };
};

const ratioBudget = (cmp, value) => ({ on: 'ratio', cmp, value });
const appBudget = (cmp, value) => ({ on: 'app', cmp, value });

/** The rows of the web measures; `s[rate]` holds the rounds of that rate (see run.mjs). */
export function webRows(s, appJs, bareJs) {
  // May hold nulls while it is being filled, from parts that were not measured; they are dropped
  // at the return.
  const rows = [];
  // Object keys come back as strings, so the rate is turned into a number before the strict
  // comparisons with 4 and 1 below.
  for (const [rateText, r] of Object.entries(s)) {
    const rate = Number(rateText);
    // Keeps a budget only at the 4× rate; at other rates the row still prints its figures but gets
    // no verdict.
    const at4 = (b) => (rate === 4 ? b : null);
    rows.push(
      row(
        'login screen painted',
        rate,
        'ms',
        r.startup.app,
        r.startup.base,
        ratioBudget('≤', budgets.startupRatio),
      ),
      row('  main thread busy until then', rate, 'ms', r.busy.app, r.busy.base),
      row(
        '  total blocking time until then',
        rate,
        'ms',
        r.blocking.app,
        r.blocking.base,
        at4(appBudget('≤', budgets.blockingMs4x)),
      ),
      row(
        '  longest task until then',
        rate,
        'ms',
        r.longest.app,
        r.longest.base,
        at4(appBudget('<', budgets.longestTaskMs4x)),
      ),
      row(
        'login → home, less the 500 ms wait',
        rate,
        'ms',
        r.login.app,
        r.login.base,
        ratioBudget('≤', budgets.loginHomeRatio[rate]),
      ),
      row(
        'heap after login',
        rate,
        'MB',
        mb(r.heapLogin.app),
        mb(r.heapLogin.base),
        ratioBudget('≤', budgets.heapAfterLoginRatio),
        1,
      ),
      row('DOM elements after login', rate, '', r.nodes.app, r.nodes.base),
    );
    // run.mjs fills visits as the tap rounds come in, so when taps are not measured this is empty
    // and adds no rows.
    for (const [name, v] of Object.entries(r.visits)) {
      // a sub-category's entries fade in where the baseline's appear at once: at full speed its
      // budget is the time itself (the row below), on the slow CPU the ratio
      const entrance = name === 'home → sub-category' && rate === 1;
      rows.push(
        row(
          `${name}, first visit`,
          rate,
          'ms',
          v.first.app,
          v.first.base,
          entrance ? null : ratioBudget('≤', budgets.firstVisitRatio),
        ),
      );
      // Uses the same rounds as the row above, this time judged on the time itself; with no
      // baseline given, its baseline and ratio columns stay blank.
      if (entrance)
        rows.push(
          row(
            `${name}, first entry opaque`,
            rate,
            'ms',
            v.first.app,
            null,
            appBudget('≤', budgets.firstEntryMs1x),
          ),
        );
      rows.push(row(`${name}, second visit`, rate, 'ms', v.second.app, v.second.base));
    }
    const few = cardCounts[0];
    // A count without any list gives undefined, which row() treats like an empty one and leaves
    // out.
    const fps = (n) => r.scroll[n]?.map((x) => x.fps);
    const worst = (n) => r.scroll[n]?.map((x) => x.worst);
    for (const n of cardCounts) {
      // the baseline list where there is one; else the app's own shortest tab
      const vsBase = r.baseScroll[n] !== undefined;
      // run.mjs creates the baseScroll keys up front, for the first count and manyCards only, so a
      // key's presence tells whether a baseline list exists even when no scroll round ran.
      const ref = vsBase ? r.baseScroll[n] : r.scroll[few];
      const against = vsBase ? 'baseline' : `app, ${few} cards`;
      // With counts of 12, 200, 500 and 2000 and baseline lists at 12 and 500, this is true for
      // 200 and 2000, which are set against the app's own 12-card tab.
      const longList = n !== few && !vsBase;
      // The frame rate budget depends on the count: manyCards must keep 0.9 of the baseline's rate
      // at each CPU rate, a long list 0.8 of the shortest tab's at 4× only, and the shortest tab
      // has none.
      rows.push(
        row(
          `${n} cards: frame rate (vs ${against})`,
          rate,
          'fps',
          fps(n),
          ref.map((x) => x.fps),
          n === manyCards
            ? ratioBudget('≥', budgets.scrollFpsRatio)
            : longList
              ? at4(ratioBudget('≥', budgets.longListFpsRatio4x))
              : null,
          1,
        ),
        row(
          `${n} cards: worst frame`,
          rate,
          'ms',
          worst(n),
          ref.map((x) => x.worst),
          longList ? at4(appBudget('≤', budgets.longListWorstFrameMs4x)) : null,
        ),
        row(
          `${n} cards: frames over 50 ms`,
          rate,
          '',
          r.scroll[n].map((x) => x.over50),
          ref.map((x) => x.over50),
        ),
        row(
          `${n} cards: distance per wheel notch (vs plain page)`,
          rate,
          'px',
          r.scroll[n].map((x) => x.perNotch),
          r.plain.map((x) => x.perNotch),
          n === few ? null : ratioBudget('≥', budgets.notchRatio),
        ),
      );
    }
    // Here the baseline list sits in the app column and the plain page in the baseline column, to
    // show how far the baseline itself departs from plain scrolling; it has no budget.
    for (const n of Object.keys(r.baseScroll))
      rows.push(
        row(
          `${n} cards, baseline list: distance per wheel notch (vs plain page)`,
          rate,
          'px',
          r.baseScroll[n].map((x) => x.perNotch),
          r.plain.map((x) => x.perNotch),
        ),
      );
    // Pairs the two lists by index, which works because run.mjs pushes one round of each count per
    // pass, so index i is the same round in both. A heap growing by 9,994,240 bytes from 12 to 500
    // cards gives 9,994,240 / 488 / 1024 = 20 KB per card.
    const perCard = (xs, ys) => xs.map((x, i) => (x.heap - ys[i].heap) / (manyCards - few) / 1024);
    rows.push(
      row(
        `heap per card (${manyCards} vs ${few} cards)`,
        rate,
        'KB',
        perCard(r.scroll[manyCards], r.scroll[few]),
        perCard(r.baseScroll[manyCards], r.baseScroll[few]),
        appBudget('≤', budgets.heapPerCardKb),
        2,
      ),
      row(
        `heap with ${few} cards`,
        rate,
        'MB',
        mb(r.scroll[few].map((x) => x.heap)),
        mb(r.baseScroll[few].map((x) => x.heap)),
        null,
        1,
      ),
    );
  }
  // appJs is set only while the startup part is measured, so without it both rows are skipped. A
  // null rate leaves the CPU column blank, as download size doesn't depend on it.
  if (appJs)
    rows.push(
      row(
        'initial JavaScript, raw (vs bare web export)',
        null,
        'KB',
        [appJs.raw / 1024],
        [bareJs.raw / 1024],
        ratioBudget('≤', budgets.initialJsRatio),
      ),
      row('initial JavaScript, gzip', null, 'KB', [appJs.gz / 1024], [bareJs.gz / 1024]),
    );
  // row() returns null for a part without app rounds, and printTable reads fields of each row, so
  // the nulls must go here.
  return rows.filter(Boolean);
}

/**
 * Heap figures count 2 ** 20 bytes to the MB, while androidRow divides by 1e6.
 */
const mb = (xs) => xs.map((x) => x / 2 ** 20);

/** The row of the Android bundles. */
export const androidRow = (a, b) =>
  row(
    'Android Hermes bundle (vs blank Expo app)',
    null,
    'MB',
    [a / 1e6],
    [b / 1e6],
    ratioBudget('≤', budgets.hermesRatio),
    2,
  );

/** Prints the table; returns the labels of the rows over budget. */
export function printTable(rows) {
  // Shaped like a row so that the titles go through the same width and padding code as the
  // figures.
  const head = {
    label: 'measure',
    rate: 'CPU',
    app: 'app: median (range)',
    base: 'baseline',
    ratio: 'ratio',
    budget: 'budget',
    ok: null,
  };
  const cols = ['label', 'rate', 'app', 'base', 'ratio', 'budget'];
  const mark = (ok) => (ok === null ? '' : ok ? 'ok' : 'OVER');
  // Each column is as wide as its longest text, title included, so a long label widens the whole
  // table.
  const width = Object.fromEntries(
    cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => String(r[c]).length))]),
  );
  for (const r of [head, ...rows])
    console.log(
      [
        ...cols.map((c) => (c === 'label' ? String(r[c]).padEnd(width[c]) : String(r[c]).padStart(width[c]))),
        r === head ? '' : mark(r.ok),
      ]
        .join('  ')
        .trimEnd(),
    );
  // Tests for false itself, since null means no budget. Labels lose their indent and gain the
  // rate, as in "longest task until then at 4×"; run.mjs sets a failing exit code when this list
  // isn't empty.
  return rows.filter((r) => r.ok === false).map((r) => `${r.label.trim()}${r.rate ? ` at ${r.rate}` : ''}`);
}
