/*
 * Types a full SSN with a misplaced hyphen into the link dialog, checks that the field drops it,
 * then completes the number and follows the link through to the claimant dashboard.
 */
import { expect, test } from './fixtures';
import { DashboardPage } from './pages/dashboard.page';
import { LinkClaimDialog } from './pages/guest-dashboard.page';
import { ACCOUNTS } from './support/data';

/** Each edition's guest whose full SSN links a seed claim. */
const LINKING = {
  kestra: { email: ACCOUNTS.kestra.guestLinking, ssn: '321-54-9876', claim: '205130-331260-WC-01' },
  larkspur: { email: ACCOUNTS.larkspur.guestLinking, ssn: '321-54-9877', claim: '610270-702190-LQ-01' },
} as const;

test('a stray hyphen in the full SSN goes at once, and the number links the claim', async ({ page, login, shell, edition }) => {
  const guest = LINKING[edition];
  const dashboard = await login.signInAsGuest(guest.email);
  await dashboard.linkClaim.click();
  const dialog = new LinkClaimDialog(page);
  await expect(dialog.ssn).toHaveAttribute('inputmode', 'tel');

  // A hyphen typed in the last group, as the telephone keypad allows.
  await dialog.typeInto(dialog.ssn, `${guest.ssn.slice(0, 9)}-${guest.ssn.slice(9, 10)}`);
  // For 321-54-9876 the keys are 321-54-98, a hyphen and 7. The field must hold 321-54-987, one
  // digit short, so the check stays locked.
  await expect(dialog.ssn).toHaveValue(guest.ssn.slice(0, 10));
  await expect(dialog.check).toHaveAttribute('disabled', '');

  // Puts the caret behind the last digit, wherever the reformatting left it, so that the final 6
  // is appended.
  await dialog.ssn.press('End');
  await dialog.ssn.pressSequentially(guest.ssn.slice(10));
  await expect(dialog.ssn).toHaveValue(guest.ssn);
  await expect(dialog.check).not.toHaveAttribute('disabled', '');
  await dialog.check.click();
  await expect(dialog.root).toHaveCount(0);
  await expect(new DashboardPage(page).claimNumber).toContainText(guest.claim);
  await expect(shell.loading).toHaveCount(0);
});
