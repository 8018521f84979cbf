// Start-up budgets, measured side by side in one run in headless Chromium with a phone viewport:
// time to the login screen (less the mandated 500 ms) against a bare React Native web page's first text,
// the JavaScript loaded before the login screen against a bare Expo web export, and the delay from
// pressing "Login" to the request leaving (less the mandated 500 ms).
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, '.tmp', 'bench');
const runs = Number(process.env.BENCH_RUNS ?? 9);
const budgets = { startupRatio: 2, initialJsRatio: 3 };

function exportWeb(cwd, dir, env = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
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
 * Loads a page in a fresh context; returns ms until the text is shown (and not covered) and the JS it
 * fetched on the way. The page reports the text through a binding set up before it loads: polling
 * it from here would run the test tool's own script in the page while the app starts, inside the
 * very time being measured.
 */
async function timeToText(browser, url, text) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  let seen;
  const textSeen = new Promise((resolve) => (seen = resolve));
  await context.exposeFunction('__textSeen', () => seen());
  await context.addInitScript((wanted) => {
    // shown: in the page's text and on top where it is drawn, not under something that covers it
    const shown = () => {
      if (!document.body || !document.body.innerText.includes(wanted)) return false;
      const el = document.evaluate(
        `//*[text()[contains(., ${JSON.stringify(wanted)})]]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const check = () => {
      if (shown()) {
        window.__textAt = performance.now();
        window.__textSeen();
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto(url);
  let timer;
  await Promise.race([
    textSeen,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`"${text}" did not appear at ${url}`)), 30_000);
    }),
  ]).finally(() => clearTimeout(timer));
  const ms = await page.evaluate(() => window.__textAt);
  return { ms, scripts, page, context };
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

async function main() {
  const bareDir = path.join(out, 'bare');
  const appDir = path.join(out, 'app');
  console.log('building the bare export and the app export …');
  exportWeb(path.join(root, 'bench', 'bare'), bareDir);
  exportWeb(root, appDir, { EXPO_PUBLIC_CONFIG_URL: '/appconfig/' });

  const bare = await serveStatic(bareDir);
  const dev = await startDevServer(appDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
  });
  try {
    const bareTimes = [];
    const appTimes = [];
    const pressDelays = [];
    let bareJs;
    let appJs;
    for (let i = 0; i < runs; i++) {
      // alternate so both see the same machine load
      const b = await timeToText(browser, bare.url, 'ready');
      bareTimes.push(b.ms);
      bareJs = jsBytes(b.scripts, bare.url, bareDir);
      await b.context.close();

      const a = await timeToText(browser, dev.url, 'Login to your account');
      appTimes.push(a.ms - 500);
      appJs = jsBytes(a.scripts, dev.url, appDir);
      // press → request on the wire
      await a.page.evaluate(() => {
        const original = window.fetch;
        window.fetch = (input, init) => {
          const u = typeof input === 'string' ? input : input.url;
          if (u.includes('accounts/login/v2/')) window.__requestAt = performance.now();
          return original(input, init);
        };
        document.addEventListener('pointerup', () => (window.__pressAt = performance.now()), {
          capture: true,
        });
      });
      await a.page.getByPlaceholder('Enter your CID').fill('10000000001');
      await a.page.getByPlaceholder('Password').fill('wrong-password');
      await a.page.getByText('Login', { exact: true }).click();
      await a.page.waitForFunction(() => window.__requestAt !== undefined, null, { timeout: 15_000 });
      pressDelays.push(await a.page.evaluate(() => window.__requestAt - window.__pressAt - 500));
      await a.context.close();
    }
    const bareMs = median(bareTimes);
    const appMs = median(appTimes);
    const ratio = appMs / bareMs;
    const jsRatio = appJs.raw / bareJs.raw;
    const press = median(pressDelays);
    console.log(
      `start-up: app ${appMs.toFixed(0)} ms (less 500 ms) vs bare ${bareMs.toFixed(0)} ms → ${ratio.toFixed(2)}× (budget ${budgets.startupRatio}×)`,
    );
    console.log(
      `initial JavaScript: app ${(appJs.raw / 1024).toFixed(0)} KB raw / ${(appJs.gz / 1024).toFixed(0)} KB gzip vs bare ${(bareJs.raw / 1024).toFixed(0)} KB / ${(bareJs.gz / 1024).toFixed(0)} KB → ${jsRatio.toFixed(2)}× (budget ${budgets.initialJsRatio}×)`,
    );
    console.log(`press "Login" → request on the wire: ${press.toFixed(1)} ms beyond the mandated 500 ms`);
    const failures = [];
    if (ratio > budgets.startupRatio) failures.push('start-up');
    if (jsRatio > budgets.initialJsRatio) failures.push('initial JavaScript');
    if (failures.length) {
      console.log(`over budget: ${failures.join(', ')}`);
      process.exitCode = 1;
    } else console.log('all budgets met');
  } finally {
    await browser.close();
    bare.server.close();
    dev.proc.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
