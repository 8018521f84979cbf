/*
 * Browser tests of the way from opening the address to the login screen, and of what can hold it
 * up: maintenance, a required version, a server or network that is gone, or code that does not
 * arrive. The server's answer is set before the page opens, or a route catches the configuration
 * request and changes the conditions at that moment. Reloads then show whether the stored
 * configuration or a new one is used. Where a failure is staged, its cause is removed before the
 * retry and the console errors it had to produce are filtered out at the end.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start fetches the configuration and reaches the login screen', async ({ page, server }) => {
    await page.goto(server.url);
    await expect(page.getByText('Login to your account')).toBeVisible();
    await expect(page).toHaveTitle('Kemora');
    // The server's address is new to the app, so the stored base address must come from the
    // fetched configuration. It is kept as JSON, quotes included.
    const stored = await page.evaluate(() => window.localStorage.getItem('itemBox:baseUrl'));
    expect(stored).toBe(JSON.stringify(`${server.url}/api/`));
  });

  test('maintenance mode shows the maintenance screen', async ({ page, server }) => {
    // Set before the page opens, since the start reads the configuration once and then keeps it
    // for a while.
    await server.config({ maintenance_mode: '1' });
    await page.goto(server.url);
    await expect(page.getByText(/App currently under maintenance/)).toBeVisible();
    await expect(page.getByText(/Please check back later\./)).toBeVisible();
  });

  test('a required version that differs asks for an update and stays on the splash', async ({
    page,
    server,
  }) => {
    await server.config({ app_version_ios: '9.9.9' });
    await page.goto(server.url);
    await expect(page.getByText('New Version Available')).toBeVisible();
    await expect(page.getByText('Please update the app from app store.')).toBeVisible();
    // A check for absence passes at once, so the test first gives a wrong move to the login screen
    // time to happen.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Login to your account')).toHaveCount(0);
    // reopened within the cache time, the cache is not a way around the test
    await page.reload();
    await expect(page.getByText('New Version Available')).toBeVisible();
    // Longer than the first wait, because a start from the cache holds the splash for 1500 ms; a
    // shorter look could miss a login screen that comes after it.
    await page.waitForTimeout(2000);
    await expect(page.getByText('Login to your account')).toHaveCount(0);
  });

  test('with the server down the try-again dialog appears, and "Try Again" succeeds once it is back', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // the page loads, then the server goes away just before the configuration request leaves
    await page.route('**/appconfig/', async (route) => {
      await server.stop();
      await route.continue();
    });
    await page.goto(server.url);
    await expect(page.getByText('Server unreachable.')).toBeVisible();
    await expect(page.getByText('Please try again.')).toBeVisible();
    // Removed before the retry, or the handler would stop the server again as soon as "Try Again"
    // asks for the configuration.
    await page.unroute('**/appconfig/');
    await server.start();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    // the refused request is the only console error allowed here
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !/ERR_CONNECTION_REFUSED|Failed to load resource/.test(e)),
    );
  });

  test('the cached configuration is reused within its time-out and refetched after it', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    await expect(page.getByText('Login to your account')).toBeVisible();
    // From here a fresh answer would lead to the maintenance screen, so reaching the login after
    // the reload shows that the cache was used.
    await server.config({ maintenance_mode: '1' });
    await page.reload();
    await expect(page.getByText('Login to your account')).toBeVisible();
    // age the cache past its 30 minutes
    await page.evaluate(() =>
      window.localStorage.setItem('itemBox:time', JSON.stringify(Date.now() - 31 * 60 * 1000)),
    );
    // The stored time now lies 31 * 60 * 1000 = 1,860,000 ms back, one minute over the limit, so
    // this load asks the server and gets the maintenance setting.
    await page.reload();
    await expect(page.getByText(/App currently under maintenance/)).toBeVisible();
  });

  test('while the splash waits, the login screen prepared under it cannot be seen, read or reached with the keyboard', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    await expect(page.getByText('Login to your account')).toBeVisible();
    // within the cache time the splash waits 1500 ms: time enough to look under it
    await page.reload();
    const login = page.getByText('Login to your account');
    // The screen must already exist, because the check for hidden below would also pass if it were
    // missing altogether.
    await expect(login).toHaveCount(1);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(login).toBeHidden();
    // innerText leaves out text that is not rendered, so this covers reading the page as well as
    // seeing it.
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('Login to your account');
    await page.keyboard.press('Tab');
    // Focus stays on the body when Tab finds nothing to stop at, so no field under the splash can
    // be reached.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    await expect(login).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.keyboard.press('Tab');
    // The same key now moves the focus, which shows that the earlier result came from the splash
    // and not from a page without any stops.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
  });

  test("the splash draws its name in the name's own small face, and the whole national-script face is not fetched to start", async ({
    page,
    server,
  }) => {
    // the configuration is held back so the splash stays while it is looked at
    let release = () => {};
    // The promise's function runs at once, so release is already the real resolver when the route
    // handler starts to wait.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/appconfig/', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(server.url);
    const name = page.getByText('ཀེ་མོ་ར');
    await expect(name).toBeVisible();
    expect(await name.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('KemoraName');
    // The style above tells only which face is asked for; this turns true once the face is loaded
    // for these letters. Fonts load in the background, hence the polling.
    await expect.poll(() => page.evaluate(() => document.fonts.check('40px KemoraName', 'ཀེ་མོ་ར'))).toBe(true);
    // Let go only after the splash has been looked at. The list of fonts is read after the login
    // screen shows, so it covers the whole start.
    release();
    await expect(page.getByText('Login to your account')).toBeVisible();
    const fonts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => r.name).filter((n) => n.endsWith('.ttf')),
    );
    // Finding the small face shows that the list does record font requests, so the empty result
    // for the large one means something.
    expect(fonts.some((n) => n.includes('nameFace'))).toBe(true);
    expect(fonts.filter((n) => n.includes('NotoSerifTibetan'))).toEqual([]);
  });

  test('a dialog of the start shows with the network gone: its code came with the page', async ({
    page,
    context,
    server,
    consoleErrors,
  }) => {
    // the network goes away just as the configuration request leaves
    await page.route('**/appconfig/', async (route) => {
      // The network goes before the request is ended, so anything the dialog still had to fetch
      // would fail and the dialog would not show.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto(server.url);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page.getByText('Server unreachable.')).toBeVisible();
    // The handler has to go first; left in place, it would take the network away again on "Try
    // Again".
    await page.unroute('**/appconfig/');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Login to your account')).toBeVisible();
    // Changes the array in place, so that the fixture's own list is the one shortened. Errors
    // other than those of the lost network stay in it.
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
    );
  });
  // how the start-up pieces fail to arrive, and what the page says meanwhile
  const startFailures: [string, boolean, string, RegExp][] = [
    ['the server does not give them', false, 'Server Unreachable. Try again later.', /ERR_FAILED/],
    ['the network is gone', true, 'You are not connected to Internet', /ERR_INTERNET_DISCONNECTED/],
  ];
  // Each row gives the words for the test's name, whether the browser goes offline, the line the
  // page must show and the console error that belongs to it.
  for (const [how, offline, line, error] of startFailures) {
    test(`while the start-up code cannot be fetched (${how}) the page says so, and starts once it arrives`, async ({
      page,
      context,
      server,
      consoleErrors,
    }) => {
      // the page and its own scripts arrive; the pieces they ask for do not
      const html = await (await fetch(server.url)).text();
      // Takes the address from each script tag that has src as its first attribute: a tag with
      // src="/a.js" yields "/a.js".
      const own = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      // With an empty list the filter below would also refuse the page's own scripts, and nothing
      // could show the message.
      expect(own.length).toBeGreaterThan(0);
      // Kept in a constant because unroute needs the very same function. Only the path is
      // compared, so a query on the address makes no difference.
      const pieces = (url: URL) => url.pathname.startsWith('/_expo/static/js/') && !own.includes(url.pathname);
      await page.route(pieces, async (route) => {
        // The page has its first scripts by the time a piece is refused, so the network may go
        // away here and not before the page opens.
        if (offline) await context.setOffline(true);
        await route.abort(offline ? 'internetdisconnected' : 'failed');
      });
      await page.goto(server.url);
      await expect(page.getByRole('alert')).toHaveText(line);
      // Both obstacles are removed while the page stays open, so the start that follows must come
      // from the page's own retry. Where the browser was never offline, setting it online changes
      // nothing.
      await page.unroute(pieces);
      await context.setOffline(false);
      // asked for again within a few seconds, without a reload
      await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 10_000 });
      // The message must leave with the failure and not remain beside the login screen.
      await expect(page.getByText(line)).toHaveCount(0);
      // Besides the row's own network error, the reports of scripts that failed to load are
      // expected here; anything else is kept.
      consoleErrors.splice(
        0,
        consoleErrors.length,
        ...consoleErrors.filter((e) => !error.test(e) && !/Failed to load resource|Loading module/.test(e)),
      );
    });
  }
});
