/*
 * Checks in a real Chromium which device access a page shown in the app's iframe ends up with,
 * depending on whether its address is the configuration's own or a foreign one. A foreign address
 * comes in as a QR code, played as the camera's video or given as a picture, or by navigation
 * inside a trusted page. Each test launches its own browser, signs in, opens a page and probes its
 * frame from within. The browser context grants camera, microphone and location to every site, so
 * a refused location comes from how the frame is embedded.
 */
import type { Browser, Frame, Page } from '@playwright/test';
import { chromium, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from './chromium';
import { choosePicture, fakeCamera, KARMA, openCheckinScanner, qrPicture } from './drivers';
import { expect, test } from './fixtures';

const root = path.resolve(__dirname, '..');
const videoDir = path.join(root, 'e2e', '.artifacts', 'qr-videos');
const { defaultBrowserType: _browser, ...pixel7 } = devices['Pixel 7'];

// a site the configuration does not name; the browser answers for it, nothing leaves the machine
const FOREIGN = 'https://foreign.example/landing';
const foreignPage = '<!doctype html><title>Foreign</title><p>A page of another site</p>';

function qrVideo(text: string, name: string): string {
  mkdirSync(videoDir, { recursive: true });
  const file = path.join(videoDir, `${name}.y4m`);
  // Blocks until the script ends and throws on a non-zero exit, so the caller gets the path only
  // after a successful run.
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
 * A phone-sized page whose camera shows `video` (null: a machine without a camera), with camera and
 * location granted to every site.
 */
async function cameraPage(video: string | null) {
  // The video is a launch flag, so it holds for the whole browser: another video, or no camera,
  // needs another launch.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args:
      video === null
        ? [...chromiumArgs]
        : [
            ...chromiumArgs,
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
  });
  const context = await browser.newContext({
    ...pixel7,
    permissions: ['camera', 'microphone', 'geolocation'],
    geolocation: { latitude: 27.47, longitude: 89.64 },
  });
  await context.route('https://foreign.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: foreignPage }),
  );
  const page = await context.newPage();
  if (video === null) await fakeCamera(page, 'NotFoundError');
  return { browser, page };
}

async function login(page: Page) {
  await expect(page.getByText('Login to your account')).toBeVisible();
  await page.getByPlaceholder('Enter your CID').fill(KARMA.cid);
  await page.getByPlaceholder('Password').fill(KARMA.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
}

/** What the page in a frame may do with the device and its own storage. */
function deviceAccess(frame: Frame) {
  return frame.evaluate(async () => {
    // Only a refused permission reads as 'denied'. A timeout has code 3 and gives 'failed (3)', so
    // a slow position cannot pass for a refusal.
    const location = await new Promise<string>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : `failed (${e.code})`),
        { timeout: 5000 },
      ),
    );
    // Any failure reads as 'denied', a missing device as well as a refused permission. Tracks are
    // stopped at once so the capture does not outlive the probe.
    const media = async (constraints: MediaStreamConstraints) => {
      try {
        const stream = await navigator.mediaDevices.getUserMedia(constraints);
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        return 'denied';
      }
    };
    // In a frame sandboxed without allow-same-origin, merely reading window.localStorage throws,
    // which is what turns this into 'none'.
    let storage = 'readable';
    try {
      void window.localStorage.length;
    } catch {
      storage = 'none';
    }
    return {
      origin: window.origin,
      location,
      camera: await media({ video: true }),
      microphone: await media({ audio: true }),
      storage,
    };
  });
}

