/*
 * Reads settings and the accounts and citizens tables and shapes them into the objects that
 * answers and pages use. The settings are templates whose origin is filled in on each call, so
 * addresses follow the current ctx.origin(). userModelData joins profile, token and settings into
 * the sign-in answer. Nothing here writes to the database.
 */
import type { AccountRow } from './auth';
import type { Ctx } from './context';
import type { JsonObject } from './envelope';
import type { AppConfig, Categories } from './settings';
import { fillOrigin, orderedAppConfig } from './settings';

/**
 * Relative to /media/, like the avatar paths stored on accounts.
 */
export const DEFAULT_AVATAR_PATH = 'default/avatar-default.png';

export function currentAppConfig(ctx: Ctx): AppConfig {
  return orderedAppConfig(fillOrigin(ctx.settings.appConfigTemplate(), ctx.origin()));
}

export function currentCategories(ctx: Ctx): Categories {
  return fillOrigin(ctx.settings.categoriesTemplate(), ctx.origin());
}

/**
 * Takes only the avatar field, so a route can pass a path it has just saved, or null to get the
 * default picture's address.
 */
export function avatarUrl(ctx: Ctx, account: Pick<AccountRow, 'avatar'>): string {
  return `${ctx.origin()}/media/${account.avatar ?? DEFAULT_AVATAR_PATH}`;
}

/**
 * Only first_name is certain to be present; the other parts may be null and are passed on as null.
 */
type CitizenNames = {
  first_name: string;
  middle_name: string | null;
  last_name: string | null;
  first_dzo_name: string | null;
  middle_dzo_name: string | null;
  last_dzo_name: string | null;
};

/**
 * The cast hides a missing row. Callers must pass a CID that exists in citizens, because
 * userProfile reads the fields straight away.
 */
export function citizenNames(ctx: Ctx, cid: string): CitizenNames {
  return ctx.db
    .prepare(
      'SELECT first_name, middle_name, last_name, first_dzo_name, middle_dzo_name, last_dzo_name FROM citizens WHERE cid = ?',
    )
    .get(cid) as CitizenNames;
}

/** The signed-in user's profile, keys in the order the app writes them back. */
export function userProfile(ctx: Ctx, account: AccountRow): JsonObject {
  // Names come from the citizens table, everything else from the account row, so a profile update
  // cannot change a name.
  const n = citizenNames(ctx, account.cid);
  return {
    first_name: n.first_name,
    middle_name: n.middle_name,
    last_name: n.last_name,
    first_dzo_name: n.first_dzo_name,
    middle_dzo_name: n.middle_dzo_name,
    last_dzo_name: n.last_dzo_name,
    marital_status: account.marital_status,
    qualification: account.qualification,
    school: account.school,
    current_address: account.current_address,
    occupation: account.occupation,
    phone: account.phone,
    email: account.email,
    avatar: avatarUrl(ctx, account),
    country_residence: account.country_residence,
    created: account.created,
  };
}

/**
 * Fields are picked one by one: a new setting reaches the app only when added here, and
 * contact_email, which the privacy page uses, is left out.
 */
export function appSettings(ctx: Ctx): JsonObject {
  const cfg = currentAppConfig(ctx);
  return {
    about_us_page: cfg.about_us_page,
    app_version: cfg.app_version,
    privacy_policy_page: cfg.privacy_policy_page,
    app_theme: cfg.app_theme,
    app_language: cfg.app_language,
    contact_us_phone: cfg.contact_us_phone,
    contact_us_email: cfg.contact_us_email,
    contact_us_page: cfg.contact_us_page,
    app_name: cfg.app_name,
    maintenance_mode: cfg.maintenance_mode,
    api_version: cfg.api_version,
  };
}

/**
 * The token must already have been issued; it is only placed in the answer.
 */
export function userModelData(ctx: Ctx, account: AccountRow, token: string): JsonObject {
  return { user_profile: userProfile(ctx, account), auth_token: token, app_settings: appSettings(ctx) };
}

/**
 * For ids known to exist, such as one just read from an account or a secret; the type does not
 * warn about a missing row.
 */
export function accountById(ctx: Ctx, id: number): AccountRow {
  return ctx.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow;
}

/**
 * An unknown CID gives undefined, which callers have to handle.
 */
export function accountByCid(ctx: Ctx, cid: string): AccountRow | undefined {
  return ctx.db.prepare('SELECT * FROM accounts WHERE cid = ?').get(cid) as AccountRow | undefined;
}
