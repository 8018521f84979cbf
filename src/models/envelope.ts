import { asObject, reqBool, reqObject, reqString } from './json';

/** What an answer's "data" record must offer: its keys written back in the table's order. */
export interface DataRecord {
  toJson(): object;
}

/** Every answer of the service: its own "data" record beside the error flag and the message. */
export class Envelope<T extends DataRecord> {
  constructor(
    readonly data: T,
    readonly error: boolean,
    readonly message: string,
  ) {}

  toJson(): { data: ReturnType<T['toJson']>; error: boolean; message: string } {
    return { data: this.data.toJson() as ReturnType<T['toJson']>, error: this.error, message: this.message };
  }
}

/**
 * The reader of one kind of answer: "data" (an object, read by `readData`), "error" (a boolean) and
 * "message" (text) are all required. Throws FormatError when one is missing or of another type.
 */
export function envelopeOf<T extends DataRecord>(readData: (json: unknown) => T) {
  return (json: unknown): Envelope<T> => {
    const o = asObject(json, 'answer');
    return new Envelope(readData(reqObject(o, 'data')), reqBool(o, 'error'), reqString(o, 'message'));
  };
}
