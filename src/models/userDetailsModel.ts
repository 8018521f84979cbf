/*
 * Turns the JSON answer of a details update into typed objects and back. The reader goes from the
 * envelope to UserDetailsData, which requires a "user_details" object, and on to UserDetails;
 * toJson goes back through the same two classes, so both directions must use the same keys.
 */
import { envelopeOf, type Envelope } from './envelope';
import { asObject, optString, reqObject } from './json';

/** The personal details changed by a details update. */
export class UserDetails {
  constructor(
    public maritalStatus: string | null,
    public qualification: string | null,
    public school: string | null,
    public occupation: string | null,
    public currentAddress: string | null,
  ) {}

  /**
   * Every detail is optional: a key the answer lacks becomes null, and toJson writes that null out
   * rather than leaving the key away.
   */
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
export class UserDetailsData {
  constructor(public userDetails: UserDetails) {}

  static fromJson(json: unknown): UserDetailsData {
    return new UserDetailsData(UserDetails.fromJson(reqObject(asObject(json, 'data'), 'user_details')));
  }

  toJson() {
    return { user_details: this.userDetails.toJson() };
  }
}

/** Answer of the details update. */
export type UserDetailsModel = Envelope<UserDetailsData>;
export const readUserDetailsModel = envelopeOf(UserDetailsData.fromJson);
