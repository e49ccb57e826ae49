import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, expectAccessible, test, type AppLog } from './fixtures';
import { AppShell } from './pages/app-shell';
import { DashboardPage } from './pages/dashboard.page';
import { LoginPage } from './pages/login.page';
import { PreClaimLoginPage, PreClaimPages, type PreClaimUser } from './pages/preclaim.page';
import { SideMenuPage } from './pages/side-menu.page';
import { TermsModal } from './pages/terms-modal.page';
import { LANGUAGES, type Language, ACCOUNTS } from './support/data';
import type { Edition } from './support/stand-in';

/**
 * Every registered page, opened by its name through the demo build's page opener, over the state a user reaches it
 * in: it must show, leave no loading indicator up and put nothing in the error log.
 */
type State = 'signed out' | 'claimant' | 'guest' | 'pre-claim user';

interface Visit {
  readonly state: State;
  /** The parameters the pages that lead to it hand over. */
  readonly params?: Record<string, unknown>;
}

/** A photograph as the photo sheet hands it on: a 1×1 PNG in Base64. */
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const VISITS: Record<string, Visit> = {
  LoginComponent: { state: 'signed out' },
  OnBoardingSplashPage: { state: 'signed out' },
  OnBoardingRegisterComponent: { state: 'signed out' },
  ForgotPasswordComponent: { state: 'signed out' },
  ForgotusernameComponent: { state: 'signed out' },
  PreclaimLoginComponent: { state: 'signed out' },
  HelpComponent: { state: 'signed out' },

  DashboardComponent: { state: 'claimant' },
  LossToClaimSplashComponent: { state: 'claimant' },
  FloatingNav: { state: 'claimant' },
  CardsComponent: { state: 'claimant' },
  PaymentsComponent: { state: 'claimant' },
  DirectDepositEnrollComponent: { state: 'claimant' },
  DirectDepositFormComponent: { state: 'claimant', params: { imageBytes: PHOTO, imageUploaded: true } },
  DirectDepositConfirmationComponent: { state: 'claimant' },
  DirectDepositCancelRequestComponent: { state: 'claimant' },
  DDCancelValidatePasswordComponent: { state: 'claimant', params: { data: {} } },
  ScheduleComponent: { state: 'claimant' },
  AppointmentComponent: { state: 'claimant' },
  ReturnToWorkComponent: { state: 'claimant' },
  ContactComponent: { state: 'claimant' },
  ProviderContactsComponent: { state: 'claimant' },
  MyPharmacyContactComponent: { state: 'claimant' },
  ResolutionManagerComponent: { state: 'claimant' },
  AddProviderManuallyComponent: { state: 'claimant' },
  AddPharmacyManuallyComponent: { state: 'claimant' },
  ProvidersearchComponent: { state: 'claimant' },
  ProvidersearchresultComponent: { state: 'claimant' },
  PharmacySearchComponent: { state: 'claimant' },
  PharmacySearchResultComponent: { state: 'claimant' },
  AttachmentComponent: { state: 'claimant' },
  NewAttachmentComponent: { state: 'claimant', params: { imageBytes: PHOTO, imageUploaded: true } },
  FaqsComponent: { state: 'claimant' },
  FeedbackComponent: { state: 'claimant' },
  AppFeedbackComponent: { state: 'claimant' },
  ClaimFeedbackComponent: { state: 'claimant' },
  ProfileComponent: { state: 'claimant' },
  EditProfileComponent: { state: 'claimant' },
  SettingsComponent: { state: 'claimant' },
  ChangePasswordComponent: { state: 'claimant' },

  GuestDashboardComponent: { state: 'guest' },
  GuestDashboardSettingsComponent: { state: 'guest' },
  EnterSSNORClaimNumberComponent: { state: 'guest', params: { model: { taxId: '', claimNumber: '', errorMessage: '' } } },

  PreclaimSplashComponent: { state: 'pre-claim user' },
  PreclaimGoodNewsComponent: { state: 'pre-claim user' },
  MacCardComponent: { state: 'pre-claim user' },
  PreclaimsettingsComponent: { state: 'pre-claim user' },
};

/** The seed's pre-claim user with a card, whose terms are not yet accepted. */
const PRE_CLAIM_USER: Record<Edition, PreClaimUser> = {
  kestra: { client: '600001', velmar: 'VM100001', dob: '1980-03-14' },
  larkspur: { client: '700001', velmar: 'LQ200001', dob: '1982-04-20' },
};

type DemoWindow = Window & {
  openPage?: (name: string, params?: Record<string, unknown>) => Promise<boolean>;
  activePage?: () => Promise<string | undefined>;
  pageNames?: readonly string[];
};

async function waitForOpener(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => typeof (window as DemoWindow).openPage)).toBe('function');
}

