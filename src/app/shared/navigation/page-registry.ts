import type { Type } from '@angular/core';

/**
 * The registry of pages that open by name: one table, one entry per page. Production builds minify class names, so
 * every page is known by an explicit name string; the segment names the page in navigation addresses, and the
 * module is the page module that declares it (its file lies in the page's folder and is named after the segment
 * with ".module" added). An entry with a loader is part of the app; a new page fills in its entry's loader.
 */

/**
 * A page module file as its loader hands it over. The file re-exports its page, so one import brings the module and
 * the page in one chunk; both are picked by their registered names (export names survive minification).
 */
export type PageModuleFile<Exported extends string> = { readonly [K in Exported]: unknown };

export interface PageEntry<Name extends string = string> {
  readonly name: Name;
  readonly segment: string;
  /** Folder of the page under src/app. */
  readonly folder: string;
  /** Class name of the page module. */
  readonly moduleClass: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  /** Loads the page's module file; absent while the page is not part of the app yet. */
  readonly load?: () => Promise<PageModuleFile<string>>;
}

/** The page name less a final "Component". */
type Stem<Name extends string> = Name extends `${infer Stem}Component` ? Stem : Name;

interface EntryOptions<Name extends string, Module extends string> {
  readonly segment?: string;
  readonly moduleClass?: Module;
  /** The page's module file; it must export both the page and its module under their registered names. */
  readonly load?: () => Promise<PageModuleFile<NoInfer<Name | Module>>>;
}

function entry<const Name extends string, const Module extends string = `${Name}Module`>(
  folder: string,
  name: Name,
  options: EntryOptions<Name, Module> = {},
): PageEntry<Name> {
  return {
    name,
    folder,
    segment: options.segment ?? `${name.replace(/Component$/, '').toLowerCase()}.component`,
    moduleClass: options.moduleClass ?? `${name}Module`,
    priority: 'low',
    defaultHistory: [],
    ...(options.load && { load: options.load }),
  };
}

/** A module class that drops the word "Component": `DashboardComponent` is declared by `DashboardModule`. */
const dropWord = <const Name extends string>(name: Name) => ({
  moduleClass: `${name.replace(/Component$/, '')}Module` as `${Stem<Name>}Module`,
});

/** Pages of a folder whose sub-folders are named after their segments less ".component". */
function bySegment<const Name extends string, const Module extends string = `${Name}Module`>(
  parent: string,
  name: Name,
  options: EntryOptions<Name, Module> = {},
): PageEntry<Name> {
  const e = entry('', name, options);
  return { ...e, folder: `${parent}/${e.segment.replace(/\.component$/, '')}` };
}

