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
import { execFileSync, spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const root = path.resolve(import.meta.dirname, '..');
const appRoot = path.resolve(process.env.BENCH_APP_ROOT ?? root);
const out = path.join(root, '.tmp', 'bench');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const budgets = {
  startupRatio: 1.6,
  initialJsRatio: 2.5,
  firstVisitRatio: 2,
  scrollFpsRatio: 0.9,
  heapPerCardKb: 20,
  loginHomeRatio: 1.2,
  hermesRatio: 2,
};
const manyCards = Number(process.env.BENCH_CARDS ?? 500);
/** how long a person looks at a screen before the next tap */
const lookMs = 1000;
const user = { cid: '10101000001', password: 'Kuzu2026' };

function exportFor(cwd, dir, platform, env = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A static server for the bare export. */
function serveStatic(dir) {
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = path.join(dir, rel);
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(dir, 'index.html');
      res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
      createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

function startDevServer(webDir) {
  return new Promise((resolve, reject) => {
    const proc = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:', '--dev', '--web', webDir],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let text = '';
    proc.stdout.on('data', (c) => {
      text += c;
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (m) resolve({ proc, url: m[1] });
    });
    proc.on('exit', (code) => reject(new Error(`dev server exited ${code}`)));
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Set up in every page before it loads: `__whenPainted(text, pictures)` resolves with the moment
 * (performance.now) one frame after the text is painted, and, given card names and their pictures,
 * once every card whose title is on screen shows its picture too. Until the text is in the page a
 * mutation observer waits (no layout work); from then on it is checked on every change of the page
 * and once a frame.
 */
function paintWatch() {
  const inView = (r) =>
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  const opaque = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) < 1) return false;
    }
    return true;
  };
  const fontReady = (el) => {
    const cs = getComputedStyle(el);
    const family = cs.fontFamily.split(',')[0].trim();
    return document.fonts.check(`${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${family}`);
  };
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (!inView(r)) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  };
  const byText = (xpath) => {
    const snap = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const found = [];
    for (let i = 0; i < snap.snapshotLength; i++) found.push(snap.snapshotItem(i));
    return found;
  };
  const textPainted = (wanted) =>
    byText(`//*[text()[contains(., ${JSON.stringify(wanted)})]]`).some(
      (el) => onTop(el) && opaque(el) && fontReady(el),
    );
  const pictureShown = (uri) => {
    for (const img of document.querySelectorAll('img')) {
      if (
        img.src === uri &&
        img.complete &&
        img.naturalWidth > 0 &&
        inView(img.getBoundingClientRect()) &&
        opaque(img)
      )
        return true;
    }
    for (const el of document.querySelectorAll('[style*="background-image"]')) {
      if (el.style.backgroundImage.includes(uri) && inView(el.getBoundingClientRect()) && opaque(el))
        return true;
    }
    return false;
  };
  const picturesPainted = (cards) => {
    let onScreen = 0;
    for (const { name, icon } of cards) {
      const titles = byText(`//*[text()=${JSON.stringify(name)}]`).filter((el) =>
        inView(el.getBoundingClientRect()),
      );
      if (titles.length === 0) continue;
      onScreen++;
      if (!titles.some((el) => opaque(el) && fontReady(el)) || !pictureShown(icon)) return false;
    }
    return onScreen > 0;
  };
  // what is still missing, for the message when something is never shown
  window.__missing = (wanted, cards) => ({
    text: textPainted(wanted),
    cards: (cards ?? []).map(({ name, icon }) => {
      const titles = byText(`//*[text()=${JSON.stringify(name)}]`).filter((el) =>
        inView(el.getBoundingClientRect()),
      );
      return titles.length === 0
        ? `${name}: off screen`
        : `${name}: opaque ${titles.some(opaque)}, font ${titles.some(fontReady)}, picture ${pictureShown(icon)}`;
    }),
  });
  window.__whenPainted = (wanted, cards) =>
    new Promise((resolve) => {
      const painted = () => textPainted(wanted) && (!cards || picturesPainted(cards));
      const inPage = () => (document.body?.textContent ?? '').includes(wanted);
      let done = false;
      let polling = false;
      const finish = () => {
        done = true;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      };
      const frame = () => {
        if (done) return;
        if (painted()) finish();
        else requestAnimationFrame(frame);
      };
      // on every change of the page, so a text already there (hidden) counts from the change that
      // shows it, as one added by the change does; and every frame, for faces and animations
      const check = () => {
        if (done || !inPage()) return;
        if (painted()) return finish();
        if (!polling) {
          polling = true;
          requestAnimationFrame(frame);
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      });
      check();
    });
  document.addEventListener('pointerup', () => (window.__pressAt = performance.now()), { capture: true });
  window.__startup = window.__startupText ? window.__whenPainted(window.__startupText) : null;
}

async function openPage(browser, url, startupText, configPatch) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript((text) => (window.__startupText = text), startupText);
  await context.addInitScript(paintWatch);
  if (configPatch) {
    await context.route('**/appconfig/', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      configPatch(json);
      await route.fulfill({ response, json });
    });
  }
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => m.type() === 'error' && console.log('page:', m.text()));
    page.on('pageerror', (e) => console.log('page error:', e.message));
  }
  const scripts = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto(url);
  const startupAt = await withTimeout(
    page.evaluate(() => window.__startup),
    `"${startupText}" at ${url}`,
  );
  // the JavaScript that had arrived when the text was painted: code fetched ahead after it is not initial
  const initial = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' && r.responseEnd <= at)
        .map((r) => r.name),
    startupAt,
  );
  return { page, context, scripts: scripts.filter((u) => initial.includes(u)), startupAt };
}

