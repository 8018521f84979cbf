/** Keeps only characters matching the pattern (one character at a time), or maps the text. */
export type InputFilter = RegExp | ((text: string) => string);

/** Digits only (CID, OTP and phone fields). */
export const digitsOnly: InputFilter = /[0-9]/;

export function applyInputFilter(text: string, filter?: InputFilter): string {
  if (!filter) return text;
  if (typeof filter === 'function') return filter(text);
  const one = new RegExp(filter.source, filter.flags.replace(/[gy]/g, ''));
  return Array.from(text)
    .filter((ch) => one.test(ch))
    .join('');
}