export const PAGE_REGISTRY = [
  entry('attachment', 'AttachmentComponent', { load: () => import('../../attachment/attachment.component.module') }),
  entry('attachment/newattachment', 'NewAttachmentComponent', {
    load: () => import('../../attachment/newattachment/newattachment.component.module'),
  }),
  entry('cards', 'CardsComponent', { load: () => import('../../cards/cards.component.module') }),
  entry('contact', 'ContactComponent', { load: () => import('../../contact/contact.component.module') }),
  bySegment('contact/pharmacy', 'AddPharmacyManuallyComponent', {
    load: () => import('../../contact/pharmacy/addpharmacymanually/addpharmacymanually.component.module'),
  }),
  bySegment('contact/pharmacy', 'MyPharmacyContactComponent', {
    load: () => import('../../contact/pharmacy/mypharmacycontact/mypharmacycontact.component.module'),
  }),
  bySegment('contact/pharmacy', 'PharmacySearchComponent', {
    load: () => import('../../contact/pharmacy/pharmacysearch/pharmacysearch.component.module'),
  }),
  bySegment('contact/pharmacy', 'PharmacySearchResultComponent', {
    load: () => import('../../contact/pharmacy/pharmacysearchresult/pharmacysearchresult.component.module'),
  }),
  bySegment('contact/provider', 'AddProviderManuallyComponent', {
    load: () => import('../../contact/provider/addprovidermanually/addprovidermanually.component.module'),
  }),
  bySegment('contact/provider', 'ProviderContactsComponent', {
    moduleClass: 'ProvidercontactsComponentModule',
    load: () => import('../../contact/provider/providercontacts/providercontacts.component.module'),
  }),
  bySegment('contact/provider', 'ProvidersearchComponent', {
    load: () => import('../../contact/provider/providersearch/providersearch.component.module'),
  }),
  bySegment('contact/provider', 'ProvidersearchresultComponent', {
    load: () => import('../../contact/provider/providersearchresult/providersearchresult.component.module'),
  }),
  entry('contact/resolution-manager', 'ResolutionManagerComponent', {
    segment: 'resolution-manager.component',
    ...dropWord('ResolutionManagerComponent'),
    load: () => import('../../contact/resolution-manager/resolution-manager.component.module'),
  }),
  entry('dashboard', 'DashboardComponent', {
    ...dropWord('DashboardComponent'),
    load: () => import('../../dashboard/dashboard.component.module'),
  }),
  entry('dashboard/loss-to-claim-splash', 'LossToClaimSplashComponent', {
    segment: 'loss-to-claim-splash.component',
    ...dropWord('LossToClaimSplashComponent'),
    load: () => import('../../dashboard/loss-to-claim-splash/loss-to-claim-splash.component.module'),
  }),
  entry('floating-nav', 'FloatingNav', {
    segment: 'floating-nav.component',
    load: () => import('../../floating-nav/floating-nav.component.module'),
  }),
  entry('dashboard/guestdashboard', 'GuestDashboardComponent', {
    ...dropWord('GuestDashboardComponent'),
    load: () => import('../../dashboard/guestdashboard/guestdashboard.component.module'),
  }),
  entry('dashboard/guestdashboard-settings', 'GuestDashboardSettingsComponent', {
    ...dropWord('GuestDashboardSettingsComponent'),
    load: () => import('../../dashboard/guestdashboard-settings/guestdashboardsettings.component.module'),
  }),
  entry('faqs', 'FaqsComponent', { ...dropWord('FaqsComponent'), load: () => import('../../faqs/faqs.component.module') }),
  entry('feedback', 'FeedbackComponent', {
    ...dropWord('FeedbackComponent'),
    load: () => import('../../feedback/feedback.component.module'),
  }),
  entry('feedback/claim-feedback', 'ClaimFeedbackComponent', {
    segment: 'claim-feedback.component',
    ...dropWord('ClaimFeedbackComponent'),
    load: () => import('../../feedback/claim-feedback/claim-feedback.component.module'),
  }),
  entry('feedback/app-feedback', 'AppFeedbackComponent', {
    segment: 'app-feedback.component',
    ...dropWord('AppFeedbackComponent'),
    load: () => import('../../feedback/app-feedback/app-feedback.component.module'),
  }),
  entry('forgotpassword', 'ForgotPasswordComponent', {
    load: () => import('../../forgotpassword/forgotpassword.component.module'),
  }),
  entry('forgotusername', 'ForgotusernameComponent', {
    load: () => import('../../forgotusername/forgotusername.component.module'),
  }),
  entry('login', 'LoginComponent', {
    ...dropWord('LoginComponent'),
    load: () => import('../../login/login.component.module'),
  }),
  entry('onboarding/onboarding-register', 'OnBoardingRegisterComponent', {
    segment: 'on-boarding-register.component',
    load: () => import('../../onboarding/onboarding-register/on-boarding-register.component.module'),
  }),
  entry('onboarding/onboarding-splash', 'OnBoardingSplashPage', {
    segment: 'on-boarding-splash',
    load: () => import('../../onboarding/onboarding-splash/on-boarding-splash.module'),
  }),
  entry('profile/changepassword', 'ChangePasswordComponent', {
    load: () => import('../../profile/changepassword/changepassword.component.module'),
  }),
  entry('payments', 'PaymentsComponent', { load: () => import('../../payments/payments.component.module') }),
  bySegment('payments/directdeposit', 'DirectDepositCancelRequestComponent', {
    segment: 'directdepositcancel.component',
    load: () => import('../../payments/directdeposit/directdepositcancel/directdepositcancel.component.module'),
  }),
  bySegment('payments/directdeposit', 'DirectDepositConfirmationComponent', {
    load: () => import('../../payments/directdeposit/directdepositconfirmation/directdepositconfirmation.component.module'),
  }),
  bySegment('payments/directdeposit', 'DirectDepositEnrollComponent', {
    load: () => import('../../payments/directdeposit/directdepositenroll/directdepositenroll.component.module'),
  }),
  bySegment('payments/directdeposit', 'DirectDepositFormComponent', {
    load: () => import('../../payments/directdeposit/directdepositform/directdepositform.component.module'),
  }),
  entry('shared/components/ddcancelvalidatepassword', 'DDCancelValidatePasswordComponent', {
    load: () => import('../components/ddcancelvalidatepassword/ddcancelvalidatepassword.component.module'),
  }),
  bySegment('preclaim', 'MacCardComponent', { load: () => import('../../preclaim/maccard/maccard.component.module') }),
  bySegment('preclaim', 'PreclaimGoodNewsComponent', {
    segment: 'preclaim-good-news.component',
    ...dropWord('PreclaimGoodNewsComponent'),
    load: () => import('../../preclaim/preclaim-good-news/preclaim-good-news.component.module'),
  }),
  bySegment('preclaim', 'PreclaimLoginComponent', {
    segment: 'preclaim-login.component',
    ...dropWord('PreclaimLoginComponent'),
    load: () => import('../../preclaim/preclaim-login/preclaim-login.component.module'),
  }),
  bySegment('preclaim', 'PreclaimSplashComponent', {
    segment: 'preclaim-splash.component',
    ...dropWord('PreclaimSplashComponent'),
    load: () => import('../../preclaim/preclaim-splash/preclaim-splash.component.module'),
  }),
  bySegment('preclaim', 'PreclaimsettingsComponent', {
    load: () => import('../../preclaim/preclaimsettings/preclaimsettings.component.module'),
  }),
  entry('shared/components/enterssnorclaimnumber', 'EnterSSNORClaimNumberComponent', {
    load: () => import('../components/enterssnorclaimnumber/enterssnorclaimnumber.component.module'),
  }),
  entry('profile', 'ProfileComponent', { load: () => import('../../profile/profile.component.module') }),
  entry('profile/edit-profile', 'EditProfileComponent', {
    segment: 'edit-profile.component',
    ...dropWord('EditProfileComponent'),
    load: () => import('../../profile/edit-profile/edit-profile.component.module'),
  }),
  entry('profile/settings', 'SettingsComponent', { load: () => import('../../profile/settings/settings.component.module') }),
  entry('schedule', 'ScheduleComponent', { load: () => import('../../schedule/schedule.component.module') }),
  entry('schedule/appointment', 'AppointmentComponent', { load: () => import('../../schedule/appointment/appointment.component.module') }),
  entry('schedule/returntowork', 'ReturnToWorkComponent', {
    load: () => import('../../schedule/returntowork/returntowork.component.module'),
  }),
  entry('shared/components/help', 'HelpComponent', {
    load: () => import('../components/help/help.component.module'),
  }),
] as const;

/** The name of a registered page: a name outside the registry does not compile. */
export type PageName = (typeof PAGE_REGISTRY)[number]['name'];

/** The module file of a page, relative to src/app, without the ".ts". */
export function moduleFile(page: PageEntry): string {
  return `${page.folder}/${page.segment}.module`;
}

export function findPage(name: string): PageEntry<PageName> | undefined {
  return PAGE_REGISTRY.find((page) => page.name === name);
}

/** A page with the module that declares it. */
export interface LoadedPage {
  readonly module: Type<unknown>;
  readonly component: Type<unknown>;
}

/** Loads a page's module file and picks the module and the page from it by their registered names. */
export async function loadPage(page: PageEntry): Promise<LoadedPage> {
  if (!page.load) throw new Error(`No page is registered under the name "${page.name}"`);
  const file = (await page.load()) as Record<string, unknown>;
  const module = file[page.moduleClass];
  const component = file[page.name];
  if (typeof module !== 'function' || typeof component !== 'function') {
    throw new Error(`The module file of "${page.name}" does not export ${page.moduleClass} and ${page.name}`);
  }
  return { module: module as Type<unknown>, component: component as Type<unknown> };
}
