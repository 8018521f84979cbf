/** Bytes that are not well-formed UTF-8. */
export class Utf8Error extends Error {
  constructor(at: number) {
    super(`invalid UTF-8 at byte ${at}`);
    this.name = 'Utf8Error';
  }
}

/**
 * Decodes UTF-8 and refuses what is not well formed (stray or missing continuation bytes, overlong
 * forms, surrogates, code points past U+10FFFF) instead of putting replacement characters in its
 * place. A leading byte-order mark is dropped, as a browser's decoder does.
 */
export function decodeUtf8(input: ArrayBuffer | Uint8Array): string {
  const b = input instanceof Uint8Array ? input : new Uint8Array(input);
  let i = b.length >= 3 && b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf ? 3 : 0;
  const parts: string[] = [];
  let units: number[] = [];
  while (i < b.length) {
    const start = i;
    const first = b[i++];
    let cp: number;
    if (first < 0x80) cp = first;
    else {
      // the length of the sequence and the range its second byte must fall in
      let need: number;
      let lo = 0x80;
      let hi = 0xbf;
      if (first >= 0xc2 && first <= 0xdf) need = 1;
      else if (first >= 0xe0 && first <= 0xef) {
        need = 2;
        if (first === 0xe0) lo = 0xa0;
        if (first === 0xed) hi = 0x9f;
      } else if (first >= 0xf0 && first <= 0xf4) {
        need = 3;
        if (first === 0xf0) lo = 0x90;
        if (first === 0xf4) hi = 0x8f;
      } else throw new Utf8Error(start);
      cp = first & (0xff >> (need + 2));
      for (let k = 0; k < need; k++, i++) {
        const next = b[i];
        if (next === undefined || next < (k === 0 ? lo : 0x80) || next > (k === 0 ? hi : 0xbf))
          throw new Utf8Error(start);
        cp = (cp << 6) | (next & 0x3f);
      }
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
    if (units.length >= 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
