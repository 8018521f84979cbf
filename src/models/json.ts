/** A wire or stored record that does not have the shape its reader requires. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(v: unknown, what = 'value'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new FormatError(`${what} is not an object`);
  return v as JsonObject;
}

export function asArray(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new FormatError(`${what} is not a list`);
  return v;
}

function fail(key: string, kind: string): never {
  throw new FormatError(`"${key}" is not ${kind}`);
}

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : fail(key, 'text');
}

export function optString(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'text');
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  return typeof v === 'boolean' ? v : fail(key, 'a boolean');
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : fail(key, 'a boolean');
}

export function reqNumber(o: JsonObject, key: string): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number');
}

export function optNumber(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number');
}

export function reqInt(o: JsonObject, key: string): number {
  const v = reqNumber(o, key);
  return Number.isInteger(v) ? v : fail(key, 'a whole number');
}

export function optInt(o: JsonObject, key: string): number | null {
  const v = optNumber(o, key);
  if (v === null) return null;
  return Number.isInteger(v) ? v : fail(key, 'a whole number');
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], `"${key}"`);
}

export function reqArray(o: JsonObject, key: string): unknown[] {
  return asArray(o[key], `"${key}"`);
}

/** Parses stored JSON text into a record; null when absent or unreadable. */
export function readStored<T>(raw: unknown, fromJson: (json: unknown) => T): T | null {
  if (typeof raw !== 'string') return null;
  try {
    return fromJson(JSON.parse(raw));
  } catch {
    return null;
  }
}

// Engines differ in what Date.parse accepts (Hermes is stricter than V8), so ISO 8601 is read by hand.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads an ISO 8601 date or date-time; without a zone the moment is local time. Null when it does not parse. */
export function parseDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || 0);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return new Date(utc);
}

/** A required date-time given as ISO 8601 text. */
export function reqDateTime(o: JsonObject, key: string): Date {
  const d = parseDateTime(reqString(o, key));
  return d ?? fail(key, 'a date-time');
}

/** A record whose every value is required text, described by a field → JSON key table. */
export type TextFields<K extends Record<string, string>> = { [F in keyof K]: string };
export type TextJson<K extends Record<string, string>> = { [F in keyof K as K[F]]: string };

export function readTextFields<K extends Record<string, string>>(o: JsonObject, keys: K): TextFields<K> {
  const out: Record<string, string> = {};
  for (const [field, key] of Object.entries(keys)) out[field] = reqString(o, key);
  return out as TextFields<K>;
}

/** Writes the values under their JSON keys in the table's order. */
export function writeTextFields<K extends Record<string, string>>(
  fields: TextFields<K>,
  keys: K,
): TextJson<K> {
  const out: Record<string, string> = {};
  for (const [field, key] of Object.entries(keys)) out[key] = fields[field as keyof K];
  return out as TextJson<K>;
}
