import { asArray, asObject, FormatError, optString, reqInt, reqObject } from '@/models/json';

import { envelopeOf, type Envelope } from './envelope';

/** The "data" of the valid-codes answer. */
export class RaffleTicketData {
  constructor(
    readonly totalQrCodes: number,
    readonly activeQrCodes: string[],
  ) {}

  static fromJson(json: unknown): RaffleTicketData {
    const o = asObject(json, 'data');
    const codes = asArray(o.active_qr_codes, '"active_qr_codes"').map((code) => {
      if (typeof code !== 'string') throw new FormatError('"active_qr_codes" holds a value that is not text');
      return code;
    });
    return new RaffleTicketData(reqInt(o, 'total_qr_codes'), codes);
  }

  toJson(): Record<string, unknown> {
    return { total_qr_codes: this.totalQrCodes, active_qr_codes: this.activeQrCodes };
  }
}

/** The answer of "nationalday/qrcodes/": the codes that count right now. */
export type RaffleTicketModel = Envelope<RaffleTicketData>;
export const readRaffleTicketModel = envelopeOf(RaffleTicketData.fromJson);

/**
 * Reads the ticket answer of "nationalday/get_raffle_ticket/": the ticket number, or null when the
 * server has none. Throws FormatError when the answer has no "data" object or a ticket that is not text.
 */
export function readRaffleTicket(json: unknown): string | null {
  const data = reqObject(asObject(json, 'answer'), 'data');
  return optString(data, 'raffle_ticket');
}
