/*
 * Runs a matrix of failing server calls against the app in a browser. An entry of `rows` describes
 * one call, and the loop after `check` makes a test for each fault kind that has an outcome there.
 * A cell lets `setup` reach the screen, takes a snapshot of the stored data, and has `act` call
 * `arm` just before its last step, so the fault meets the request under test and not one sent on
 * the way. Then `check` compares the screen with the expected outcome, the store is compared with
 * the snapshot, and `ready` shows the screen can still be used. One separate test covers a screen
 * opened offline before its code has loaded.
 */
import type { Page } from '@playwright/test';

import type { Ctx } from './drivers';
import {
  allowNetworkErrors,
  button,
  choosePhoto,
  enterOtp,
  expectNotBusy,
  expectNotice,
  FATHER,
  field,
  fillGetInfo,
  fillPasswords,
  glyph,
  KARMA,
  MOTHER,
  openApp,
  PEMA,
  profilePhoto,
  say,
  settled,
  signedOut,
  signIn,
  storage,
  tab,
  TENZIN,
  text,
  toChangeRequired,
  toEditDetails,
  toGetCid,
  toGetInfo,
  toGetPhone,
  toNationalDay,
  toOtp,
  toParentsInfo,
  toPersonSelection,
  toSecurityQuestions,
  toSetPassword,
} from './drivers';
import { expect, test } from './fixtures';

// every cell is a test of its own, so the delay column spreads over the workers
test.describe.configure({ mode: 'parallel' });

/**
 * `as const` keeps the literal names, and `BaseKind` is derived from them. A kind added here must
 * therefore get an entry in every `Record<BaseKind, Outcome>`, or the types no longer compile.
 */
const kinds = ['offline', 'drop', 'delay', 'html500', 'json500', '400', '401', '403', 'malformed'] as const;
type BaseKind = (typeof kinds)[number];
/** a status no call expects (JSON body), tried on the page loads */
type Kind = BaseKind | 'unexpected';
/**
 * Snapshot of the stored data, key to raw string. The values are JSON text, so two snapshots are
 * equal only if their encoding matches too, key order included.
 */
type Store = Record<string, string>;

/** What the user is left with after a failed call. */
type Outcome =
  | { notice: string }
  /** the screen's inline error panel, with its pictogram and "Refresh" */
  | { panel: string; icon: 'wifi-off' | 'cloud-off' }
  | { signOut: true }
  | { dialog: [title: string, message: string] }
  /** a text in place of the call's result (the ticket area) */
  | { shows: string }
  /** nothing of the answer is read, so the screen goes on as after a success */
  | { proceeds: (c: Ctx) => Promise<void> };

/**
 * One server call and how its cells are driven. The nine base kinds need an outcome each; giving
 * `unexpected` one as well is what adds a tenth cell to the row.
 */
interface Row {
  call: string;
  /** the path the fault is planned on */
  path: string;
  /**
   * Brings the app to the point just before the call. The snapshot of the store is taken after
   * this, so whatever is written here does not count as a change. The kind is passed because some
   * rows prepare an offline or a ticket cell differently.
   */
  setup: (c: Ctx, kind: Kind) => Promise<void>;
  /** sends the call; `arm` plans the fault (or goes offline) just before the last step */
  act: (c: Ctx, arm: () => Promise<void>, kind: Kind) => Promise<void>;
  /** the screen is usable again: the busy flag is down */
  ready: (c: Ctx) => Promise<void>;
  /**
   * A missing base kind is a type error, while a missing `unexpected` just means that the cell is
   * not generated.
   */
  outcomes: Record<BaseKind, Outcome> & { unexpected?: Outcome };
  /** what the store must hold afterwards, when the call is allowed to change it */
  store?: (before: Store, kind: Kind) => Store;
  /** a cell whose fault is made another way than by the default kind */
  arm?: Partial<Record<Kind, (c: Ctx) => Promise<void>>>;
}

const notice = (message: string): Outcome => ({ notice: message });
/**
 * Shared by the 401 and 403 entries of both outcome tables. `check` recognises it by its key, and
 * the loop then also expects a signed-out store and skips `ready`.
 */
const signOut: Outcome = { signOut: true };

/** The pipeline's default reactions, with the screen's own 400 and malformed-200 outcomes. */
const pipeline = (badRequest: Outcome, malformed: Outcome): Record<BaseKind, Outcome> => ({
  offline: notice(say.offline),
  drop: notice(say.socket),
  delay: notice(say.timeout),
  html500: notice(say.format),
  json500: notice(say.server),
  '400': badRequest,
  '401': signOut,
  '403': signOut,
  malformed,
});

/** The screens that load on opening and show failures in their inline panel. */
const panelled = (badRequest: Outcome): Record<Kind, Outcome> => ({
  offline: { panel: 'No Internet connection.', icon: 'wifi-off' },
  drop: { panel: say.socket, icon: 'cloud-off' },
  delay: { panel: say.timeout, icon: 'cloud-off' },
  html500: { panel: say.format, icon: 'cloud-off' },
  json500: { panel: say.server, icon: 'cloud-off' },
  '400': badRequest,
  '401': signOut,
  '403': signOut,
  malformed: { panel: say.format, icon: 'cloud-off' },
  unexpected: { panel: say.server, icon: 'cloud-off' },
});

