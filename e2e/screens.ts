/*
 * A catalogue of the app's screens, each with a function that brings a fresh page to that screen.
 * An entry starts from the login page or a driver, clicks its way on and ends by waiting for
 * something that shows only once the screen is there, so a caller can look at the page as soon as
 * the promise settles. The entries do not build on each other and can be opened alone or in any
 * order, given a fresh page. Dark mode is a separate switch that has to be set before a screen is
 * opened.
 */
import type { Page } from '@playwright/test';

import {
  button,
  field,
  KARMA,
  openApp,
  pickDate,
  signIn,
  tab,
  text,
  toGetCid,
  toGetInfo,
  toGetPhone,
  toOtp,
  toParentsInfo,
  toPersonSelection,
  toSecurityQuestions,
  toSetPassword,
} from './drivers';
import type { DevServer } from './fixtures';
import { expect } from './fixtures';

export interface Screen {
  /**
   * Different for each entry in the list, in lower case with hyphens; keep it so, as a repeated
   * name could not tell two screens apart.
   */
  name: string;
  /** opens the screen from a fresh page and waits until it shows */
  open: (page: Page, server: DevServer) => Promise<void>;
}

/**
 * Several entries below go on from here. Waiting for "Logout" means that their next click meets a
 * settings page that is already up.
 */
async function toSettings(page: Page, url: string) {
  await signIn(page, url);
  await tab(page, 'Settings').click();
  await expect(button(page, 'Logout')).toBeVisible();
}

/**
 * The common start of the event screens; "Pick an event" tells the sub-category page from the home
 * page, which has a "National Day" button of its own.
 */
async function toNationalDay(page: Page, url: string) {
  await signIn(page, url);
  await button(page, 'National Day').click();
  await expect(page.getByText('Pick an event')).toBeVisible();
}

