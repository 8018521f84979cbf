import {
  asArray,
  asObject,
  FormatError,
  optString,
  reqBool,
  reqInt,
  reqObject,
  reqString,
} from '@/models/json';

/** The "data" of the valid-codes answer. */
export class Data {
  constructor(
    readonly totalQrCodes: number,
    readonly activeQrCodes: string[],
  ) {}

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'data');
    const codes = asArray(o.active_qr_codes, '"active_qr_codes"').map((code) => {
      if (typeof code !== 'string') throw new FormatError('"active_qr_codes" holds a value that is not text');
      return code;
    });
    return new Data(reqInt(o, 'total_qr_codes'), codes);
  }

  toJson(): Record<string, unknown> {
    return { total_qr_codes: this.totalQrCodes, active_qr_codes: this.activeQrCodes };
  }
}

/** The answer of "nationalday/qrcodes/": the codes that count right now. */
export class RaffleTicketModel {
  constructor(
    readonly data: Data,
    readonly error: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): RaffleTicketModel {
    const o = asObject(json, 'answer');
    return new RaffleTicketModel(
      Data.fromJson(reqObject(o, 'data')),
      reqBool(o, 'error'),
      reqString(o, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), error: this.error, message: this.message };
  }
}

/**
 * Reads the ticket answer of "nationalday/get_raffle_ticket/": the ticket number, or null when the
 * server has none. Throws FormatError when the answer has no "data" object or a ticket that is not text.
 */
export function readRaffleTicket(json: unknown): string | null {
  const data = reqObject(asObject(json, 'answer'), 'data');
  return optString(data, 'raffle_ticket');
}