/** The submit control is back and pressable, and the form keeps what was typed. */
const usable =
  (name: string, still?: string, keeps: [hint: string, value: string][] = []) =>
  async ({ page }: Ctx) => {
    // These expectations retry until they hold or time out, so the control may still be disabled
    // for a moment after the failure shows.
    await expect(button(page, name)).toBeEnabled();
    await expectNotBusy(page);
    // A text that belongs to this screen, to prove that the failure did not move the user on to
    // another one.
    if (still) await expect(text(page, still)).toBeVisible();
    for (const [hint, value] of keeps) {
      // the date field is a button described by its date
      if (hint === 'Date of birth') await expect(button(page, hint)).toHaveAccessibleDescription(value);
      else await expect(field(page, hint)).toHaveValue(value);
    }
  };

/** The photo calls never raise the busy flag: another screen's submit button is usable. */
const othersUsable = async ({ page }: Ctx) => {
  // Leaves the current screen for the Settings tab, so a `ready` that uses this has to do so as
  // its last step.
  await tab(page, 'Settings').click();
  await button(page, 'Feedback').click();
  await expect(button(page, 'Submit Feedback')).toBeEnabled();
  await expectNotBusy(page);
};

/** "Refresh" in the panel repeats the call, which now answers. */
const refreshes =
  (loaded: string) =>
  async ({ page }: Ctx) => {
    // Nothing in this suite clears a planned fault, so this passes only when the fault was used up
    // by the first request and the next one gets a normal answer.
    await button(page, 'Refresh').click();
    // The text may match several elements, and without `first()` Playwright's strict mode would
    // fail on that.
    await expect(page.getByText(loaded).first()).toBeVisible();
  };

/**
 * Builds `act` for the rows whose call is sent by pressing one button.
 */
const click =
  (name: string) =>
  async ({ page }: Ctx, arm: () => Promise<void>) => {
    // Awaited before the click: the fault must be in place, or the network down, when the request
    // leaves.
    await arm();
    await button(page, name).click();
  };

/**
 * Offline cells of the screens that load on opening: the screen's code is fetched once first, as
 * on a phone, so the cell meets the screen's own handling (a cold start offline is tested below).
 */
const warm = async (page: Page, kind: Kind, card: string, loaded: string) => {
  // The other kinds keep the network up, so the screen's code can arrive during the cell itself.
  if (kind !== 'offline') return;
  // Opens the screen, waits for `loaded` as the sign that its code is there, and goes back. The
  // final wait for the card matters because `act` presses that same card next.
  await button(page, card).click();
  await expect(page.getByText(loaded).first()).toBeVisible();
  await button(page, 'Back').click();
  await expect(button(page, card)).toBeVisible();
};

/**
 * Makes a `proceeds` check from a piece of text. It matches substrings, and the visibility filter
 * leaves out matches that are in the page but hidden.
 */
const sees =
  (t: string) =>
  async ({ page }: Ctx) => {
    await expect(page.getByText(t, { exact: false }).filter({ visible: true }).first()).toBeVisible();
  };

/** Rewrites one field of the stored profile the way the app encodes it. */
const withProfile = (before: Store, patch: Record<string, string>): Store => {
  // The profile is JSON encoded twice: `{"email":"a"}` is held as `"{\"email\":\"a\"}"`, hence two
  // parses here and two stringifies below. Patching an existing field keeps its place in the key
  // order, which the exact string comparison of the stores needs. A snapshot without `box:user`
  // makes the parse throw.
  const profile = JSON.parse(JSON.parse(before['box:user']) as string) as Record<string, unknown>;
  Object.assign(profile, patch);
  return { ...before, 'box:user': JSON.stringify(JSON.stringify(profile)) };
};

/**
 * Puts the stored time 31 minutes back (31 * 60,000 = 1,860,000 ms), so that the reload in `act`
 * asks for the configuration again. It is evaluated in the page, so in the delay cell `Date.now()`
 * is read from the installed clock, the same one the app sees.
 */
const ageCache = (page: Page) =>
  page.evaluate(() => window.localStorage.setItem('itemBox:time', JSON.stringify(Date.now() - 31 * 60_000)));

/**
 * One constant for the row's path, the faults of its `setup` and the wait in its `act`, which must
 * all mean the same request.
 */
const ticketPath = '/api/nationalday/get_raffle_ticket/';
/**
 * Shown when no answer arrives or the answer cannot be read as JSON; `empty` is for a readable
 * answer that holds no ticket. The ticket row depends on the two texts being different.
 */
const couldNot = "Couldn't fetch the ticket.";
const empty = 'Empty Data Fetched';

/**
 * `call` becomes the title of a describe block and must be unique, since Playwright rejects
 * duplicate titles. `path` need not be: the registration phone and the code resend post to the
 * same one.
 */
