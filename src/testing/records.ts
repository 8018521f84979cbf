// Wire records as the server sends them, for tests: a plain citizen's profile and the sign-in settings.

export function profileJson(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so profileJson({ email: 'a' }) replaces the null and keeps the
  // rest. The spaces around first_name are part of the record: comparing with 'Tashi' succeeds
  // only after trimming.
  return {
    first_name: '  Tashi ',
    middle_name: null,
    last_name: 'Dorji',
    first_dzo_name: null,
    middle_dzo_name: null,
    last_dzo_name: null,
    marital_status: null,
    qualification: null,
    school: null,
    current_address: null,
    occupation: null,
    phone: '0097517123456',
    email: null,
    avatar: 'https://api.kemora.test/media/default.png',
    country_residence: 'Bhutan',
    created: '2024-05-01T08:30:00.000Z',
    ...overrides,
  };
}

/**
 * Builds a new object on each call, so a test may change its copy. maintenance_mode is the text
 * '0', which is truthy in JavaScript and has to be compared, not tested as a flag.
 */
export function appSettingsJson(overrides: Record<string, unknown> = {}) {
  return {
    about_us_page: 'a',
    app_version: '1.0.0',
    privacy_policy_page: 'p',
    app_theme: 't',
    app_language: 'en',
    contact_us_phone: '1',
    contact_us_email: 'e',
    contact_us_page: 'c',
    app_name: 'Kemora',
    maintenance_mode: '0',
    api_version: '2',
    ...overrides,
  };
}
