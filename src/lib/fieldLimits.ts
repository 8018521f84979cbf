/**
 * The longest text the server takes in each field (after trimming, in UTF-16 units, as it counts).
 * The fields stop there, so a text the server would refuse for its length is never sent.
 */
export const fieldLimits = {
  cid: 11,
  password: 128,
  email: 254,
  school: 200,
  currentAddress: 300,
  feedback: 2000,
  tharmNo: 64,
} as const;

/** The text cut to `max` units, never between the two halves of one character. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