/** The scan result shows the foreign page sandboxed: no CID, no device, no storage of its own. */
async function expectForeignViewer(page: Page) {
  await expect(page.getByText('Scan Result')).toBeVisible();
  const foreign = page.locator('iframe');
  await expect(foreign).toHaveAttribute('src', FOREIGN);
  await expect(foreign).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  // Without an allow attribute, a frame of another origin is delegated neither location, camera
  // nor microphone.
  expect(await foreign.getAttribute('allow')).toBeNull();
  await expect(page.frameLocator('iframe').getByText('A page of another site')).toBeVisible();
  // The origin is the string 'null', not the value: a sandbox without allow-same-origin gives the
  // page an opaque origin, which serialises that way.
  expect(await deviceAccess(await frameAt(page, FOREIGN))).toEqual({
    origin: 'null',
    location: 'denied',
    camera: 'denied',
    microphone: 'denied',
    storage: 'none',
  });
}

/**
 * Waits for a frame whose address equals url exactly, query and hash included, since an iframe may
 * attach or navigate after the step that caused it. The poll is what makes the non-null assertion
 * below hold.
 */
async function frameAt(page: Page, url: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  return page.frames().find((f) => f.url() === url)!;
}

test.describe('pages of other sites', () => {
  // Made while the tests are being collected, before any hook or browser starts; if the script
  // fails, this file does not load.
  const video = qrVideo(FOREIGN, 'foreign-site');
  let browser: Browser | null = null;

  test.afterEach(async () => {
    await browser?.close();
    browser = null;
  });

  /** The signed-in home of a browser set up by cameraPage (closed after the test). */
  async function signedIn(url: string, camera: string | null): Promise<Page> {
    const opened = await cameraPage(camera);
    // Kept before the navigation and login, so afterEach closes the browser even when one of them
    // fails.
    browser = opened.browser;
    await opened.page.goto(url);
    await login(opened.page);
    return opened.page;
  }

  test('a trusted page gets the CID and location; a scanned foreign address gets neither, nor the camera', async ({
    server,
  }) => {
    const page = await signedIn(server.url, video);
    await page.getByRole('button', { name: 'National Day', exact: true }).click();
    await page.getByRole('button', { name: 'Event Check-in', exact: true }).click();

    // the configuration's own page: the CID in its address, location for its origin only
    const checkin = `${server.url}/pages/checkin/#?cid=${KARMA.cid}`;
    const trusted = page.locator('iframe');
    await expect(trusted).toHaveAttribute('src', checkin);
    // Location is delegated to the server's origin by name, so it does not follow the frame to
    // another site.
    await expect(trusted).toHaveAttribute('allow', `geolocation ${server.url}; autoplay`);
    expect(await trusted.getAttribute('sandbox')).toBeNull();
    expect((await deviceAccess(await frameAt(page, checkin))).location).toBe('granted');

    await page.getByRole('button', { name: 'Scan QR code', exact: true }).click();
    await expectForeignViewer(page);
  });

  test('a foreign address read from a picture, where there is no camera, is kept out as a scanned one is', async ({
    server,
  }) => {
    const page = await signedIn(server.url, null);
    await openCheckinScanner(page);
    await choosePicture(page, await qrPicture('foreign-site', FOREIGN));
    await expectForeignViewer(page);
  });

  test('a foreign page reached from inside a trusted page is not trusted by being opened', async ({
    server,
  }) => {
    const page = await signedIn(server.url, video);
    await page.getByRole('tab', { name: 'Services' }).click();
    await page.getByRole('button', { name: 'Passport Services', exact: true }).click();
    const passport = `${server.url}/pages/services/passport?cid=${KARMA.cid}`;
    await expect(page.frameLocator('iframe').getByText(`Requested for CID ${KARMA.cid}`)).toBeVisible();

    const frame = await frameAt(page, passport);
    // The page inside the frame navigates itself, so the foreign address is reached without a
    // scan.
    await frame.evaluate((to) => (window.location.href = to), FOREIGN);
    const reached = await frameAt(page, FOREIGN);
    // Origin and storage are left out of the match: only device access is checked here.
    expect(await deviceAccess(reached)).toMatchObject({
      location: 'denied',
      camera: 'denied',
      microphone: 'denied',
    });
  });
});
