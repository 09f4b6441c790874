/*
 * Checks what the app tells the user when the relay has nowhere to pass a message on to. Each test
 * starts once the first run has settled, then opens one form and reads its notice.
 */
import { expect, test, waitForFirstRun } from './fixtures.js';

// The real relay on loopback, as a fresh install has it: no feedback address, no mail server.
test.beforeEach(async ({ page }) => {
  await waitForFirstRun(page);
});

test('feedback says it was kept on this computer, not that it was sent', async ({ page }) => {
  await page.getByRole('button', { name: '← Back' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  const form = page.getByRole('dialog', { name: 'Send Feedback' });
  await form.getByRole('textbox', { name: 'Message' }).fill('The scoring helped me a lot.');
  await form.getByRole('button', { name: 'Send' }).click();
  // The two checks belong together: the notice has to say where the message stayed, and the plain
  // thanks for a sent one must not appear beside it.
  await expect(form.getByRole('status')).toHaveText(/kept on this computer/);
  await expect(form.getByText('Thanks — sent!')).toHaveCount(0);
});

test('e-mail to self says that e-mail is not set up, and how to set it up, before an address is typed', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'More export options' }).click();
  await page.getByRole('menuitem', { name: 'Email me this resume…' }).click();
  const strip = page.getByRole('region', { name: 'Email me this resume' });
  await expect(strip.getByRole('alert')).toHaveText(/E-mail isn't set up.*SMTP_URL and MAIL_FROM/);
  // The address field stays hidden, so nobody types an address for a mail that cannot go out.
  await expect(strip.getByRole('textbox', { name: 'Your email address' })).toBeHidden();
});
