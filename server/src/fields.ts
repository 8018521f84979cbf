/*
 * Zod schemas for single request fields, with the wording a user sees when a value is refused.
 * Where a schema trims, it does so before testing the pattern, so callers must use the parsed
 * value, not the raw input.
 */
import { z } from 'zod';

const text = (what: string) => z.string({ error: `${what} must be given as text.` });

export const cidField = text('CID')
  .trim()
  .regex(/^\d{11}$/, { error: 'Please enter a valid 11-digit CID.' });

function isRealDate(s: string): boolean {
  // A day the month lacks may roll over instead of failing: 2023-02-30 can become 2023-03-02,
  // which differs from the input and is refused. The NaN test comes first because toISOString
  // throws on an invalid date.
  const d = new Date(`${s}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s;
}

export const dateField = (what: string) =>
  text(what)
    .trim()
    .regex(/^\d{4}-\d{2}-\d{2}$/, { error: `Please enter the ${what} as yyyy-mm-dd.` })
    .refine(isRealDate, { error: `Please enter a valid ${what}.` });

/** Phone numbers travel as "00" + calling code + national number. */
export const phoneField = (what = 'phone number') =>
  text(what)
    .trim()
    .regex(/^00[1-9]\d{6,14}$/, { error: `Please enter a valid ${what}.` });

/**
 * Not trimmed, since spaces may belong to a password; only the length is capped, so an empty
 * string passes here.
 */
export const passwordField = (what = 'Password') => text(what).max(128, { error: `${what} is too long.` });

export const otpField = text('OTP')
  .trim()
  .regex(/^\d{4}$/, { error: 'Please enter the 4 digit OTP.' });

const deviceText = z
  .string({ error: 'Device details must be given as text.' })
  .max(512)
  .nullable()
  .optional();

/** The device identity sent with every sign-in call. */
export const deviceFields = {
  firebase_token: z.string({ error: 'firebase_token must be text.' }).max(4096).nullable().optional(),
  device_os: deviceText,
  device_model: deviceText,
  device_version: deviceText,
  device_manufacturer: deviceText,
};

export type DeviceInfo = {
  firebase_token?: string | null;
  device_os?: string | null;
  device_model?: string | null;
  device_version?: string | null;
  device_manufacturer?: string | null;
};

export const emailField = text('E-mail')
  .trim()
  .max(254, { error: 'E-mail address is too long.' })
  .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, { error: 'Enter a valid e-mail address.' });
