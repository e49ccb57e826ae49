/*
 * Checks the profile and its edit form end to end: what is shown for a claim or a reported loss,
 * which edits are allowed, what is sent, and how refusals and failed loads appear. Expected values
 * come from the mock server's seed and the app's translation tables, so tests follow those files
 * instead of repeating them. A typical test signs in, reaches the profile through the side menu,
 * opens the form, edits it and then compares the page with the recorded update requests. Most run
 * in both languages. A saved change leaves the profile pending until the mock is reset.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import type { LoginPage } from './pages/login.page';
import { AppShell } from './pages/app-shell';
import { DashboardPage } from './pages/dashboard.page';
import { EditProfilePage, ProfilePage } from './pages/profile.page';
import { SideMenuPage } from './pages/side-menu.page';
import { LANGUAGES, type Language, ACCOUNTS } from './support/data';
import type { Edition } from './support/stand-in';
import { PORTAL_FAULT } from './support/broken-answers';

/**
 * Used both to read the updates that were sent and to make one fail, so the two always mean the
 * same address.
 */
const UPDATE = `${DEMO_SETTINGS.API_URL_Tidewell_v1}/personalinfo/updatepersonalinfo`;

/**
 * Two accounts for each edition: one with a usable record, and one whose phone number on record
 * fails the check at saving.
 */
const CLAIMANTS: Record<Edition, { claimant: string; badPhone: string }> = {
  kestra: { claimant: ACCOUNTS.kestra.claimant, badPhone: ACCOUNTS.kestra.badPhone },
  larkspur: { claimant: ACCOUNTS.larkspur.claimant, badPhone: ACCOUNTS.larkspur.badPhone },
};

type Texts = { [field: string]: string };
/**
 * Read once while the spec loads and keyed by email. The path is relative, so the run has to start
 * in the folder that holds mock-server. The cast is not checked: a wrong email gives undefined.
 */
const SEED = JSON.parse(readFileSync('mock-server/seed/personalInfo.json', 'utf8')) as { [email: string]: Texts };
/**
 * Reads the translation file on each call, and like the seed it depends on the working folder.
 */
const tables = (language: Language) => JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8')) as Texts;

/** Signs in and opens the profile from the side menu. */
async function openProfile(page: Page, login: LoginPage, email: string, language: Language): Promise<ProfilePage> {
  // The dashboard comes first because the profile is reached through its side menu.
  await login.signInToDashboard(email, language);
  return ProfilePage.fromMenu(page);
}

