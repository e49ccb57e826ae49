/*
 * These tests cover the contacts area: the home page with its links, the provider and pharmacy
 * lists, the forms for typing in a contact, and the resolution manager's page. openContacts signs
 * in and opens the home page, from which each test enters the page it needs. Checks compare what
 * is shown with the seeded data of the edition under test, and read the request bodies sent on
 * saving or deleting. Faults on the contacts path are set after openContacts and before the list
 * is entered, so that the list's own request meets them.
 */
import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { ContactListPage, ContactsHomePage, ManualEntryPage, ResolutionManagerPage, readMail } from './pages/contacts.page';
import type { LoginPage } from './pages/login.page';
import { SideMenuPage } from './pages/side-menu.page';
import { ACCOUNTS, LANGUAGES, type Language, PATHS, TEXTS } from './support/data';
import type { Edition } from './support/stand-in';
import { PORTAL_FAULT } from './support/broken-answers';
import { onEachPhone } from './support/phones';

/**
 * Deleting a contact and saving a provider go to different API bases, so each path is built from
 * its own setting.
 */
const DELETE = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/contact/deleteusercontact`;
const PROVIDER_SAVE = `${DEMO_SETTINGS.API_URL_Medical}/provider/saveprovidertouserscontact`;

/**
 * The blank before the exclamation mark in some English texts belongs to them: toHaveText compares
 * the whole text and would fail without it.
 */
const T = {
  en: {
    providers: 'MY MEDICAL PROVIDERS',
    pharmacies: 'MY PHARMACIES',
    providerForm: 'ENTER MEDICAL PROVIDER INFO',
    pharmacyForm: 'ENTER PHARMACY INFO',
    empty: 'Your contacts will appear here',
    badZip: 'Please enter a valid zip',
    providerAdded: 'Provider added successfully !',
    providerUpdated: 'Provider updated successfully !',
    pharmacyAdded: 'Pharmacy Added Successfully !',
    unsaved: 'Unsaved Changes',
    cancel: 'Cancel',
    ok: 'OK',
    managing: 'Managing my claim at',
  },
  es: {
    providers: 'MIS PROVEEDORES MÉDICOS',
    pharmacies: 'MIS FARMACIAS',
    providerForm: 'INGRESE LA INFORMACIÓN DEL PROVEEDOR MÉDICO',
    pharmacyForm: 'INGRESE LA INFORMACIÓN DE LA FARMACIA',
    empty: 'Sus contactos aparecerán aquí',
    badZip: 'Por favor ingrese un código postal válido',
    providerAdded: '¡Proveedor agregado con éxito!',
    providerUpdated: '¡Proveedor actualizado con éxito!',
    pharmacyAdded: '¡Farmacia agregada con éxito!',
    unsaved: 'Cambios no guardados',
    cancel: 'Cancelar',
    ok: 'Aceptar',
    managing: 'Administrando mi reclamo en',
  },
} as const;

/** The seeded contacts and adjuster of each edition's claimant's newest claim. */
const SEED: Record<
  Edition,
  { claim: string; providers: string[]; pharmacies: string[]; subject: string; adjuster: string; rmPhone: string }
> = {
  kestra: {
    claim: '204518-330917-WC-01',
    providers: ['Dr. Rosa Whitfield', 'Dr. Omar Haddad', 'Westside Physical Therapy'],
    pharmacies: ['Mission Street Pharmacy', 'Noe Valley Drugs'],
    subject: 'KESTRA tidewell - Claim #',
    adjuster: 'jordan.pike@kestra.demo.invalid',
    rmPhone: 'tel:15105550188',
  },
  larkspur: {
    claim: '610233-702145-LQ-01',
    providers: ['Dr. Claire Dubois'],
    pharmacies: ['Pike Place Pharmacy', 'Capitol Hill Rx'],
    subject: 'LarkspurClaims - Claim #',
    adjuster: 'morgan.ellery@larkspurclaims.demo.invalid',
    rmPhone: 'tel:12065550133',
  },
};
/**
 * The mail body expected when the app runs in Spanish. In English the mail links carry no body at
 * all, which readMail reports as undefined.
 */
const ENGLISH_ONLY = '(Please enter text in English only)';
/** The claimant's older open claim, which has no contacts. */
const OLDER_CLAIM: Record<Edition, string> = { kestra: '204518-322045-WC-01', larkspur: '610233-688120-LQ-01' };

/**
 * Leaves the contacts home open with the newest claim selected, the one whose contacts SEED
 * describes.
 */
async function openContacts(page: Page, login: LoginPage, edition: Edition, language: Language = 'en'): Promise<ContactsHomePage> {
  await login.signInToDashboard(ACCOUNTS[edition].claimant, language);
  const home = new ContactsHomePage(page);
  await home.openFromMenu();
  return home;
}

for (const language of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test('the contacts home leads to both lists and the resolution manager; its mail link names the claim', async ({
      page,
      login,
      edition,
    }) => {
      const seed = SEED[edition];
      const home = await openContacts(page, login, edition, language);
      await expectAccessible(page, 'contacts home');
      const support = readMail(await home.emailUs.getAttribute('href'));
      // The support address gets a blank between '#' and the claim number, as in 'Claim #
      // 204518-330917-WC-01'. The adjuster's subject, checked further down, has none.
      expect(support.subject).toBe(`${seed.subject} ${seed.claim}`);
      expect(support.body).toBe(language === 'en' ? undefined : ENGLISH_ONLY);
      // Only the form of the number is checked here, digits with no blanks or brackets, as a tel:
      // link needs.
      expect(await home.callUs.getAttribute('href')).toMatch(/^tel:\d+$/);

      await home.providers.click();
      const providers = new ContactListPage(page, 'provider');
      await expect(providers.title).toHaveText(T[language].providers);
      // names() reads the rows at once and does not retry, so loading must be over before it is
      // called.
      await expect(new AppShell(page).loading).toHaveCount(0);
      expect(await providers.names()).toEqual(seed.providers);
      // The links must be in the full form, a leading 1 and ten digits, whatever way the number is
      // written on the page.
      for (const href of await providers.telLinks()) expect(href).toMatch(/^tel:1\d{10}$/);
      // Both editions' open claims allow the network search.
      await expect(providers.search).toHaveCount(1);
      await expectAccessible(page, 'provider contacts');
      // Each list is left by its own back link, since the next entry is on the contacts home page.
      await providers.back.click();

      await home.pharmacies.click();
      const pharmacies = new ContactListPage(page, 'pharmacy');
      await expect(pharmacies.title).toHaveText(T[language].pharmacies);
      await expect(new AppShell(page).loading).toHaveCount(0);
      expect(await pharmacies.names()).toEqual(seed.pharmacies);
      for (const href of await pharmacies.telLinks()) expect(href).toMatch(/^tel:1\d{10}$/);
      await expectAccessible(page, 'pharmacy contacts');
      await pharmacies.root.locator('#pharmacyContactsBack').click();

      await home.resolutionManager.click();
      const rm = new ResolutionManagerPage(page);
      await expect(rm.name).toBeVisible();
      await expect(rm.subtitle).toContainText(T[language].managing);
      if (edition === 'kestra') await expect(rm.subtitle).toContainText('Halden Vorst');
      const adjuster = readMail(await rm.email.getAttribute('href'));
      // toEqual compares address, subject and body together. For kestra the subject ends in 'Claim
      // #204518-330917-WC-01', without the blank that the support mail has.
      expect(adjuster).toEqual({
        address: seed.adjuster,
        subject: `${seed.subject}${seed.claim}`,
        body: language === 'en' ? undefined : ENGLISH_ONLY,
      });
      // The same page also has the support link, which keeps the blank; the two subjects must not
      // be merged into one.
      expect(readMail(await rm.emailUs.getAttribute('href')).subject).toBe(`${seed.subject} ${seed.claim}`);
      expect(await rm.call.getAttribute('href')).toBe(seed.rmPhone);
      await expectAccessible(page, 'resolution manager');
      await snapshot(page, `resolution-manager-${language}`, edition);
      // The side menu's toggle stays over these pages; the back link lies clear of it.
      await rm.back.click();
      await expect(home.providers).toBeVisible();
    });

    test('a provider typed in by hand: the ZIP fills city and state; a bad ZIP empties them and says so', async ({
      page,
      login,
      edition,
      mock,
    }) => {
      const home = await openContacts(page, login, edition, language);
      // Both page objects come back because the test needs both: the form to type in, and the list
      // to find the saved row.
      const { list, form } = await home.openManualEntry('provider');
      await expect(form.title).toHaveText(T[language].providerForm);
      await form.name.fill('Dr. Typed Hand');
      // The tel input mode brings up a number pad on phones, while the field itself can still hold
      // the brackets and blanks of a formatted number.
      for (const keyed of [form.phone, form.zip]) await expect(keyed).toHaveAttribute('inputmode', 'tel');
      // Typed key by key so that the field's formatting runs as it does for a user: ten digits in,
      // '(214) 555-0100' out.
      await form.phone.pressSequentially('2145550100');
      await expect(form.phone).toHaveValue('(214) 555-0100');
      // Six digits are one too many, so saving is refused, and city and state must be empty
      // instead of belonging to the first five digits.
      await form.zip.pressSequentially('752011');
      await form.save.click();
      await expect(form.error).toHaveText(T[language].badZip);
      await expect(form.city).toHaveValue('');
      await expect(form.state).toHaveValue('');
      await expectAccessible(page, 'manual provider with a bad ZIP');
      // Cleared first, because pressSequentially adds to what is in the field. The five digits
      // then fill city and state without a press of save.
      await form.zip.fill('');
      await form.zip.pressSequentially('75201');
      await expect(form.city).toHaveValue('DALLAS');
      await expect(form.state).toHaveValue('TX');
      await form.specialty.click();
      await page
        .locator('.provider-specialty')
        .filter({ hasText: language === 'en' ? 'Occupational Medicine' : 'Medicina ocupacional' })
        .click();
      // The wait is started before the click, so that a request sent at once is not missed.
      const sent = page.waitForRequest(PROVIDER_SAVE);
      await form.save.click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The phone number goes out as bare digits although the field shows brackets and a dash. The
      // specialty goes out as an id, the same one in both languages.
      expect(body).toMatchObject({
        LastName: 'Dr. Typed Hand',
        Phone: '2145550100',
        Zip: '75201',
        State: 'TX',
        City: 'DALLAS',
        ContactType: 3,
        SpecialtyId: 103,
      });
      // A new provider has no entered id yet. The field's absence marks this request as an
      // addition, and its presence in the later one as a change.
      expect(body).not.toHaveProperty('ProviderEnteredId');
      await expect(form.success).toHaveText(T[language].providerAdded);
      await expectAccessible(page, 'manual provider saved');
      // last() picks a single row should the name match more than once; a locator that matches
      // several elements would fail the check.
      await expect(list.row('Dr. Typed Hand').last()).toBeVisible();
      // More than one request for contacts shows that the list was loaded again after the save.
      expect((await mock.requests(PATHS.contacts)).length).toBeGreaterThan(1);

      // The provider typed in opens again for a change, which goes back under its entered id.
      await expect(new AppShell(page).loading).toHaveCount(0);
      await list.row('Dr. Typed Hand').last().locator('.contact-row__open').click();
      const edit = new ManualEntryPage(page, 'provider');
      // The fields are filled from the saved contact, so waiting for the name also makes sure that
      // the form is ready before the street is changed.
      await expect(edit.name).toHaveValue('Dr. Typed Hand');
      await expect(edit.phone).toHaveValue('(214) 555-0100');
      // Only the id was sent on saving, so the name shown here has to be found again from it in
      // the current language.
      await expect(edit.specialty).toHaveValue(language === 'en' ? 'Occupational Medicine' : 'Medicina ocupacional');
      await edit.street.fill('500 Elm St');
      // A second wait of its own, because the first one was settled by the request that added the
      // provider.
      const changed = page.waitForRequest(PROVIDER_SAVE);
      await edit.save.click();
      const change = (await changed).postDataJSON() as Record<string, unknown>;
      expect(change).toMatchObject({ LastName: 'Dr. Typed Hand', StreetAddress: '500 Elm St', Phone: '2145550100', SpecialtyId: 103 });
      // The mock gives out the id, so only its type is checked, not a certain value.
      expect(change['ProviderEnteredId']).toEqual(expect.any(Number));
      await expect(edit.success).toHaveText(T[language].providerUpdated);
    });

    test('a pharmacy typed in by hand; leaving with changes asks first', async ({ page, login, edition }) => {
      const home = await openContacts(page, login, edition, language);
      const { list, form } = await home.openManualEntry('pharmacy');
      await expect(form.title).toHaveText(T[language].pharmacyForm);
      for (const keyed of [form.phone, form.zip]) await expect(keyed).toHaveAttribute('inputmode', 'tel');
      await form.name.fill('Corner Typed Rx');
      const dialog = new AppShell(page).dialog;
      // The name just typed makes the form count as changed, so the back link must ask before it
      // leaves.
      await form.back.click();
      await expect(dialog.title).toHaveText(T[language].unsaved);
      await expectAccessible(page, 'unsaved pharmacy question');
      await dialog.button(T[language].cancel).click();
      await expect(dialog.root).toHaveCount(0);
      // Cancel must leave the form as it was, since the rest of the test goes on with this name.
      await expect(form.name).toHaveValue('Corner Typed Rx');
      await form.zip.pressSequentially('43215');
      await expect(form.city).toHaveValue('COLUMBUS');
      await expect(form.state).toHaveValue('OH');
      const sent = page.waitForRequest(PATHS.addPharmacy);
      await form.save.click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // Fixes both the fields and their order; toMatchObject below then checks the values, which
      // it alone could not do for extra fields.
      expect(Object.keys(body)).toEqual([
        'PharmacyName',
        'PharmacyPhone',
        'StreetAddress',
        'Zip',
        'State',
        'City',
        'ContactType',
        'Latitude',
        'Longitude',
        'ClaimNumber',
      ]);
      // The phone was never typed and goes out as an empty string, so a pharmacy can be saved
      // without one. ContactType is 4 here, where the typed-in provider sends 3.
      expect(body).toMatchObject({
        PharmacyName: 'Corner Typed Rx',
        PharmacyPhone: '',
        Zip: '43215',
        State: 'OH',
        City: 'COLUMBUS',
        ContactType: 4,
      });
      await expect(form.success).toHaveText(T[language].pharmacyAdded);
      await expect(list.row('Corner Typed Rx')).toBeVisible();
      // After the save the form closes by itself; the test presses no back link.
      await expect(form.root).toHaveCount(0);
    });
  });
}

test('a swipe deletes a contact, and deleting the last shows the empty text', async ({ page, login, edition, mock }) => {
  const seed = SEED[edition];
  const home = await openContacts(page, login, edition);
  await home.pharmacies.click();
  const list = new ContactListPage(page, 'pharmacy');
  await expect(new AppShell(page).loading).toHaveCount(0);
  await expect(list.swipeHint).toBeVisible();
  // The cast to a pair relies on both editions having two seeded pharmacies. A change to SEED has
  // to keep that, or the second swipe has no name to look for.
  const [first, second] = seed.pharmacies as [string, string];
  await list.swipeDelete(first);
  await expect(list.row(first)).toHaveCount(0);
  // The neighbour must stay, which shows that the swipe removed one row and did not clear the
  // list.
  await expect(list.row(second)).toBeVisible();
  await list.swipeDelete(second);
  await expect(list.empty).toHaveText(T.en.empty);
  await expect(list.swipeHint).toHaveCount(0);
  await expectAccessible(page, 'pharmacy list emptied');
  // Each delete sends the ContactType of its own row. The seeded pharmacies mix 2 and 4 in a
  // different order per edition, and the swipes follow the list, hence [2, 4] for kestra and [4,
  // 2] for larkspur.
  expect((await mock.requests(DELETE)).map((request) => (request.body as Record<string, unknown>)['ContactType'])).toEqual(
    edition === 'kestra' ? [2, 4] : [4, 2],
  );
  // The kept list was rewritten: the next visit asks nothing and shows none.
  const loads = (await mock.requests(PATHS.contacts)).length;
  // The count of loads was taken before this step, so a request made by the second visit would
  // show as a difference at the end.
  await list.root.locator('#pharmacyContactsBack').click();
  await home.pharmacies.click();
  await expect(list.empty).toBeVisible();
  expect((await mock.requests(PATHS.contacts)).length).toBe(loads);
});

test('a claim with no contacts shows the empty text on both lists', async ({ page, login, edition }) => {
  await login.signInToDashboard(ACCOUNTS[edition].claimant);
  const menu = new SideMenuPage(page);
  await menu.open();
  // The claims in the switcher have to be ready before one of them can be chosen.
  await menu.switcherReady();
  await menu.record(OLDER_CLAIM[edition]).click();
  await expect(menu.panel).toHaveCount(0);
  // More than one dashboard page may be stacked after the switch; the last direct child is the one
  // on top. Its claim number shows that the switch is done before the contacts are opened.
  await expect(page.locator('ion-nav > page-dashboard').last().locator('#dashboardClaimNumber')).toContainText(OLDER_CLAIM[edition]);
  await expect(new AppShell(page).loading).toHaveCount(0);
  const home = new ContactsHomePage(page);
  await home.openFromMenu();
  // The mail subject must name the claim now chosen and not the newest one, which the app showed
  // after sign-in.
  expect(readMail(await home.emailUs.getAttribute('href')).subject).toBe(`${SEED[edition].subject} ${OLDER_CLAIM[edition]}`);
  await home.providers.click();
  const providers = new ContactListPage(page, 'provider');
  await expect(providers.empty).toHaveText(T.en.empty);
  await expect(providers.rows).toHaveCount(0);
  await providers.back.click();
  await home.pharmacies.click();
  const pharmacies = new ContactListPage(page, 'pharmacy');
  await expect(pharmacies.empty).toHaveText(T.en.empty);
  await expectAccessible(page, 'pharmacy list of a claim with none');
});

test('the dialler links dial what the numbers say, and a number that is none shows without a link', async ({
  page,
  login,
  edition,
  mock,
}) => {
  const home = await openContacts(page, login, edition);
  // Builds a contact in the shape of the back end's answer. Only id, name and number vary, so a
  // difference between the links can come only from the number.
  const contact = (ContactId: number, ContactName: string, PhoneNumber: string) => ({
    ContactId,
    ContactName,
    PhoneNumber,
    PhoneNumberFormatted: PhoneNumber,
    Network: 'In-Network',
    State: 'OH',
    Zip: '43215',
  });
  // The fault serves here to replace the answer's body for one request. It is set after
  // openContacts, so that entering the provider list uses it up.
  await mock.fault({
    path: PATHS.contacts,
    times: 1,
    body: {
      Contacts: [
        contact(1, 'Dr. Abroad', '+44 20 7946 0958'),
        contact(2, 'Dr. Extension', '415-555-0142;ext=9'),
        contact(3, 'Service Code', '*#06#'),
        contact(4, 'Dr. Local', '(614) 555-0101'),
      ],
    },
  });
  await home.providers.click();
  const providers = new ContactListPage(page, 'provider');
  // telLinkOf reads the link at once, so the four rows must be there before it is called.
  await expect(providers.rows).toHaveCount(4);
  // A number with a plus keeps its own country code and loses only the blanks. Ten digits without
  // one get a leading 1, an extension is kept after them, and a service code yields no link, so it
  // cannot be dialled by a tap.
  expect(await providers.telLinkOf('Dr. Abroad')).toBe('tel:+442079460958');
  expect(await providers.telLinkOf('Dr. Extension')).toBe('tel:14155550142;ext=9');
  expect(await providers.telLinkOf('Service Code')).toBeNull();
  expect(await providers.telLinkOf('Dr. Local')).toBe('tel:16145550101');
  await expectAccessible(page, 'provider contacts with foreign and odd numbers');
});

// prettier-ignore
const LOAD_FAULTS = [
  { name: 'a server error', fault: { status: 500, times: 3 } },
  { name: "a portal's page", fault: { ...PORTAL_FAULT, times: 3 } },
];

// Each fault is served three times, which leaves room for repeated attempts in the first visit;
// the second entry must then get the normal answer.
for (const { name, fault } of LOAD_FAULTS) {
  test(`a provider list that fails to load with ${name} says so, and the next entry shows the list`, async ({
    page,
    login,
    edition,
    mock,
  }) => {
    const home = await openContacts(page, login, edition);
    await mock.fault({ path: PATHS.contacts, ...fault });
    await home.providers.click();
    const providers = new ContactListPage(page, 'provider');
    await expect(providers.failure).toHaveText(TEXTS.en.unknownError);
    // The empty text would claim that there are no contacts, which a failed load cannot know.
    await expect(providers.empty).toHaveCount(0);
    await expect(new AppShell(page).loading).toHaveCount(0);
    await expectAccessible(page, `provider contacts after ${name}`);

    // Leaving and entering again is enough to recover, so a failed load must not be kept the way a
    // loaded list is.
    await providers.back.click();
    await home.providers.click();
    await expect(providers.failure).toHaveCount(0);
    expect(await providers.names()).toEqual(SEED[edition].providers);
  });
}

test('the resolution manager says when the adjuster cannot be loaded', async ({ page, login, edition, mock }) => {
  const home = await openContacts(page, login, edition);
  // The adjuster comes with the payment details, so the fault goes on that path. It has no times
  // and therefore also meets repeated attempts.
  await mock.fault({ path: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/paymentdetails/getpaymentdetailsofuser`, status: 500 });
  await home.resolutionManager.click();
  const rm = new ResolutionManagerPage(page);
  await expect(rm.failure).toHaveText(TEXTS.en.unknownError);
  await expect(rm.name).toHaveCount(0);
  await expectAccessible(page, 'resolution manager without its adjuster');
});

