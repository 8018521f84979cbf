// The report: each measure beside its baseline and its budget, and the budgets that were missed.
import { manyCards } from './knobs.mjs';
import { median } from './measures.mjs';

export const budgets = {
  startupRatio: 1.6,
  initialJsRatio: 2.5,
  firstVisitRatio: 2,
  scrollFpsRatio: 0.9,
  heapPerCardKb: 20,
  loginHomeRatio: 1.2,
  hermesRatio: 2,
};

const ratioLine = (label, app, base, unit, ratio, budget, cmp) =>
  `${label}: app ${app} vs baseline ${base}${unit} → ${ratio.toFixed(2)}× (budget ${cmp} ${budget}×)`;

/** Prints the web measures of all rounds; returns the budgets they missed. */
export function reportWeb(s, appJs, bareJs) {
  const failures = [];
  const startup = median(s.app) / median(s.bare);
  console.log(
    `start-up: app ${median(s.app).toFixed(0)} ms (less 500 ms) vs bare page ${median(s.bare).toFixed(0)} ms → ${startup.toFixed(2)}× (budget ≤ ${budgets.startupRatio}×)`,
  );
  if (startup > budgets.startupRatio) failures.push('start-up');
  const jsRatio = appJs.raw / bareJs.raw;
  console.log(
    `initial JavaScript: app ${(appJs.raw / 1024).toFixed(0)} KB raw / ${(appJs.gz / 1024).toFixed(0)} KB gzip vs bare ${(bareJs.raw / 1024).toFixed(0)} KB / ${(bareJs.gz / 1024).toFixed(0)} KB → ${jsRatio.toFixed(2)}× (budget ≤ ${budgets.initialJsRatio}×)`,
  );
  if (jsRatio > budgets.initialJsRatio) failures.push('initial JavaScript');

  const login = median(s.login);
  const baseLogin = median(s.baseLogin);
  console.log(
    `${ratioLine('login → home with its visible pictures', login.toFixed(0), baseLogin.toFixed(0), ' ms', login / baseLogin, budgets.loginHomeRatio, '≤')} (less the 500 ms: ${(login - 500).toFixed(0)} vs ${(baseLogin - 500).toFixed(0)} ms)`,
  );
  if (login / baseLogin > budgets.loginHomeRatio) failures.push('login → home');

  for (const [k, v] of Object.entries(s.visits)) {
    const [first, second] = v.app.map(median);
    const [bFirst, bSecond] = v.base.map(median);
    console.log(
      ratioLine(
        `${k}, first visit`,
        first.toFixed(0),
        bFirst.toFixed(0),
        ' ms',
        first / bFirst,
        budgets.firstVisitRatio,
        '≤',
      ),
    );
    console.log(
      `${k}, second visit: app ${second.toFixed(0)} vs baseline ${bSecond.toFixed(0)} ms → ${(second / bSecond).toFixed(2)}×`,
    );
    if (first / bFirst > budgets.firstVisitRatio) failures.push(`${k} first visit`);
  }

  const fps = median(s.scroll.map((r) => r.fps));
  const baseFps = median(s.baseScroll.map((r) => r.fps));
  const longest = median(s.scroll.map((r) => r.longest));
  const baseLongest = median(s.baseScroll.map((r) => r.longest));
  console.log(
    `${ratioLine(`home tab with ${manyCards} cards, scrolling`, fps.toFixed(1), baseFps.toFixed(1), ' fps', fps / baseFps, budgets.scrollFpsRatio, '≥')}; longest frame ${longest.toFixed(0)} vs ${baseLongest.toFixed(0)} ms`,
  );
  if (!(fps / baseFps >= budgets.scrollFpsRatio)) failures.push('scrolling');
  const perCard = median(s.scroll.map((r) => r.heapPerCard)) / 1024;
  const basePerCard = median(s.baseScroll.map((r) => r.heapPerCard)) / 1024;
  console.log(
    `heap per card: app ${perCard.toFixed(1)} KB vs baseline ${basePerCard.toFixed(1)} KB (budget ≤ ${budgets.heapPerCardKb} KB); heap with the cards ${(median(s.scroll.map((r) => r.heap)) / 2 ** 20).toFixed(1)} vs ${(median(s.baseScroll.map((r) => r.heap)) / 2 ** 20).toFixed(1)} MB`,
  );
  if (perCard > budgets.heapPerCardKb) failures.push('heap per card');
  return failures;
}

/** Prints the Android bundle sizes; returns the budget they missed, if they did. */
export function reportAndroid(a, b) {
  console.log(
    `Android Hermes bundle: app ${(a / 1e6).toFixed(2)} MB vs blank Expo app ${(b / 1e6).toFixed(2)} MB → ${(a / b).toFixed(2)}× (budget ≤ ${budgets.hermesRatio}×)`,
  );
  return a / b > budgets.hermesRatio ? ['Android bundle'] : [];
}
