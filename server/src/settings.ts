import { z } from 'zod';
import type { DB } from './db';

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

export function defaultAppConfig(): AppConfig {
  return {
    about_us_page: `${ORIGIN}/pages/about`,
    api_url: `${ORIGIN}/api`,
    api_url_list: `${ORIGIN}/api`,
    api_version: 'v2',
    app_language: 'en',
    app_name: 'Kemora',
    app_theme: 'light',
    app_version: '1.0.0',
    app_version_android: '1.0.0',
    app_version_ios: '1.0.0',
    config_timeout: '30',
    contact_email: 'support@kemora.example',
    contact_phone: '+975 2 000 111',
    contact_us_email: 'contact@kemora.example',
    contact_us_page: `${ORIGIN}/pages/contact`,
    contact_us_phone: '+975 2 000 111',
    maintenance_mode: '0',
    privacy_policy_page: `${ORIGIN}/pages/privacy-policy`,
    registration_enabled: '1',
    scan_required: '1',
  };
}

const configText = z.string({ error: 'Configuration values must be text.' }).max(2048);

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

const icon = (name: string) => `${ORIGIN}/media/icons/${name}.png`;
const web = (title: string, path: string) => `web,${title},${ORIGIN}${path}`;

/** The demo's home-screen entries: every route kind, open and restricted entries. */
export function defaultCategories(): Categories {
  return {
    events: [
      {
        id: 1,
        name: 'National Day',
        icon: icon('national-day'),
        description: 'Raffle, quiz and check-in of the National Day.',
        app_route: null,
        allowed_cid: '*',
        sub_categories: [
          {
            name: 'Raffle Ticket',
            icon: icon('raffle'),
            description: 'Scan two codes on BBS TV to get a ticket.',
            app_route: '/TicketList',
            allowed_cid: '*',
          },
          {
            name: 'National Day Quiz',
            icon: icon('quiz'),
            description: "Answer today's question.",
            app_route: '/PlayQuizEvent',
            allowed_cid: '*',
          },
          {
            name: 'Event Check-in',
            icon: icon('checkin'),
            description: 'Scan a venue code to check in.',
            app_route: web('Event Check-in', '/pages/checkin/#'),
            allowed_cid: '*',
          },
          {
            name: 'Programme',
            icon: icon('programme'),
            description: '',
            app_route: web('Programme', '/pages/services/programme'),
            allowed_cid: '*',
          },
          {
            name: 'Guest Lounge',
            icon: icon('lounge'),
            description: 'For invited guests only.',
            app_route: '/ComingSoon',
            allowed_cid: '10101000001',
          },
        ],
      },
      {
        id: 2,
        name: 'Archery Festival',
        icon: icon('archery'),
        description: 'Coming this spring.',
        app_route: '/ComingSoon',
        allowed_cid: '*',
        sub_categories: [],
      },
      {
        id: 3,
        name: 'Volunteer Corps',
        icon: icon('volunteer'),
        description: 'Duties for the event volunteers.',
        // ignored: a card with sub-categories always opens its page
        app_route: '/ComingSoon',
        allowed_cid: '*',
        sub_categories: [
          {
            name: 'Duty Roster',
            icon: icon('roster'),
            description: 'Your shifts for the day.',
            app_route: web('Duty Roster', '/pages/services/duty-roster'),
            allowed_cid: ' 10101000001 , 10101000003 ',
          },
        ],
      },
      {
        id: 4,
        name: 'Royal Address',
        icon: icon('address'),
        description: 'Invitation-only broadcast.',
        app_route: web('Royal Address', '/pages/services/royal-address'),
        allowed_cid: '10101000001, 10101000002',
        sub_categories: [],
      },
    ],
    services: [
      {
        id: 10,
        name: 'Citizen Details',
        icon: icon('citizen'),
        description: 'What the registry holds for you.',
        app_route: '/CitizenDetails',
        allowed_cid: '*',
        sub_categories: [],
      },
      {
        id: 11,
        name: 'Passport Services',
        icon: icon('passport'),
        description: 'Apply for or renew a passport.',
        app_route: web('Passport Services', '/pages/services/passport'),
        allowed_cid: '*',
        sub_categories: [],
      },
      {
        id: 12,
        name: 'Land Records',
        icon: icon('land'),
        description: 'Your registered plots.',
        app_route: web('Land Records', '/pages/services/land-records'),
        allowed_cid: '10101000002',
        sub_categories: [],
      },
      {
        id: 13,
        name: 'Document Verification',
        icon: icon('verify'),
        description: 'Scan the code on a certificate.',
        app_route: web('Document Verification', '/pages/verify/#'),
        allowed_cid: '*',
        sub_categories: [],
      },
      {
        id: 14,
        name: 'Business Licence',
        icon: icon('business'),
        description: 'Not available in the app yet.',
        app_route: null,
        allowed_cid: '*',
        sub_categories: [],
      },
    ],
    others: [
      {
        id: 20,
        name: 'Privacy Policy',
        icon: icon('privacy'),
        description: 'How your data is used.',
        app_route: web('Privacy Policy', '/pages/privacy-policy'),
        allowed_cid: '*',
        sub_categories: [],
      },
      {
        id: 21,
        name: 'Help Desk',
        icon: icon('help'),
        description: 'Chat with an officer.',
        app_route: '/ComingSoon',
        allowed_cid: '*',
        sub_categories: [],
      },
      {
        id: 22,
        name: 'Staff Portal',
        icon: icon('staff'),
        description: 'For registry staff.',
        app_route: web('Staff Portal', '/pages/services/staff-portal'),
        allowed_cid: '10101000003',
        sub_categories: [],
      },
      {
        id: 23,
        name: 'Archived Notices',
        icon: icon('archive'),
        description: 'Shown to nobody.',
        app_route: '/ComingSoon',
        allowed_cid: '',
        sub_categories: [],
      },
    ],
  };
}

