/*
 * Checks the envelope reader on its own, with a minimal record in place of a real answer's data:
 * what it reads, the key order it writes, and which malformed answers it refuses.
 */
import { envelopeOf } from './envelope';
import { asObject, FormatError, reqString } from './json';

// a one-key record stands for every answer's "data"
class Note {
  constructor(readonly text: string) {}
  static fromJson(json: unknown): Note {
    return new Note(reqString(asObject(json, 'data'), 'text'));
  }
  toJson() {
    return { text: this.text };
  }
}
const readNote = envelopeOf(Note.fromJson);
const answer = { data: { text: 'hi' }, error: false, message: 'ok' };

test('reads data, flag and message, and writes them back in that order', () => {
  // Keys arrive shuffled and the flag is true, so neither input order nor a fixed false could
  // pass.
  const m = readNote({ message: 'ok', error: true, data: { text: 'hi', extra: 1 } });
  expect(m.data.text).toBe('hi');
  expect([m.error, m.message]).toEqual([true, 'ok']);
  expect(m.toJson()).toEqual({ ...answer, error: true });
  // toEqual ignores key order, hence the separate check.
  expect(Object.keys(m.toJson())).toEqual(['data', 'error', 'message']);
});

test.each([
  ['an answer that is not an object', []],
  ['no data', { error: false, message: 'ok' }],
  ['a null data', { ...answer, data: null }],
  ['data that is a list', { ...answer, data: [] }],
  ['data the record cannot read', { ...answer, data: { text: 1 } }],
  ['no error flag', { data: answer.data, message: 'ok' }],
  ['an error flag given as text', { ...answer, error: 'false' }],
  ['no message', { data: answer.data, error: false }],
  ['a null message', { ...answer, message: null }],
])('%s cannot be read', (_name, json) => {
  // The bad `text` value shows that an error thrown by the record's own reader also comes through
  // the envelope.
  expect(() => readNote(json)).toThrow(FormatError);
});
