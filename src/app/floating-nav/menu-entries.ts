import type { PageName } from '../shared/navigation/page-registry';

/** Which of its three menus the side menu shows. */
export type MenuKind = 'claimant' | 'guest' | 'preclaim';

/** The analytics categories of the three menus. */
export const NAVIGATION_MENU = 'Navigation Menu';
export const GUEST_NAVIGATION_MENU = 'GuestView Navigation Menu';
export const PRE_CLAIM_NAVIGATION_MENU = 'Pre-claim Navigation Menu';

/**
 * What tapping an entry does: open its page (recording its event), open the card page of the current loss, open the
 * help modal from the entry's icon, or sign out.
 */
export type EntryAction = 'open' | 'lossCard' | 'help' | 'logout';

export interface MenuEntry {
  /** The element id of the entry's control. */
  readonly id: string;
  /** The text key of its label. */
  readonly text: string;
  readonly does: EntryAction;
  /** For `open`: the page, and the analytics action recorded in the menu's category. */
  readonly page?: PageName;
  readonly action?: string;
  /** The entry carries the payment badges. */
  readonly badges?: boolean;
}

/** What the claimant menu's entries depend on. */
export interface MenuFlags {
  /** The instance's loss flag: the entries of a loss show. */
  readonly isLoss: boolean;
  /** The current record's card is the Arbor one. */
  readonly isArborUser: boolean;
  /** The client edition. */
  readonly clientEdition: boolean;
}

type Rule = MenuEntry & { readonly shown?: (flags: MenuFlags) => boolean };

const forClaim = (flags: MenuFlags): boolean => !flags.isLoss;

const LOGOUT: Rule = { id: 'menuLogout', text: 'NAV_LOGOUT', does: 'logout' };

const CLAIMANT: readonly Rule[] = [
  { id: 'menuNoClaimHelp', text: 'NO_CLAIM_SEEN', does: 'help', shown: (flags) => flags.clientEdition },
  {
    id: 'menuPayments',
    text: 'NAV_PAYMENTS',
    does: 'open',
    page: 'PaymentsComponent',
    action: 'My Payments',
    badges: true,
    shown: forClaim,
  },
  { id: 'menuCards', text: 'NAV_CARDS', does: 'open', page: 'CardsComponent', action: 'My Cards', shown: forClaim },
  { id: 'menuLossCard', text: 'NAV_CARDS', does: 'lossCard', shown: (flags) => flags.isLoss && flags.isArborUser },
  { id: 'menuContact', text: 'NAV_CONTACT', does: 'open', page: 'ContactComponent', action: 'My Claim Contacts', shown: forClaim },
  { id: 'menuSchedule', text: 'NAV_SCHEDULE', does: 'open', page: 'ScheduleComponent', action: 'My Schedule', shown: forClaim },
  { id: 'menuProfile', text: 'NAV_PROFILE', does: 'open', page: 'ProfileComponent', action: 'My Profile' },
  { id: 'menuAttachment', text: 'NAV_ATTACHMENT', does: 'open', page: 'AttachmentComponent', action: 'My Attachments', shown: forClaim },
  { id: 'menuFaqs', text: 'NAV_FAQS', does: 'open', page: 'FaqsComponent', action: 'FAQs' },
  { id: 'menuFeedback', text: 'NAV_FEEDBACK', does: 'open', page: 'FeedbackComponent', action: 'Feedback' },
  LOGOUT,
];

const GUEST: readonly Rule[] = [
  { id: 'menuSettings', text: 'NAV_SETTINGS', does: 'open', page: 'GuestDashboardSettingsComponent', action: 'GuestView Settings' },
  LOGOUT,
];

const PRE_CLAIM: readonly Rule[] = [
  { id: 'menuMacCard', text: 'MAC_TITLE', does: 'open', page: 'MacCardComponent', action: 'Pre-claim Zaduder Odezizari Viru' },
  { id: 'menuFaqs', text: 'NAV_FAQS', does: 'open', page: 'FaqsComponent', action: 'Pre-claim FAQs' },
  { id: 'menuSettings', text: 'NAV_SETTINGS', does: 'open', page: 'PreclaimsettingsComponent', action: 'Pre-claim Settings' },
  LOGOUT,
];

const RULES: Readonly<Record<MenuKind, readonly Rule[]>> = { claimant: CLAIMANT, guest: GUEST, preclaim: PRE_CLAIM };

/** The analytics category of each menu. */
export const MENU_CATEGORY: Readonly<Record<MenuKind, string>> = {
  claimant: NAVIGATION_MENU,
  guest: GUEST_NAVIGATION_MENU,
  preclaim: PRE_CLAIM_NAVIGATION_MENU,
};

/** The menu in force: the pre-claim menu for a pre-claim user, the guest menu for a guest, else the claimant's. */
export function menuKind(isGuest: boolean, isPreClaim: boolean): MenuKind {
  if (isPreClaim) return 'preclaim';
  return isGuest ? 'guest' : 'claimant';
}

/** The entries of a menu, in their order, as the flags leave them. */
export function menuEntries(kind: MenuKind, flags: MenuFlags): MenuEntry[] {
  return RULES[kind].filter((rule) => rule.shown?.(flags) ?? true).map(({ shown: _shown, ...entry }) => entry);
}