test('a typed-in provider needs a name of more than blanks and a ZIP code that is one, however it came in', async ({
  page,
  login,
  edition,
  mock,
}) => {
  const home = await openContacts(page, login, edition);
  const { form } = await home.openManualEntry('provider');
  await form.name.fill('   ');
  await form.street.fill('500 Elm St');
  // A street is filled in and the name is not empty, yet three blanks must not count as a name.
  // With one argument, toHaveAttribute checks only that the attribute is present.
  await expect(form.save).toHaveAttribute('disabled');
  await expectAccessible(page, 'manual provider with a name of blanks');

  await form.name.fill('  Dr. Pasted  ');
  // 'ABCDE' has the right length but no digits, and '752011234' has digits only but nine of them,
  // so neither a length check nor a digit check alone would stop both.
  for (const zip of ['ABCDE', '752011234']) {
    // As a paste or the keyboard's suggestion fills it: no key goes up in the field.
    await form.zip.fill(zip);
    await form.save.click();
    await expect(form.error).toHaveText(T.en.badZip);
  }
  // Both presses of save must end in the form: the mock has recorded no provider request.
  expect(await mock.requests(PROVIDER_SAVE)).toEqual([]);

  // The blanks around the code are dropped: city and state are found for 75201, and the same five
  // digits go out. The lookup has to run on the changed value, since fill sends no key presses.
  await form.zip.fill(' 75201 ');
  await expect(form.city).toHaveValue('DALLAS');
  const sent = page.waitForRequest(PROVIDER_SAVE);
  await form.save.click();
  // The name typed as '  Dr. Pasted  ' must arrive without its outer blanks, like the ZIP code.
  expect((await sent).postDataJSON()).toMatchObject({ LastName: 'Dr. Pasted', StreetAddress: '500 Elm St', Zip: '75201', City: 'DALLAS' });
  await expect(form.success).toHaveText(T.en.providerAdded);
});