/** Brings the app to `state` the way a user gets there. */
async function reach(page: Page, state: State, edition: Edition, language: Language): Promise<void> {
  const login = new LoginPage(page);
  await login.open(language);
  if (state === 'claimant' || state === 'guest') {
    await login.signIn(state === 'claimant' ? ACCOUNTS[edition].claimant : ACCOUNTS[edition].guest);
    if (state === 'claimant') await expect(new DashboardPage(page).overlay).toHaveCount(0);
    await expect.poll(() => activePage(page)).toBe(state === 'claimant' ? 'DashboardComponent' : 'GuestDashboardComponent');
  } else if (state === 'pre-claim user') {
    const signIn = new PreClaimLoginPage(page);
    await signIn.openFromLogin();
    await signIn.fill(PRE_CLAIM_USER[edition], language);
    await signIn.submit.click();
    await new TermsModal(page).accept.click();
    const pages = new PreClaimPages(page);
    await expect(pages.splash).toBeVisible();
    await pages.start.click();
    await expect(pages.cardImage).toBeVisible();
  }
  await expect(new AppShell(page).loading).toHaveCount(0);
  await waitForOpener(page);
}

function activePage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as DemoWindow).activePage!());
}

/**
 * The seed's guest prompts carry inline handlers on purpose. The sanitiser parses them in a document under the page's
 * content policy, which reports each handler it refuses; none reaches the page, so those reports are no fault here.
 */
const REFUSED_HANDLER = /^Executing inline event handler violates the following Content Security Policy directive/;

function expectNothingWrong(log: AppLog): void {
  expect(log.crashes, 'uncaught errors').toEqual([]);
  expect(
    log.errors.filter((error) => !REFUSED_HANDLER.test(error)),
    'the error log',
  ).toEqual([]);
}

/** Every heading shown in a toolbar title fits in it: a longer title takes a second line, never a clipped word. */
async function expectTitlesWhole(page: Page): Promise<void> {
  const clipped = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('ion-title > h1')]
      .filter((heading) => heading.offsetParent !== null && heading.scrollWidth > heading.clientWidth + 1)
      .map((heading) => heading.textContent?.trim()),
  );
  expect(clipped, 'toolbar titles cut off').toEqual([]);
}

/** Nothing on the shown page is wider than the screen: the page never scrolls sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const wide = await page.evaluate(async () => {
    const found: string[] = [];
    for (const content of document.querySelectorAll<HTMLIonContentElement>('.ion-page:not(.ion-page-hidden) ion-content')) {
      if (content.offsetParent === null) continue;
      const scroller = await content.getScrollElement();
      if (scroller.scrollWidth > scroller.clientWidth + 1)
        found.push(`${content.closest('.ion-page')?.tagName}: ${scroller.scrollWidth} > ${scroller.clientWidth}`);
    }
    return found;
  });
  expect(wide, 'pages wider than the screen').toEqual([]);
}

/** The narrowest phone the app is laid out for, beside the tests' usual 390 px. */
const NARROW = { width: 320, height: 700 };
const PHONE = { width: 390, height: 844 };

/** Texts of the tables that hold an ellipsis of their own: shown whole, they are no cut. */
const OWN_ELLIPSES = LANGUAGES.flatMap((language) =>
  Object.values(JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8')) as Record<string, string>).filter((text) =>
    text.includes('…'),
  ),
);

/** Where a text must never end in an ellipsis: titles, headings, tabs, switches and the claim switcher's records. */
const CUT_SCOPE = 'ion-header, ion-title, h1, h2, h3, ion-segment, ion-toggle, #claimSwitcher';

/**
 * Texts cut short on the screen, within `scope` (the whole document by default), shadow roots included: a title,
 * heading, tab, switch or switcher record that ends its text with an ellipsis because it does not fit, or any
 * visible "…" that no text of the tables holds.
 */
function cutTexts(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate(
    ([own, scope, CUT_SCOPE]) => {
      const hostOf = (node: Node): Element | null =>
        node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      const shown = (element: Element): boolean => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return false;
        for (let at: Element | null = element; at; at = hostOf(at)) if (at.classList.contains('ion-page-hidden')) return false;
        return true;
      };
      // Only text is cut: an element whose own text (its text, or the text put into its slot) runs past its end.
      const isText = (node: Node) => node.nodeType === Node.TEXT_NODE && (node.textContent?.trim() ?? '') !== '';
      const holdsText = (element: Element): boolean =>
        [...element.childNodes].some(
          (child) => isText(child) || (child instanceof HTMLSlotElement && child.assignedNodes({ flatten: true }).some(isText)),
        );
      // Titles, headings, tabs and the claim switcher's records; a list's one-line preview that opens on a tap is
      // shortened on purpose.
      const inScope = (element: Element): boolean => {
        for (let at: Element | null = element; at; at = hostOf(at)) if (at.matches(CUT_SCOPE)) return true;
        return false;
      };
      const textOf = (element: Element): string =>
        (element.textContent?.trim() || ((element.getRootNode() as ShadowRoot).host?.textContent ?? '')).trim();
      const found: string[] = [];
      const walk = (root: Element | ShadowRoot) => {
        for (const element of root.querySelectorAll<HTMLElement>('*')) {
          if (element.shadowRoot) walk(element.shadowRoot);
          if (getComputedStyle(element).textOverflow !== 'ellipsis' || element.scrollWidth <= element.clientWidth + 1) continue;
          if (holdsText(element) && inScope(element) && shown(element)) found.push(`cut: ${textOf(element)}`);
        }
      };
      const top = scope ? document.querySelector(scope) : document.body;
      if (!top) return found;
      walk(top);
      const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (!text.includes('…') || own.some((whole) => whole.includes(text))) continue;
        if (node.parentElement && shown(node.parentElement)) found.push(`"…": ${text}`);
      }
      return found;
    },
    [OWN_ELLIPSES, scope, CUT_SCOPE] as const,
  );
}