/** Every screen the browser flows reach, with a dialog and the date sheet. */
export const screens: Screen[] = [
  { name: 'login', open: (p, s) => openApp(p, s.url) },
  {
    // a field left invalid by a failed check, once its notice has gone
    name: 'login-invalid-cid',
    open: async (p, s) => {
      await openApp(p, s.url);
      await button(p, 'Login').click();
      // The notice leaves by itself, which may take longer than Playwright's usual 5 seconds,
      // hence 6000 ms. Waiting for it first shows that the invalid mark below outlives the notice.
      await expect(p.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
      await expect(field(p, 'Enter your CID')).toHaveAttribute('aria-invalid', 'true');
    },
  },
  { name: 'register-cid-dob', open: (p, s) => toGetInfo(p, s.url) },
  {
    name: 'date-sheet',
    open: async (p, s) => {
      await toGetInfo(p, s.url);
      // The exact name keeps out longer names that contain these words, the filter drops hidden
      // matches, and first() avoids Playwright's error when several elements still match.
      await p
        .getByRole('button', { name: 'Date of birth', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await expect(p.getByText('Swipe left or right to browse')).toBeVisible();
    },
  },
  {
    name: 'date-sheet-days',
    open: async (p, s) => {
      await toGetInfo(p, s.url);
      // A date is chosen first, then the sheet is opened again and walked from year to month to
      // day. With 1995-03-07 the days of March 1995 show, among them "7 March 1995".
      await pickDate(p, 'Date of birth', '1995-03-07');
      await button(p, 'Date of birth').click();
      await button(p, '1995').click();
      await button(p, 'March').click();
      await expect(button(p, '7 March 1995')).toBeVisible();
    },
  },
  { name: 'register-phone', open: (p, s) => toGetPhone(p, s.url) },
  { name: 'register-otp', open: (p, s) => toOtp(p, s.url) },
  { name: 'register-password', open: (p, s) => toSetPassword(p, s) },
  { name: 'parents', open: (p, s) => toParentsInfo(p, s.url) },
  { name: 'person-selection', open: (p, s) => toPersonSelection(p, s.url) },
  { name: 'recovery-cid', open: (p, s) => toGetCid(p, s.url) },
  {
    name: 'recovery-options',
    open: async (p, s) => {
      await toGetCid(p, s.url);
      // One step beyond "recovery-cid"; the "Back to Login" button marks the page with the
      // options.
      await button(p, 'Next').click();
      await expect(button(p, 'Back to Login')).toBeVisible();
    },
  },
  { name: 'security-questions', open: (p, s) => toSecurityQuestions(p, s.url) },
  {
    name: 'home',
    open: async (p, s) => {
      await signIn(p, s.url);
      await expect(button(p, 'National Day')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (p, s) => {
      await signIn(p, s.url);
      await tab(p, 'Profile').click();
      await expect(text(p, 'Your Details')).toBeVisible();
    },
  },
  {
    name: 'edit-details',
    open: async (p, s) => {
      await signIn(p, s.url);
      await tab(p, 'Profile').click();
      await button(p, 'Edit Details').click();
      // The profile page has a button with the same words, so a search by text could succeed
      // before the page has changed. The heading exists only on the new page. The same holds for
      // the other pages below that are recognised by their heading.
      await expect(p.getByRole('heading', { name: 'Edit Details' })).toBeVisible();
    },
  },
  {
    name: 'password-change',
    open: async (p, s) => {
      await signIn(p, s.url);
      await tab(p, 'Profile').click();
      await button(p, 'Edit Details').click();
      await button(p, 'Change Password').click();
      await expect(p.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    },
  },
  { name: 'settings', open: (p, s) => toSettings(p, s.url) },
  {
    name: 'logout-dialog',
    open: async (p, s) => {
      await toSettings(p, s.url);
      await button(p, 'Logout').click();
      // The dialog is left unanswered, so it stays open and the session goes on.
      await expect(p.getByText('Are you sure you want to logout?')).toBeVisible();
    },
  },
  {
    name: 'feedback',
    open: async (p, s) => {
      await toSettings(p, s.url);
      await button(p, 'Feedback').click();
      await expect(field(p, 'Type your feedback/suggestion here.')).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (p, s) => {
      await toSettings(p, s.url);
      await button(p, 'About').click();
      await expect(p.getByRole('heading', { name: 'About' })).toBeVisible();
    },
  },
  {
    name: 'accessibility-statement',
    open: async (p, s) => {
      await toSettings(p, s.url);
      await button(p, 'Accessibility').click();
      await expect(p.getByRole('heading', { name: 'Accessibility' })).toBeVisible();
    },
  },
  {
    name: 'citizen-details',
    open: async (p, s) => {
      await signIn(p, s.url);
      await tab(p, 'Home').click();
      await p.getByRole('tab', { name: 'Services' }).click();
      await button(p, 'Citizen Details').click();
      await expect(p.getByText('Your Personal Information')).toBeVisible();
      // The title alone could show before the data has come; the CID shows that the details are
      // filled in. It may stand in more than one place, so first() is needed.
      await expect(p.getByText(KARMA.cid).first()).toBeVisible();
    },
  },
  { name: 'national-day', open: (p, s) => toNationalDay(p, s.url) },
  {
    name: 'raffle',
    open: async (p, s) => {
      await toNationalDay(p, s.url);
      await button(p, 'Raffle Ticket').click();
      // The button is waited for but not pressed, so the scanner stays closed and no camera is
      // asked for.
      await expect(button(p, 'Scan QR')).toBeVisible();
    },
  },
  {
    name: 'event-rules',
    open: async (p, s) => {
      await toNationalDay(p, s.url);
      await button(p, 'Event Rules').click();
      await expect(p.getByText('National Day Event Rules')).toBeVisible();
    },
  },
  {
    name: 'quiz',
    open: async (p, s) => {
      await toNationalDay(p, s.url);
      await button(p, 'National Day Quiz').click();
      await expect(p.getByText("Let's play quiz")).toBeVisible();
    },
  },
];

/** Opens the app in dark mode from the first frame (the choice lives in box "isDarkMode"). */
export function startDark(page: Page) {
  // Runs before the page's own scripts on every navigation, so it must be called and awaited
  // before the screen is opened. A reload sets the choice back to dark as well. The value is the
  // text "true", as storage holds only strings.
  return page.addInitScript(() => window.localStorage.setItem('box:isDarkMode', 'true'));
}
