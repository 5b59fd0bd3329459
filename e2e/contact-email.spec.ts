/*
 * Types an address with capitals into the account page's contact dialog and checks that it turns
 * to lower case without an error message.
 */
import { expect, test, USERS } from './fixtures';
import { field, signedIn } from './record-helpers';

test('an e-mail address typed with capitals is kept in lower case', async ({ page }) => {
  await signedIn(page, USERS.ASM, '/menu/tabs/account');
  await page.locator('app-account app-contact-list ion-button.add').click();
  const dialog = page.locator('ion-modal.contact-dialog');
  await expect(dialog).toBeVisible();
  const email = field(dialog, 'Email');
  // Sends key events one character at a time, so the field's handling runs during typing.
  await email.pressSequentially('RAM@Example.com');
  await expect(email).toHaveValue('ram@example.com');
  await expect(dialog.getByText('Email is invalid')).toHaveCount(0);
});
