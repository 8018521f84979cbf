/*
 * Measures how long a timed-out login takes in real time when the page's clock is moved on by
 * hand, and checks that the notice appears and the Login button remains.
 */
import { expect, test } from './fixtures';

test('probe clock', async ({ page, server }) => {
  await page.clock.install();
  await page.goto(server.url);
  await expect(page.getByText('Login to your account')).toBeVisible();
  await page.getByPlaceholder('Enter your CID').fill('10101000001');
  await page.getByPlaceholder('Password').fill('Kuzu2026');
  await server.faults({ path: '/api/accounts/login/v2/', kind: 'delay' });
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // A real pause, so the request has left before the clock jumps.
  await page.waitForTimeout(1500);
  await page.clock.runFor(16000);
  await expect(page.getByText('Request timed out. Please try again.')).toBeVisible();
  console.log('took', Date.now() - t0);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});
