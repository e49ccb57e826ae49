/*
 * Holds the page registry to a table written out by hand, then runs the real loaders. The registry
 * derives many segments, folders and module class names from the page name, while the table spells
 * out each result, so a change to a derivation rule shows up as a failing row. The first group
 * only reads entries and never imports a page. The second takes the entries that have a loader,
 * imports their module files through `loadPage`, and ends with its two refusals. A new page needs
 * a row in the table and a higher count in the first test.
 */
import { PAGE_REGISTRY, PageEntry, findPage, loadPage, moduleFile } from './page-registry';

// [name, folder, segment, module class]; one row a line, as a table.
// prettier-ignore
const EXPECTED: [string, string, string, string][] = [
  ['AttachmentComponent', 'attachment', 'attachment.component', 'AttachmentComponentModule'],
  ['NewAttachmentComponent', 'attachment/newattachment', 'newattachment.component', 'NewAttachmentComponentModule'],
  ['CardsComponent', 'cards', 'cards.component', 'CardsComponentModule'],
  ['ContactComponent', 'contact', 'contact.component', 'ContactComponentModule'],
  ['AddPharmacyManuallyComponent', 'contact/pharmacy/addpharmacymanually', 'addpharmacymanually.component', 'AddPharmacyManuallyComponentModule'],
  ['MyPharmacyContactComponent', 'contact/pharmacy/mypharmacycontact', 'mypharmacycontact.component', 'MyPharmacyContactComponentModule'],
  ['PharmacySearchComponent', 'contact/pharmacy/pharmacysearch', 'pharmacysearch.component', 'PharmacySearchComponentModule'],
  ['PharmacySearchResultComponent', 'contact/pharmacy/pharmacysearchresult', 'pharmacysearchresult.component', 'PharmacySearchResultComponentModule'],
  ['AddProviderManuallyComponent', 'contact/provider/addprovidermanually', 'addprovidermanually.component', 'AddProviderManuallyComponentModule'],
  ['ProviderContactsComponent', 'contact/provider/providercontacts', 'providercontacts.component', 'ProvidercontactsComponentModule'],
  ['ProvidersearchComponent', 'contact/provider/providersearch', 'providersearch.component', 'ProvidersearchComponentModule'],
  ['ProvidersearchresultComponent', 'contact/provider/providersearchresult', 'providersearchresult.component', 'ProvidersearchresultComponentModule'],
  ['ResolutionManagerComponent', 'contact/resolution-manager', 'resolution-manager.component', 'ResolutionManagerModule'],
  ['DashboardComponent', 'dashboard', 'dashboard.component', 'DashboardModule'],
  ['LossToClaimSplashComponent', 'dashboard/loss-to-claim-splash', 'loss-to-claim-splash.component', 'LossToClaimSplashModule'],
  ['FloatingNav', 'floating-nav', 'floating-nav.component', 'FloatingNavModule'],
  ['GuestDashboardComponent', 'dashboard/guestdashboard', 'guestdashboard.component', 'GuestDashboardModule'],
  ['GuestDashboardSettingsComponent', 'dashboard/guestdashboard-settings', 'guestdashboardsettings.component', 'GuestDashboardSettingsModule'],
  ['FaqsComponent', 'faqs', 'faqs.component', 'FaqsModule'],
  ['FeedbackComponent', 'feedback', 'feedback.component', 'FeedbackModule'],
  ['ClaimFeedbackComponent', 'feedback/claim-feedback', 'claim-feedback.component', 'ClaimFeedbackModule'],
  ['AppFeedbackComponent', 'feedback/app-feedback', 'app-feedback.component', 'AppFeedbackModule'],
  ['ForgotPasswordComponent', 'forgotpassword', 'forgotpassword.component', 'ForgotPasswordComponentModule'],
  ['ForgotusernameComponent', 'forgotusername', 'forgotusername.component', 'ForgotusernameComponentModule'],
  ['LoginComponent', 'login', 'login.component', 'LoginModule'],
  ['OnBoardingRegisterComponent', 'onboarding/onboarding-register', 'on-boarding-register.component', 'OnBoardingRegisterComponentModule'],
  ['OnBoardingSplashPage', 'onboarding/onboarding-splash', 'on-boarding-splash', 'OnBoardingSplashPageModule'],
  ['ChangePasswordComponent', 'profile/changepassword', 'changepassword.component', 'ChangePasswordComponentModule'],
  ['PaymentsComponent', 'payments', 'payments.component', 'PaymentsComponentModule'],
  ['DirectDepositCancelRequestComponent', 'payments/directdeposit/directdepositcancel', 'directdepositcancel.component', 'DirectDepositCancelRequestComponentModule'],
  ['DirectDepositConfirmationComponent', 'payments/directdeposit/directdepositconfirmation', 'directdepositconfirmation.component', 'DirectDepositConfirmationComponentModule'],
  ['DirectDepositEnrollComponent', 'payments/directdeposit/directdepositenroll', 'directdepositenroll.component', 'DirectDepositEnrollComponentModule'],
  ['DirectDepositFormComponent', 'payments/directdeposit/directdepositform', 'directdepositform.component', 'DirectDepositFormComponentModule'],
  ['DDCancelValidatePasswordComponent', 'shared/components/ddcancelvalidatepassword', 'ddcancelvalidatepassword.component', 'DDCancelValidatePasswordComponentModule'],
  ['MacCardComponent', 'preclaim/maccard', 'maccard.component', 'MacCardComponentModule'],
  ['PreclaimGoodNewsComponent', 'preclaim/preclaim-good-news', 'preclaim-good-news.component', 'PreclaimGoodNewsModule'],
  ['PreclaimLoginComponent', 'preclaim/preclaim-login', 'preclaim-login.component', 'PreclaimLoginModule'],
  ['PreclaimSplashComponent', 'preclaim/preclaim-splash', 'preclaim-splash.component', 'PreclaimSplashModule'],
  ['PreclaimsettingsComponent', 'preclaim/preclaimsettings', 'preclaimsettings.component', 'PreclaimsettingsComponentModule'],
  ['EnterSSNORClaimNumberComponent', 'shared/components/enterssnorclaimnumber', 'enterssnorclaimnumber.component', 'EnterSSNORClaimNumberComponentModule'],
  ['ProfileComponent', 'profile', 'profile.component', 'ProfileComponentModule'],
  ['EditProfileComponent', 'profile/edit-profile', 'edit-profile.component', 'EditProfileModule'],
  ['SettingsComponent', 'profile/settings', 'settings.component', 'SettingsComponentModule'],
  ['ScheduleComponent', 'schedule', 'schedule.component', 'ScheduleComponentModule'],
  ['AppointmentComponent', 'schedule/appointment', 'appointment.component', 'AppointmentComponentModule'],
  ['ReturnToWorkComponent', 'schedule/returntowork', 'returntowork.component', 'ReturnToWorkComponentModule'],
  ['HelpComponent', 'shared/components/help', 'help.component', 'HelpComponentModule'],
];