for (const language of LANGUAGES) {
  test.describe(`profile in ${language}`, () => {
    // Evaluated while the tests are being registered, so a missing or broken table stops the spec
    // from loading instead of failing one test.
    const t = tables(language);

    test("shows the claimant's personal information from the side menu", async ({ page, login, edition }) => {
      const email = CLAIMANTS[edition].claimant;
      const seed = SEED[email];
      const profile = await openProfile(page, login, email, language);
      await expect(profile.name).toHaveText(`${seed.ClaimantFirstName} ${seed.ClaimantLastName32}`);
      await expect(profile.address).toHaveText(
        `${seed.ClaimantAddress1}, ${seed.ClaimantCity}\u00a0${seed.ClaimantState}\u00a0${seed.ClaimantMailingZip}`,
      );
      await expect(profile.email).toHaveText(email);
      // The record holds bare digits and the page groups them: 2145550199 would become (214)
      // 555-0199. Text without ten digits in a row would pass through the replacement unchanged.
      await expect(profile.phone).toHaveText(`${t.PRIMARY} ${seed.ClaimantPhone.replace(/(\d{3})(\d{3})(\d{4})/, '($1) $2-$3')}`);
      await expect(profile.edit).toHaveText(t.EDIT_PROFILE);
      await expect(profile.processingNote).toHaveText(t.PERSONAL_INFO_CONTACT_RM);
      await expectAccessible(page, 'profile of a claim');
      await snapshot(page, `profile-${language}`, edition);
    });

    test('a ZIP code fills city and state, an emptied city comes back once left; the saved change shows as pending', async ({
      page,
      login,
      mock,
      edition,
    }) => {
      const email = CLAIMANTS[edition].claimant;
      // A ZIP code of another city than the one on record, which the geocoding stand-in knows.
      const place =
        SEED[email].ClaimantMailingZip === '75201'
          ? { zip: '43215', city: 'COLUMBUS', state: 'OH' }
          : { zip: '75201', city: 'DALLAS', state: 'TX' };
      const profile = await openProfile(page, login, email, language);
      const edit = await EditProfilePage.fromProfile(profile);
      // Nothing has been changed yet, so the update is off. The state is carried by aria-disabled,
      // which is why the attribute is checked.
      await expect(edit.update).toHaveAttribute('aria-disabled', 'true');
      await expectAccessible(page, 'edit profile as loaded');
      // An inputmode of tel brings up the telephone keypad on touch devices.
      await expect(edit.zip).toHaveAttribute('inputmode', 'tel');
      await expect(edit.phone).toHaveAttribute('inputmode', 'tel');
      await edit.enter(edit.address, '12 Pine St');
      await expect(edit.update).not.toHaveAttribute('aria-disabled', 'true');
      // Still in the emptied city, the update is off; leaving it brings the city on record back.
      await edit.city.fill('');
      await expect(edit.update).toHaveAttribute('aria-disabled', 'true');
      // Filling leaves the focus in the field, so the blur is a step of its own. It is what
      // triggers the return of the old city.
      await edit.city.blur();
      await expect(edit.city).toHaveValue(SEED[email].ClaimantCity);
      await expect(edit.update).not.toHaveAttribute('aria-disabled', 'true');
      // The new ZIP code must differ from the one on record, otherwise city and state would
      // already match and the lookup would prove nothing. The next check waits for the looked-up
      // city, for example DALLAS for 75201.
      await edit.enter(edit.zip, place.zip);
      await expect(edit.city).toHaveValue(place.city);
      await expect(edit.state).toHaveJSProperty('value', place.state);
      await snapshot(page, `edit-profile-${language}`, edition);
      await edit.update.click();
      await expect(edit.message).toHaveText(t.SUCCESS);
      const [sent] = await mock.requests(UPDATE);
      const body = sent.body as Texts;
      // Just the changed fields and the claim number are sent, and comparing the key list also
      // fixes their order. Name and phone were left alone and must not appear.
      expect(Object.keys(body)).toEqual(['ClaimantAddress1', 'ClaimantCity', 'ClaimantState', 'ClaimantMailingZip', 'ClaimNumber']);
      // The address was entered as '12 Pine St' and is sent in capitals.
      expect(body).toMatchObject({
        ClaimantAddress1: '12 PINE ST',
        ClaimantCity: place.city,
        ClaimantState: place.state,
        ClaimantMailingZip: place.zip,
      });
      await expectAccessible(page, 'edit profile after a saved change');

      // The test does not navigate here: the pending note has to show by itself after the save.
      // While it stands, the edit link is gone, so a second change cannot be started from the
      // profile.
      const after = new ProfilePage(page);
      await expect(after.pending).toHaveText(t.PROFILE_CHG_INPRG);
      await expect(after.edit).toHaveCount(0);
      await expectAccessible(page, 'profile with a pending change');
    });

    test('"No changes Detected" when nothing differs', async ({ page, login, mock, edition }) => {
      const email = CLAIMANTS[edition].claimant;
      const profile = await openProfile(page, login, email, language);
      const edit = await EditProfilePage.fromProfile(profile);
      // A change, then the text as it was: the form has been changed, but nothing differs from the record.
      await edit.enter(edit.firstName, 'X');
      await edit.enter(edit.firstName, SEED[email].ClaimantFirstName);
      // The click gets through because the form counts as touched; the comparison with the record
      // happens at this point and ends in the dialog instead of a request.
      await edit.update.click();
      const shell = new AppShell(page);
      await expect(shell.dialog.title).toHaveText(t.TITLE_NOCHG);
      await expect(shell.dialog.message).toHaveText(t.MSG_NOCHG);
      await expectAccessible(page, 'edit profile: no changes');
      await shell.dialog.button(t.OK).click();
      await expect(shell.dialog.root).toHaveCount(0);
      // Read after the dialog has closed, when a request caused by the click would already have
      // been made.
      expect(await mock.requests(UPDATE)).toEqual([]);
    });

    test('an invalid phone shows its alert and stays in the field to be corrected', async ({ page, login, mock, edition }) => {
      const email = CLAIMANTS[edition].badPhone;
      const profile = await openProfile(page, login, email, language);
      const edit = await EditProfilePage.fromProfile(profile);
      await expect(edit.phone).toHaveValue(SEED[email].ClaimantPhone);
      // The address is changed just to enable the update. The phone stays untouched, yet saving
      // checks it as well.
      await edit.enter(edit.address, '44 Oak Lane');
      await edit.update.click();
      const shell = new AppShell(page);
      await expect(shell.dialog.title).toHaveText(t.TITLE_VALID_PH);
      await expect(shell.dialog.message).toHaveText(t.MSG_VALID_PH);
      await expectAccessible(page, 'edit profile: invalid phone');
      await shell.dialog.button(t.OK).click();
      await expect(shell.dialog.root).toHaveCount(0);
      await expect(edit.phone).toHaveValue(SEED[email].ClaimantPhone);
      expect(await mock.requests(UPDATE)).toEqual([]);

      // Typed in instead of being put in whole, so the field's mask shapes it: 2145550199 turns
      // into (214) 555-0199.
      await edit.type(edit.phone, '2145550199');
      await expect(edit.phone).toHaveValue('(214) 555-0199');
      await edit.update.click();
      await expect(edit.message).toHaveText(t.SUCCESS);
      const [sent] = await mock.requests(UPDATE);
      // A partial match: the body may hold further fields, such as the claim number.
      expect(sent.body).toMatchObject({ ClaimantAddress1: '44 OAK LANE', ClaimantPhone: '(214) 555-0199' });
    });

    test('phone and ZIP code are checked as whole fields and say what is wrong; blanks are no value', async ({
      page,
      login,
      mock,
      edition,
    }) => {
      const email = CLAIMANTS[edition].claimant;
      const profile = await openProfile(page, login, email, language);
      const edit = await EditProfilePage.fromProfile(profile);
      // Put in whole, as a paste or the keyboard's suggestion does, so no mask re-forms them.
      await edit.enter(edit.phone, '214-555-0199 x');
      await expect(edit.phoneError).toHaveText(t.PROFILE_PHONE_INVALID);
      await expect(edit.update).toHaveAttribute('aria-disabled', 'true');
      // Four digits, one short of a ZIP code. The phone error is still showing, so the
      // accessibility check below sees both messages at once.
      await edit.enter(edit.zip, '7520');
      await expect(edit.zipError).toHaveText(t.PROFILE_ZIP_INVALID);
      await expectAccessible(page, 'edit profile: phone and ZIP code wrong');
      // Ten bare digits are accepted as they are; the grouping is added by the time the update is
      // sent.
      await edit.enter(edit.phone, '2145550199');
      await expect(edit.phoneError).toHaveCount(0);
      // Blanks around the ZIP code are ignored. What remains equals the record, so the field does
      // not count as changed and is missing from the body below.
      await edit.enter(edit.zip, ` ${SEED[email].ClaimantMailingZip} `);
      await expect(edit.zipError).toHaveCount(0);
      // A first name of blanks is no name: the field gets its value back once left.
      await edit.firstName.fill('   ');
      await edit.firstName.blur();
      await expect(edit.firstName).toHaveValue(SEED[email].ClaimantFirstName);
      await edit.enter(edit.lastName, ' Reed ');
      await expect(edit.update).not.toHaveAttribute('aria-disabled', 'true');
      await edit.update.click();
      await expect(edit.message).toHaveText(t.SUCCESS);
      const [sent] = await mock.requests(UPDATE);
      // An exact match, unlike the partial ones above. ' Reed ' has lost its blanks and gone to
      // capitals, the phone is grouped, and the restored first name and the unchanged ZIP code are
      // left out.
      expect(sent.body).toEqual({ ClaimantLastName32: 'REED', ClaimantPhone: '(214) 555-0199', ClaimNumber: expect.any(String) });
    });

    test('a failed update can be sent again as it stands', async ({ page, login, mock, edition }) => {
      // With times set to 1 the first update meets the fault and the second goes through to the
      // mock's normal answer.
      await mock.fault({ path: UPDATE, method: 'POST', status: 503, body: 'The claimant service is busy.', times: 1 });
      const profile = await openProfile(page, login, CLAIMANTS[edition].claimant, language);
      const edit = await EditProfilePage.fromProfile(profile);
      await edit.enter(edit.city, 'Folsom');
      await edit.update.click();
      await expect(edit.error).toHaveText('The claimant service is busy.');
      // The update stays on after this failure, because the same data may well succeed later. A
      // refusal by the back office, tested next, turns it off.
      await expect(edit.update).not.toHaveAttribute('aria-disabled', 'true');
      await expectAccessible(page, 'edit profile: the update failed');
      await edit.update.click();
      await expect(edit.message).toHaveText(t.SUCCESS);
      const sent = (await mock.requests(UPDATE)).map((request) => request.body);
      // Exactly two requests for two clicks: the app does not repeat a failed update on its own,
      // as it does with a failed load.
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
    });

    test("the back office's refusals show their text and the form stays", async ({ page, login, edition }) => {
      const profile = await openProfile(page, login, CLAIMANTS[edition].claimant, language);
      const edit = await EditProfilePage.fromProfile(profile);
      // No fault is set in this test; the address itself brings the refusal.
      await edit.enter(edit.address, 'PO Box 12');
      await edit.update.click();
      await expect(edit.error).toHaveText(t.ERROR_PELLIUM_99);
      await expect(edit.address).toHaveValue('PO BOX 12');
      // Sending the refused values again would change nothing, so the update is off until the form
      // is edited. The text stays in the field, in capitals.
      await expect(edit.update).toHaveAttribute('aria-disabled', 'true');
      await expectAccessible(page, 'edit profile: the back office refused');
      // After an error, leaving asks nothing.
      await edit.back.click();
      await expect(new ProfilePage(page).info).toBeVisible();
    });

    test('leaving with changes asks first; Cancel stays, OK returns to the profile', async ({ page, login, edition }) => {
      const profile = await openProfile(page, login, CLAIMANTS[edition].claimant, language);
      const edit = await EditProfilePage.fromProfile(profile);
      await edit.enter(edit.city, 'Folsom');
      // The page's own back button asks first, and the hardware back further down must ask the
      // same question.
      await edit.back.click();
      const shell = new AppShell(page);
      await expect(shell.dialog.title).toHaveText(t.TITLE_UNSAVE);
      await expect(shell.dialog.message).toHaveText(t.MSG_UNSAVE);
      await expectAccessible(page, 'edit profile: unsaved changes');
      await shell.dialog.button(t.CANCEL).click();
      await expect(shell.dialog.root).toHaveCount(0);
      // Cancel must keep the entered city, not just the page.
      await expect(edit.city).toHaveValue('Folsom');
      await shell.hardwareBack();
      await expect(shell.dialog.title).toHaveText(t.TITLE_UNSAVE);
      await shell.dialog.button(t.OK).click();
      await expect(new ProfilePage(page).info).toBeVisible();
      await expect(edit.root).toHaveCount(0);
    });
  });
}

