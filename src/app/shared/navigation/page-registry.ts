/**
 * The registry of pages that open by name. Production builds minify class names, so every page is known by an
 * explicit name string; the segment names the page in navigation addresses, and the module is the page module
 * that declares it (its file lies in the page's folder and is named after the segment with ".module" added).
 */
export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  /** Folder of the page under src/app. */
  readonly folder: string;
  /** Class name of the page module. */
  readonly moduleClass: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
}

type Exceptions = { segment?: string; moduleClass?: string };

function entry(folder: string, name: string, exceptions: Exceptions = {}): PageEntry {
  return {
    name,
    folder,
    segment: exceptions.segment ?? `${name.replace(/Component$/, '').toLowerCase()}.component`,
    moduleClass: exceptions.moduleClass ?? `${name}Module`,
    priority: 'low',
    defaultHistory: [],
  };
}

/** A module class that drops the word "Component": `DashboardComponent` is declared by `DashboardModule`. */
const dropWord = (name: string): Exceptions => ({ moduleClass: `${name.replace(/Component$/, '')}Module` });

/** Pages of a folder whose sub-folders are named after their segments less ".component". */
function bySegment(parent: string, name: string, exceptions: Exceptions = {}): PageEntry {
  const e = entry('', name, exceptions);
  return { ...e, folder: `${parent}/${e.segment.replace(/\.component$/, '')}` };
}

export const PAGE_REGISTRY: readonly PageEntry[] = [
  entry('attachment', 'AttachmentComponent'),
  entry('attachment/newattachment', 'NewAttachmentComponent'),
  entry('cards', 'CardsComponent'),
  entry('contact', 'ContactComponent'),
  bySegment('contact/pharmacy', 'AddPharmacyManuallyComponent'),
  bySegment('contact/pharmacy', 'MyPharmacyContactComponent'),
  bySegment('contact/pharmacy', 'PharmacySearchComponent'),
  bySegment('contact/pharmacy', 'PharmacySearchResultComponent'),
  bySegment('contact/provider', 'AddProviderManuallyComponent'),
  bySegment('contact/provider', 'ProviderContactsComponent', { moduleClass: 'ProvidercontactsComponentModule' }),
  bySegment('contact/provider', 'ProvidersearchComponent'),
  bySegment('contact/provider', 'ProvidersearchresultComponent'),
  entry('contact/resolution-manager', 'ResolutionManagerComponent', {
    segment: 'resolution-manager.component',
    ...dropWord('ResolutionManagerComponent'),
  }),
  entry('dashboard', 'DashboardComponent', dropWord('DashboardComponent')),
  entry('dashboard/loss-to-claim-splash', 'LossToClaimSplashComponent', {
    segment: 'loss-to-claim-splash.component',
    ...dropWord('LossToClaimSplashComponent'),
  }),
  entry('floating-nav', 'FloatingNav', { segment: 'floating-nav.component' }),
  entry('dashboard/guestdashboard', 'GuestDashboardComponent', dropWord('GuestDashboardComponent')),
  entry('dashboard/guestdashboard-settings', 'GuestDashboardSettingsComponent', dropWord('GuestDashboardSettingsComponent')),
  entry('faqs', 'FaqsComponent', dropWord('FaqsComponent')),
  entry('feedback', 'FeedbackComponent', dropWord('FeedbackComponent')),
  entry('feedback/claim-feedback', 'ClaimFeedbackComponent', {
    segment: 'claim-feedback.component',
    ...dropWord('ClaimFeedbackComponent'),
  }),
  entry('feedback/app-feedback', 'AppFeedbackComponent', {
    segment: 'app-feedback.component',
    ...dropWord('AppFeedbackComponent'),
  }),
  entry('forgotpassword', 'ForgotPasswordComponent'),
  entry('forgotusername', 'ForgotusernameComponent'),
  entry('login', 'LoginComponent', dropWord('LoginComponent')),
  entry('onboarding/onboarding-register', 'OnBoardingRegisterComponent', { segment: 'on-boarding-register.component' }),
  entry('onboarding/onboarding-splash', 'OnBoardingSplashPage', { segment: 'on-boarding-splash' }),
  entry('profile/changepassword', 'ChangePasswordComponent'),
  entry('payments', 'PaymentsComponent'),
  bySegment('payments/directdeposit', 'DirectDepositCancelRequestComponent', { segment: 'directdepositcancel.component' }),
  bySegment('payments/directdeposit', 'DirectDepositConfirmationComponent'),
  bySegment('payments/directdeposit', 'DirectDepositEnrollComponent'),
  bySegment('payments/directdeposit', 'DirectDepositFormComponent'),
  entry('shared/components/ddcancelvalidatepassword', 'DDCancelValidatePasswordComponent'),
  bySegment('preclaim', 'MacCardComponent'),
  bySegment('preclaim', 'PreclaimGoodNewsComponent', {
    segment: 'preclaim-good-news.component',
    ...dropWord('PreclaimGoodNewsComponent'),
  }),
  bySegment('preclaim', 'PreclaimLoginComponent', {
    segment: 'preclaim-login.component',
    ...dropWord('PreclaimLoginComponent'),
  }),
  bySegment('preclaim', 'PreclaimSplashComponent', {
    segment: 'preclaim-splash.component',
    ...dropWord('PreclaimSplashComponent'),
  }),
  bySegment('preclaim', 'PreclaimsettingsComponent'),
  entry('shared/components/enterssnorclaimnumber', 'EnterSSNORClaimNumberComponent'),
  entry('profile', 'ProfileComponent'),
  entry('profile/edit-profile', 'EditProfileComponent', { segment: 'edit-profile.component', ...dropWord('EditProfileComponent') }),
  entry('profile/settings', 'SettingsComponent'),
  entry('schedule', 'ScheduleComponent'),
  entry('schedule/appointment', 'AppointmentComponent'),
  entry('schedule/returntowork', 'ReturnToWorkComponent'),
  entry('shared/components/help', 'HelpComponent'),
];

export type PageName = string;

/** The module file of a page, relative to src/app, without the ".ts". */
export function moduleFile(page: PageEntry): string {
  return `${page.folder}/${page.segment}.module`;
}

export function findPage(name: string): PageEntry | undefined {
  return PAGE_REGISTRY.find((page) => page.name === name);
}