/** Every shown pager dot of a carousel, as the size of its tap target. */
function pagerDots(page: Page): Promise<{ width: number; height: number }[]> {
  return page.evaluate(() => {
    const dots: { width: number; height: number }[] = [];
    for (const carousel of document.querySelectorAll('swiper-container')) {
      if (carousel.closest('.ion-page-hidden')) continue;
      for (const dot of carousel.shadowRoot?.querySelectorAll('.swiper-pagination-bullet') ?? []) {
        const box = dot.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) dots.push({ width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return dots;
  });
}

/** No title, tab or other text is cut short, and every pager dot is a target of at least 24 × 24 px. */
async function expectWholeTextsAndTappableDots(page: Page, width: number): Promise<void> {
  // A new width lays the page out again over a frame or two: wait on the outcome itself.
  await expect.poll(() => cutTexts(page), { message: `texts cut short at ${width} px` }).toEqual([]);
  for (const dot of await pagerDots(page)) {
    expect(Math.min(dot.width, dot.height), `a pager dot of ${dot.width} × ${dot.height} px at ${width} px`).toBeGreaterThanOrEqual(24);
  }
}

test('the walk names every registered page once', async ({ page, login }) => {
  await login.open();
  await waitForOpener(page);
  const registered = await page.evaluate(() => [...(window as DemoWindow).pageNames!]);
  expect(Object.keys(VISITS).sort()).toEqual([...registered].sort());
});

// Every page in both languages: a longer Spanish text must fit as well as the English one.
for (const language of LANGUAGES) {
  for (const [name, visit] of Object.entries(VISITS)) {
    test(`${name} opens by its name for a ${visit.state} (${language})`, async ({ page, edition, log }) => {
      await reach(page, visit.state, edition, language);

      await page.evaluate(([page, params]) => (window as DemoWindow).openPage!(page as string, params as Record<string, unknown>), [
        name,
        visit.params,
      ] as const);

      await expect.poll(() => activePage(page)).toBe(name);
      await expect(new AppShell(page).loading).toHaveCount(0);
      await expectAccessible(page, `${name} opened by name (${language})`);
      await expectTitlesWhole(page);
      await expectNoSidewaysScroll(page);
      await expectWholeTextsAndTappableDots(page, PHONE.width);
      // The narrowest phone only for what its width can cut; the other checks hold there by the same layout.
      await page.setViewportSize(NARROW);
      await expectWholeTextsAndTappableDots(page, NARROW.width);
      expectNothingWrong(log);
    });
  }
}

// The dashboard's header and the side menu's claim switcher, which the walk above reaches only closed.
for (const language of LANGUAGES) {
  test(`the dashboard header and the claim switcher fit at 320 and 390 px (${language})`, async ({ page, edition, log }) => {
    await reach(page, 'claimant', edition, language);
    const menu = new SideMenuPage(page);
    for (const size of [NARROW, PHONE]) {
      await page.setViewportSize(size);
      await expect(menu.toggle).toBeVisible();
      const covered = await page.evaluate(() => {
        const toggle = document.querySelector('#menuToggle')!.getBoundingClientRect();
        return [...document.querySelectorAll('.dashboard-top img, .dashboard-client-logo')]
          .map((logo) => ({ logo, box: logo.getBoundingClientRect() }))
          .filter(
            ({ box }) =>
              box.width > 0 && box.left < toggle.right && box.right > toggle.left && box.top < toggle.bottom && box.bottom > toggle.top,
          )
          .map(({ logo }) => logo.className);
      });
      expect(covered, `logos under the menu button at ${size.width} px`).toEqual([]);
      await expect.poll(() => cutTexts(page, '.dashboard'), { message: `dashboard texts cut at ${size.width} px` }).toEqual([]);

      await menu.open();
      await menu.switcherReady();
      await expect(menu.records.first()).toBeVisible();
      await expect.poll(() => cutTexts(page, '#menuPanel'), { message: `menu texts cut at ${size.width} px` }).toEqual([]);
      await expectAccessible(page, `side menu at ${size.width} px (${language})`);
      await menu.toggle.click();
      await expect(menu.panel).toBeHidden();
    }
    expectNothingWrong(log);
  });
}
