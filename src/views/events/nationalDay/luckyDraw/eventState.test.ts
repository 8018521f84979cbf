/*
 * Checks how raffle progress is loaded, changed by scans and kept in the store. Most cases put a
 * record into itemBox under the phone number, call loadEventState, run _checkQR and then compare
 * both the outcome and the stored JSON. The eventState object is shared by the whole module and
 * outlives a single test, so each case loads it anew and sets qrCodes itself, which loading leaves
 * untouched. The last group goes through sign-out, a change of phone and a new configuration to
 * see which records survive.
 */
import NetInfo from '@react-native-community/netinfo';

import { profileJson } from '@/testing/records';
import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { fetchAndApplyConfig } from '@/session/appConfig';
import { clearAllData } from '@/session/clearAllData';
import { box, imageBox, itemBox, openContainers } from '@/storage/boxes';
import { ScanModel } from '@/models/scanModel';

import { _checkQR, eventState, loadEventState } from './eventState';

jest.mock('@/platform/appInfo', () => ({ readAppVersion: () => '1.0.0' }));

const PHONE = '0097517123456';
/**
 * What loading yields when nothing is stored. The phone is empty even for a signed-in user,
 * because the record receives it at the first counted scan or when the scan rule is off.
 */
const fresh = {
  phone: '',
  scans: 0,
  scan_completed: false,
  ticket_fetched: false,
  ticket: '',
  scan_list: [],
};
const stored = () => JSON.parse(itemBox.read(PHONE) as string);

const profile = profileJson({
  first_name: 'Pema',
  last_name: null,
  phone: PHONE,
  avatar: 'https://kemora.example/media/default.png',
});

/**
 * Builds a configuration answer in which just the privacy page varies between calls. The listed
 * keys start as empty strings, and Object.assign then adds or replaces those that need a value;
 * scan_required stays '1', so the scan rule remains on after the configuration is applied.
 */
function configAnswer(privacy: string) {
  const app_config = Object.fromEntries(
    [
      'about_us_page',
      'api_url_list',
      'api_version',
      'app_language',
      'app_name',
      'app_theme',
      'app_version',
      'contact_email',
      'contact_phone',
      'contact_us_email',
      'contact_us_page',
      'contact_us_phone',
    ].map((k) => [k, '']),
  );
  Object.assign(app_config, {
    api_url: 'https://api.kemora.example/api',
    app_version_android: '1.0.0',
    app_version_ios: '1.0.0',
    config_timeout: '30',
    maintenance_mode: '0',
    privacy_policy_page: privacy,
    registration_enabled: '1',
    scan_required: '1',
  });
  const categories = { events: [], services: [], others: [] };
  return new Response(JSON.stringify({ data: { app_config, categories }, error: false, message: 'ok' }), {
    status: 200,
  });
}

/**
 * The profile must be in the box before loadAccount runs, since storedPhone reads the phone from
 * the loaded account and not from the box.
 */
function signIn(phone = PHONE) {
  box.write('user', JSON.stringify(profileJson({ first_name: 'Pema', phone })));
  box.write('token', 'tok-1');
  loadAccount();
}

beforeEach(async () => {
  await resetStore();
  signIn();
  itemBox.write('scanRequired', true);
});

describe('the record', () => {
  test('keys in order, all six required, scan_list copied', () => {
    const list = ['A'];
    // The copy matters because _checkQR pushes codes into the record's list; with a shared array,
    // a scan would also change the object the record was built from.
    const r = ScanModel.fromJson({ ...fresh, scan_list: list });
    expect(Object.keys(r.toJson())).toEqual([
      'phone',
      'scans',
      'scan_completed',
      'ticket_fetched',
      'ticket',
      'scan_list',
    ]);
    expect(r.scanList).not.toBe(list);
    // Drops one key at a time, so a record lacking any one of the six is refused instead of being
    // filled with a default.
    for (const key of Object.keys(fresh)) {
      const { [key as keyof typeof fresh]: _gone, ...rest } = fresh;
      expect(() => ScanModel.fromJson(rest)).toThrow();
    }
    expect(() => ScanModel.fromJson({ ...fresh, scan_list: [1] })).toThrow();
  });

  test('a first opening without a stored record starts fresh and writes nothing', () => {
    loadEventState();
    expect(eventState.userPhone).toBe(PHONE);
    expect(eventState.userScanData.toJson()).toEqual(fresh);
    expect(eventState.userScans).toBe(0);
    expect(itemBox.read(PHONE)).toBeNull();
  });

  test('an unreadable stored record counts as none', () => {
    // The text is valid JSON but the phone is a number and the other keys are absent, so it is the
    // record check that fails, not the parser.
    itemBox.write(PHONE, '{"phone": 5}');
    loadEventState();
    expect(eventState.userScanData.toJson()).toEqual(fresh);
  });

  test('without the scan rule the record is saved complete at once', () => {
    itemBox.write('scanRequired', false);
    loadEventState();
    // Two is the count at which _checkQR completes the progress, so skipping the rule leaves the
    // same scans and completion flag as two real scans, with an empty scan_list.
    expect(eventState.userScans).toBe(2);
    expect(eventState.userScanCompleted).toBe(true);
    expect(stored()).toEqual({ ...fresh, phone: PHONE, scans: 2, scan_completed: true });
  });
});