async function withTimeout(promise, what, ms = 30_000) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} was not shown`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** ms from the press (pointer up) on `target` until `text` (and the cards' pictures) is painted. */
async function tapUntil(page, target, text, cards) {
  const painted = page.evaluate(([t, c]) => window.__whenPainted(t, c), [text, cards]);
  await target.click();
  const at = await withTimeout(painted, `"${text}"`).catch(async (e) => {
    const missing = await page.evaluate(([t, c]) => window.__missing(t, c), [text, cards]);
    if (process.env.BENCH_DEBUG) {
      await page.screenshot({ path: path.join(out, 'missing.png') });
      writeFileSync(path.join(out, 'missing.html'), await page.content());
    }
    throw new Error(`${e.message} at ${page.url()}: ${JSON.stringify(missing)}`);
  });
  return at - (await page.evaluate(() => window.__pressAt));
}

function jsBytes(urls, baseUrl, dir) {
  let raw = 0;
  let gz = 0;
  for (const u of new Set(urls)) {
    const rel = new URL(u).pathname;
    const file = path.join(dir, rel);
    if (!u.startsWith(baseUrl) || !existsSync(file)) continue;
    const buf = readFileSync(file);
    raw += buf.length;
    gz += gzipSync(buf).length;
  }
  return { raw, gz };
}

const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const tabButton = (page, name) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/** The login screen up to the home page with the pictures of the cards on screen. */
async function signIn(page, cards) {
  await page.getByPlaceholder('Enter your CID').fill(user.cid);
  await page.getByPlaceholder('Password').fill(user.password);
  return tapUntil(page, button(page, 'Login'), 'Kuzu Zangpo', cards);
}

const eventCards = (config) => config.data.categories.events.map((e) => ({ name: e.name, icon: e.icon }));

/** One round of taps: sign-in, then a first and a second visit one tap from each shell page. */
async function tapRound(browser, url, config) {
  const { page, context } = await openPage(browser, url, 'Login to your account');
  try {
    const visits = {};
    const login = await signIn(page, eventCards(config));
    const twice = async (name, open, target, text) => {
      const times = [];
      for (let i = 0; i < 2; i++) {
        await page.waitForTimeout(lookMs);
        if (open) await open();
        times.push(await tapUntil(page, target(), text));
        await button(page, 'Back').click();
      }
      visits[name] = times;
    };
    await twice('home → sub-category', null, () => button(page, 'National Day'), 'Pick an event');
    await twice(
      'profile → edit details',
      () => tabButton(page, 'Profile').click(),
      () => button(page, 'Edit Details'),
      'Highest Education Qualification',
    );
    await twice(
      'settings → about',
      () => tabButton(page, 'Settings').click(),
      () => button(page, 'About'),
      'An app for citizens of Kemora.',
    );
    return { login, visits };
  } finally {
    await context.close();
  }
}

/** Home tab of many cards: frame rate while it scrolls, and the heap the cards take. */
async function scrollRound(browser, url, config, cards = manyCards, scroll = true) {
  const many = (json) => {
    const base = json.data.categories.events;
    json.data.categories.events = Array.from({ length: cards }, (_, i) => ({
      ...base[i % base.length],
      id: 1000 + i,
      name: `Card ${i + 1}`,
      allowed_cid: '*',
      sub_categories: [],
      app_route: null,
    }));
  };
  const copy = structuredClone(config);
  many(copy);
  const { page, context } = await openPage(browser, url, 'Login to your account', many);
  try {
    await signIn(page, eventCards(copy).slice(0, 12));
    await page.waitForTimeout(lookMs);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const withCards = await heap();
    if (!scroll) return { heap: withCards };
    const fps = await page.evaluate(async () => {
      const first = document.evaluate(
        `//*[text()="Card 1"]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
      let scroller = first;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 10 &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      )
        scroller = scroller.parentElement;
      // a list as tall as its cards in a page that does not scroll: the cards below cannot be reached
      if (!scroller) return { fps: NaN, longest: NaN };
      const frames = [];
      const until = performance.now() + 3000;
      await new Promise((resolve) => {
        const step = (t) => {
          frames.push(t);
          scroller.scrollTop = (scroller.scrollTop + 40) % (scroller.scrollHeight - scroller.clientHeight);
          if (t < until) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      let longest = 0;
      for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
      return { fps: ((frames.length - 1) * 1000) / (frames.at(-1) - frames[0]), longest };
    });
    return { ...fps, heap: withCards };
  } finally {
    await context.close();
  }
}

const fewCards = 20;

/** Scrolling a tab of many cards; the heap a card takes is the growth from a tab of few cards. */
async function manyRound(browser, url, config) {
  const few = await scrollRound(browser, url, config, fewCards, false);
  const many = await scrollRound(browser, url, config);
  return { ...many, heapPerCard: (many.heap - few.heap) / (manyCards - fewCards) };
}

/** A blank Expo app of the installed SDK, as its template makes it, in a temporary folder. */
function blankApp() {
  const dir = path.join(out, 'blank-app');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(dir, 'App.js'),
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}
const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });
`,
  );
  return dir;
}

function hermesBytes(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((n, f) => n + statSync(path.join(js, f)).size, 0);
}

const ratioLine = (label, app, base, unit, ratio, budget, cmp) =>
  `${label}: app ${app} vs baseline ${base}${unit} → ${ratio.toFixed(2)}× (budget ${cmp} ${budget}×)`;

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
  console.log(
    `Android Hermes bundle: app ${(a / 1e6).toFixed(2)} MB vs blank Expo app ${(b / 1e6).toFixed(2)} MB → ${(a / b).toFixed(2)}× (budget ≤ ${budgets.hermesRatio}×)`,
  );
  if (a / b > budgets.hermesRatio) failures.push('Android bundle');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
