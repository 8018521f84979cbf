// The pages the bench drives, in a phone-sized browser context with the CPU slowed `rate` times: the
// start-up, sign-in, one tap from each shell page and back, and home tabs of many cards wheel-scrolled.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices } from 'playwright-core';

import { withManyCards } from '../../e2e/manyCards.ts';

import { lookMs, notches, notchMs, out, user } from './knobs.mjs';
import { mainThread, paintWatch } from './measures.mjs';

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Opens `url` in a new phone context with the CPU slowed `rate` times; resolves once `startupText`
 * is painted, with the JavaScript loaded by then and, when `trace` is set, the main thread's work.
 */
export async function openPage(browser, url, startupText, { rate = 1, configPatch, trace = false } = {}) {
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const scripts = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.url());
  });
  if (trace) await browser.startTracing(page, { categories: traceCategories });
  let startupAt;
  let work = null;
  try {
    await page.goto(url);
    startupAt = await withTimeout(
      page.evaluate(() => window.__startup),
      `"${startupText}" at ${url}`,
    );
  } finally {
    if (trace) {
      const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
      if (startupAt !== undefined) work = mainThread(events);
    }
  }
  // the JavaScript that had arrived when the text was painted: code fetched ahead after it is not initial
  const initial = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' && r.responseEnd <= at)
        .map((r) => r.name),
    startupAt,
  );
  return { page, context, cdp, scripts: scripts.filter((u) => initial.includes(u)), startupAt, work };
}

async function withTimeout(promise, what, ms = 60_000) {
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

/** The JavaScript heap after a full garbage collection, and the elements in the page. */
async function heapAndNodes(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, nodes: await page.evaluate(() => document.querySelectorAll('*').length) };
}

/** One round of taps: sign-in, the heap after it, then a first and a second visit one tap from each shell page. */
export async function tapRound(browser, url, config, rate) {
  const { page, context, cdp } = await openPage(browser, url, 'Login to your account', { rate });
  try {
    const visits = {};
    const login = await signIn(page, eventCards(config));
    await page.waitForTimeout(lookMs);
    const afterLogin = await heapAndNodes(page, cdp);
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
    const day = config.data.categories.events.find((e) => e.name === 'National Day');
    // timed to the first entry itself, opaque and in view, not to the header above the entries
    await twice('home → sub-category', null, () => button(page, day.name), day.sub_categories[0].name);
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
    return { login, visits, ...afterLogin };
  } finally {
    await context.close();
  }
}

/**
 * Wheel-scrolls the element `scroller` of the page (marked as `window.__scroller`): the distance of
 * one notch once the scroll has settled, then frames while a notch comes every `notchMs`, turning
 * back at either end.
 */
async function wheelScroll(page) {
  const box = await page.evaluate(() => {
    const r = window.__scroller.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await page.mouse.move(box.x, box.y);
  const top = () => page.evaluate(() => window.__scroller.scrollTop);
  const settled = async () => {
    let last = await top();
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(100);
      const now = await top();
      if (now === last) return now;
      last = now;
    }
    return last;
  };
  const from = await top();
  const probe = 3;
  for (let i = 0; i < probe; i++) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(notchMs);
  }
  const perNotch = ((await settled()) - from) / probe;

  await page.evaluate(() => {
    window.__frames = [];
    window.__counting = true;
    const step = (t) => {
      window.__frames.push(t);
      if (window.__counting) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  let down = true;
  for (let i = 0; i < notches; i++) {
    const { at, end } = await page.evaluate(() => ({
      at: window.__scroller.scrollTop,
      end: window.__scroller.scrollHeight - window.__scroller.clientHeight,
    }));
    if (down && at >= end - 1) down = false;
    else if (!down && at <= 1) down = true;
    await page.mouse.wheel(0, down ? 100 : -100);
    await page.waitForTimeout(notchMs);
  }
  const frames = await page.evaluate(() => {
    window.__counting = false;
    return window.__frames;
  });
  let worst = 0;
  let over50 = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    worst = Math.max(worst, gap);
    if (gap > 50) over50++;
  }
  const fps = ((frames.length - 1) * 1000) / (frames.at(-1) - frames[0]);
  return { perNotch, fps, worst, over50 };
}

/** Home tab of `cards` cards: the heap it takes, then wheel-scrolled. */
export async function scrollRound(browser, url, config, rate, cards) {
  const many = (json) => withManyCards(json, cards);
  const copy = structuredClone(config);
  many(copy);
  const { page, context, cdp } = await openPage(browser, url, 'Login to your account', {
    rate,
    configPatch: many,
  });
  try {
    await signIn(page, eventCards(copy).slice(0, 12));
    await page.waitForTimeout(lookMs);
    const { heap } = await heapAndNodes(page, cdp);
    const found = await page.evaluate(() => {
      let scroller = document.evaluate(
        `//*[text()="Card 1"]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 10 &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      )
        scroller = scroller.parentElement;
      window.__scroller = scroller;
      return scroller !== null;
    });
    // a list as tall as its cards in a page that does not scroll: the cards below cannot be reached
    if (!found) return { heap, perNotch: 0, fps: NaN, worst: NaN, over50: NaN };
    return { heap, ...(await wheelScroll(page)) };
  } finally {
    await context.close();
  }
}

/** The same wheel input on a plain scrolling page of as many lines. */
export async function plainScroll(browser, rate) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // laid out at the device's width, as the app is: without it a phone draws the page 980 wide,
    // scaled down, and a notch moves more of the page for the same distance on the screen
    await page.setContent(
      `<head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><div id="list" style="height:100vh;overflow-y:auto">${'<p style="height:100px;margin:0">line</p>'.repeat(2000)}</div></body>`,
    );
    await page.evaluate(() => (window.__scroller = document.getElementById('list')));
    return await wheelScroll(page);
  } finally {
    await context.close();
  }
}
