import type { Page } from '@playwright/test';

import {
  allowNetworkErrors,
  button,
  glyph,
  KARMA,
  openApp,
  say,
  signIn,
  storage,
  tab,
  text,
} from './drivers';
import { expect, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

type Store = Record<string, string>;

type Kind = 'text' | 'bool' | 'int' | 'record';

const notJson = '{"half": ';
/** A JSON value of another kind than the key holds (the store keeps only text, numbers, booleans). */
const wrongType: Record<Kind, string> = { text: 'true', bool: '"yes"', int: '"3"', record: '42' };

/** Text that is not JSON, JSON of the wrong kind, and for records, JSON text that is no such record. */
function variantsOf(kind: Kind): Record<string, string> {
  const out: Record<string, string> = { 'not JSON': notJson, 'wrong type': wrongType[kind] };
  if (kind === 'record') out['wrong record'] = JSON.stringify('{"phone": 5, "scans": "many"}');
  return out;
}

const home = (page: Page) => expect(tab(page, 'Home')).toBeVisible();
const loginScreen = (page: Page) => expect(text(page, 'Login to your account')).toBeVisible();

async function openNationalDay(page: Page) {
  await button(page, 'National Day').click();
  await expect(page.getByText('Pick an event')).toBeVisible();
}

async function openProfile(page: Page) {
  await tab(page, 'Profile').click();
  await expect(button(page, 'Edit Details')).toBeVisible();
}

/** The colour of the glyph inside a bottom-bar item. */
const iconColor = (page: Page, name: string) =>
  tab(page, name).evaluate((el) => {
    const leaves = [...el.querySelectorAll('*')].filter((n) => n.children.length === 0);
    return getComputedStyle((leaves[0] as Element | undefined) ?? el).color;
  });

interface KeyRow {
  key: string;
  kind: Kind;
  /** the start needs a signed-in store around the broken key */
  signedIn: boolean;
  /** the key is an address the app loads as it is: garbage there is a page or picture not found */
  address?: boolean;
  /** where the key is read, and the default that applies */
  check: (page: Page, variant: string) => Promise<void>;
}

const rows: KeyRow[] = [
  {
    key: 'box:token',
    kind: 'text',
    signedIn: true,
    check: async (page, variant) => {
      if (variant === 'not JSON') {
        // any text could be a credential: the start signs in, and the server's refusal signs out
        await home(page);
        await tab(page, 'Home').click();
        await page.getByRole('tab', { name: 'Services' }).click();
        await button(page, 'Citizen Details').click();
        await loginScreen(page);
      } else {
        // a token that is no text is no credential: not signed in
        await loginScreen(page);
      }
    },
  },
  {
    key: 'box:cid',
    kind: 'text',
    signedIn: true,
    check: async (page) => (await home(page), await openNationalDay(page)),
  },
  { key: 'box:secret', kind: 'text', signedIn: false, check: loginScreen },
  {
    key: 'box:user',
    kind: 'record',
    signedIn: true,
    check: async (page) => {
      await home(page);
      await openProfile(page);
      await tab(page, 'Home').click();
      await openNationalDay(page);
      await button(page, 'Raffle Ticket').click();
      await expect(page.getByText('My Raffle Ticket')).toBeVisible();
    },
  },
  {
    key: 'box:name',
    kind: 'text',
    signedIn: true,
    check: async (page) => {
      await home(page);
      await openProfile(page);
    },
  },
  { key: 'box:phone', kind: 'text', signedIn: false, check: loginScreen },
  { key: 'box:email', kind: 'text', signedIn: false, check: loginScreen },
  // any value but "1" is no maintenance
  { key: 'box:maintenance', kind: 'text', signedIn: true, check: home },
  {
    key: 'box:isDarkMode',
    kind: 'bool',
    signedIn: true,
    check: async (page) => {
      await tab(page, 'Settings').click();
      await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    },
  },
  {
    key: 'box:menuKey',
    kind: 'bool',
    signedIn: true,
    // the grid
    check: async (page) => {
      await openNationalDay(page);
      await expect(button(page, 'Show as list')).toBeVisible();
    },
  },
  {
    key: 'box:cover',
    kind: 'int',
    signedIn: true,
    // the first cover picture
    check: async (page) => {
      await openProfile(page);
      await expect(page.locator('img[src*="/covers/1."]').first()).toBeVisible();
    },
  },
  {
    key: 'imageBox:avatar',
    kind: 'text',
    address: true,
    signedIn: true,
    check: async (page) => {
      await openProfile(page);
      await expect(page.getByTestId('profile.photo')).toBeVisible();
      await button(page, 'Change Photo').click();
      await expect(button(page, 'Take a photo')).toBeVisible();
      await button(page, 'Cancel').click();
    },
  },
  {
    key: 'itemBox:time',
    kind: 'int',
    signedIn: true,
    // unreadable: the configuration is fetched again and written afresh
    check: async (page) => {
      await home(page);
      await expect.poll(async () => typeof JSON.parse((await storage(page))['itemBox:time'])).toBe('number');
    },
  },
  { key: 'itemBox:timeout', kind: 'text', signedIn: true, check: home },
  // a cache that cannot say which version it requires is fetched afresh
  { key: 'itemBox:requiredVersion', kind: 'text', signedIn: true, check: home },
  {
    key: 'itemBox:version',
    kind: 'text',
    signedIn: true,
    check: async (page) => {
      await tab(page, 'Settings').click();
      await button(page, 'About').click();
      await expect(page.getByText('Project Team Members:')).toHaveCount(0);
      await expect(button(page, 'Show project team')).toBeVisible();
    },
  },
  {
    key: 'itemBox:categories',
    kind: 'record',
    signedIn: true,
    check: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: 'Services' }).click();
      await tab(page, 'Profile').click();
      await expect(button(page, 'Edit Details')).toBeVisible();
    },
  },
  {
    key: 'itemBox:privacyUrl',
    kind: 'text',
    address: true,
    signedIn: false,
    check: async (page) => {
      await loginScreen(page);
      await button(page, 'Register').click();
      await page.getByRole('link', { name: 'Privacy Policy' }).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    },
  },
  {
    key: 'itemBox:contactEmail',
    kind: 'text',
    signedIn: true,
    check: async (page) => {
      await tab(page, 'Settings').click();
      await button(page, 'About').click();
      await expect(page.getByText('Contact E-mail')).toBeVisible();
    },
  },
  {
    key: 'itemBox:scanRequired',
    kind: 'bool',
    signedIn: true,
    check: async (page) => {
      await openNationalDay(page);
      await button(page, 'Raffle Ticket').click();
      await expect(page.getByText('Your progress')).toBeVisible();
    },
  },
  {
    key: 'itemBox:signupAllowed',
    kind: 'bool',
    signedIn: false,
    check: async (page) => {
      await loginScreen(page);
      await button(page, 'Register').click();
      await expect(page.getByText('Enter your CID & Date of Birth')).toBeVisible();
    },
  },
  {
    key: 'itemBox:baseUrl',
    kind: 'text',
    signedIn: true,
    // no address to send to: the request fails as a malformed one, shown in the screen's panel
    check: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: 'Services' }).click();
      await button(page, 'Citizen Details').click();
      await expect(text(page, say.format)).toBeVisible();
      await expect(text(page, String.fromCodePoint(glyph['cloud-off']))).toBeVisible();
    },
  },
  {
    key: `itemBox:${KARMA.phone}`,
    kind: 'record',
    signedIn: true,
    // the fresh progress
    check: async (page) => {
      await openNationalDay(page);
      await button(page, 'Raffle Ticket').click();
      await expect(page.getByText('0 of 2 QR scans completed.')).toBeVisible();
      await expect(page.getByText('Complete the progress to receive a ticket.')).toBeVisible();
    },
  },
  {
    key: 'themeBox:appColor',
    kind: 'int',
    signedIn: true,
    // 0xFFFFC107 behind the greeting, at 70 %
    check: async (page) => {
      await home(page);
      const header = page.getByText('Kuzu Zangpo').locator('..');
      await expect
        .poll(() => header.evaluate((el) => getComputedStyle(el).backgroundColor))
        .toBe('rgba(255, 193, 7, 0.7)');
    },
  },
  {
    key: 'themeBox:componentColor',
    kind: 'int',
    signedIn: true,
    // 0xFFFF9933 on the chosen bottom-bar item, at the shade that shows on the white bar
    check: async (page) => {
      await home(page);
      await expect.poll(() => iconColor(page, 'Home')).toBe('rgb(212, 127, 42)');
    },
  },
];

