import { asObject, optString, reqBool, reqObject, reqString } from './json';

/** The "data" of a registration answer. */
export class Data {
  constructor(public secretKey: string | null) {}

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'data');
    return new Data(optString(o, 'secret_key'));
  }

  toJson() {
    return { secret_key: this.secretKey };
  }
}

/** Answer of the registration calls: carries the registration credential. */
export class AuthModel {
  constructor(
    public data: Data,
    public error: boolean,
    public message: string,
  ) {}

  static fromJson(json: unknown): AuthModel {
    const o = asObject(json, 'answer');
    return new AuthModel(Data.fromJson(reqObject(o, 'data')), reqBool(o, 'error'), reqString(o, 'message'));
  }

  toJson() {
    return { data: this.data.toJson(), error: this.error, message: this.message };
  }
}

export { Data as AuthData };
