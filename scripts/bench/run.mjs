// Speed budgets, measured side by side in one run in headless Chromium with a phone viewport, at this
// machine's speed (1×) and with the CPU slowed 4× over the DevTools protocol (a mid-range phone);
// app and baseline rounds alternate, and the table gives medians with their range over BENCH_RUNS
// rounds. "Painted" means the text is on top where it is drawn, it and everything around it fully
// opaque (computed opacity 1), in the viewport, in its own font, one animation frame after the first
// check that finds it so; it is checked on every change of the page and every frame, so a text
// already there but hidden (under the splash, on a screen drawn ahead) counts from the change that
// shows it. The baseline (bench/baseline) is a plain React Native page doing the app's server work
// (the configuration fetch, the same 500 ms waits, the login call, the same cards and pictures) and
// switching screens by state.
// - login screen painted: ms from navigation to "Login to your account" painted, both sides after
//   the same configuration fetch and 500 ms wait; main thread busy: the renderer's main-thread task
//   time until then (a trace); total blocking time: the sum of each task's time over 50 ms; longest
//   task: the longest of them;
// - login → home: ms from the press on Login to the home page painted with the pictures of its
//   cards on screen, less the mandated 500 ms wait both sides keep; heap after login: the JavaScript
//   heap after a garbage collection a second later, and the page's element count;
// - first and second visits one tap from home, profile and settings, to the screen's content
//   painted (a sub-category: its first entry, not the header);
// - home tabs of 12, 200, 500 and 2000 cards scrolled by wheel input (100 px notches, one every
//   100 ms): frames per second, the worst frame and the frames over 50 ms, against the baseline's
//   list of as many cards where there is one, else the app's 12-card tab; the distance one notch
//   scrolls, against a plain scrolling page; heap per card: the heap's growth from 12 to 500 cards,
//   against the baseline's virtualised list;
// - initial JavaScript: what had arrived when the login screen was painted, against a bare Expo
//   web export (bench/bare);
// - the Android Hermes bundle against a blank Expo app of the same SDK, exported here from the
//   installed node_modules.
// A missed budget fails the run. BENCH_APP_ROOT measures another checkout of the app (for a
// before/after comparison); BENCH_RUNS sets the rounds; BENCH_SKIP_ANDROID=1 leaves the native
// bundle out, BENCH_ONLY_ANDROID=1 measures only it; BENCH_ONLY=startup,taps,scroll measures only
// those web parts.
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';

import { appRoot, cardCounts, manyCards, measures, out, rates, root, runs } from './knobs.mjs';
import { hermesBytes, jsBytes } from './measures.mjs';
import { openPage, plainScroll, scrollRound, tapRound } from './pages.mjs';
import { androidRow, printTable, webRows } from './report.mjs';
import { blankApp, exportFor, serveStatic, startDevServer } from './setup.mjs';

async function main() {
  const rows = [];
  if (process.env.BENCH_ONLY_ANDROID !== '1') rows.push(...(await web()));
  if (process.env.BENCH_SKIP_ANDROID !== '1') rows.push(android());
  const failures = printTable(rows);
  if (failures.length) {
    console.log(`\nover budget: ${failures.join('; ')}`);
    process.exitCode = 1;
  } else console.log('\nall budgets met');
}

const baseCardCounts = [cardCounts[0], manyCards];

async function web() {
  const bareDir = path.join(out, 'bare');
  const baselineDir = path.join(out, 'baseline');
  const appDir = path.join(out, 'app');
  console.log(`building the bare, baseline and app web exports (app from ${appRoot}) …`);
  exportFor(path.join(root, 'bench', 'bare'), bareDir, 'web');
  exportFor(path.join(root, 'bench', 'baseline'), baselineDir, 'web');
  exportFor(appRoot, appDir, 'web', { EXPO_PUBLIC_CONFIG_URL: '/appconfig/' });

  const bare = await serveStatic(bareDir);
  const dev = await startDevServer(appDir);
  const devBase = await startDevServer(baselineDir);
  // each server names its own address in the pictures' addresses
  const config = await (await fetch(`${dev.url}/appconfig/`)).json();
  const baseConfig = await (await fetch(`${devBase.url}/appconfig/`)).json();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
  try {
    const pair = () => ({ app: [], base: [] });
    const s = Object.fromEntries(
      rates.map((rate) => [
        rate,
        {
          startup: pair(),
          busy: pair(),
          blocking: pair(),
          longest: pair(),
          login: pair(),
          heapLogin: pair(),
          nodes: pair(),
          visits: {},
          scroll: Object.fromEntries(cardCounts.map((n) => [n, []])),
          baseScroll: Object.fromEntries(baseCardCounts.map((n) => [n, []])),
          plain: [],
        },
      ]),
    );
    const { scripts: bareScripts, context: bareContext } = await openPage(browser, bare.url, 'ready');
    const bareJs = jsBytes(bareScripts, bare.url, bareDir);
    await bareContext.close();
    let appJs;

    const side = async (who, rate) => {
      const r = s[rate];
      const isApp = who === 'app';
      const url = isApp ? dev.url : devBase.url;
      const cfg = isApp ? config : baseConfig;
      const key = isApp ? 'app' : 'base';
      if (measures('startup')) {
        const start = await openPage(browser, url, 'Login to your account', { rate, trace: true });
        if (isApp) appJs = jsBytes(start.scripts, dev.url, appDir);
        await start.context.close();
        r.startup[key].push(start.startupAt);
        for (const k of ['busy', 'blocking', 'longest']) r[k][key].push(start.work[k]);
      }
      if (measures('taps')) {
        const t = await tapRound(browser, url, cfg, rate);
        r.login[key].push(t.login - 500);
        r.heapLogin[key].push(t.heap);
        r.nodes[key].push(t.nodes);
        for (const [k, v] of Object.entries(t.visits)) {
          r.visits[k] ??= { first: pair(), second: pair() };
          r.visits[k].first[key].push(v[0]);
          r.visits[k].second[key].push(v[1]);
        }
      }
      if (measures('scroll'))
        for (const n of isApp ? cardCounts : baseCardCounts)
          (isApp ? r.scroll : r.baseScroll)[n].push(await scrollRound(browser, url, cfg, rate, n));
    };

    for (let i = 0; i < runs; i++) {
      for (const rate of rates) {
        // alternate so both see the same machine load
        const order = i % 2 === 0 ? ['base', 'app'] : ['app', 'base'];
        for (const who of order) await side(who, rate);
        if (measures('scroll')) s[rate].plain.push(await plainScroll(browser, rate));
      }
      process.stdout.write(`round ${i + 1}/${runs} done\n`);
    }
    return webRows(s, appJs, bareJs);
  } finally {
    await browser.close();
    bare.server.close();
    dev.proc.kill('SIGTERM');
    devBase.proc.kill('SIGTERM');
  }
}

function android() {
  console.log('exporting the Android Hermes bundles of the app and of a blank Expo app …');
  const appAndroid = path.join(out, 'app-android');
  const blankAndroid = path.join(out, 'blank-android');
  exportFor(appRoot, appAndroid, 'android');
  exportFor(blankApp(), blankAndroid, 'android');
  return androidRow(hermesBytes(appAndroid), hermesBytes(blankAndroid));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
