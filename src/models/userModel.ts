/*
 * Converts the sign-in answer between JSON and objects. Reading runs from the envelope through
 * UserData to UserProfile and AppSettings, and toJson runs back along the same path. The profile
 * lists its keys by hand in both directions, whereas the settings take theirs from one table.
 * UserProfile can also be read and written on its own, which storing it relies on.
 */
import { envelopeOf, type Envelope } from './envelope';
import {
  asObject,
  optString,
  readTextFields,
  reqDateTime,
  reqObject,
  reqString,
  writeTextFields,
} from './json';
import type { JsonObject, TextFields } from './json';

/**
 * Adding a field here makes the compiler ask for it in the class and in fromJson, but not in
 * toJson, where a forgotten key would be lost when the profile is stored.
 */
export interface UserProfileFields {
  firstName: string;
  middleName: string | null;
  lastName: string | null;
  firstDzoName: string | null;
  middleDzoName: string | null;
  lastDzoName: string | null;
  maritalStatus: string | null;
  qualification: string | null;
  school: string | null;
  currentAddress: string | null;
  occupation: string | null;
  phone: string;
  email: string | null;
  avatar: string;
  countryResidence: string;
  created: Date;
}

/** The signed-in user; also what is kept as JSON under box "user". */
export class UserProfile implements UserProfileFields {
  /**
   * The "!" marks are needed because Object.assign fills the fields in the constructor, which the
   * compiler cannot follow.
   */
  firstName!: string;
  middleName!: string | null;
  lastName!: string | null;
  firstDzoName!: string | null;
  middleDzoName!: string | null;
  lastDzoName!: string | null;
  maritalStatus!: string | null;
  qualification!: string | null;
  school!: string | null;
  currentAddress!: string | null;
  occupation!: string | null;
  phone!: string;
  email!: string | null;
  avatar!: string;
  countryResidence!: string;
  created!: Date;

  constructor(fields: UserProfileFields) {
    // The copy is shallow, so the profile shares its "created" Date with the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserProfile {
    const o = asObject(json, 'user_profile');
    // First name, phone, avatar, country of residence and creation time are required: when one is
    // missing or null the whole profile is refused with FormatError. The other fields become null
    // when absent.
    return new UserProfile({
      firstName: reqString(o, 'first_name'),
      middleName: optString(o, 'middle_name'),
      lastName: optString(o, 'last_name'),
      firstDzoName: optString(o, 'first_dzo_name'),
      middleDzoName: optString(o, 'middle_dzo_name'),
      lastDzoName: optString(o, 'last_dzo_name'),
      maritalStatus: optString(o, 'marital_status'),
      qualification: optString(o, 'qualification'),
      school: optString(o, 'school'),
      currentAddress: optString(o, 'current_address'),
      occupation: optString(o, 'occupation'),
      phone: reqString(o, 'phone'),
      email: optString(o, 'email'),
      avatar: reqString(o, 'avatar'),
      countryResidence: reqString(o, 'country_residence'),
      created: reqDateTime(o, 'created'),
    });
  }

  /**
   * The keys come out in the order written here. The creation time is always written in UTC with
   * milliseconds, so 12:07:08.123456+06:00 is stored as 06:07:08.123Z, and reading that again
   * gives the same moment.
   */
  toJson() {
    return {
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      first_dzo_name: this.firstDzoName,
      middle_dzo_name: this.middleDzoName,
      last_dzo_name: this.lastDzoName,
      marital_status: this.maritalStatus,
      qualification: this.qualification,
      school: this.school,
      current_address: this.currentAddress,
      occupation: this.occupation,
      phone: this.phone,
      email: this.email,
      avatar: this.avatar,
      country_residence: this.countryResidence,
      created: this.created.toISOString(),
    };
  }
}

// field name → JSON key, in the order the record is written
const APP_SETTINGS_KEYS = {
  aboutUsPage: 'about_us_page',
  appVersion: 'app_version',
  privacyPolicyPage: 'privacy_policy_page',
  appTheme: 'app_theme',
  appLanguage: 'app_language',
  contactUsPhone: 'contact_us_phone',
  contactUsEmail: 'contact_us_email',
  contactUsPage: 'contact_us_page',
  appName: 'app_name',
  maintenanceMode: 'maintenance_mode',
  apiVersion: 'api_version',
} as const;

/**
 * Derived from the key table, so a new setting is added there once and reaches the type, the
 * reader and the writer together.
 */
export type AppSettingsFields = TextFields<typeof APP_SETTINGS_KEYS>;

// the fields come from the key table
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppSettings extends AppSettingsFields {}

/** Server-side settings that come with the sign-in answer; stored, never read. */
export class AppSettings {
  constructor(fields: AppSettingsFields) {
    Object.assign(this, fields);
  }

  /**
   * Only keys in the table are picked up; further settings the server sends are dropped, and a
   * listed key that is missing makes the whole sign-in answer unreadable.
   */
  static fromJson(json: unknown): AppSettings {
    return new AppSettings(readTextFields(asObject(json, 'app_settings'), APP_SETTINGS_KEYS));
  }

  toJson() {
    return writeTextFields(this, APP_SETTINGS_KEYS);
  }
}

/** The "data" of a sign-in answer. */
export class UserData {
  constructor(
    public userProfile: UserProfile,
    public authToken: string,
    public appSettings: AppSettings,
  ) {}

  static fromJson(json: unknown): UserData {
    const o: JsonObject = asObject(json, 'data');
    // All three parts are required, so a fault in the settings fails the sign-in answer even when
    // the user and the token are fine.
    return new UserData(
      UserProfile.fromJson(reqObject(o, 'user_profile')),
      reqString(o, 'auth_token'),
      AppSettings.fromJson(reqObject(o, 'app_settings')),
    );
  }

  toJson() {
    return {
      user_profile: this.userProfile.toJson(),
      auth_token: this.authToken,
      app_settings: this.appSettings.toJson(),
    };
  }
}

/** Answer of login and password setting: the user, the sign-in credential and the app settings. */
export type UserModel = Envelope<UserData>;
/**
 * The static method is passed on without its class, which works because its body names UserData
 * and never uses "this".
 */
export const readUserModel = envelopeOf(UserData.fromJson);
