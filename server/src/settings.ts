/*
 * Defines the shape and limits of the server's editable settings as strict zod schemas, infers the
 * static types from them, and adds two pure helpers for building an answer. APP_CONFIG_KEYS is the
 * one list behind the key type, the patch schema and the output order, so a key added there
 * reaches all three. Templates carry ORIGIN in their text until fillOrigin returns a filled copy,
 * leaving the template itself untouched for the next answer.
 */
import { z } from 'zod';

/** Every key of the configuration answer, in the order the app's record writes them. */
export const APP_CONFIG_KEYS = [
  'about_us_page',
  'api_url',
  'api_url_list',
  'api_version',
  'app_language',
  'app_name',
  'app_theme',
  'app_version',
  'app_version_android',
  'app_version_ios',
  'config_timeout',
  'contact_email',
  'contact_phone',
  'contact_us_email',
  'contact_us_page',
  'contact_us_phone',
  'maintenance_mode',
  'privacy_policy_page',
  'registration_enabled',
  'scan_required',
] as const;

export type AppConfigKey = (typeof APP_CONFIG_KEYS)[number];
export type AppConfig = Record<AppConfigKey, string>;

/** Written with "{origin}" where the server's own address goes; filled in per answer. */
export const ORIGIN = '{origin}';

const configText = z.string({ error: 'Configuration values must be text.' }).max(2048);

/**
 * A patch may name any subset of the table, but strict() refuses a key outside it. The cast is
 * needed because Object.fromEntries forgets the key names, and the parsed type would lose them.
 */
export const appConfigPatchSchema = z
  .object(
    Object.fromEntries(APP_CONFIG_KEYS.map((k) => [k, configText.optional()])) as Record<
      AppConfigKey,
      z.ZodOptional<typeof configText>
    >,
  )
  .strict();

const allowedCid = z.string({ error: 'allowed_cid must be text.' }).max(4096);
const shortText = (what: string) => z.string({ error: `${what} must be text.` }).max(2048);

export const subCategorySchema = z
  .object({
    name: shortText('name'),
    icon: shortText('icon'),
    description: shortText('description'),
    app_route: shortText('app_route'),
    allowed_cid: allowedCid,
  })
  .strict();

export const eventSchema = z
  .object({
    id: z.number({ error: 'id must be a whole number.' }).int({ error: 'id must be a whole number.' }),
    name: shortText('name'),
    icon: shortText('icon'),
    description: shortText('description'),
    app_route: shortText('app_route').nullable(),
    allowed_cid: allowedCid,
    sub_categories: z.array(subCategorySchema).max(100),
  })
  .strict();

export const categoriesSchema = z
  .object({
    events: z.array(eventSchema).max(100),
    services: z.array(eventSchema).max(100),
    others: z.array(eventSchema).max(100),
  })
  .strict();

export type SubCategory = z.infer<typeof subCategorySchema>;
export type EventItem = z.infer<typeof eventSchema>;
export type Categories = z.infer<typeof categoriesSchema>;

export const qrCodesSchema = z
  .object({
    total: z.number({ error: 'qr_codes.total must be a whole number.' }).int().min(0).max(1000),
    active: z.array(z.string({ error: 'QR codes must be text.' }).min(1).max(256)).max(1000),
  })
  .strict();
export type QrCodes = z.infer<typeof qrCodesSchema>;

/** Puts the server's own address into every "{origin}" of a template. */
export function fillOrigin<T>(value: T, origin: string): T {
  // Split and join replace every occurrence and give "$" in the origin no special meaning, as
  // String.replace would. With origin "X", "{origin}/a {origin}/b" becomes "X/a X/b".
  if (typeof value === 'string') return value.split(ORIGIN).join(origin) as T;
  if (Array.isArray(value)) return value.map((v) => fillOrigin(v, origin)) as T;
  // The truthiness test keeps null out, since typeof null is also 'object'; null then falls
  // through and is returned as it is.
  if (value && typeof value === 'object') {
    // Property names are left alone; just the values are filled.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillOrigin(v, origin)])) as T;
  }
  return value;
}

/** The configuration with its keys in table order (a patch may have been stored in any order). */
export function orderedAppConfig(cfg: AppConfig): AppConfig {
  // Copying by the table also drops any stored key that the table does not list.
  return Object.fromEntries(APP_CONFIG_KEYS.map((k) => [k, cfg[k]])) as AppConfig;
}