/** A real store to break: after a sign-in, or after a plain first start. */
async function realStore(page: Page, url: string, signedIn: boolean): Promise<Store> {
  if (signedIn) await signIn(page, url);
  else await openApp(page, url);
  // the background saves have reached the page's storage
  await page.waitForTimeout(300);
  return storage(page);
}

/** Restarts the app on exactly this store, at its root (a reload would return to the screen shown). */
async function startWith(page: Page, store: Store) {
  await page.evaluate((s) => {
    window.localStorage.clear();
    for (const [k, v] of Object.entries(s)) window.localStorage.setItem(k, v);
  }, store);
  await page.goto(new URL('/', page.url()).href);
}

test.describe('a start with garbage under one key', () => {
  for (const row of rows) {
    test(row.key, async ({ page, server, consoleErrors }) => {
      const good = await realStore(page, server.url, row.signedIn);
      for (const [variant, garbage] of Object.entries(variantsOf(row.kind))) {
        await test.step(variant, async () => {
          await startWith(page, { ...good, [row.key]: garbage });
          await row.check(page, variant);
        });
      }
      // the store as it was, for the harness's look for credentials in the logs
      await startWith(page, good);
      if (row.address) allowNetworkErrors(consoleErrors, [/status of 404 \(Not Found\)/]);
    });
  }
});

test.describe('a start with garbage under every key of a container', () => {
  for (const container of ['box', 'imageBox', 'itemBox', 'themeBox']) {
    test(container, async ({ page, server, consoleErrors }) => {
      const good = await realStore(page, server.url, true);
      for (const variant of ['not JSON', 'wrong type']) {
        await test.step(variant, async () => {
          const broken = { ...good };
          for (const row of rows.filter((r) => r.key.startsWith(`${container}:`)))
            broken[row.key] = variantsOf(row.kind)[variant];
          await startWith(page, broken);
          // the start ends on a screen of the app, usable: the shell, or the login screen
          await expect(tab(page, 'Home').or(text(page, 'Login to your account'))).toBeVisible();
          if (await tab(page, 'Home').isVisible()) {
            await tab(page, 'Settings').click();
            await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
          } else {
            await expect(button(page, 'Login')).toBeEnabled();
          }
        });
      }
      await startWith(page, good);
      // a broken photo address is a picture not found
      if (container === 'imageBox') allowNetworkErrors(consoleErrors, [/status of 404 \(Not Found\)/]);
    });
  }
});