describe('page registry', () => {
  // The count and the set go together: a repeated name keeps the length but shrinks the set. Names
  // must be unique because `findPage` returns the first match, so a second entry under the same
  // name could never be reached.
  it('holds the 47 pages, each name once', () => {
    const names = PAGE_REGISTRY.map((page) => page.name);
    expect(names).toHaveLength(47);
    expect(new Set(names).size).toBe(47);
    // Both sides are sorted, so the order of entries in the registry is free. The spread keeps the
    // sort off the `names` array itself.
    expect([...names].sort()).toEqual(EXPECTED.map(([name]) => name).sort());
  });

  // Each row is spread over the four parameters and the title. For `ProvidersearchComponent` the
  // registry gets no segment: it cuts "Component", lowercases the rest to "providersearch", adds
  // ".component", and `bySegment` then makes the folder "contact/provider/providersearch".
  it.each(EXPECTED)('%s lies in %s with segment %s, declared by %s', (name, folder, segment, moduleClass) => {
    const page = findPage(name);
    // `toMatchObject` ignores properties not listed here, so `load` plays no part and a row passes
    // with or without a loader. The empty `defaultHistory` must still match exactly.
    expect(page).toMatchObject({ name, folder, segment, moduleClass, priority: 'low', defaultHistory: [] });
  });

  it('names the module file after the segment, in the page folder', () => {
    // Folder "shared/components/help" and segment "help.component" are joined by a slash, and
    // ".module" is added. The result has no ".ts" ending.
    expect(moduleFile(findPage('HelpComponent')!)).toBe('shared/components/help/help.component.module');
    // This segment has no ".component", so none may appear in the file name either.
    expect(moduleFile(findPage('OnBoardingSplashPage')!)).toBe('onboarding/onboarding-splash/on-boarding-splash.module');
  });

  it('has exactly one segment without ".component"', () => {
    // Comparing names rather than a count makes a failure print the page that broke the rule, such
    // as an entry whose explicit segment was given without its ending.
    expect(PAGE_REGISTRY.filter((page) => !page.segment.endsWith('.component')).map((page) => page.name)).toEqual(['OnBoardingSplashPage']);
  });

  it('finds nothing for a name it does not hold', () => {
    expect(findPage('NoSuchComponent')).toBeUndefined();
    // The lookup compares names exactly, so the right letters in the wrong case find nothing.
    expect(findPage('logincomponent')).toBeUndefined();
  });
});

