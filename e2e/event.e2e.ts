/*
 * Plays the National Day events end to end: raffle scans, the quiz, the rules page and the
 * check-in scanner. Scanning tests don't use the page fixture; each code is rendered to a video
 * and a separate Chromium is launched with that video as its camera. Raffle progress is followed
 * through the page's localStorage, which is also carried from one browser to the next. Those
 * browsers belong to the tests, which hand them to an afterEach hook for closing, while the quiz
 * and rules tests run on the ordinary fixture page.
 */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { chromium, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from './chromium';
import { KARMA } from './drivers';
import { expect, test } from './fixtures';

// event codes of server/SEED.md
const ALPHA = 'KND-2026-ALPHA';
const BRAVO = 'KND-2026-BRAVO';
const GATE = 'gate-1';

const root = path.resolve(__dirname, '..');
const videoDir = path.join(root, 'e2e', '.artifacts', 'qr-videos');

/** A 640x480 clip of one QR code, for Chromium's fake camera. */
function qrVideo(text: string): string {
  mkdirSync(videoDir, { recursive: true });
  const file = path.join(videoDir, `${text}.y4m`);
  // Runs synchronously because the describe bodies call it while the tests are still being
  // collected, where nothing can be awaited. The script path is relative, so the working directory
  // has to be the project root.
  execFileSync(
    process.execPath,
    ['scripts/makeQrVideo.mjs', '--text', text, '--out', file, '--frames', '5'],
    {
      cwd: root,
    },
  );
  return file;
}

/**
 * The first flag answers the camera prompt by itself, the second replaces real devices with a fake
 * one, and the third names the clip it plays. All are fixed at launch, so showing another code
 * takes another browser.
 */
const cameraArgs = (video: string) => [
  ...chromiumArgs,
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

/**
 * The descriptor's browser type is a setting for the test runner, not a context option, so it is
 * dropped before the rest is spread into newContext.
 */
const { defaultBrowserType: _browser, ...pixel7 } = devices['Pixel 7'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function login(page: Page) {
  await expect(page.getByText('Login to your account')).toBeVisible();
  await page.getByPlaceholder('Enter your CID').fill(KARMA.cid);
  await page.getByPlaceholder('Password').fill(KARMA.password);
  await button(page, 'Login').click();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
}

/**
 * Starts from a screen that shows the "National Day" button and waits for the event list before
 * tapping the entry.
 */
async function openEvent(page: Page, entry: string) {
  await button(page, 'National Day').click();
  await expect(page.getByText('Pick an event')).toBeVisible();
  await button(page, entry).click();
}

/**
 * The stored text is JSON wrapped in JSON: "{\"scans\":1}" with its outer quotes parses first to
 * the string {"scans":1}, then to an object. The result is null when nothing is stored. The phone
 * is passed as an argument because the callback runs in the page and can't see this module's
 * constants.
 */
const record = (page: Page) =>
  page.evaluate((phone) => {
    const raw = window.localStorage.getItem(`itemBox:${phone}`);
    return raw === null ? null : JSON.parse(JSON.parse(raw));
  }, KARMA.phone);

/** A page in a browser whose camera shows `video`, with what it fetched and what it logged. */
async function cameraPage(video: string, storageState?: BrowserContextOptions['storageState']) {
  // The caller owns this browser and must close it; the tests register it for cleanup right after
  // this function returns.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: cameraArgs(video) });
  const context = await browser.newContext({ ...pixel7, storageState, permissions: ['camera'] });
  const page = await context.newPage();
  const requests: string[] = [];
  const errors: string[] = [];
  // The listeners are attached before any navigation, so the two arrays also cover the first load.
  // They keep filling while the test runs, so an assertion sees what has arrived up to that
  // moment.
  page.on('request', (r) => requests.push(r.url()));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  return { browser, context, page, requests, errors };
}

/** Opens the event scanner; the fake camera shows its code at once, so the result follows. */
async function scan(page: Page, title: string) {
  await button(page, 'Scan QR').click();
  await expect(page.getByText(title)).toBeVisible();
}

test.describe('raffle ticket', () => {
  // Both clips are made while the describe body runs, so they exist before a browser is launched
  // with them.
  const alpha = qrVideo(ALPHA);
  const bravo = qrVideo(BRAVO);
  let browsers: Browser[] = [];

  // Closing here rather than at the end of the test also covers a run that fails halfway.
  test.afterEach(async () => {
    await Promise.all(browsers.map((b) => b.close()));
    browsers = [];
  });

  test('two codes on the camera, the same one twice, then a ticket that outlives signing out', async ({
    server,
  }) => {
    // one camera video per browser; the progress travels in the page's storage
    const first = await cameraPage(alpha);
    browsers.push(first.browser);
    let page = first.page;
    await page.goto(server.url);
    await login(page);
    await openEvent(page, 'Raffle Ticket');
    await expect(page.getByText('My Raffle Ticket')).toBeVisible();
    await expect(page.getByText('0 of 2 QR scans completed.')).toBeVisible();
    await expect(page.getByText('Complete the progress to receive a ticket.')).toBeVisible();

    await scan(page, 'Participation Successful');
    await expect(page.getByText('Successfully scanned QR 1')).toBeVisible();
    expect(await record(page)).toEqual({
      phone: KARMA.phone,
      scans: 1,
      scan_completed: false,
      ticket_fetched: false,
      ticket: '',
      scan_list: [ALPHA],
    });
    // the reader came from the app itself, nothing from a CDN
    expect(first.requests).toContain(`${server.url}/zxing_reader.wasm`);
    // Requests to the test server and inline data: URLs are set aside; whatever is left would have
    // gone to another host, and the list must be empty.
    expect(first.requests.filter((u) => !u.startsWith(server.url) && !u.startsWith('data:'))).toEqual([]);

    await button(page, 'OK').click();
    await expect(page.getByText('1 of 2 QR scans completed.')).toBeVisible();
    // This camera still shows ALPHA, so the second scan repeats a code already in scan_list. The
    // count has to stay at 1 of 2.
    await scan(page, 'Already participated');
    await expect(page.getByText('You have already scanned this QR.')).toBeVisible();
    await button(page, 'OK').click();
    await expect(page.getByText('1 of 2 QR scans completed.')).toBeVisible();
    expect(first.errors).toEqual([]);

    // The state holds cookies and localStorage, so the second browser opens already signed in and
    // at 1 of 2, with no login step. This relies on both browsers visiting the same server URL, as
    // localStorage is kept per origin.
    const storage = await first.context.storageState();
    const second = await cameraPage(bravo, storage);
    browsers.push(second.browser);
    page = second.page;
    await page.goto(server.url);
    await openEvent(page, 'Raffle Ticket');
    await expect(page.getByText('1 of 2 QR scans completed.')).toBeVisible();
    await scan(page, 'Participation Successful');
    await expect(page.getByText('Successfully scanned QR 2')).toBeVisible();
    await button(page, 'OK').click();
    await expect(page.getByText('2 of 2 QR scans completed.')).toBeVisible();
    await expect(page.getByText('Ticket Number')).toBeVisible();
    const held = await record(page);
    // An array inside toMatchObject is compared in full, so scan_list must still hold ALPHA alone
    // although scans has reached 2.
    expect(held).toMatchObject({ scans: 2, scan_completed: true, ticket_fetched: true, scan_list: [ALPHA] });
    expect(held.ticket).toMatch(/^\d{6}$/);
    await expect(page.getByText(held.ticket, { exact: true })).toBeVisible();

    // signing out keeps the progress; signing in again shows the ticket without asking for it
    await button(page, 'Done').click();
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await button(page, 'Logout').click();
    await button(page, 'Yes').click();
    await login(page);
    const asked: string[] = [];
    // Attached after the login so that its requests don't count. From here on, opening the raffle
    // must show the held ticket with no call under /api/nationalday/.
    page.on('request', (r) => asked.push(r.url()));
    await openEvent(page, 'Raffle Ticket');
    await expect(page.getByText('You have obtained your ticket.')).toBeVisible();
    await expect(page.getByText(held.ticket, { exact: true })).toBeVisible();
    expect(asked.filter((u) => u.includes('/api/nationalday/'))).toEqual([]);
    expect(second.errors).toEqual([]);
  });
});

test.describe('quiz', () => {
  test('answering once: the right answer gives the tick, and the quiz then shows its status', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    await login(page);
    await openEvent(page, 'National Day Quiz');
    await expect(page.getByText("Let's play quiz")).toBeVisible();
    await expect(page.getByText('On which day is the National Day of Kemora celebrated?')).toBeVisible();
    await expect(page.getByText('10', { exact: true })).toBeVisible();
    await button(page, 'D: 17 December').click();
    await expect(page.getByText('National Day Quiz')).toBeVisible();
    await expect(page.getByText(/^Correct answer!/)).toBeVisible();
    await expect(page.getByTestId('quiz.result.tick')).toBeVisible();
    await button(page, 'OK').click();

    await expect(page.getByText('Pick an event')).toBeVisible();
    // "OK" has already led back to the event list, so the entry is tapped directly instead of
    // going through openEvent, which starts by tapping "National Day".
    await button(page, 'National Day Quiz').click();
    await expect(page.getByText('20', { exact: true })).toBeVisible();
    await expect(page.getByText(/already answered/)).toBeVisible();
    // Comes after the status text is visible: on a page not yet drawn, a count of zero would pass
    // without proving that the answers are gone.
    await expect(button(page, 'A: 8 August')).toHaveCount(0);
  });

  test('the rules page opens on the service site', async ({ page, server }) => {
    await page.goto(server.url);
    await login(page);
    await button(page, 'National Day').click();
    await button(page, 'Event Rules').click();
    await expect(page.getByText('National Day Event Rules')).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', `${server.url}/national-day-rules`);
  });
});

test.describe('general scanner', () => {
  const gate = qrVideo(GATE);
  let browser: Browser | null = null;

  test.afterEach(async () => {
    // The browser is still null if the launch itself failed, and the hook must cope with that.
    await browser?.close();
    browser = null;
  });

  test('a code scanned from a web page opens under that page in a "Scan Result" viewer', async ({
    server,
  }) => {
    const camera = await cameraPage(gate);
    browser = camera.browser;
    const { page } = camera;
    await page.goto(server.url);
    await login(page);
    await openEvent(page, 'Event Check-in');
    await button(page, 'Scan QR code').click();
    await expect(page.getByText('Find a code like this')).toBeVisible();
    await expect(page.getByText('Scan the code on BBS TV.')).toHaveCount(0);
    await expect(page.getByText('Scan Result')).toBeVisible();
    // The scanned text becomes the route after "#/", followed by the signed-in citizen's CID:
    // gate-1 gives /pages/checkin/#/gate-1?cid=…. The locator is strict, so a second iframe left
    // in the page would fail this check too.
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      `${server.url}/pages/checkin/#/${GATE}?cid=${KARMA.cid}`,
    );
    await expect(button(page, 'Scan QR code')).toHaveCount(0);
    expect(camera.errors).toEqual([]);
  });
});