describe('the scan check', () => {
  const first = { ...fresh, phone: PHONE, scans: 1, scan_list: ['KND-A'] };
  // The list still holds one code at two scans: _checkQR pushes a code when the count becomes 1,
  // but at 2 it sets the completion flag instead.
  const complete = { ...first, scans: 2, scan_completed: true };

  // Codes are compared exactly, with no trimming or case folding, hence the rows with a trailing
  // space and with lower case. For the last row, KND-A is in the list while only KND-B is valid,
  // and the outcome is a duplicate because the list is searched before the valid codes.
  test.each([
    // name, valid codes, record before, payload, outcome, record after (null: nothing written)
    ['first valid code', ['KND-A', 'KND-B'], null, 'KND-A', { kind: 'counted', count: 1 }, first],
    ['the same code again', ['KND-A', 'KND-B'], first, 'KND-A', { kind: 'duplicate' }, first],
    ['a second valid code', ['KND-A', 'KND-B'], first, 'KND-B', { kind: 'counted', count: 2 }, complete],
    ['a code not among the valid ones', ['KND-A', 'KND-B'], null, 'KND-Z', { kind: 'invalid' }, null],
    ['any code while the valid list is empty', [], null, 'KND-A', { kind: 'invalid' }, null],
    ['a valid code with a trailing space', ['KND-A'], null, 'KND-A ', { kind: 'invalid' }, null],
    ['a valid code in other letter case', ['KND-A'], null, 'knd-a', { kind: 'invalid' }, null],
    ['a read without text', ['KND-A'], null, null, { kind: 'invalid' }, null],
    ['a counted code no longer valid', ['KND-B'], first, 'KND-A', { kind: 'duplicate' }, first],
  ])('%s', (_name, codes, before, payload, outcome, after) => {
    // The record has to be in the store before loading, as loadEventState takes the scan count and
    // list from it.
    if (before) itemBox.write(PHONE, JSON.stringify(before));
    loadEventState();
    eventState.qrCodes = codes;
    expect(_checkQR(payload)).toEqual(outcome);
    expect(itemBox.read(PHONE) === null ? null : stored()).toEqual(after);
  });

  test('two scans in a row store each change, and the store holds it after a restart', async () => {
    loadEventState();
    eventState.qrCodes = ['KND-A', 'KND-B'];
    _checkQR('KND-A');
    expect(stored()).toEqual(first);
    _checkQR('KND-B');
    expect(stored()).toEqual(complete);
    // Waits until the write is finished before the containers are opened again, so that the last
    // comparison reads what was really kept.
    await itemBox.flush();
    await openContainers();
    expect(stored()).toEqual(complete);
  });
});

describe('keeping the progress', () => {
  const progress = { ...fresh, phone: PHONE, scans: 1, scan_list: ['KND-A'] };

  test('it survives sign-out and is found again by the same phone', async () => {
    itemBox.write(PHONE, JSON.stringify(progress));
    clearAllData();
    expect(box.read('user')).toBeNull();
    expect(imageBox.read('avatar')).toBeNull();
    await Promise.all([box.flush(), itemBox.flush()]);
    await openContainers();
    // Sign-out removed the user, and without a profile storedPhone gives an empty string, which
    // would not find the record.
    signIn();
    loadEventState();
    expect(eventState.userScanData.toJson()).toEqual(progress);
  });

  test('another phone on the same device gets a record of its own', () => {
    itemBox.write(PHONE, JSON.stringify(progress));
    signIn('0097577000000');
    loadEventState();
    expect(eventState.userScanData.toJson()).toEqual(fresh);
    // The first phone's list holds KND-A, so an empty list here shows that loading replaced the
    // list as well as the record.
    expect(eventState.scanList).toEqual([]);
  });

  test("a changed privacy page in a fresh configuration empties only the signed-in phone's record", async () => {
    const other = '0097577000000';
    box.write('user', JSON.stringify(profile));
    loadAccount();
    itemBox.write(
      PHONE,
      JSON.stringify({ ...progress, scans: 2, scan_completed: true, ticket_fetched: true, ticket: '7' }),
    );
    itemBox.write(other, JSON.stringify(progress));
    // The stored address ends in v1 and the answer below brings v2; that difference is what
    // empties the record.
    itemBox.write('privacyUrl', 'https://kemora.example/privacy-v1');
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
    global.fetch = jest.fn(async () => configAnswer('https://kemora.example/privacy-v2'));
    await fetchAndApplyConfig();
    expect(itemBox.read(PHONE)).toBeNull();
    expect(JSON.parse(itemBox.read(other) as string)).toEqual(progress);

    loadEventState();
    expect(eventState.userScanData.toJson()).toEqual(fresh);
    expect(eventState.userTicketFetched).toBe(false);
    eventState.qrCodes = ['KND-A'];
    _checkQR('KND-A');
    // Counting restarts from zero: the scan gives scans 1 and the list KND-A, and it writes the
    // phone back into the record, so the result equals the progress object.
    expect(stored()).toEqual(progress);

    // the same address again leaves the new progress alone
    global.fetch = jest.fn(async () => configAnswer('https://kemora.example/privacy-v2'));
    await fetchAndApplyConfig();
    expect(stored()).toEqual(progress);
  });
});
