// The pages the bench drives, in a phone-sized browser context: the start-up, sign-in, one tap
// from each shell page and back, and a home tab of many cards scrolled.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices } from 'playwright-core';

import { lookMs, manyCards, out, user } from './knobs.mjs';
import { paintWatch } from './measures.mjs';

/** Opens `url` in a new phone context; resolves once `startupText` is painted, with the JavaScript loaded by then. */
export async function openPage(browser, url, startupText, configPatch) {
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
export async function tapRound(browser, url, config) {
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
export async function manyRound(browser, url, config) {
  const few = await scrollRound(browser, url, config, fewCards, false);
  const many = await scrollRound(browser, url, config);
  return { ...many, heapPerCard: (many.heap - few.heap) / (manyCards - fewCards) };
}