test('a change saved before a sign-out is not "in progress" at the next sign-in once the back office has taken it', async ({
  page,
  login,
  mock,
  edition,
}) => {
  const t = tables('en');
  const profile = await openProfile(page, login, CLAIMANTS[edition].claimant, 'en');
  const edit = await EditProfilePage.fromProfile(profile);
  await edit.enter(edit.city, 'Folsom');
  await edit.update.click();
  await expect(edit.message).toHaveText(t.SUCCESS);
  // Seen before signing out, so that its absence after the next sign-in means something.
  await expect(new ProfilePage(page).pending).toBeVisible();

  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.logout.click();
  await login.waitUntilShown();
  // The back office has taken the change: the back end no longer reports it as pending.
  await mock.reset();
  await login.signIn(CLAIMANTS[edition].claimant);
  // The dashboard's overlay has to be gone before the side menu can be used.
  await expect(new DashboardPage(page).overlay).toHaveCount(0);
  const next = await ProfilePage.fromMenu(page);
  await expect(next.edit).toBeVisible();
  // After the reset the server no longer reports the change, so a note shown here could come just
  // from something the app had kept from the earlier session.
  await expect(next.pending).toHaveCount(0);
});

test("a reported loss shows the loss's person, with no change link and no request for personal information", async ({
  page,
  login,
  mock,
  edition,
}) => {
  const email = ACCOUNTS[edition].lossOnly;
  // The claims seed is keyed by email as well, and the first loss of the account is the one the
  // profile is expected to show.
  const claims = JSON.parse(readFileSync('mock-server/seed/claims.json', 'utf8')) as { [email: string]: { losses: Texts[] } };
  const loss = claims[email].losses[0];
  const profile = await openProfile(page, login, email, 'en');
  await expect(profile.name).toHaveText(`${loss.firstName} ${loss.lastName}`);
  // The address is checked just when the seed has one. Without a second address line the expected
  // text keeps the blank before the comma, as in '1 Main St , Dallas'.
  if (loss.address1) {
    await expect(profile.address).toHaveText(`${loss.address1} ${loss.address2 ?? ''}, ${loss.city}\u00a0${loss.state}\u00a0${loss.zip}`);
  }
  await expect(profile.edit).toHaveCount(0);
  await expect(profile.email).toHaveCount(0);
  await expect(profile.settings).toBeVisible();
  // Read after the name is on the page: it came from the loss, so the details were never asked
  // for.
  expect(await mock.requests(`${DEMO_SETTINGS.API_URL_Tidewell_v1}/personalinfo/personalinfodetails`)).toEqual([]);
  await expectAccessible(page, 'profile of a loss');
});

