import { asArray, asObject, FormatError, reqBool, reqInt, reqString } from '@/models/json';

/** The raffle progress of one phone number, kept in itemBox under that number. */
export class ScanModel {
  constructor(
    public phone: string,
    public scans: number,
    public scanCompleted: boolean,
    public ticketFetched: boolean,
    public ticket: string,
    public scanList: string[],
  ) {}

  static fromJson(json: unknown): ScanModel {
    const o = asObject(json, 'scan record');
    const list = asArray(o.scan_list, '"scan_list"').map((code) => {
      if (typeof code !== 'string') throw new FormatError('"scan_list" holds a value that is not text');
      return code;
    });
    return new ScanModel(
      reqString(o, 'phone'),
      reqInt(o, 'scans'),
      reqBool(o, 'scan_completed'),
      reqBool(o, 'ticket_fetched'),
      reqString(o, 'ticket'),
      list,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      phone: this.phone,
      scans: this.scans,
      scan_completed: this.scanCompleted,
      ticket_fetched: this.ticketFetched,
      ticket: this.ticket,
      scan_list: this.scanList,
    };
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setScans(scans: number): void {
    this.scans = scans;
  }

  /** There is no way back from a completed progress, so this only ever sets the flag. */
  setScanCompleted(): void {
    this.scanCompleted = true;
  }

  /** A received ticket is always a fetched ticket. */
  setTicket(ticket: string): void {
    this.ticket = ticket;
    this.ticketFetched = true;
  }
}

/** The progress of a phone number that has nothing stored yet. */
export const defaultScanData: Readonly<Record<string, unknown>> = Object.freeze({
  phone: '',
  scans: 0,
  scan_completed: false,
  ticket_fetched: false,
  ticket: '',
  scan_list: Object.freeze([]) as readonly string[],
});
