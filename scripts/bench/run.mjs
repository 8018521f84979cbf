// Speed budgets, measured side by side in one run in headless Chromium with a phone viewport, in
// alternated rounds, medians. "Shown" means painted: the text is on top where it is drawn, it and
// everything around it fully opaque, in its own font (loaded), one animation frame after the first
// check that finds it so; it is checked on every change of the page and every frame, so a text already
// there but hidden (under the splash, on a screen drawn ahead) counts from the change that shows it.
// - start-up: the login screen (less the mandated 500 ms) against a bare React Native page's text;
// - initial JavaScript against a bare Expo web export;
// - taps, against a plain React Native page (bench/baseline) doing the same server work and switching
//   screens by state: login → home with its visible pictures, first and second visits one tap from
//   home, profile and settings, scrolling a home tab of 500 cards and the heap it takes;
// - the Android Hermes bundle against a blank Expo app of the same SDK, exported here from the
//   installed node_modules.
// BENCH_APP_ROOT measures another checkout of the app (for a before/after comparison); BENCH_RUNS
// sets the rounds; BENCH_SKIP_ANDROID=1 leaves the native bundle out.
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';

import { appRoot, out, root, runs } from './knobs.mjs';
import { hermesBytes, jsBytes } from './measures.mjs';
import { manyRound, openPage, tapRound } from './pages.mjs';
import { reportAndroid, reportWeb } from './report.mjs';
import { blankApp, exportFor, serveStatic, startDevServer } from './setup.mjs';

async function main() {
  if (process.env.BENCH_ONLY_ANDROID !== '1') await web();
  if (process.env.BENCH_SKIP_ANDROID !== '1') android();
  if (failures.length) {
    console.log(`over budget: ${failures.join(', ')}`);
    process.exitCode = 1;
  } else console.log('all budgets met');
}

const failures = [];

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
    const s = { bare: [], app: [], login: [], baseLogin: [], visits: {}, scroll: [], baseScroll: [] };
    let bareJs;
    let appJs;
    if (process.env.BENCH_DEBUG) {
      for (const [u, c] of [
        [devBase.url, baseConfig],
        [dev.url, config],
      ]) {
        console.log(u === dev.url ? 'app' : 'baseline');
        console.log(await manyRound(browser, u, c).catch((e) => e.message));
        console.log(await tapRound(browser, u, c).catch((e) => e.message));
      }
      return;
    }
    for (let i = 0; i < runs; i++) {
      // alternate so both see the same machine load
      const order = i % 2 === 0 ? ['base', 'app'] : ['app', 'base'];
      for (const who of order) {
        if (who === 'base') {
          const b = await openPage(browser, bare.url, 'ready');
          s.bare.push(b.startupAt);
          bareJs = jsBytes(b.scripts, bare.url, bareDir);
          await b.context.close();
          const t = await tapRound(browser, devBase.url, baseConfig);
          s.baseLogin.push(t.login);
          for (const [k, v] of Object.entries(t.visits))
            (s.visits[k] ??= { app: [[], []], base: [[], []] }).base.forEach((xs, j) => xs.push(v[j]));
          s.baseScroll.push(await manyRound(browser, devBase.url, baseConfig));
        } else {
          const a = await openPage(browser, dev.url, 'Login to your account');
          s.app.push(a.startupAt - 500);
          appJs = jsBytes(a.scripts, dev.url, appDir);
          await a.context.close();
          const t = await tapRound(browser, dev.url, config);
          s.login.push(t.login);
          for (const [k, v] of Object.entries(t.visits))
            (s.visits[k] ??= { app: [[], []], base: [[], []] }).app.forEach((xs, j) => xs.push(v[j]));
          s.scroll.push(await manyRound(browser, dev.url, config));
        }
      }
      process.stdout.write(`round ${i + 1}/${runs} done\n`);
    }

    failures.push(...reportWeb(s, appJs, bareJs));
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
  const a = hermesBytes(appAndroid);
  const b = hermesBytes(blankAndroid);
  failures.push(...reportAndroid(a, b));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
