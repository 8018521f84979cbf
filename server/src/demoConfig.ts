/*
 * Supplies the starting values for the app's configuration, its home-screen entries and the set of
 * QR codes. The first two come from functions that build a new object on each call, so a caller
 * may change its copy, while the QR codes are one shared constant. Page, API and icon addresses
 * are put together from ORIGIN, so they move with it. Entries carry their target and their
 * audience as short strings, and the data includes awkward cases on purpose-built entries: no
 * route, nobody allowed, and spaces around the ids.
 */
import type { AppConfig, Categories, QrCodes } from './settings';
import { ORIGIN } from './settings';

// The demo's configuration (documented in server/SEED.md): what a fresh database answers until
// POST /dev/config or a --seed file changes it.

/** The configuration answer's values. */
export function defaultAppConfig(): AppConfig {
  // Each value is text, including switches and numbers: '0' and '1' for off and on, '30' for the
  // timeout. Keep that when adding a key, because the type is part of the contract; the
  // "malformed" fault in dev.ts breaks this answer by sending maintenance_mode as the number 0.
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

/**
 * The name is the bare file name: icon('quiz') gives ORIGIN followed by /media/icons/quiz.png.
 */
const icon = (name: string) => `${ORIGIN}/media/icons/${name}.png`;
/**
 * Packs a route that opens a web page into one string of three comma-separated parts:
 * web('Programme', '/pages/services/programme') gives "web,Programme," and then the full address.
 * A title with a comma in it would shift the parts, so none here has one. The path must start with
 * a slash, as nothing is put between it and ORIGIN.
 */
const web = (title: string, path: string) => `web,${title},${ORIGIN}${path}`;

/** The demo's home-screen entries: every route kind, open and restricted entries. */
export function defaultCategories(): Categories {
  // Top-level ids are unique across the three groups (1 to 4, 10 to 14, 20 to 23); sub-categories
  // have none. allowed_cid is '*' for everybody, a comma-separated list of cids, or '' for nobody.
  // The Duty Roster list has spaces around its ids, so a reader must trim them before comparing. A
  // null app_route appears both on a card with sub-categories, National Day, and on one with
  // nothing to open, Business Licence. The cids are those of demoCitizens.ts: 10101000001 is
  // Karma, who is the one person admitted to the Guest Lounge.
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

/**
 * Three codes are active while `total` is 5, so the total is a figure of its own and must not be
 * computed from the list's length. Being a constant, this object is the same one for everybody who
 * imports it: copy it before changing it, or the default itself changes for the rest of the
 * process.
 */
export const DEFAULT_QR_CODES: QrCodes = {
  total: 5,
  active: ['KND-2026-ALPHA', 'KND-2026-BRAVO', 'KND-2026-CHARLIE'],
};
