/*
 * Checks the configuration answer: every record reads from its wire keys, writes back only those
 * keys in a fixed order, and refuses missing or wrongly typed values. The fixtures nest from `sub`
 * through `event` and `categories` up to `answer`, and failing cases copy them with one part
 * changed. The categories are also tested alone, since they must survive being stored as JSON text
 * and read again.
 */
import { FormatError } from './json';
import { Categories, readSettingsModel } from './settingsModel';

/**
 * The key order matters: the write test takes it as the expected order of the output.
 */
const appConfig = {
  about_us_page: 'https://kemora.test/about/',
  api_url: 'https://kemora.test/api',
  api_url_list: '',
  api_version: '2',
  app_language: 'en',
  app_name: 'Kemora',
  app_theme: 'light',
  app_version: '1.0.0',
  app_version_android: '1.0.0',
  app_version_ios: '1.0.0',
  config_timeout: '30',
  contact_email: 'help@kemora.test',
  contact_phone: '1234',
  contact_us_email: 'help@kemora.test',
  contact_us_page: 'https://kemora.test/contact/',
  contact_us_phone: '1234',
  maintenance_mode: '0',
  privacy_policy_page: 'https://kemora.test/privacy/',
  registration_enabled: '1',
  scan_required: '1',
};

const sub = {
  name: 'Rules',
  icon: 'i',
  description: 'd',
  app_route: '/ComingSoon',
  allowed_cid: '*',
  extra: true,
};
/**
 * Holds a null route and an unknown key, so the shared fixture already covers a nullable field and
 * the dropping of extras.
 */
const event = {
  id: 3,
  name: 'National Day',
  icon: 'https://kemora.test/icon.png',
  description: 'Lucky draw',
  app_route: null,
  allowed_cid: '11512345678, 11598765432',
  sub_categories: [sub],
  server_only: 'dropped',
};
const categories = {
  events: [event],
  services: [],
  others: [{ ...event, id: 4, sub_categories: [], app_route: 'web,Page,https://x.test/#' }],
};
const answer = { data: { app_config: appConfig, categories }, error: false, message: 'ok' };

describe('SettingsModel', () => {
  test('reads a full answer; fields are named after the keys', () => {
    const m = readSettingsModel(answer);
    expect(m.data.appConfig.apiUrl).toBe('https://kemora.test/api');
    expect(m.data.appConfig.configTimeout).toBe('30');
    expect(m.data.appConfig.appVersionIos).toBe('1.0.0');
    expect(m.data.categories.events[0].subCategories[0].appRoute).toBe('/ComingSoon');
  });

  test('writes every record back with only its own keys, in the table order', () => {
    const json = readSettingsModel(answer).toJson();
    // The order is checked by keys here, since the toEqual below passes in any order.
    expect(Object.keys(json.data.app_config)).toEqual(Object.keys(appConfig));
    expect(json.data.app_config).toEqual(appConfig);
    const [e] = json.data.categories.events;
    expect(Object.keys(e)).toEqual([
      'id',
      'name',
      'icon',
      'description',
      'app_route',
      'allowed_cid',
      'sub_categories',
    ]);
    expect(Object.keys(e.sub_categories[0])).toEqual([
      'name',
      'icon',
      'description',
      'app_route',
      'allowed_cid',
    ]);
    expect(Object.keys(json.data.categories)).toEqual(['events', 'services', 'others']);
  });

  test('stored categories read back to the same record', () => {
    const stored = JSON.stringify(Categories.fromJson(categories).toJson());
    // Goes through real JSON text, so a key written as undefined would be lost and could make the
    // second read fail.
    expect(Categories.fromJson(JSON.parse(stored)).toJson()).toEqual(JSON.parse(stored));
  });

  // One case per configuration key, so a key added to the fixture is tested without further work.
  test.each(Object.keys(appConfig))('a missing or null "%s" makes the answer unreadable', (key) => {
    const missing = { ...answer, data: { ...answer.data, app_config: { ...appConfig, [key]: undefined } } };
    const nulled = { ...answer, data: { ...answer.data, app_config: { ...appConfig, [key]: null } } };
    expect(() => readSettingsModel(missing)).toThrow(FormatError);
    expect(() => readSettingsModel(nulled)).toThrow(FormatError);
  });

  test.each([
    ['a number where text belongs', { ...appConfig, config_timeout: 30 }],
    ['a boolean where text belongs', { ...appConfig, maintenance_mode: false }],
  ])('%s fails', (_name, config) => {
    // Flags and numbers of the configuration must arrive as text: '30' reads, 30 does not.
    expect(() => readSettingsModel({ ...answer, data: { ...answer.data, app_config: config } })).toThrow(
      FormatError,
    );
  });
});

describe('Categories', () => {
  // Swaps in one event and leaves the other tabs readable, so a failure can only come from that
  // event.
  const withEvent = (e: Record<string, unknown>) => ({ ...categories, events: [e] });

  // A null route fails in a sub-category, although the event around it has a null route and is
  // accepted.
  test.each([
    ['id that is not a whole number', withEvent({ ...event, id: 1.5 })],
    ['id given as text', withEvent({ ...event, id: '3' })],
    ['sub_categories missing', withEvent({ ...event, sub_categories: undefined })],
    [
      'a sub-category with a null app_route',
      withEvent({ ...event, sub_categories: [{ ...sub, app_route: null }] }),
    ],
    ['allowed_cid missing', withEvent({ ...event, allowed_cid: undefined })],
    ['a tab missing', { events: [], services: [] }],
    ['a tab that is not a list', { ...categories, others: {} }],
  ])('%s fails', (_name, json) => {
    expect(() => Categories.fromJson(json)).toThrow(FormatError);
  });

  test('an absent app_route reads as null', () => {
    // The rest pattern copies the event without the key, leaving the shared fixture untouched;
    // this is the absent case beside the fixture's null one.
    const { app_route: _r, ...noRoute } = event;
    expect(Categories.fromJson(withEvent(noRoute)).events[0].appRoute).toBeNull();
  });
});