for (const kind of ['provider', 'pharmacy'] as const) {
  test(`a 401 on the ${kind} list shows its text and returns to sign-in`, async ({ page, login, edition, mock }) => {
    const home = await openContacts(page, login, edition);
    // The fault has no times, so the refusal holds however often the list is asked for, and its
    // body is the text the toast must show.
    await mock.fault({ path: PATHS.contacts, status: 401, body: 'Session expired' });
    await (kind === 'provider' ? home.providers : home.pharmacies).click();
    await expect(new AppShell(page).toast).toContainText('Session expired');
    // The login page's e-mail field being visible shows that the app left the contacts area and
    // did not just report the error.
    await expect(login.email).toBeVisible();
  });
}

onEachPhone(({ platform }) => {
  test('the specialty picker filters, and its back returns to the form with the choice kept', async ({ page, login, edition }) => {
    const home = await openContacts(page, login, edition);
    const { form } = await home.openManualEntry('provider');
    await form.specialty.click();
    const search = page.locator('#providerSpecialtySearch');
    // The cancel button of the search bar belongs to the iOS look only, so one is expected there
    // and none on the other platform.
    await expect(search.locator('.searchbar-cancel-button')).toHaveCount(platform === 'iOS' ? 1 : 0);
    // Typed in capitals to show that the filter ignores case: 'CHIRO' still finds 'Chiropractic'.
    await search.locator('input').fill('CHIRO');
    // Given an array, toHaveText compares the whole list, so exactly one specialty may be left.
    // The click below relies on that, as it does not say which one it means.
    await expect(page.locator('.provider-specialty')).toHaveText(['Chiropractic']);
    await expectAccessible(page, `specialty picker on ${platform}`);
    await page.locator('.provider-specialty').click();
    await expect(form.specialty).toHaveValue('Chiropractic');
  });
});
