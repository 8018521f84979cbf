/**
 * Text from a request (paths, addresses) made safe for a log line: control characters, which could
 * forge lines or drive the terminal, are written as escapes.
 */
export function logText(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (ch) =>
    ch === '\\' ? '\\\\' : `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
