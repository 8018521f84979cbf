import type { Page } from '@playwright/test';

/** One drawn thing below the contrast it needs. */
export interface LowContrast {
  kind: 'text' | 'placeholder' | 'edge' | 'icon';
  what: string;
  ratio: number;
  need: number;
}

/**
 * Every text, placeholder, field edge and pictogram shown on the page, with its computed colour
 * against the colour it is drawn on: text needs 4.5:1 (3:1 when large), the rest 3:1 (a field's edge
 * passes by its outline or by its fill). What lies on a picture or a gradient is left out, since no
 * single colour is behind it; see-through layers are blended over what is under them.
 */
export function lowContrast(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const parse = (c: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return null;
      const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
    };
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const lum = (c: Rgba) => {
      const ch = (v: number) => {
        const x = v / 255;
        return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [l1, l2] = [lum(a), lum(b)];
      return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
    };
    const css = (c: Rgba) => `rgb(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)})`;

    // pictures and drawings inside each surface: what lies over one has no single colour behind it
    const picturesCache = new Map<Element, { el: Element; rect: DOMRect }[]>();
    const pictures = (surface: Element) => {
      let found = picturesCache.get(surface);
      if (!found) {
        found = Array.from(surface.querySelectorAll('*'))
          .filter(
            (d) =>
              /^(img|svg|canvas|video|iframe)$/i.test(d.tagName) ||
              getComputedStyle(d).backgroundImage !== 'none',
          )
          .map((d) => ({ el: d, rect: d.getBoundingClientRect() }));
        picturesCache.set(surface, found);
      }
      return found;
    };
    /** The colour behind `el` (its own background included unless `outside`), or null when unknown. */
    const behind = (el: Element, outside = false): Rgba | null => {
      const layers: Rgba[] = [];
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      for (let a: Element | null = outside ? el.parentElement : el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.backgroundImage !== 'none') return null;
        // a picture drawn under el within this surface (not el's own content)
        const under = pictures(a).some(
          ({ el: p, rect: q }) =>
            !el.contains(p) && x >= q.left && x <= q.right && y >= q.top && y <= q.bottom,
        );
        if (under) return null;
        const c = parse(s.backgroundColor);
        if (c && c.a > 0) {
          layers.push(c);
          if (c.a >= 0.99) break;
        }
      }
      if (!layers.length || layers[layers.length - 1].a < 0.99) return null;
      return layers.reduceRight((under, top) => over(top, under));
    };
    const faded = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement)
        if (Number(getComputedStyle(a).opacity) < 0.99) return true;
      return false;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width < 2 || r.height < 2 || s.visibility === 'hidden') return false;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      // drawn over by something else (a covered screen, a sheet's scrim)
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el.contains(hit) || hit.contains(el));
    };
    // disabled controls need no contrast
    const disabled = (el: Element) => !!el.closest('[aria-disabled="true"], [disabled]');
    const isIcon = (s: CSSStyleDeclaration) => /Material/i.test(s.fontFamily);
    const label = (el: Element, t: string) =>
      `"${t.trim().slice(0, 40)}" <${el.tagName.toLowerCase()}${el.getAttribute('aria-label') ? ` ${el.getAttribute('aria-label')}` : ''}>`;

    const out: { kind: 'text' | 'placeholder' | 'edge' | 'icon'; what: string; ratio: number; need: number }[] = [];
    const check = (kind: (typeof out)[number]['kind'], what: string, fg: Rgba, bg: Rgba, need: number) => {
      const r = ratio(fg, bg);
      if (r < need - 0.01)
        out.push({ kind, what: `${what} ${css(fg)} on ${css(bg)}`, ratio: Number(r.toFixed(2)), need });
    };

    // texts and pictograms
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const t = n.textContent ?? '';
      if (!el || seen.has(el) || !t.trim()) continue;
      seen.add(el);
      if (el.closest('input, textarea') || !shown(el) || faded(el) || disabled(el)) continue;
      const s = getComputedStyle(el);
      const fg = parse(s.color);
      const bg = behind(el);
      if (!fg || !bg) continue;
      // a see-through text colour is what it blends to
      const drawn = fg.a < 0.99 ? over(fg, bg) : fg;
      if (fg.a < 0.05) continue;
      if (isIcon(s)) {
        check('icon', label(el.closest('[aria-label]') ?? el, el.getAttribute('aria-label') ?? ''), drawn, bg, 3);
        continue;
      }
      if (el.closest('[aria-hidden="true"]')) continue;
      const size = parseFloat(s.fontSize);
      const bold = Number(s.fontWeight) >= 700;
      check('text', label(el, t), drawn, bg, size >= 24 || (bold && size >= 18.66) ? 3 : 4.5);
    }

    // fields: the typed text or the placeholder, and the edge that shows where the field is
    // switches and check boxes are inputs too, drawn by the views around them
    const typed = 'input:not([type]), input[type="text"], input[type="password"], input[type="tel"], input[type="email"], input[type="number"], input[type="search"], textarea';
    for (const input of Array.from(document.querySelectorAll(typed))) {
      const el = input as HTMLInputElement;
      if (!shown(el) || faded(el) || disabled(el)) continue;
      const bg = behind(el);
      if (!bg) continue;
      const name = el.getAttribute('aria-label') ?? el.placeholder;
      if (el.value) {
        const fg = parse(getComputedStyle(el).color);
        if (fg) check('text', label(el, name), fg, bg, 4.5);
      } else if (el.placeholder) {
        const fg = parse(getComputedStyle(el, '::placeholder').color);
        if (fg) check('placeholder', label(el, name), fg.a < 0.99 ? over(fg, bg) : fg, bg, 4.5);
      }
    }
    const boxes = new Set<Element>();
    for (const control of Array.from(
      document.querySelectorAll(`${typed}, [aria-haspopup]:not([aria-haspopup="false"])`),
    )) {
      if (!shown(control) || faded(control) || disabled(control)) continue;
      // the field's box: the nearest of it and its two parents with an outline or a fill of its own
      let box: Element | null = null;
      for (let a: Element | null = control, i = 0; a && i < 3; a = a.parentElement, i++) {
        const s = getComputedStyle(a);
        const widths = [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth].map(parseFloat);
        const fill = parse(s.backgroundColor);
        if (widths.some((w) => w >= 1) || (fill && fill.a > 0)) {
          box = a;
          break;
        }
      }
      if (!box || boxes.has(box)) continue;
      boxes.add(box);
      const outside = behind(box, true);
      const fill = behind(box);
      if (!outside || !fill) continue;
      const s = getComputedStyle(box);
      const sides = [
        [s.borderTopWidth, s.borderTopColor],
        [s.borderRightWidth, s.borderRightColor],
        [s.borderBottomWidth, s.borderBottomColor],
        [s.borderLeftWidth, s.borderLeftColor],
      ] as const;
      const edges = sides
        .filter(([w]) => parseFloat(w) >= 1)
        .map(([, c]) => parse(c))
        .filter((c): c is Rgba => !!c && c.a > 0)
        .map((c) => (c.a < 0.99 ? over(c, outside) : c));
      const best = Math.max(ratio(fill, outside), ...edges.map((e) => ratio(e, outside)));
      if (best < 2.99) {
        const strongest = edges.length ? edges.reduce((a, b) => (ratio(a, outside) > ratio(b, outside) ? a : b)) : fill;
        out.push({
          kind: 'edge',
          what: `${label(control, control.getAttribute('aria-label') ?? '')} edge ${css(strongest)}, fill ${css(fill)} on ${css(outside)}`,
          ratio: Number(best.toFixed(2)),
          need: 3,
        });
      }
    }
    return out;
  });
}

/** How the walk's findings read in a failure. */
export function describeLow(found: LowContrast[]): string[] {
  return found.map((f) => `${f.kind} ${f.ratio}:1 (needs ${f.need}) ${f.what}`);
}