// Each row gives the language, the fault and the text expected for it. The const assertion keeps
// 'en' and 'es' as literal types, which tables requires.
for (const [language, fault, shown] of [
  ['en', { status: 503, body: 'The claimant service is not available.' }, 'The claimant service is not available.'],
  ['es', PORTAL_FAULT, 'ERR_UNKNOWN'],
] as const) {
  test(`a failed load shows why in place of the record, and trying again shows it (${language}, ${fault.status})`, async ({
    page,
    login,
    mock,
    edition,
  }) => {
    const t = tables(language);
    const email = CLAIMANTS[edition].claimant;
    const info = `${DEMO_SETTINGS.API_URL_Tidewell_v1}/personalinfo/personalinfodetails`;
    // Every attempt of the retried load meets the fault; a portal's page with 200 is as much a failure as a 503.
    await mock.fault({ path: info, method: 'POST', ...fault, times: 3 });
    await login.signInToDashboard(email, language);
    const profile = await ProfilePage.openFromMenu(page);
    // ERR_UNKNOWN is a key and is looked up in the table. The English sentence is not a key, so
    // the fallback expects it word for word as the server sent it.
    await expect(profile.failure).toHaveText(t[shown] ?? shown);
    await expect(profile.info).toHaveCount(0);
    await expectAccessible(page, `profile: the load failed (${language})`);
    // The three faults are used up by the first load and its retries, so this attempt gets the
    // real record.
    await profile.tryAgain.click();
    await expect(profile.name).toHaveText(`${SEED[email].ClaimantFirstName} ${SEED[email].ClaimantLastName32}`);
    await expect(profile.failure).toHaveCount(0);
  });
}
