import type { BrowserContext, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

import {
  karma,
  karmaAccount,
  kinley,
  ngawang,
  pema,
  pemaAccount,
  sonam,
  sonamAccount,
  tenzin,
  ugyen,
} from '../server/src/demoCitizens';
import { monthNames } from '../src/lib/dates';

import type { DevServer } from './fixtures';
import { expect } from './fixtures';

// demo citizens of server/SEED.md
export const KARMA = { cid: karma.cid, password: karmaAccount.password, phone: karmaAccount.phone };
/** `phone`: the number as typed after the country code */
export const PEMA = {
  cid: pema.cid,
  password: pemaAccount.password,
  dob: pema.dob,
  phone: pemaAccount.phone.replace(/^00975/, ''),
  thram: pema.thram_no!,
};
export const SONAM = { cid: sonam.cid, password: sonamAccount.password }; // must change the password
// unregistered; the phone is a fresh number
export const TENZIN = { cid: tenzin.cid, dob: tenzin.dob, phone: '17555001' };
export const NGAWANG = { cid: ngawang.cid, dob: ngawang.dob };
export const FATHER = { cid: ugyen.cid, dob: ugyen.dob };
export const MOTHER = { cid: kinley.cid, dob: kinley.dob };

/** What the app says for each failure class of the request pipeline. */
export const say = {
  offline: 'You are not connected to Internet',
  socket: 'Server Unreachable. Try again later.',
  timeout: 'Request timed out. Please try again.',
  format: 'Error occured while communicating with Server.',
  server: 'Internal server error. Try again later.',
  /** the message of the dev server's injected 400 */
  injected400: 'Injected status 400.',
} as const;

/** Code points of the two pictograms of the inline error panel (Material icons font). */
export const glyph = { 'wifi-off': 58952, 'cloud-off': 58049, 'check-circle': 59500 } as const;

export interface Ctx {
  page: Page;
  server: DevServer;
  context: BrowserContext;
}

// screens below the top one stay in the page, hidden: only visible elements count
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, hint: string) =>
  page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
export const text = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true });

/** Every key the app keeps, as the page stores it ("<container>:<key>" → JSON text). */
export function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const k = window.localStorage.key(i)!;
      out[k] = window.localStorage.getItem(k)!;
    }
    return out;
  });
}

/** What sign-out leaves: the configuration cache, the raffle progress and the colours. */
export function signedOut(before: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(before).filter(([k]) => !k.startsWith('box:') && !k.startsWith('imageBox:')),
  );
}

/** The notice band at the top shows exactly this text. */
export async function expectNotice(page: Page, message: string) {
  await expect(page.getByRole('alert').getByText(message, { exact: true }).first()).toBeVisible();
}

/** No progress circle of a submit control is left on screen. */
export async function expectNotBusy(page: Page) {
  await expect(page.getByTestId('progressCircle').filter({ visible: true })).toHaveCount(0);
}

/** The browser's own lines for requests that never got an answer; the cells expect them. */
export function allowNetworkErrors(errors: string[], patterns: RegExp[]) {
  const rest = errors.filter((e) => !patterns.some((p) => p.test(e)));
  errors.splice(0, errors.length, ...rest);
}

/** Resolves once a request to the path has finished or failed (for calls made outside the pipeline). */
export function settled(page: Page, path: string): Promise<unknown> {
  const mine = (url: string) => new URL(url).pathname === path;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: (r) => mine(r.url()), timeout: 30_000 }),
    page.waitForEvent('requestfailed', { predicate: (r) => mine(r.url()), timeout: 30_000 }),
  ]);
}

export async function openApp(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('Login to your account')).toBeVisible();
}

