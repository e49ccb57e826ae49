import type { Locator, Page } from '@playwright/test';

import type { LoggedRequest } from '../mock-server/control/request-log';
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test, type MockControl } from './fixtures';
import { DashboardPage } from './pages/dashboard.page';
import { ProfilePage } from './pages/profile.page';
import { SideMenuPage } from './pages/side-menu.page';
import { SmartBarPage } from './pages/smart-bar.page';
import { ACCOUNTS, LANGUAGES, PATHS } from './support/data';

const REPORT = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/feedback/insertuserresponse`;
const LOSS_FAQS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/faq/loss`;

/** Each edition's newest claim as the seed holds it, and the id base of its prompts. */
const CLAIM = {
  kestra: { number: '204518-330917-WC-01', openDate: '2024-11-04', ids: 5100, clientType: '' },
  larkspur: { number: '610233-702145-LQ-01', openDate: '2024-09-18', ids: 6100, clientType: 'LQ' },
} as const;
/** Each edition's older open claim, the one the claim switcher offers next to the newest. */
const OLDER_CLAIM = { kestra: '204518-322045-WC-01', larkspur: '610233-688120-LQ-01' } as const;

const T = {
  en: {
    welcome: 'Welcome to your claim dashboard.',
    thumbsUp: 'Thumbs up',
    stars: '4 of 5 stars',
    lossFirst: 'How do I report a new injury?',
  },
  es: {
    welcome: 'Bienvenido a su panel de reclamo.',
    thumbsUp: 'Pulgar arriba',
    stars: '4 de 5 estrellas',
    lossFirst: '¿Cómo reporto una nueva lesión?',
  },
} as const;

interface Report {
  QuestionId: number;
  ClaimNumber: string;
  Answer?: string;
}

/** The kinds of prompt reported as their slide is entered. */
const REPORTED_ON_ENTRY = ['message', 'faq', 'empty'];

/**
 * Starts noting, in the page, each prompt that the bar on view enters and reports on entry, as the slider announces
 * the change; `enteredPrompts` reads the notes.
 */
async function noteEnteredPrompts(bar: Locator): Promise<void> {
  await bar.evaluate((container, kinds) => {
    const entered: number[] = [];
    (window as unknown as { enteredPrompts: number[] }).enteredPrompts = entered;
    container.addEventListener('swiperslidechangetransitionstart', () => {
      const index = (container as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex;
      const slide = container.querySelectorAll(':scope > swiper-slide')[index];
      if (slide && kinds.includes(slide.getAttribute('data-kind') ?? '')) entered.push(Number(slide.getAttribute('data-question')));
    });
  }, REPORTED_ON_ENTRY);
}

function enteredPrompts(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { enteredPrompts?: number[] }).enteredPrompts ?? []);
}

/** How many times the smart bar of the claim has been asked for. */
async function barsAskedFor(mock: MockControl, claimNumber: string): Promise<number> {
  return (await mock.requests(PATHS.smartBar)).filter((request) => (request.body as Report).ClaimNumber === claimNumber).length;
}

/** From now on only the test moves the page's clock. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** The bodies of the reports the stand-in has received so far. */
async function reports(mock: MockControl): Promise<unknown[]> {
  return (await mock.requests(REPORT)).map((request: LoggedRequest) => request.body);
}

