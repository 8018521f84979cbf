/*
 * Checks how the edit screen closes and what the profile then shows. The first test alters the
 * server's answer to a save, so the values shown afterwards can be told apart from those typed;
 * the second opens the screen by a double tap, changes a value and leaves without saving. Both
 * watch the "Discard changes?" question, which must stay away after a save and appear once when a
 * real change is dropped.
 */
import { button, signIn, tab, text, toEditDetails } from './drivers';
import { expect, test } from './fixtures';

const editHeading = 'Highest Education Qualification';

test('a save answered with other values than typed closes without a question; the profile shows the answer', async ({
  page,
  server,
}) => {
  // a server that normalises what it keeps, and answers an empty school as null
  await page.route('**/api/accounts/profile/update_details/v2/', async (route) => {
    // The real request goes through first, so the save reaches the server as typed; only the
    // answer on its way back is altered.
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.user_details.current_address = 'Changzamtog, Thimphu 11001';
    body.data.user_details.school = null;
    await route.fulfill({ response: answer, json: body });
  });
  await toEditDetails(page, server.url);
  await page.getByLabel('Current Address', { exact: true }).filter({ visible: true }).fill('changzamtog');
  await page
    .getByLabel('School / University (Optional)', { exact: true })
    .filter({ visible: true })
    .fill('RTC');
  await button(page, 'Save').click();
  await expect(page.getByText('Details edited successfully.')).toBeVisible();
  await expect(page.getByText('Discard changes?')).toHaveCount(0);
  await expect(text(page, editHeading)).toHaveCount(0);
  await expect(text(page, 'Changzamtog, Thimphu 11001')).toBeVisible();
  await expect(text(page, 'School / University')).toHaveCount(0);
  // An absence check passes at once, so it is repeated here, after the profile has been drawn, to
  // catch a question that comes up late.
  await expect(page.getByText('Discard changes?')).toHaveCount(0);

  // the next visit starts from what was saved and leaves without a question
  await button(page, 'Edit Details').click();
  await expect(page.getByLabel('Current Address', { exact: true }).filter({ visible: true })).toHaveValue(
    'Changzamtog, Thimphu 11001',
  );
  await button(page, 'Back').click();
  await expect(page.getByText('Discard changes?')).toHaveCount(0);
  await expect(text(page, 'Changzamtog, Thimphu 11001')).toBeVisible();
});

test('a double tap on "Edit Details" opens one edit screen; one "Back" returns to the profile', async ({
  page,
  server,
}) => {
  await signIn(page, server.url);
  await tab(page, 'Profile').click();
  await button(page, 'Edit Details').dblclick();
  await expect(text(page, editHeading)).toBeVisible();
  // The button's name carries the current value after "Occupation: ", hence the prefix match.
  // Picking another value makes the form differ from what was loaded, so "Back" has to ask.
  await page
    .getByRole('button', { name: /^Occupation: / })
    .filter({ visible: true })
    .click();
  await page.getByRole('menuitem', { name: 'Private Sector' }).click();
  await button(page, 'Back').click();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await button(page, 'Discard').click();
  await expect(text(page, editHeading)).toHaveCount(0);
  await expect(tab(page, 'Profile')).toBeVisible();
  await expect(page.getByText('Discard changes?')).toHaveCount(0);
  await expect(text(page, 'Government / Corporation')).toBeVisible();
});
