import { envelopeOf, type Envelope } from './envelope';
import { asObject, optString } from './json';

/** The "data" of a registration answer. */
export class AuthData {
  constructor(public secretKey: string | null) {}

  static fromJson(json: unknown): AuthData {
    const o = asObject(json, 'data');
    return new AuthData(optString(o, 'secret_key'));
  }

  toJson() {
    return { secret_key: this.secretKey };
  }
}

/** Answer of the registration calls: carries the registration credential. */
export type AuthModel = Envelope<AuthData>;
export const readAuthModel = envelopeOf(AuthData.fromJson);
