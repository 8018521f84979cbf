/*
 * Browser tests of the raffle when the camera fails and the code is read from a chosen picture
 * instead. A faked camera error is set first, then openRaffle signs in and walks to the scanner,
 * and pictures are handed over one after another. The result is checked twice, in the message on
 * screen and in the raffle record in browser storage. The first test also watches requests and
 * console errors from before the page opens until the end.
 */
import type { Page } from '@playwright/test';

import {
  button,
  choosePicture as choose,
  fakeCamera,
  fixturePhoto,
  KARMA,
  qrPicture,
  signIn,
} from './drivers';
import { expect, test } from './fixtures';

// event codes of server/SEED.md
const ALPHA = 'KND-2026-ALPHA';
// a site the configuration does not name; the browser answers for it, nothing leaves the machine
const FOREIGN = 'https://foreign.example/landing';

/**
 * Gives null when nothing is stored for this phone, otherwise the record after two parses, since
 * it is kept as JSON text inside a JSON string. The phone is passed as an argument because the
 * function runs in the browser and cannot see KARMA.
 */
const record = (page: Page) =>
  page.evaluate((phone) => {
    const raw = window.localStorage.getItem(`itemBox:${phone}`);
    return raw === null ? null : JSON.parse(JSON.parse(raw));
  }, KARMA.phone);

/**
 * Call fakeCamera before this, since the last click opens the scanner. The "0 of 2" line makes
 * sure that a later count starts from nothing.
 */
async function openRaffle(page: Page, url: string) {
  await signIn(page, url);
  await button(page, 'National Day').click();
  await button(page, 'Raffle Ticket').click();
  await expect(page.getByText('0 of 2 QR scans completed.')).toBeVisible();
  await button(page, 'Scan QR').click();
}

test.describe('a code read from a picture where the camera cannot be used', () => {
  test('raffle without a camera: a picture without a code, a file that is no picture, then a valid code counts', async ({
    page,
    server,
  }) => {
    // The listeners are attached before the first navigation, so requests and errors of the page
    // load are caught too.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    await fakeCamera(page, 'NotFoundError');
    await openRaffle(page, server.url);
    await expect(
      page.getByText('No camera was found on this device. QR codes cannot be scanned here.'),
    ).toBeVisible();

    await choose(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await fixturePhoto(page) });
    await expect(page.getByText('No QR code was found in this picture. Try another picture.')).toBeVisible();
    // The name and type claim a PNG but the bytes are plain text, so decoding fails before a code
    // can be looked for. That is why the message differs from the one for the photo.
    await choose(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByText('This picture could not be read. Try another picture.')).toBeVisible();

    await choose(page, await qrPicture('alpha', ALPHA));
    await expect(page.getByText('Participation Successful')).toBeVisible();
    await expect(page.getByText('Successfully scanned QR 1')).toBeVisible();
    // A count of 1 after three pictures shows that the two failed ones were not counted.
    expect(await record(page)).toMatchObject({ phone: KARMA.phone, scans: 1, scan_list: [ALPHA] });
    // the reader came from the app itself, nothing from a CDN
    expect(requests).toContain(`${server.url}/zxing_reader.wasm`);
    // Addresses starting with data: or blob: carry or point to content the browser already holds,
    // so they are no outside requests.
    expect(requests.filter((u) => !u.startsWith(server.url) && !/^(data|blob):/.test(u))).toEqual([]);
    await button(page, 'OK').click();
    await expect(page.getByText('1 of 2 QR scans completed.')).toBeVisible();
    // Unreadable pictures are an expected case and must not leave an error in the console.
    expect(errors).toEqual([]);
  });

  test('raffle with a refused camera: a foreign address is an invalid code, as when scanned', async ({
    page,
    server,
  }) => {
    // Browsers use this error name for a refused permission, and NotFoundError for a missing
    // device.
    await fakeCamera(page, 'NotAllowedError');
    await openRaffle(page, server.url);
    await expect(page.getByText('Camera permission is required to access this service.')).toBeVisible();
    await expect(button(page, 'Open Settings')).toBeVisible();
    await choose(page, await qrPicture('foreign', FOREIGN));
    await expect(page.getByText('Participation Unsuccessful')).toBeVisible();
    await expect(page.getByText('Invalid QR code submitted.')).toBeVisible();
    // A rejected code must not even create a record, let alone add to the count.
    expect(await record(page)).toBeNull();
  });
});