test.describe('smart bar', () => {
  for (const language of LANGUAGES) {
    const t = T[language];

    test(`a claimant sees the claim's prompts and reports what shows (${language})`, async ({ page, login, mock, edition }) => {
      const claim = CLAIM[edition];
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].claimant);
      const bar = new SmartBarPage(page);
      await expect(bar.claimSlides).toHaveCount(3);
      await expect(bar.claimSlides.first()).toContainText(t.welcome);
      // The seed's first three kinds: the two messages and the thumbs question.
      expect(await bar.claimSlides.evaluateAll((slides) => slides.map((slide) => slide.getAttribute('data-kind')))).toEqual([
        'message',
        'message',
        'answer',
      ]);
      await expect(bar.dots).toHaveCount(3);

      const [asked] = await mock.requests(PATHS.smartBar);
      expect(asked.headers['application']).toBe('Mobile');
      expect(asked.body).toEqual({
        ClaimType: 'I',
        ClaimNumber: claim.number,
        ClaimOpenDate: claim.openDate,
        ClaimStatus: 'OP',
        InSuitFlag: 'N',
        NCCIInjuryCode: '52',
        ClientType: claim.clientType,
      });
      // The first prompt, a message, is reported as it shows, without an answer.
      await expect.poll(() => reports(mock)).toEqual([{ QuestionId: claim.ids + 1, ClaimNumber: claim.number }]);

      await snapshot(page, `dashboard-smart-bar-${language}`, edition);
      await expectAccessible(page, `dashboard, smart bar (${language})`);
    });

    test(`a thumbs answer and a star answer are reported with the answer (${language})`, async ({ page, login, mock, edition }) => {
      const claim = CLAIM[edition];
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].claimant);
      const bar = new SmartBarPage(page);
      await expect(bar.claimSlides).toHaveCount(3);

      const thumbs = bar.slideOf(claim.ids + 3);
      await bar.goTo(2);
      await thumbs.getByRole('button', { name: t.thumbsUp }).click();
      // Answering moves the bar on at once, from the third slide back to the first.
      await expect(bar.claimSlides.first()).toHaveClass(/swiper-slide-active/);
      await expect.poll(() => reports(mock)).toContainEqual({ QuestionId: claim.ids + 3, Answer: '1', ClaimNumber: claim.number });

      // The answered prompt's place goes to the next of its group: the star question.
      const stars = bar.slideOf(claim.ids + 4);
      await expect(bar.claimSlides.nth(2)).toHaveAttribute('data-question', String(claim.ids + 4));
      await bar.goTo(2);
      await snapshot(page, `dashboard-smart-bar-stars-${language}`, edition);
      await expectAccessible(page, `dashboard, smart-bar star question (${language})`);
      await stars.getByRole('button', { name: t.stars }).click();
      await expect(stars.locator('.sb-star.sb-selected')).toHaveCount(4);
      await expect.poll(() => reports(mock)).toContainEqual({ QuestionId: claim.ids + 4, Answer: '4', ClaimNumber: claim.number });
      // Each answer is reported once, when its slide is left.
      const answered = (await reports(mock)).filter((report) => (report as { Answer?: string }).Answer !== undefined);
      expect(answered).toHaveLength(2);
    });

    test(`an answer's move cut short by the dashboard being hidden still ends, and the bar turns on (${language})`, async ({
      page,
      login,
      edition,
    }) => {
      const claim = CLAIM[edition];
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].claimant);
      const bar = new SmartBarPage(page);
      await expect(bar.claimSlides).toHaveCount(3);
      const thumbsUp = bar.slideOf(claim.ids + 3).getByRole('button', { name: t.thumbsUp });
      await bar.goTo(2);
      await thumbsUp.click();

      // Mid-move the navigation stack hides the page, as it does under a pushed page (display: none), which cancels
      // the move's transition: the browser never reports its end, not even once the page shows again.
      const dashboard = page.locator('page-dashboard');
      await dashboard.evaluate((root) => root.classList.add('ion-page-hidden'));
      await page.waitForTimeout(300);
      await dashboard.evaluate((root) => root.classList.remove('ion-page-hidden'));

      // The move ends on time all the same: the answered prompt's place goes to the next of its group ...
      await expect(bar.claimSlides.first()).toHaveClass(/swiper-slide-active/);
      await expect(bar.claimSlides.nth(2)).toHaveAttribute('data-question', String(claim.ids + 4));
      // ... and the bar turns on by itself after its rest of 7500 ms.
      await expect(bar.claimSlides.nth(1)).toHaveClass(/swiper-slide-active/, { timeout: 10_000 });
    });

    test(`a claimant in loss mode sees one slide per loss question (${language})`, async ({ page, login, mock, edition }) => {
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].lossOnly);
      const dashboard = new DashboardPage(page);
      await expect(dashboard.lossHeader).toBeVisible();
      const bar = new SmartBarPage(page);
      await expect(bar.lossSlides).toHaveCount(12);
      await expect(bar.lossSlides.first()).toContainText(t.lossFirst);
      await expect(bar.lossSlides.first().getByRole('button', { name: 'FAQs.' })).toBeVisible();
      await expect(bar.claimSlides).toHaveCount(0);
      const [asked] = await mock.requests(LOSS_FAQS);
      expect(asked.method).toBe('GET');
      expect(asked.headers['application']).toBe('');
      // Loss slides send no reports and the claim bar is never asked for.
      expect(await mock.requests(REPORT)).toEqual([]);
      expect(await mock.requests(PATHS.smartBar)).toEqual([]);
      await snapshot(page, `dashboard-smart-bar-loss-${language}`, edition);
      await expectAccessible(page, `dashboard, loss smart bar (${language})`);
    });
  }

  test('an appointment or return-to-work question ends its line with "...", and no line holds "..." alone', async ({
    page,
    login,
    mock,
    edition,
  }) => {
    const ids = CLAIM[edition].ids;
    // The two schedule prompts as the back end sends them: questions of one paragraph, past the 36 characters.
    await mock.fault({
      path: PATHS.smartBar,
      body: [
        {
          QuestionId: ids + 6,
          PriorityType: 'Doctors Appointment',
          Priority: 1,
          Occurrences: 3,
          QuestionType: '',
          Message: null,
          Question: "<p>Do you have a doctor's appointment coming up soon?</p>",
          Answer: null,
          DoctorsAppointmentDate: '',
        },
        {
          QuestionId: ids + 7,
          PriorityType: 'Return to Work',
          Priority: 2,
          Occurrences: 3,
          QuestionType: '',
          Message: null,
          Question: '<p>You have been released to return to work.</p>',
          Answer: null,
          RTWDate: '02/03/2025',
        },
      ],
    });
    await login.open('en');
    await login.signIn(ACCOUNTS[edition].claimant);
    const bar = new SmartBarPage(page);
    await expect(bar.claimSlides).toHaveCount(2);
    const linesOf = (slide: Locator) =>
      slide.locator('.sb-body').evaluate((body) => (body as HTMLElement).innerText.split('\n').map((line) => line.trim()));
    expect((await linesOf(bar.slideOf(ids + 6))).filter(Boolean)).toEqual([
      "Do you have a doctor's appointment coming up soon?...",
      'To enter your next appointment',
      'please go to My Schedule.',
    ]);
    await bar.goTo(1);
    expect((await linesOf(bar.slideOf(ids + 7))).filter(Boolean)).toEqual([
      'You have been released to return to work....',
      'If you need to update this Return to Work Date,',
      'please go to My Schedule.',
    ]);
    await snapshot(page, 'dashboard-smart-bar-return-to-work', edition);
  });

  test('only the dashboard on view turns its bar and reports, each prompt once and for its own claim', async ({
    page,
    login,
    mock,
    edition,
  }) => {
    const [newest, older] = [CLAIM[edition].number, OLDER_CLAIM[edition]];
    // Without the main edition's loss, the claim next to the newest in the switcher is the older claim.
    if (edition === 'kestra') await mock.fault({ path: PATHS.losses, body: { losses: [] } });
    await page.clock.install();
    await login.open('en');
    await login.signIn(ACCOUNTS[edition].claimant);
    const top = page.locator('ion-nav > page-dashboard').last();
    await expect(top.locator('#smartBarClaim swiper-slide')).toHaveCount(3);

    // Three switches: the newest claim's dashboard and two of each claim's stay beneath the one on view.
    const menu = new SideMenuPage(page);
    for (const [switches, claim] of [older, newest, older].entries()) {
      await menu.open();
      await menu.switcherReady();
      await menu.record(claim).click();
      await expect(page.locator('ion-nav > page-dashboard')).toHaveCount(switches + 2);
      await expect(top.locator('#dashboardClaimNumber')).toHaveText(`Claim #: ${claim}`);
      await expect.poll(() => barsAskedFor(mock, claim)).toBe(Math.ceil((switches + 2) / 2));
    }
    // The main edition's older claim has prompts, whose first is reported as it shows, by each of its two dashboards.
    if (edition === 'kestra') {
      const loadReports = async () =>
        (await reports(mock)).filter((report) => (report as Report).ClaimNumber === older && (report as Report).QuestionId === 5151);
      await expect.poll(async () => (await loadReports()).length).toBeGreaterThanOrEqual(2);
      await noteEnteredPrompts(top.locator('#smartBarClaim'));
    }

    // A minute on the dashboard: only the bar on view turns, and each prompt it enters is reported once, as the
    // older claim's.
    const before = (await reports(mock)).length;
    await pauseClock(page);
    await page.clock.runFor(60_000);
    const entered = await enteredPrompts(page);
    const expected = entered.map((QuestionId) => ({ QuestionId, ClaimNumber: older }));
    await expect.poll(async () => (await reports(mock)).slice(before)).toEqual(expected);

    // A minute on another page: every dashboard lies beneath it, and none reports.
    await page.clock.resume();
    await menu.open();
    await menu.entries.filter({ hasText: 'My Profile' }).click();
    await expect(new ProfilePage(page).home).toBeVisible();
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/feedback/insertuserresponse')) sent.push(request.postData() ?? '');
    });
    await pauseClock(page);
    await page.clock.runFor(60_000);
    // A round trip: what the page sent during the minute has been told to the test by the time it returns.
    await page.evaluate(() => undefined);
    expect(sent).toEqual([]);
  });
});
