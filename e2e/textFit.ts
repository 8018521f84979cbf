import type { CDPSession, Page } from '@playwright/test';

const sessions = new WeakMap<Page, CDPSession>();

export interface Clipped {
  text: string;
  box: string;
  ellipsis: boolean;
}

/** What each check below receives: the visible texts, one per element holding text. */
interface TextHolder {
  /** its text nodes, in order */
  nodes: Text[];
  el: HTMLElement;
  /** its first text node's text */
  text: string;
}

/**
 * Runs in the page: each element holding a text, once, leaving out what assistive technology and
 * the eye are kept from (inert, aria-hidden). Passed to the page as source, as `page.evaluate` does.
 */
function textHolders(): TextHolder[] {
  const holders = new Map<Element, TextHolder>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim();
    const el = n.parentElement;
    if (!text || !el) continue;
    const known = holders.get(el);
    if (known) known.nodes.push(n as Text);
    else if (!el.closest('[inert], [aria-hidden="true"]')) holders.set(el, { nodes: [n as Text], el, text });
  }
  return [...holders.values()];
}

/** Runs `check` in the page on the page's text holders. */
function withTexts<R>(page: Page, check: (holders: TextHolder[]) => R): Promise<R> {
  return page.evaluate(`(${check.toString()})((${textHolders.toString()})())`) as Promise<R>;
}

/**
 * How the page fits the window: whether the document scrolls sideways, and each text that
 * overflows a box that hides the overflow (the text is cut off rather than wrapped).
 */
export function fit(page: Page): Promise<{ scrollWidth: number; clientWidth: number; clipped: Clipped[] }> {
  return withTexts(page, (holders) => {
    const root = document.scrollingElement ?? document.documentElement;
    const clipped: Clipped[] = [];
    for (const { el, text } of holders) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // the text's own box, or the nearest one around it that hides what overflows
      for (let box: HTMLElement | null = el; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        const hides = (o: string) => o === 'hidden' || o === 'clip';
        const wide = hides(s.overflowX) && box.scrollWidth > box.clientWidth + 1;
        const tall = hides(s.overflowY) && box.scrollHeight > box.clientHeight + 1;
        if (hides(s.overflowX) || hides(s.overflowY)) {
          if (wide || tall) {
            const es = getComputedStyle(el);
            clipped.push({
              text: text.slice(0, 40),
              box: `${box.clientWidth}x${box.clientHeight} holds ${box.scrollWidth}x${box.scrollHeight}`,
              ellipsis:
                es.textOverflow === 'ellipsis' ||
                (es.webkitLineClamp !== 'none' && es.webkitLineClamp !== ''),
            });
          }
          break;
        }
      }
    }
    return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth, clipped };
  });
}

/**
 * Shows the open page as a window of `width` × `height` CSS px at `ratio` device px each: what a
 * browser zoom does to a page (its CSS width shrinks as its pixel ratio grows) without reloading it.
 */
export async function showAs(page: Page, width: number, height: number, ratio: number, mobile = false) {
  // the override lasts as long as its session: one kept per page
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const [w, h] = [Math.round(width), Math.round(height)];
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: w, height: h, deviceScaleFactor: ratio, mobile });
  await page.waitForFunction(([cw, r]) => innerWidth === cw && devicePixelRatio === r, [w, ratio] as const, {
    timeout: 5000,
  });
  // the app lays itself out again on the resize
  await page.waitForTimeout(700);
}

/**
 * Each visible text's size as drawn, in device px (font size × the scale of every transform around
 * it × the pixel ratio), keyed by its text and its place among equal texts.
 */
export function drawnTextSizes(page: Page): Promise<Record<string, number>> {
  return withTexts(page, (holders) => {
    const sizes: Record<string, number> = {};
    const count = new Map<string, number>();
    for (const { el, text } of holders) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.offsetWidth === 0) continue;
      const k = count.get(text) ?? 0;
      count.set(text, k + 1);
      const scale = r.width / el.offsetWidth;
      sizes[`${text.slice(0, 40)}#${k}`] = parseFloat(getComputedStyle(el).fontSize) * scale * devicePixelRatio;
    }
    return sizes;
  });
}

/**
 * Pairs of texts drawn over each other: two visible lines of different texts whose boxes share more
 * than a third of the smaller one's height, in the same layer (a dialog or a sheet lies over the page
 * on purpose). A text counts while nothing but text covers its middle (one under a dialog's
 * backdrop or another screen is out of sight, not overlapped).
 */
export function overlappingTexts(page: Page): Promise<string[]> {
  return withTexts(page, (holders) => {
    interface Line {
      el: Element;
      text: string;
      rect: DOMRect;
    }
    const textOf = new Map<Element, string>(holders.map((h) => [h.el, h.text]));
    const holderOf = (e: Element | null) => {
      for (let a = e; a; a = a.parentElement) if (textOf.has(a)) return a;
      return null;
    };
    const layerOf = (e: Element) => e.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]');
    const lines: Line[] = [];
    for (const { nodes, el, text } of holders) {
      const rects = nodes.flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return Array.from(range.getClientRects());
      });
      for (const rect of rects) {
        if (rect.width < 1 || rect.height < 1) continue;
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (!top || (!el.contains(top) && !holderOf(top))) continue;
        lines.push({ el, text, rect });
      }
    }
    const found = new Set<string>();
    for (let i = 0; i < lines.length; i++)
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // a dialog or sheet is drawn over the page on purpose
        if (layerOf(a.el) !== layerOf(b.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 2 && h > Math.min(a.rect.height, b.rect.height) / 3)
          found.add(`"${a.text.slice(0, 30)}" over "${b.text.slice(0, 30)}"`);
      }
    return [...found];
  });
}

/** The texts cut off, leaving out those cut short on purpose with an ellipsis. */
export async function cutTexts(page: Page, onPurpose: string[] = []): Promise<string[]> {
  const { scrollWidth, clientWidth, clipped } = await fit(page);
  return [
    ...clipped
      .filter((c) => !(c.ellipsis && onPurpose.includes(c.text)))
      .map((c) => `"${c.text}" ${c.box}`),
    ...(scrollWidth > clientWidth + 1 ? [`the page is ${scrollWidth} wide in ${clientWidth}`] : []),
  ];
}
