// Stand-ins for the transform parsers of the vector library (generated parsers, ~70 KB of source):
// the app's shapes carry no transform strings, so a small reader of the same grammars does. Each
// returns what the library's own parser returns and throws where it throws.

const deg2rad = Math.PI / 180;
const wsp = '[ \\t\\r\\n]';

/** A reader over `text` that matches sticky patterns at its position. */
function reader(text) {
  let at = 0;
  const r = {
    get at() {
      return at;
    },
    set at(v) {
      at = v;
    },
    match(pattern) {
      pattern.lastIndex = at;
      const m = pattern.exec(text);
      if (!m) return null;
      at = pattern.lastIndex;
      return m[0];
    },
    need(pattern) {
      const m = r.match(pattern);
      if (m === null) throw new SyntaxError(`unexpected input at ${at} of ${JSON.stringify(text)}`);
      return m;
    },
    /** `read()`, or null with the position unchanged when it fails */
    maybe(read) {
      const from = at;
      try {
        return read();
      } catch {
        at = from;
        return null;
      }
    },
    done() {
      if (at !== text.length) throw new SyntaxError(`unexpected input at ${at} of ${JSON.stringify(text)}`);
    },
  };
  return r;
}

/** Readers of one number at the position of `r`, and of one after a separator. */
function numberReaders(r, number, separator) {
  const num = () => Number.parseFloat(r.need(number));
  const next = () => {
    r.need(separator);
    return num();
  };
  return { num, next };
}

// the SVG attribute grammar: a list of transforms, multiplied into one matrix [a, c, e, b, d, f]
const svgNumber = /[+-]?(?:(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?|\d+[eE][+-]?\d+|\d+)/y;
const commaWsp = new RegExp(`(?:${wsp}+,?${wsp}*|,${wsp}*)`, 'y');
const spaces = new RegExp(`${wsp}*`, 'y');
const between = new RegExp(`[ \\t\\r\\n,]*`, 'y');
const svgName = /(matrix|translate|scale|rotate|skewX|skewY)/y;

function multiply(l, r) {
  return [
    l[0] * r[0] + l[1] * r[3],
    l[0] * r[1] + l[1] * r[4],
    l[0] * r[2] + l[1] * r[5] + l[2],
    l[3] * r[0] + l[4] * r[3],
    l[3] * r[1] + l[4] * r[4],
    l[3] * r[2] + l[4] * r[5] + l[5],
  ];
}

function svgTransform(r) {
  const name = r.need(svgName);
  r.need(spaces);
  r.need(/\(/y);
  r.need(spaces);
  const { num, next } = numberReaders(r, svgNumber, commaWsp);
  const first = num();
  let m;
  if (name === 'matrix') {
    const [b, c, d, e, f] = [next(), next(), next(), next(), next()];
    m = [first, c, e, b, d, f];
  } else if (name === 'translate') {
    const ty = r.maybe(next);
    m = [1, 0, first, 0, 1, ty || 0];
  } else if (name === 'scale') {
    const sy = r.maybe(next);
    m = [first, 0, 0, 0, sy === null ? first : sy, 0];
  } else if (name === 'rotate') {
    const c = r.maybe(() => [next(), next()]);
    const cos = Math.cos(deg2rad * first);
    const sin = Math.sin(deg2rad * first);
    if (c !== null) {
      const [x, y] = c;
      m = [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
    } else m = [cos, -sin, 0, sin, cos, 0];
  } else if (name === 'skewX') m = [1, Math.tan(deg2rad * first), 0, 0, 1, 0];
  else m = [1, 0, 0, Math.tan(deg2rad * first), 1, 0];
  r.need(spaces);
  r.need(/\)/y);
  return m;
}

/** An SVG transform attribute as a matrix [a, c, e, b, d, f]; null when it is blank. */
export function parse(text) {
  const r = reader(text);
  r.need(spaces);
  const list = [];
  if (r.maybe(() => list.push(svgTransform(r))) !== null) {
    for (;;) {
      const t = r.maybe(() => {
        r.need(between);
        return svgTransform(r);
      });
      if (t === null) break;
      list.push(t);
    }
  }
  r.need(spaces);
  r.done();
  // multiplied from the right, as the library's parser does, so the rounding is the same
  return list.length === 0 ? null : list.reduceRight((acc, t) => multiply(t, acc));
}

// the style grammar: transform functions as React Native's transform array
const rnNumber = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const spaceOrComma = /[ \t\n\r,]*/y;
const rnName = /(matrix|translate|scale|rotate|skewX|skewY)\(/y;

function rnFunction(r) {
  r.need(spaces);
  const name = r.need(rnName).slice(0, -1);
  r.need(spaces);
  const { num, next } = numberReaders(r, rnNumber, spaceOrComma);
  const x = num();
  let out;
  if (name === 'matrix') {
    out = { matrix: [x, next(), next(), next(), next(), next(), next(), next(), next()] };
  } else if (name === 'translate' || name === 'scale') {
    r.need(spaceOrComma);
    const y = r.maybe(num);
    if (name === 'translate') out = y === null ? { translate: x } : { translate: [x, y] };
    else out = y === null ? { scale: x } : [{ scaleX: x }, { scaleY: y }];
  } else if (name === 'rotate') {
    // the library's answer: a bare object when a centre is given, else a list of one
    const centre = r.maybe(() => [next(), next()]);
    out = centre !== null ? { rotate: `${x}deg` } : [{ rotate: `${x}deg` }];
  } else out = [{ [name]: `${x}deg` }];
  r.need(spaces);
  r.need(/\)/y);
  r.need(spaces);
  return out;
}

/** A style transform string as a React Native transform array. */
export function parseToRn(text) {
  const r = reader(text);
  const results = [];
  const add = (f) => (Array.isArray(f) ? results.push(...f) : results.push(f));
  add(rnFunction(r));
  for (;;) {
    const f = r.maybe(() => {
      r.need(spaces);
      return rnFunction(r);
    });
    if (f === null) break;
    add(f);
  }
  r.done();
  return results;
}
