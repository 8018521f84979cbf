/** What reading a chosen picture gave. */
export type PictureCode =
  | { kind: 'code'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'noCode' }
  | { kind: 'unreadable' };

/** The first code in the list of texts read from a picture. */
export function firstCode(texts: readonly (string | null | undefined)[]): PictureCode {
  const text = texts.find((t): t is string => typeof t === 'string');
  return text === undefined ? { kind: 'noCode' } : { kind: 'code', text };
}
