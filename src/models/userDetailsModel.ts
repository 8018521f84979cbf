import { asObject, optString, reqBool, reqObject, reqString } from './json';

/** The personal details changed by a details update. */
export class UserDetails {
  constructor(
    public maritalStatus: string | null,
    public qualification: string | null,
    public school: string | null,
    public occupation: string | null,
    public currentAddress: string | null,
  ) {}

  static fromJson(json: unknown): UserDetails {
    const o = asObject(json, 'user_details');
    return new UserDetails(
      optString(o, 'marital_status'),
      optString(o, 'qualification'),
      optString(o, 'school'),
      optString(o, 'occupation'),
      optString(o, 'current_address'),
    );
  }

  toJson() {
    return {
      marital_status: this.maritalStatus,
      qualification: this.qualification,
      school: this.school,
      occupation: this.occupation,
      current_address: this.currentAddress,
    };
  }
}

/** The "data" of a details-update answer. */
export class Data {
  constructor(public userDetails: UserDetails) {}

  static fromJson(json: unknown): Data {
    return new Data(UserDetails.fromJson(reqObject(asObject(json, 'data'), 'user_details')));
  }

  toJson() {
    return { user_details: this.userDetails.toJson() };
  }
}

/** Answer of the details update. */
export class UserDetailsModel {
  constructor(
    public data: Data,
    public error: boolean,
    public message: string,
  ) {}

  static fromJson(json: unknown): UserDetailsModel {
    const o = asObject(json, 'answer');
    return new UserDetailsModel(
      Data.fromJson(reqObject(o, 'data')),
      reqBool(o, 'error'),
      reqString(o, 'message'),
    );
  }

  toJson() {
    return { data: this.data.toJson(), error: this.error, message: this.message };
  }
}

export { Data as UserDetailsData };