const rows: Row[] = [
  {
    call: 'start-up configuration (GET appconfig/)',
    path: '/appconfig/',
    // The first load is a good one, so the app has started normally once before its stored time is
    // aged.
    setup: async ({ page, server }) => {
      await openApp(page, server.url);
      await ageCache(page);
    },
    act: async ({ page, server }, arm, kind) => {
      // Two failures happen in this branch, and their titles differ: the dropped load says "Server
      // unreachable.", the offline retry "No Internet Connection". So `check` cannot pass on the
      // dialog left from the first one.
      if (kind === 'offline') {
        // the page cannot load offline: a first failure offers "Try Again", which meets no network
        await server.faults({ path: '/appconfig/', kind: 'drop' });
        await page.reload();
        // The dialog has to be up before the network goes down, because its button sends the
        // request under test.
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await arm();
        await button(page, 'Try Again').click();
        return;
      }
      // The reload itself sends the call, so the fault has to be planned before it.
      await arm();
      await page.reload();
    },
    ready: async ({ page, context }) => {
      // No spinner may be left running behind the dialog. A successful "Try Again" must then lead
      // to the login screen.
      await expect(page.getByTestId('spinningLines')).toHaveCount(0);
      await context.setOffline(false);
      await button(page, 'Try Again').click();
      await expect(page.getByText('Login to your account')).toBeVisible();
    },
    outcomes: {
      offline: { dialog: ['No Internet Connection', 'Please check your Internet Connectivity'] },
      drop: { dialog: ['Server unreachable.', 'Please try again.'] },
      delay: { dialog: ['Connection Timed Out', 'Server unreachable. Please try again.'] },
      html500: { dialog: ['Server unreachable.', 'Please try again'] },
      json500: { dialog: ['Server unreachable.', 'Please try again'] },
      '400': { dialog: ['Server unreachable.', 'Please try again'] },
      '401': { dialog: ['Server unreachable.', 'Please try again'] },
      '403': { dialog: ['Server unreachable.', 'Please try again'] },
      malformed: { dialog: ['Server unreachable.', 'Please try again'] },
      unexpected: { dialog: ['Server unreachable.', 'Please try again'] },
    },
  },
  {
    call: 'login (POST accounts/login/v2/)',
    path: '/api/accounts/login/v2/',
    setup: async ({ page, server }) => {
      await openApp(page, server.url);
      await page.getByPlaceholder('Enter your CID').fill(KARMA.cid);
      await page.getByPlaceholder('Password').fill(KARMA.password);
    },
    act: click('Login'),
    // The CID field is found by its placeholder here, apart from the `keeps` list of `usable`. The
    // CID must survive a refused login.
    ready: async (c) => {
      await usable('Login')(c);
      await expect(c.page.getByPlaceholder('Enter your CID')).toHaveValue(KARMA.cid);
    },
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: 'registration phone (POST accounts/signup/details/v2/)',
    path: '/api/accounts/signup/details/v2/',
    setup: ({ page, server }) => toGetPhone(page, server.url),
    act: click('Submit'),
    ready: usable('Submit', 'Enter your mobile number', [['Phone Number', TENZIN.phone]]),
    outcomes: pipeline(notice(say.injected400), { proceeds: sees('Step 3 of 4') }),
    // the number is kept before it is sent, refused or not
    store: (before) => ({ ...before, 'box:phone': JSON.stringify(`00975${'17555001'}`) }),
  },
  {
    call: 'code resend (POST accounts/signup/details/v2/, own handlers)',
    path: '/api/accounts/signup/details/v2/',
    // The phone step before this screen posts to the same path, so a fault planned during the
    // setup would hit that call and leave the resend unharmed.
    setup: ({ page, server }) => toOtp(page, server.url),
    act: click('RESEND'),
    // A failed resend must not start the waiting time: the button can be pressed again at once and
    // no countdown is on the screen.
    ready: async ({ page }) => {
      await expect(button(page, 'RESEND')).toBeEnabled();
      await expect(button(page, 'Verify')).toBeEnabled();
      await expect(page.getByText('Send again in')).toHaveCount(0);
    },
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: 'code verification (POST accounts/signup/verify/v2/)',
    path: '/api/accounts/signup/verify/v2/',
    setup: ({ page, server }) => toOtp(page, server.url),
    // No button is pressed in this row, so `click` does not fit; the fault must be planned before
    // the first digit is typed.
    act: async ({ page }, arm) => {
      await arm();
      // the fourth digit sends the code
      await enterOtp(page, '0000');
    },
    // The typed code stays in the field, so the user can press Verify to send it again without
    // retyping.
    ready: async (c) => {
      await usable('Verify', 'Step 3 of 4')(c);
      await expect(c.page.getByLabel('One-time password').filter({ visible: true })).toHaveValue('0000');
    },
    outcomes: pipeline(notice(say.injected400), { proceeds: sees('Set your password') }),
  },
  {
    call: 'personal details (POST accounts/signup/v2/)',
    path: '/api/accounts/signup/v2/',
    setup: async ({ page, server }) => {
      await toGetInfo(page, server.url);
      await fillGetInfo(page);
    },
    act: click('Next'),
    ready: usable('Next', 'Enter your CID & Date of Birth', [
      ['Enter your CID', TENZIN.cid],
      ['Date of birth', TENZIN.dob],
    ]),
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: "parents' lookup (POST v1.0.1/accounts/get_my_cid/)",
    path: '/api/v1.0.1/accounts/get_my_cid/',
    setup: ({ page, server }) => toParentsInfo(page, server.url),
    act: click('Next'),
    ready: usable('Next', 'Step 1 of 4', [
      ["Father's CID", FATHER.cid],
      ["Mother's CID", MOTHER.cid],
    ]),
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: 'person selection (POST accounts/signup/)',
    path: '/api/accounts/signup/',
    setup: ({ page, server }) => toPersonSelection(page, server.url),
    act: click('Confirm'),
    // `glyph` holds code points of the icon font. `fromCodePoint` turns one into the character
    // that is drawn, which can then be looked up like any other text inside the chosen row.
    ready: async (c) => {
      await usable('Confirm')(c);
      // the chosen row keeps its mark
      await expect(
        c.page
          .getByRole('radio', { name: 'Dechen Lhamo' })
          .getByText(String.fromCodePoint(glyph['check-circle'])),
      ).toBeVisible();
    },
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: 'password setting (POST accounts/signup/set_password/v2/)',
    path: '/api/accounts/signup/set_password/v2/',
    // Both password fields are filled in advance, so that the press in `act` has a complete form
    // to send.
    setup: async ({ page, server }) => {
      await toSetPassword(page, server);
      await fillPasswords(page);
    },
    act: click('Submit'),
    ready: usable('Submit', 'Set your password', [
      ['Enter a Password', 'Tenzin#2026'],
      ['Confirm Password', 'Tenzin#2026'],
    ]),
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: 'required password change (POST accounts/login/change_password/v2/)',
    path: '/api/accounts/login/change_password/v2/',
    setup: async ({ page, server }) => {
      await toChangeRequired(page, server.url);
      await fillPasswords(page);
    },
    act: click('Submit'),
    ready: usable('Submit', 'A password change is required. Please set a new password.', [
      ['Enter a Password', 'Tenzin#2026'],
    ]),
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: 'recovery by CID (POST accounts/forgot_password/v2/)',
    path: '/api/accounts/forgot_password/v2/',
    setup: ({ page, server }) => toGetCid(page, server.url),
    act: click('Next'),
    ready: usable('Next', 'Tell us your CID', [['Enter your CID', KARMA.cid]]),
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: 'recovery with a new number (POST accounts/forgot_password/new_contact/v2/)',
    path: '/api/accounts/forgot_password/new_contact/v2/',
    setup: ({ page, server }) => toSecurityQuestions(page, server.url),
    act: click('Submit'),
    ready: usable('Submit', 'Provide Details', [
      ['Old Phone Number', PEMA.phone],
      ['New Phone Number', '17555003'],
      ['Your household tharm number', PEMA.thram],
    ]),
    outcomes: pipeline(notice(say.injected400), {
      proceeds: sees('Your phone number has been updated.'),
    }),
  },
  {
    call: 'citizen details (GET services/citizen_details/)',
    path: '/api/services/citizen_details/',
    // Warming up works differently here than for the other panel screens: the visit must load the
    // screen's code without leaving good data behind.
    setup: async ({ page, server }, kind) => {
      await signIn(page, server.url);
      await tab(page, 'Services').click();
      // the screen's code arrives with a refused read: a good one would be shown again when the next fails
      const path = '**/api/services/citizen_details/';
      // Answered inside the browser, so this read does not reach the test server. For kinds other
      // than offline `warm` returns at once, and the route is removed again without having been
      // used.
      await page.route(path, (r) =>
        r.fulfill({
          status: 400,
          contentType: 'application/json',
          body: '{"data":{},"error":true,"message":"x"}',
        }),
      );
      // With the canned 400 the screen ends in its error panel, so the panel's text is the sign
      // that the code has arrived.
      await warm(page, kind, 'Citizen Details', 'Something went wrong.');
      // Must be gone before `act`, or the canned refusal would answer both the call under test and
      // the later Refresh.
      await page.unroute(path);
    },
    act: click('Citizen Details'),
    ready: refreshes('Your Personal Information'),
    outcomes: panelled({ panel: 'Something went wrong.', icon: 'cloud-off' }),
  },
  {
    call: 'raffle codes (GET nationalday/qrcodes/)',
    path: '/api/nationalday/qrcodes/',
    // `warm` ends on the National Day screen again, where `act` looks for the card.
    setup: async ({ page, server }, kind) => {
      await toNationalDay(page, server.url);
      await warm(page, kind, 'Raffle Ticket', '0 of 2 QR scans completed.');
    },
    act: click('Raffle Ticket'),
    ready: refreshes('0 of 2 QR scans completed.'),
    outcomes: panelled({ panel: 'Something went wrong.', icon: 'cloud-off' }),
  },
  {
    call: 'quiz (GET nationalday/quiz/)',
    path: '/api/nationalday/quiz/',
    // Needs the quiz to be open, since the offline visit waits for the quiz's own heading.
    setup: async ({ page, server }, kind) => {
      await toNationalDay(page, server.url);
      await warm(page, kind, 'National Day Quiz', "Let's play quiz");
    },
    act: click('National Day Quiz'),
    ready: async ({ page, server }) => {
      // a closed quiz stays closed on refresh: open it again first
      await server.config({ quiz_active: true } as never);
      if (await button(page, 'Refresh').count()) await refreshes("Let's play quiz")({ page } as Ctx);
    },
    outcomes: {
      ...panelled({ notice: '' }),
      // a refusal names the reason in the status block, with the score
      '400': {
        // The later key wins over the `'400'` entry of the spread, whose empty notice is just a
        // filler. Being a `proceeds` outcome, this cell ends without running `ready`.
        proceeds: async ({ page }) => {
          await expect(
            text(page, 'There is no active quiz at the moment. Please check back later.'),
          ).toBeVisible();
          await expect(text(page, '10')).toBeVisible();
          await expect(button(page, 'OK')).toBeVisible();
        },
      },
    },
    // the injected 400 lacks the score the refusal carries, so the closed quiz makes the real one
    arm: { '400': ({ server }) => server.config({ quiz_active: false } as never) },
  },
  {
    call: 'quiz answer (POST nationalday/quiz/7/answer/)',
    path: '/api/nationalday/quiz/7/answer/',
    // The quiz is opened here with a good answer; the tile has to be visible because `act` presses
    // it straight away.
    setup: async ({ page, server }) => {
      await toNationalDay(page, server.url);
      await button(page, 'National Day Quiz').click();
      await expect(button(page, 'A: 8 August')).toBeVisible();
    },
    act: click('A: 8 August'),
    ready: async ({ page }) => {
      // the choices are open again: another tile sends (a malformed answer was still recorded)
      await expect(page.getByTestId('progressCircle').filter({ visible: true })).toHaveCount(0);
      // Sends a second answer to prove that the tiles work. If the first never got recorded, the
      // wrong choice gets the "Sorry" text; if it did, the server reports an earlier answer. The
      // pattern accepts either, anchored at the start of the text.
      await button(page, 'B: 2 June').click();
      await expect(
        page
          .getByText(/^(Sorry, that is not the right answer\.|You have already answered this quiz\.)/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
    outcomes: pipeline(notice(say.injected400), notice(say.format)),
  },
  {
    call: 'photo removal (POST accounts/profile/img/remove/v2/)',
    path: '/api/accounts/profile/img/remove/v2/',
    // There must be a photo before one can be removed, so one is uploaded first.
    setup: async ({ page, server }) => {
      await signIn(page, server.url);
      await tab(page, 'Profile').click();
      await choosePhoto(page);
      // The lookahead refuses any address with "default" after `/media/`: `/media/a.png` passes,
      // `/media/default.png` does not. Waiting for this means the upload is finished before the
      // snapshot is taken.
      await expect(profilePhoto(page)).toHaveAttribute('src', /\/media\/(?!.*default)/);
      await button(page, 'Change Photo').click();
    },
    act: click('Remove profile photo'),
    // The photo must still be the uploaded one, and the menu must offer the removal again. The
    // menu is cancelled before `othersUsable` moves to another tab.
    ready: async ({ page }) => {
      await expect(button(page, 'Change Photo')).toBeEnabled();
      await expect(profilePhoto(page)).toHaveAttribute('src', /\/media\/(?!.*default)/);
      await button(page, 'Change Photo').click();
      await expect(button(page, 'Remove profile photo')).toBeVisible();
      await button(page, 'Cancel').click();
      await othersUsable({ page } as Ctx);
    },
    outcomes: pipeline(notice('Something went wrong. Try again'), notice(say.format)),
  },
  {
    call: 'photo upload (multipart, direct)',
    path: '/api/accounts/profile/img/upload/v2/',
    setup: async ({ page, server }) => {
      await signIn(page, server.url);
      await tab(page, 'Profile').click();
    },
    // The request starts inside the helper, so `arm` is handed over to be called there instead of
    // being awaited here.
    act: ({ page }, arm) => choosePhoto(page, arm),
    // The mirror image of the removal row: nothing was uploaded before, so after a failure the
    // default picture must still be shown.
    ready: async ({ page }) => {
      await expect(page.getByText('Uploading...')).toHaveCount(0);
      await expect(button(page, 'Change Photo')).toBeEnabled();
      await expect(profilePhoto(page)).toHaveAttribute('src', /default/);
      await othersUsable({ page } as Ctx);
    },
    outcomes: pipeline(notice('Something went wrong. Please try again.'), notice(say.format)),
  },
  {
    call: 'edit details (POST accounts/profile/update_details/v2/)',
    path: '/api/accounts/profile/update_details/v2/',
    // Chooses another occupation than the one shown, so that Save has a real change to send.
    setup: async ({ page, server }) => {
      await toEditDetails(page, server.url);
      await page.getByRole('button', { name: 'Occupation: Government / Corporation' }).click();
      await page.getByRole('menuitem', { name: 'Private Sector' }).click();
    },
    act: click('Save'),
    ready: usable('Save', 'Edit Details'),
    outcomes: pipeline(notice('Something went wrong. Try again.'), notice(say.format)),
  },
  {
    call: 'e-mail change (POST accounts/profile/update_email/v2/)',
    path: '/api/accounts/profile/update_email/v2/',
    // The dialog is filled but not submitted; the submit is the call under test.
    setup: async ({ page, server }) => {
      await toEditDetails(page, server.url);
      await button(page, 'Change').click();
      await page.getByLabel('E-mail Address').fill('karma.new@example.com');
    },
    act: click('Submit'),
    ready: usable('Submit', 'Update E-mail Address'),
    outcomes: pipeline(notice('Something went wrong. Try again.'), {
      proceeds: sees('Enter the OTP sent to the E-mail'),
    }),
  },
  {
    call: 'e-mail verification (POST accounts/profile/update_email/verify/v2/)',
    path: '/api/accounts/profile/update_email/verify/v2/',
    // Goes through the real change request first, which has a path of its own. Unlike in
    // registration, typing the fourth digit does not send the code here: Verify does, so the
    // digits can be entered before the fault is planned.
    setup: async ({ page, server }) => {
      await toEditDetails(page, server.url);
      await button(page, 'Change').click();
      await page.getByLabel('E-mail Address').fill('karma.new@example.com');
      await button(page, 'Submit').click();
      await expect(page.getByText('Enter the OTP sent to the E-mail')).toBeVisible();
      await enterOtp(page, '0000');
    },
    act: click('Verify'),
    ready: usable('Verify', 'Enter the OTP sent to the E-mail'),
    outcomes: pipeline(notice(say.injected400), {
      // Success is read from the details screen: the new address is shown, and "Change Password"
      // tells that screen from the code entry.
      proceeds: async ({ page }) => {
        await expect(text(page, 'karma.new@example.com')).toBeVisible();
        await expect(button(page, 'Change Password')).toBeVisible();
      },
    }),
    // only an accepted verification changes the stored profile
    store: (before, kind) =>
      kind === 'malformed' ? withProfile(before, { email: 'karma.new@example.com' }) : before,
  },
  {
    call: 'phone change (POST accounts/profile/update_phone/v2/)',
    path: '/api/accounts/profile/update_phone/v2/',
    setup: async ({ page, server }) => {
      await toEditDetails(page, server.url);
      await button(page, 'Change Phone').click();
      await page.getByPlaceholder('Phone Number').fill('17555009');
    },
    act: click('Submit'),
    ready: usable('Submit', 'Update Phone Number', [['Phone Number', '17555009']]),
    outcomes: pipeline(notice(say.injected400), {
      proceeds: sees('Enter the OTP sent to the phone number'),
    }),
  },
  {
    call: 'phone verification (POST accounts/profile/update_phone/verify/v2/)',
    path: '/api/accounts/profile/update_phone/verify/v2/',
    // Same order as for the e-mail: a good request for the change, then the code, with the sending
    // left to `act`.
    setup: async ({ page, server }) => {
      await toEditDetails(page, server.url);
      await button(page, 'Change Phone').click();
      await page.getByPlaceholder('Phone Number').fill('17555009');
      await button(page, 'Submit').click();
      await expect(page.getByText('Enter the OTP sent to the phone number')).toBeVisible();
      await enterOtp(page, '0000');
    },
    act: click('Verify'),
    ready: usable('Verify', 'Enter the OTP sent to the phone number'),
    outcomes: pipeline(notice(say.injected400), {
      proceeds: async ({ page }) => {
        await expect(text(page, '+97517555009')).toBeVisible();
        await expect(button(page, 'Change Password')).toBeVisible();
      },
    }),
    // A malformed answer still counts as accepted, as nothing in it is read, so the profile takes
    // the new number with its country prefix: the typed 17555009 is stored as +97517555009. The
    // other kinds leave the profile as it was.
    store: (before, kind) => (kind === 'malformed' ? withProfile(before, { phone: '+97517555009' }) : before),
  },
  {
    call: 'password change (POST accounts/update_password/v2/)',
    path: '/api/accounts/update_password/v2/',
    // The labels are matched exactly because a plain match for "New Password" would also find
    // "Confirm New Password" and fail in strict mode.
    setup: async ({ page, server }) => {
      await toEditDetails(page, server.url);
      await button(page, 'Change Password').click();
      await page.getByLabel('Current Password', { exact: true }).fill(KARMA.password);
      await page.getByLabel('New Password', { exact: true }).fill('Druk-2027');
      await page.getByLabel('Confirm New Password', { exact: true }).fill('Druk-2027');
    },
    act: click('Submit'),
    ready: async (c) => {
      await usable('Submit')(c);
      await expect(c.page.getByLabel('New Password', { exact: true })).toHaveValue('Druk-2027');
    },
    outcomes: pipeline(notice(say.injected400), { proceeds: sees('Change Phone') }),
  },
  {
    call: 'feedback (POST feedback/)',
    path: '/api/feedback/',
    setup: async ({ page, server }) => {
      await signIn(page, server.url);
      await tab(page, 'Settings').click();
      await button(page, 'Feedback').click();
      await page.getByPlaceholder('Type your feedback/suggestion here.').fill('Please add bus timetables.');
    },
    act: click('Submit Feedback'),
    // A refused message must not be lost, so the text is compared in full.
    ready: async (c) => {
      await usable('Submit Feedback')(c);
      await expect(c.page.getByPlaceholder('Type your feedback/suggestion here.')).toHaveValue(
        'Please add bus timetables.',
      );
    },
    // the answer's message is all a success reads: without it the thanks come without words
    outcomes: pipeline(notice('Something went wrong. Please try again.'), {
      proceeds: async ({ page }) => {
        await expect(text(page, '😃')).toBeVisible();
        await expect(button(page, 'OK')).toBeVisible();
      },
    }),
  },
  {
    call: 'raffle ticket (GET nationalday/get_raffle_ticket/, direct)',
    path: ticketPath,
    // With no scans required the ticket is asked for as soon as the card is pressed. This is
    // configured before the National Day screen is opened.
    setup: async ({ page, server }, kind) => {
      await server.config({ scan_required: '0' });
      await toNationalDay(page, server.url);
      // a first failure shows the other text, so the cell's text can only come from its own request
      const first = ['json500', '400', '401', '403', 'unexpected'].includes(kind);
      // Picks the first failure so that its text is the opposite of the expected one. A 401 cell
      // starts with a drop ("Couldn't fetch the ticket.") and must change to "Empty Data Fetched";
      // a drop cell starts with a status 200 that holds no ticket and must change the other way.
      await server.faults(
        first ? { path: ticketPath, kind: 'drop' } : { path: ticketPath, kind: 'status', status: 200 },
      );
      await button(page, 'Raffle Ticket').click();
      // Waiting for the first text makes sure that the first fault is spent before `act` plans the
      // next.
      await expect(text(page, first ? couldNot : empty)).toBeVisible();
    },
    act: async ({ page }, arm, kind) => {
      await arm();
      // The wait is created before the click, so that a quick answer cannot slip past it.
      const done = settled(page, ticketPath);
      await button(page, 'Try again').click();
      // a delayed answer ends only when the cell moves the clock on
      if (kind !== 'delay') await done;
    },
    // With the network back and no fault left, the retry must bring a real ticket.
    ready: async ({ page, context }) => {
      await context.setOffline(false);
      await button(page, 'Try again').click();
      await expect(page.getByText('Ticket Number')).toBeVisible();
    },
    // no status test here: every answer is read for its ticket
    outcomes: {
      offline: { shows: couldNot },
      drop: { shows: couldNot },
      delay: { shows: couldNot },
      html500: { shows: couldNot },
      json500: { shows: empty },
      '400': { shows: empty },
      '401': { shows: empty },
      '403': { shows: empty },
      malformed: { shows: couldNot },
      unexpected: { shows: empty },
    },
  },
];

/**
 * Puts the cell's fault in place, trying the most specific way first: the row's own, then the
 * browser's offline switch, then a fault planned on the server for the row's path.
 */
async function arm(c: Ctx, row: Row, kind: Kind) {
  const own = row.arm?.[kind];
  if (own) return own(c);
  // Offline applies to the whole browser context and not to one path, so the loop has to switch it
  // off again later.
  if (kind === 'offline') return c.context.setOffline(true);
  if (kind === '400' || kind === '401' || kind === '403')
    return c.server.faults({ path: row.path, kind: 'status', status: Number(kind) });
  // 502 stands for the status that no call expects; unlike the three above it has a name of its
  // own, so the number is given here.
  if (kind === 'unexpected') return c.server.faults({ path: row.path, kind: 'status', status: 502 });
  // What is left (`drop`, `delay`, `html500`, `json500`, `malformed`) is known to the server under
  // the same name.
  return c.server.faults({ path: row.path, kind });
}

/**
 * The key an outcome carries selects the branch. A new form of outcome needs its own branch before
 * the last `else`, which takes whatever remains to be `proceeds`.
 */
async function check(c: Ctx, outcome: Outcome) {
  const { page } = c;
  if ('notice' in outcome) {
    await expectNotice(page, outcome.notice);
  } else if ('panel' in outcome) {
    await expect(text(page, outcome.panel)).toBeVisible();
    await expect(text(page, String.fromCodePoint(glyph[outcome.icon]))).toBeVisible();
    // The other pictogram must be absent too, so a server fault cannot pass as a lost connection
    // or the reverse.
    const other = outcome.icon === 'wifi-off' ? 'cloud-off' : 'wifi-off';
    await expect(text(page, String.fromCodePoint(glyph[other]))).toHaveCount(0);
    await expect(button(page, 'Refresh')).toBeVisible();
  } else if ('signOut' in outcome) {
    await expect(text(page, 'Login to your account')).toBeVisible();
    await expect(button(page, 'Login')).toBeEnabled();
    await expectNotBusy(page);
    // Without a Back button there is no way from the login screen into the pages of the ended
    // session.
    await expect(button(page, 'Back')).toHaveCount(0);
  } else if ('dialog' in outcome) {
    // Exact matching is needed here: a dropped start-up says "Please try again." and a 500 says
    // "Please try again", which differ only in the full stop.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText(outcome.dialog[0], { exact: true })).toBeVisible();
    await expect(dialog.getByText(outcome.dialog[1], { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Try Again', exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Dismiss', exact: true })).toBeVisible();
  } else if ('shows' in outcome) {
    await expect(text(page, outcome.shows)).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();
  } else {
    // The row's own check comes first; the busy flag must be down after a success as well.
    await outcome.proceeds(c);
    await expectNotBusy(page);
  }
}

for (const row of rows) {
  test.describe(row.call, () => {
    // Nine cells for a row, or ten when it has an `unexpected` outcome. That condition is also why
    // the non-null assertion on `outcomes[kind]` below holds.
    for (const kind of [...kinds, ...(row.outcomes.unexpected ? (['unexpected'] as const) : [])]) {
      test(kind, async ({ page, server, context, consoleErrors }) => {
        const c: Ctx = { page, server, context };
        const outcome = row.outcomes[kind]!;
        // the 15 s limit runs on the page's clock, which the cell moves on instead of waiting
        if (kind === 'delay') await page.clock.install();
        // Comes after the clock is installed, so that the pages opened here already take their
        // timers from it.
        await row.setup(c, kind);
        // Taken between `setup` and `act`: later changes to the store belong to the call under
        // test.
        const before = await storage(page);

        // Listening starts before `act`, or the request could leave unnoticed. Just the path is
        // compared, so a query string makes no difference.
        const onWire =
          kind === 'delay'
            ? page.waitForRequest((r) => new URL(r.url()).pathname === row.path, { timeout: 30_000 })
            : null;
        // `arm` goes in as a callback because only the row knows which of its steps sends the
        // request.
        await row.act(c, () => arm(c, row, kind), kind);
        // The clock moves on only once the request has left, as a jump made earlier would pass
        // before the time limit had started. 16,000 ms lie just beyond the 15,000 ms limit.
        if (onWire) {
          await onWire;
          await page.clock.runFor(16_000);
        }
        await check(c, outcome);

        // nothing stored changes on a failure, except what the screen keeps before sending
        await page.waitForTimeout(150);
        // The short pause above gives a late write the time to show up; without it the comparison
        // could pass before an unwanted change is made.
        let expected = row.store ? row.store(before, kind) : before;
        // Applied on top of the row's own change, so a phone number kept before sending is run
        // through `signedOut` along with the rest.
        if ('signOut' in outcome) expected = signedOut(expected);
        // Polls because the app may still be writing when the screen already looks finished.
        await expect.poll(() => storage(page)).toEqual(expected);

        // Must come before `ready`, which sends requests again in several rows. It changes nothing
        // for cells that were online all along.
        await context.setOffline(false);
        // After a sign-out or a success the user is on another screen, where the controls that
        // `ready` looks for are gone.
        if (!('signOut' in outcome) && !('proceeds' in outcome)) {
          await row.ready(c);
        }

        // The faults make the browser log errors of their own, and these patterns name the ones to
        // accept. The last pattern matches "status of 502" but not "status of 200", and is added
        // for the start-up row alone.
        allowNetworkErrors(consoleErrors, [
          // a dropped answer, and requests made offline
          /ERR_CONTENT_LENGTH_MISMATCH/,
          /ERR_INTERNET_DISCONNECTED/,
          // the configuration is not under /api/, so its refusals are not filtered by the harness
          ...(row.path === '/appconfig/' ? [/status of [45]\d\d/] : []),
        ]);
      });
    }
  });
}

// Stands outside the matrix because it needs the opposite of `warm`: the screen must not have been
// visited before.
test('a screen whose code has not arrived yet, opened offline, says so and loads once back online', async ({
  page,
  server,
  context,
  consoleErrors,
}) => {
  await signIn(page, server.url);
  await tab(page, 'Services').click();
  // Switched off after the Services tab is open, so that just the code of the next screen is out
  // of reach.
  await context.setOffline(true);
  await button(page, 'Citizen Details').click();
  await expect(text(page, 'No Internet connection.')).toBeVisible();
  await expect(text(page, String.fromCodePoint(glyph['wifi-off']))).toBeVisible();
  await context.setOffline(false);
  // This one press has to fetch the screen's code as well as its data.
  await button(page, 'Refresh').click();
  await expect(page.getByText('Your Personal Information')).toBeVisible();
  // The failed opening must not have upset the navigation: Back still leads to the list of
  // services.
  await button(page, 'Back').click();
  await expect(button(page, 'Citizen Details')).toBeVisible();
  allowNetworkErrors(consoleErrors, [/ERR_INTERNET_DISCONNECTED/]);
});
