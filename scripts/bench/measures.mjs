// What the bench measures: when a text is painted (set up in every page), the main thread's work
// until then, the JavaScript a page loaded, the size of a Hermes bundle, and medians with spread.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median and range of the rounds' values. */
export const spread = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });

/**
 * Set up in every page before it loads: `__whenPainted(text, pictures)` resolves with the moment
 * (performance.now) one frame after the text is painted, and, given card names and their pictures,
 * once every card whose title is on screen shows its picture too. Until the text is in the page a
 * mutation observer waits (no layout work); from then on it is checked on every change of the page
 * and once a frame.
 */
export function paintWatch() {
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
    // an empty, see-through element over the text (a press target) hides nothing
    const paintsNothing = (e) => {
      if (e.childElementCount > 0 || e.textContent !== '') return false;
      const cs = getComputedStyle(e);
      return (
        /^(transparent|rgba\(.*, 0\))$/.test(cs.backgroundColor) &&
        cs.backgroundImage === 'none' &&
        ['Top', 'Right', 'Bottom', 'Left'].every((side) => parseFloat(cs[`border${side}Width`]) === 0) &&
        cs.boxShadow === 'none'
      );
    };
    const hit = document.elementsFromPoint(x, y).find((e) => !paintsNothing(e));
    return hit !== undefined && (el.contains(hit) || hit.contains(el));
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
  // marks in the trace: where this document's work starts and where the first screen is painted
  performance.mark('bench-start');
  window.__startup = window.__startupText
    ? window.__whenPainted(window.__startupText).then((t) => {
        performance.mark('bench-painted');
        return t;
      })
    : null;
}

const blockingMs = 50;

/**
 * The main thread's tasks from the document's start to its first screen painted, out of a trace of
 * the `devtools.timeline` category: busy ms (tasks cut at the paint), total blocking time (each
 * task's time over 50 ms) and the longest task.
 */
export function mainThread(traceEvents) {
  const painted = traceEvents.find((e) => e.name === 'bench-painted');
  if (!painted) throw new Error('the trace holds no painted mark');
  const onThread = (e) => e.pid === painted.pid && e.tid === painted.tid;
  const start = traceEvents
    .filter((e) => e.name === 'bench-start' && onThread(e) && e.ts <= painted.ts)
    .reduce((a, e) => Math.max(a, e.ts), -Infinity);
  let busy = 0;
  let blocking = 0;
  let longest = 0;
  for (const e of traceEvents) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !onThread(e)) continue;
    const from = Math.max(e.ts, start);
    const to = Math.min(e.ts + e.dur, painted.ts);
    if (to <= from) continue;
    const ms = (to - from) / 1000;
    busy += ms;
    blocking += Math.max(0, ms - blockingMs);
    longest = Math.max(longest, ms);
  }
  return { busy, blocking, longest };
}

/** Raw and gzipped bytes of the scripts of `urls` that the export in `dir` served from `baseUrl`. */
export function jsBytes(urls, baseUrl, dir) {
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

/** Bytes of the Android export's Hermes bundle (or its JavaScript). */
export function hermesBytes(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((n, f) => n + statSync(path.join(js, f)).size, 0);
}
