import type * as PhoneLibModule from 'libphonenumber-js';

import { showOverlayError } from './notices';

/**
 * Local part of runs without the listed punctuation (dots only between runs) or any quoted text,
 * then "@", then a bracketed IPv4 address or dot-terminated labels and a top label of two letters or more.
 */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Told the message of a failed check, so that the field the check is about can go on showing it
 * after the notice has gone.
 */
export type FieldFlag = (message: string) => void;

/** A failed check about one field: the notice, and the field flagged with the same message. */
export function rejectField(message: string, flag?: FieldFlag): false {
  showOverlayError(message);
  flag?.(message);
  return false;
}

/** True when the text is not blank; otherwise shows the message. */
export function isValidated(text: string | null | undefined, message: string, flag?: FieldFlag): boolean {
  if ((text ?? '').trim().length === 0) return rejectField(message, flag);
  return true;
}

export function isValidEmail(text: string, flag?: FieldFlag): boolean {
  if (!emailPattern.test(text)) return rejectField('Enter a valid e-mail address', flag);
  return true;
}

/** True when the new address differs from the current one (case counts). */
export function isSameEmail(newEmail: string, current: string, flag?: FieldFlag): boolean {
  if (newEmail === current) return rejectField('New E-mail cannot be same as current E-mail', flag);
  return true;
}

// only what the bundle carries (metro.config.js)
type PhoneLib = Pick<typeof PhoneLibModule, 'isValidPhoneNumber'>;
let phoneLib: Promise<PhoneLib> | null = null;

// the metadata is large: fetched on the first check only, and again if that fetch failed
function loadPhoneLib(): Promise<PhoneLib> {
  if (!phoneLib) {
    phoneLib = import('libphonenumber-js').catch((e: unknown) => {
      phoneLib = null;
      throw e;
    });
  }
  return phoneLib;
}

/** Checks a "+<country code><digits>" number without a default region; shows the message when invalid. */
export async function isValidPhone(intl: string, message: string, flag?: FieldFlag): Promise<boolean> {
  let valid = false;
  try {
    const lib = await loadPhoneLib();
    valid = lib.isValidPhoneNumber(intl);
  } catch {
    // library not available: the number cannot be confirmed
    valid = false;
  }
  return valid ? true : rejectField(message, flag);
}

/** The stored and sent form: "00" + country code + national number. */
export function parsePhone(code: string, number: string): string {
  return `00${code}${number}`;
}

/**
 * Display form of a stored phone: a leading "00" (the wire form) becomes "+". A number kept in
 * display form after a phone change ("+975…") is shown as it is, whatever zeros its digits hold.
 */
export function displayPhone(phone: string): string {
  return phone.startsWith('00') ? `+${phone.slice(2)}` : phone;
}

/** "First Middle Last"; ends in a space when there is no last name. */
export function buildName(first: string, middle?: string | null, last?: string | null): string {
  return `${first} ${middle ? `${middle} ` : ''}${last ?? ''}`;
}