export const DEFAULT_QR_CODES: QrCodes = {
  total: 5,
  active: ['KND-2026-ALPHA', 'KND-2026-BRAVO', 'KND-2026-CHARLIE'],
};

/** Configuration kept in the database so a restart answers the same. */
export class SettingsStore {
  constructor(private readonly db: DB) {}

  private get<T>(key: string): T | null {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row ? (JSON.parse(row.value) as T) : null;
  }

  private set(key: string, value: unknown): void {
    this.db
      .prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      )
      .run(key, JSON.stringify(value));
  }

  appConfigTemplate(): AppConfig {
    return { ...defaultAppConfig(), ...(this.get<Partial<AppConfig>>('app_config') ?? {}) };
  }

  patchAppConfig(patch: Partial<AppConfig>): void {
    this.set('app_config', { ...(this.get<Partial<AppConfig>>('app_config') ?? {}), ...patch });
  }

  categoriesTemplate(): Categories {
    return this.get<Categories>('categories') ?? defaultCategories();
  }

  setCategories(c: Categories): void {
    this.set('categories', c);
  }

  qrCodes(): QrCodes {
    return this.get<QrCodes>('qr_codes') ?? DEFAULT_QR_CODES;
  }

  setQrCodes(q: QrCodes): void {
    this.set('qr_codes', q);
  }
}

/** Puts the server's own address into every "{origin}" of a template. */
export function fillOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split(ORIGIN).join(origin) as T;
  if (Array.isArray(value)) return value.map((v) => fillOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillOrigin(v, origin)])) as T;
  }
  return value;
}

/** The configuration with its keys in table order (a patch may have been stored in any order). */
export function orderedAppConfig(cfg: AppConfig): AppConfig {
  return Object.fromEntries(APP_CONFIG_KEYS.map((k) => [k, cfg[k]])) as AppConfig;
}
