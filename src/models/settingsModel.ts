/*
 * Reads the remote configuration answer into records and writes them back under their wire keys.
 * `SettingsData` splits "data" into the flat text settings, driven by one key table, and the three
 * category lists, whose events hold their sub-categories. Reading is all or nothing: one bad value
 * at any depth throws a FormatError for the whole answer. Unknown keys are dropped on reading. The
 * fields can be changed afterwards, and writing uses their current values.
 */
import { envelopeOf, type Envelope } from './envelope';
import type { TextFields } from './json';
import {
  asObject,
  optString,
  readTextFields,
  reqArray,
  reqInt,
  reqObject,
  reqString,
  writeTextFields,
} from './json';

// field name → JSON key, in the order the record is written; every value is required text
const APP_CONFIG_KEYS = {
  aboutUsPage: 'about_us_page',
  apiUrl: 'api_url',
  apiUrlList: 'api_url_list',
  apiVersion: 'api_version',
  appLanguage: 'app_language',
  appName: 'app_name',
  appTheme: 'app_theme',
  appVersion: 'app_version',
  appVersionAndroid: 'app_version_android',
  appVersionIos: 'app_version_ios',
  configTimeout: 'config_timeout',
  contactEmail: 'contact_email',
  contactPhone: 'contact_phone',
  contactUsEmail: 'contact_us_email',
  contactUsPage: 'contact_us_page',
  contactUsPhone: 'contact_us_phone',
  maintenanceMode: 'maintenance_mode',
  privacyPolicyPage: 'privacy_policy_page',
  registrationEnabled: 'registration_enabled',
  scanRequired: 'scan_required',
} as const;

/**
 * Derived from the table, so a key added there becomes a required field here, in the reader and in
 * the writer at once.
 */
export type AppConfigFields = TextFields<typeof APP_CONFIG_KEYS>;

// the fields come from the key table
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppConfig extends AppConfigFields {}

/** The remote configuration proper; booleans and numbers travel as text. */
export class AppConfig {
  /**
   * The merged interface of the same name supplies the field types; the values exist only through
   * this copy.
   */
  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
  }

  /**
   * Copies just the table's keys, so whatever else the service sends never reaches the instance.
   */
  static fromJson(json: unknown): AppConfig {
    return new AppConfig(readTextFields(asObject(json, 'app_config'), APP_CONFIG_KEYS));
  }

  toJson() {
    return writeTextFields(this, APP_CONFIG_KEYS);
  }
}

/** One entry of a sub-category page. */
export class SubCategory {
  constructor(
    public name: string,
    public icon: string,
    public description: string,
    public appRoute: string,
    public allowedCid: string,
  ) {}

  /**
   * The route is required text here, while `Event` lets it be null.
   */
  static fromJson(json: unknown): SubCategory {
    const o = asObject(json, 'sub-category');
    return new SubCategory(
      reqString(o, 'name'),
      reqString(o, 'icon'),
      reqString(o, 'description'),
      reqString(o, 'app_route'),
      reqString(o, 'allowed_cid'),
    );
  }

  toJson() {
    return {
      name: this.name,
      icon: this.icon,
      description: this.description,
      app_route: this.appRoute,
      allowed_cid: this.allowedCid,
    };
  }
}

/** One home-screen card; the same record serves all three tabs. */
export class Event {
  constructor(
    public id: number,
    public name: string,
    public icon: string,
    public description: string,
    public appRoute: string | null,
    public allowedCid: string,
    public subCategories: SubCategory[],
  ) {}

  /**
   * An absent route and a null one both read as null. The sub-category list must be present but
   * may be empty.
   */
  static fromJson(json: unknown): Event {
    const o = asObject(json, 'category');
    return new Event(
      reqInt(o, 'id'),
      reqString(o, 'name'),
      reqString(o, 'icon'),
      reqString(o, 'description'),
      optString(o, 'app_route'),
      reqString(o, 'allowed_cid'),
      reqArray(o, 'sub_categories').map(SubCategory.fromJson),
    );
  }

  /**
   * Writes a null route as null, so an event that came without the key gains it on writing.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      description: this.description,
      app_route: this.appRoute,
      allowed_cid: this.allowedCid,
      sub_categories: this.subCategories.map((s) => s.toJson()),
    };
  }
}

/** The home-screen categories of the remote configuration. */
export class Categories {
  constructor(
    public events: Event[],
    public services: Event[],
    public others: Event[],
  ) {}

  /**
   * All three tabs must be lists; an empty one is fine, a missing one throws.
   */
  static fromJson(json: unknown): Categories {
    const o = asObject(json, 'categories');
    return new Categories(
      reqArray(o, 'events').map(Event.fromJson),
      reqArray(o, 'services').map(Event.fromJson),
      reqArray(o, 'others').map(Event.fromJson),
    );
  }

  /**
   * Gives plain objects that `fromJson` accepts again, which lets the categories be stored and
   * reloaded on their own.
   */
  toJson() {
    return {
      events: this.events.map((e) => e.toJson()),
      services: this.services.map((e) => e.toJson()),
      others: this.others.map((e) => e.toJson()),
    };
  }
}

/** The "data" of the configuration answer. */
export class SettingsData {
  constructor(
    public appConfig: AppConfig,
    public categories: Categories,
  ) {}

  static fromJson(json: unknown): SettingsData {
    const o = asObject(json, 'data');
    return new SettingsData(
      AppConfig.fromJson(reqObject(o, 'app_config')),
      Categories.fromJson(reqObject(o, 'categories')),
    );
  }

  /**
   * The return type is left to inference because `Envelope.toJson` takes it over: callers can
   * reach `json.data.app_config` with its keys typed, which a Record of unknown would lose.
   */
  toJson() {
    return { app_config: this.appConfig.toJson(), categories: this.categories.toJson() };
  }
}

/** The configuration answer. */
export type SettingsModel = Envelope<SettingsData>;
/**
 * Passing `fromJson` unbound works as long as it names its classes and does not use `this`.
 */
export const readSettingsModel = envelopeOf(SettingsData.fromJson);
