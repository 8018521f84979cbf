/*
 * Holds the hand-written UTF-8 decoder to the platform's `TextDecoder`, for well-formed text as
 * well as for byte sequences that must be refused.
 */
import { decodeUtf8, Utf8Error } from './utf8';

const bytes = (...b: number[]) => new Uint8Array(b);
const encode = (s: string) => new TextEncoder().encode(s);

describe('strict UTF-8', () => {
  test.each([
    ['plain text', '{"message":"ok"}'],
    ['two-, three- and four-byte forms', 'Dzongkha ཀེ་མོ་ར, € and 😃'],
    ['the empty text', ''],
    ['the edges of the ranges', '\u0080\u07ff\u0800\ud7ff\ue000\uffff\u{10000}\u{10ffff}'],
  ])('%s decodes as the platform does', (_, text) => {
    expect(decodeUtf8(encode(text))).toBe(new TextDecoder().decode(encode(text)));
    // A bare `ArrayBuffer` takes the other input branch, where it is wrapped in a `Uint8Array`
    // first.
    expect(decodeUtf8(encode(text).buffer as ArrayBuffer)).toBe(text);
  });

  test('a leading byte-order mark is dropped', () => {
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
  });

  test('a long text keeps every character', () => {
    // Each repeat is four UTF-16 units, 40,000 in all, so the decoder flushes its 8192-unit buffer
    // four times and joins the remainder at the end.
    const text = 'ཀ😃a'.repeat(10_000);
    expect(decodeUtf8(encode(text))).toBe(text);
  });

  // Overlong forms fail early: `c0` is below the lowest two-byte lead `c2`, and after `e0` the
  // second byte must be at least `a0`.
  test.each([
    ['a lone continuation byte', bytes(0x41, 0x80)],
    ['a Latin-1 byte', bytes(0x63, 0x61, 0x66, 0xe9)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte that never occurs', bytes(0xff)],
  ])('%s is refused', (_, input) => {
    expect(() => decodeUtf8(input)).toThrow(Utf8Error);
    // the platform's own fatal decoder agrees
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(input)).toThrow();
  });
});