/** The pages that are part of the app: those whose entry has a loader. */
const BUILT: readonly PageEntry[] = PAGE_REGISTRY.filter((page) => !!page.load);

describe('page loaders', () => {
  it('load the pages the app has, at least those of the sign-in', () => {
    // `arrayContaining` sets a lower bound and lets further pages through. It also guards the next
    // test: with an empty `BUILT`, that one would have no cases and nothing would fail.
    expect(BUILT.map((page) => page.name)).toEqual(
      expect.arrayContaining(['LoginComponent', 'OnBoardingSplashPage', 'ForgotPasswordComponent', 'HelpComponent']),
    );
  });

  // Each page is paired with its name only so that the title can print it; the test itself uses
  // the second parameter.
  it.each(BUILT.map((page) => [page.name, page] as const))('%s: its loader yields that page and its page module', async (_, page) => {
    // `loadPage` already rejects when either export is not a function. The checks below go
    // further, since an export could carry the right name and still be another class.
    const { module, component } = await loadPage(page);
    // Test builds keep class names (the bundler may put a "_" before a class with static fields).
    const className = (type: { name: string }) => type.name.replace(/^_/, '');
    // Only one leading underscore is dropped, so "_HelpComponent" and "HelpComponent" both pass as
    // "HelpComponent".
    expect(className(component)).toBe(page.name);
    expect(className(module)).toBe(page.moduleClass);
    // Angular puts `ɵmod` on a compiled NgModule and `ɵcmp` on a compiled component. Plain
    // classes, or the two exports swapped, would fail here; `NavService` hands the module to
    // `createNgModule`, which needs a real one.
    expect(module).toHaveProperty('ɵmod');
    expect(component).toHaveProperty('ɵcmp');
  });

  it('refuses a registered page that is not part of the app yet, naming it', async () => {
    // Any entry without its loader, whichever pages the registry loads by now.
    const unloaded = { ...findPage('AttachmentComponent')!, load: undefined };
    // `loadPage` is async, so its throw arrives as a rejection and has to be awaited. The string
    // is matched as a part of the message, quotes included.
    await expect(loadPage(unloaded)).rejects.toThrow('"AttachmentComponent"');
  });

  it('says so when a module file lacks the page or its module', async () => {
    // The stub class passes the check for the page, so the missing module alone causes the error.
    // The message names both expected exports, and the test looks for the module's.
    const page = { ...findPage('HelpComponent')!, load: async () => ({ HelpComponent: class {} }) };
    await expect(loadPage(page)).rejects.toThrow('HelpComponentModule');
  });
});
