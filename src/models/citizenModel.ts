/*
 * Turns the parsed answer of a citizen lookup into read-only records and writes it back under the
 * wire's keys. The envelope reader hands "data" to `CitizenData`, which unwraps the entry for
 * `CitizenDetails`; a FormatError thrown on the way passes up uncaught, so no half-read model
 * exists. Birth dates become an `IsoDateTime`, whose UTC flag decides which date parts both text
 * forms use. Writing is not an exact mirror of reading: the time of day is dropped and "N/A"
 * stands where a value was absent.
 */
import { monthNames } from '@/lib/dates';

import { envelopeOf, type Envelope } from './envelope';
import { asObject, FormatError, optString, reqInt, reqObject, reqString } from './json';

const MONTHS = monthNames;

/**
 * A time needs hour and minute, while seconds and fraction are optional; the zone may be Z, +02,
 * +0200 or +02:00.
 */
const ISO_DATE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A calendar moment read from ISO 8601 text. A value with a zone is held in UTC and shows its
 * UTC date; one without a zone is a local moment, so "1990-03-05" is the 5th wherever the phone is.
 */
export class IsoDateTime {
  /**
   * Private, so `parse` alone pairs a moment with its flag; a wrong flag would shift the shown
   * date.
   */
  private constructor(
    readonly value: Date,
    readonly isUtc: boolean,
  ) {}

  static parse(text: string): IsoDateTime {
    const m = ISO_DATE.exec(text.trim());
    if (!m) throw new FormatError(`"${text}" is not an ISO 8601 date`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
    // The digits are a decimal fraction, not a count: "5" gives 500 ms, and "1234" is cut to 123.
    const ms = Math.floor(Number(`0.${frac}`) * 1000);
    const month = Number(mo);
    const day = Number(d);
    // Date would roll month 13 over into the next January instead of failing, so ranges are
    // checked first.
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > 31 ||
      Number(h) > 24 ||
      Number(mi) > 59 ||
      Number(s) > 59
    ) {
      throw new FormatError(`"${text}" is not an ISO 8601 date`);
    }
    let date: Date;
    if (zone) {
      // Built in 2000 and then moved to the real year, because Date.UTC takes years 0 to 99 as
      // 1900 to 1999. 2000 is a leap year, so 29 February survives the first step.
      date = new Date(Date.UTC(2000, month - 1, day, Number(h), Number(mi), Number(s), ms));
      date.setUTCFullYear(Number(y), month - 1, day);
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
        // The offset is taken off to reach UTC: for -05:30 the sign is -1 and offsetMin 330, so
        // 20:00 becomes 01:30 the next day.
        date = new Date(date.getTime() - sign * offsetMin * 60_000);
      }
    } else {
      date = new Date(2000, month - 1, day, Number(h), Number(mi), Number(s), ms);
      date.setFullYear(Number(y), month - 1, day);
    }
    // A six-digit year such as 999999 passes the pattern but lies beyond what Date can hold.
    if (Number.isNaN(date.getTime())) throw new FormatError(`"${text}" is not an ISO 8601 date`);
    return new IsoDateTime(date, Boolean(zone));
  }

  private parts(): { year: number; month: number; day: number } {
    const v = this.value;
    return this.isUtc
      ? { year: v.getUTCFullYear(), month: v.getUTCMonth(), day: v.getUTCDate() }
      : { year: v.getFullYear(), month: v.getMonth(), day: v.getDate() };
  }

  /** "yyyy-MM-dd" */
  toDateText(): string {
    const { year, month, day } = this.parts();
    return `${pad(year, 4)}-${pad(month + 1, 2)}-${pad(day, 2)}`;
  }

  /** "dd MMMM yyyy", e.g. "05 March 1990" */
  toLongText(): string {
    const { year, month, day } = this.parts();
    return `${pad(day, 2)} ${MONTHS[month]} ${pad(year, 4)}`;
  }
}

/**
 * The sign stays outside the padding: -44 at width 4 gives "-0044".
 */
function pad(n: number, width: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(n)).padStart(width, '0');
}

/**
 * Only null or absent falls back; an empty text is kept, and a value of another type throws.
 */
function orNA(o: Record<string, unknown>, key: string): string {
  return optString(o, key) ?? 'N/A';
}

/** The citizen-registry entry of the signed-in citizen. */
export class CitizenDetails {
  constructor(
    readonly cid: number,
    readonly dob: IsoDateTime,
    readonly gender: string,
    readonly village: string,
    readonly gewog: string,
    readonly dzongkhag: string,
    readonly houseNo: string,
    readonly thramNo: string,
  ) {}

  static fromJson(json: unknown): CitizenDetails {
    const o = asObject(json, 'citizen_details');
    return new CitizenDetails(
      reqInt(o, 'cid'),
      IsoDateTime.parse(reqString(o, 'dob')),
      reqString(o, 'gender'),
      orNA(o, 'village'),
      orNA(o, 'gewog'),
      orNA(o, 'dzongkhag'),
      orNA(o, 'house_no'),
      orNA(o, 'thram_no'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cid: this.cid,
      dob: this.dob.toDateText(),
      gender: this.gender,
      village: this.village,
      gewog: this.gewog,
      dzongkhag: this.dzongkhag,
      house_no: this.houseNo,
      thram_no: this.thramNo,
    };
  }

  get genderText(): string {
    return this.gender === 'M' ? 'Male' : 'Female';
  }
}

export class CitizenData {
  constructor(readonly citizenDetails: CitizenDetails) {}

  static fromJson(json: unknown): CitizenData {
    const o = asObject(json, 'data');
    return new CitizenData(CitizenDetails.fromJson(reqObject(o, 'citizen_details')));
  }

  toJson(): Record<string, unknown> {
    return { citizen_details: this.citizenDetails.toJson() };
  }
}

/** The answer of the citizen-details lookup. */
export type CitizenDataModel = Envelope<CitizenData>;
/**
 * `fromJson` can be passed unbound because it names its classes instead of using `this`.
 */
export const readCitizenDataModel = envelopeOf(CitizenData.fromJson);