export async function login(page: Page, cid: string, password: string) {
  await field(page, 'Enter your CID').fill(cid);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

export async function signIn(page: Page, url: string, who = KARMA) {
  await openApp(page, url);
  await login(page, who.cid, who.password);
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
}

/** The date field named so ("Date of birth", "Father's date of birth" …); it is described by its date. */
export const dateField = (page: Page, name: string) => button(page, name);

/** Opens the date field's sheet and picks a "yyyy-MM-dd" date: the year, its month, then the day. */
export async function pickDate(page: Page, name: string, date: string) {
  const [year, month, day] = date.split('-').map(Number);
  await dateField(page, name).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Swipe left or right to browse')).toBeVisible();
  const yearCell = sheet.getByRole('button', { name: String(year), exact: true });
  for (let i = 0; i < 12 && !(await yearCell.isVisible()); i++) {
    await sheet.getByRole('button', { name: year < 1992 ? 'Prev' : 'Next', exact: true }).click();
  }
  await yearCell.click();
  await sheet.getByRole('button', { name: monthNames[month - 1], exact: true }).click();
  await sheet.getByRole('button', { name: `${day} ${monthNames[month - 1]} ${year}`, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(dateField(page, name)).toHaveAccessibleDescription(date);
}

export async function enterOtp(page: Page, code: string) {
  await page.getByLabel('One-time password').filter({ visible: true }).fill(code);
}

/** The newest 4-digit code sent to a number or address. */
export async function codeSentTo(server: DevServer, to: string): Promise<string> {
  const m = /\b(\d{4})\b/.exec((await server.lastMessageTo(to)).text);
  if (!m) throw new Error(`no code sent to ${to}`);
  return m[1];
}

// ---- registration and recovery

export async function toGetInfo(page: Page, url: string) {
  await openApp(page, url);
  await button(page, 'Register').click();
  await expect(page.getByText('Enter your CID & Date of Birth')).toBeVisible();
}

export async function fillGetInfo(page: Page) {
  await field(page, 'Enter your CID').fill(TENZIN.cid);
  await pickDate(page, 'Date of birth', TENZIN.dob);
}

export async function toGetPhone(page: Page, url: string) {
  await toGetInfo(page, url);
  await fillGetInfo(page);
  await button(page, 'Next').click();
  await expect(page.getByText('Enter your mobile number')).toBeVisible();
  await field(page, 'Phone Number').fill(TENZIN.phone);
}

export async function toOtp(page: Page, url: string) {
  await toGetPhone(page, url);
  await button(page, 'Submit').click();
  await expect(page.getByText('Step 3 of 4')).toBeVisible();
}

export async function toSetPassword(page: Page, server: DevServer) {
  await toOtp(page, server.url);
  await enterOtp(page, await codeSentTo(server, `00975${TENZIN.phone}`));
  await expect(page.getByText('Set your password')).toBeVisible();
}

export async function fillPasswords(page: Page) {
  await field(page, 'Enter a Password').fill('Tenzin#2026');
  await field(page, 'Confirm Password').fill('Tenzin#2026');
}

export async function toChangeRequired(page: Page, url: string) {
  await openApp(page, url);
  await login(page, SONAM.cid, SONAM.password);
  await expect(page.getByText('A password change is required. Please set a new password.')).toBeVisible();
}

export async function toParentsInfo(page: Page, url: string) {
  await toGetInfo(page, url);
  await button(page, "I don't know my CID").click();
  await expect(page.getByText("Enter your parent's CID")).toBeVisible();
  await field(page, "Father's CID").fill(FATHER.cid);
  await pickDate(page, "Father's date of birth", FATHER.dob);
  await field(page, "Mother's CID").fill(MOTHER.cid);
  await pickDate(page, "Mother's date of birth", MOTHER.dob);
}

export async function toPersonSelection(page: Page, url: string) {
  await toParentsInfo(page, url);
  await button(page, 'Next').click();
  await expect(page.getByText('Choose your name and click on confirm')).toBeVisible();
  await page.getByRole('radio', { name: 'Dechen Lhamo' }).click();
}

export async function toGetCid(page: Page, url: string, cid = KARMA.cid) {
  await openApp(page, url);
  await button(page, 'Forgot Password?').click();
  await expect(page.getByText('Tell us your CID')).toBeVisible();
  await field(page, 'Enter your CID').fill(cid);
}

export async function toSecurityQuestions(page: Page, url: string) {
  await toGetCid(page, url, PEMA.cid);
  await button(page, 'Next').click();
  await page.getByRole('link', { name: 'HERE' }).filter({ visible: true }).click();
  await expect(page.getByText('Provide Details')).toBeVisible();
  await field(page, 'Old Phone Number').fill(PEMA.phone);
  await field(page, 'New Phone Number').fill('17555003');
  await pickDate(page, 'Date of birth', PEMA.dob);
  await field(page, 'Your household tharm number').fill(PEMA.thram);
}

// ---- signed in

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export async function toNationalDay(page: Page, url: string) {
  await signIn(page, url);
  await button(page, 'National Day').click();
  await expect(page.getByText('Pick an event')).toBeVisible();
}

/** From home to the event check-in page's scanner. */
export async function openCheckinScanner(page: Page) {
  await button(page, 'National Day').click();
  await button(page, 'Event Check-in').click();
  await button(page, 'Scan QR code').click();
  await expect(page.getByText('Find a code like this')).toBeVisible();
}

export async function toEditDetails(page: Page, url: string) {
  await signIn(page, url);
  await tab(page, 'Profile').click();
  await button(page, 'Edit Details').click();
  await expect(page.getByRole('heading', { name: 'Edit Details' })).toBeVisible();
}

/** A small JPEG drawn by the browser itself. */
export async function fixturePhoto(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2E7D32';
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#FFEB3B';
    g.fillRect(16, 8, 32, 32);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

/** Picks the photo in the library's file chooser; `arm` runs just before the file is handed over. */
export async function choosePhoto(page: Page, arm: () => Promise<void> = async () => undefined) {
  await button(page, 'Change Photo').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from gallery').click();
  const photo = await fixturePhoto(page);
  const picked = await chooser;
  await arm();
  await picked.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
}

export const profilePhoto = (page: Page) => page.getByTestId('profile.photo').locator('img').first();

/** Camera answers of a browser without a camera, or one whose camera was refused for this site. */
export function fakeCamera(page: Page, answer: 'NotFoundError' | 'NotAllowedError') {
  return page.addInitScript((name) => {
    const media = navigator.mediaDevices;
    if (media) media.getUserMedia = () => Promise.reject(new DOMException('camera', name));
    if (navigator.permissions) {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        (d.name as string) === 'camera' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
    }
  }, answer);
}

const pictureDir = path.resolve(__dirname, '.artifacts', 'qr-pictures');

/** A PNG file of one QR code holding `text`. */
export async function qrPicture(name: string, text: string): Promise<string> {
  mkdirSync(pictureDir, { recursive: true });
  const file = path.join(pictureDir, `${name}.png`);
  await QRCode.toFile(file, text, { type: 'png', width: 320, margin: 4 });
  return file;
}

/** Taps "Choose a picture" and hands `picture` to the file dialog it opens. */
export async function choosePicture(
  page: Page,
  picture: string | { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose a picture').click();
  await (await chooser).setFiles(picture);
}
