import type { TestRequest } from '@angular/common/http/testing';
import { of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { fakeSwiperOf, provideFakeCarousel } from '../../shared/carousel/testing/fake-carousel';
import { DisclaimerModalComponent } from '../../shared/components/disclaimer-modal/disclaimer-modal.component';
import {
  EnterSSNORClaimNumberComponent,
  type LinkClaimCheck,
} from '../../shared/components/enterssnorclaimnumber/enterssnorclaimnumber.component';
import { OUTSIDE_LINK_ADDRESS, OUTSIDE_LINK_HTML, tapLink } from '../../shared/directives/testing/links';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { CommonService } from '../../shared/services/requests/common.service';
import { DisclaimerService } from '../../shared/services/requests/disclaimer.service';
import { EmitterService } from '../../shared/services/ui/emitter.service';
import { GuestDashboardComponent, GuestDashboardModule } from './guestdashboard.component.module';

/** The question list the page's module provides a client for; the page itself never asks for it. */
const FAQS_URL = `${environment.API_URL_Tidewell_v2}/faq/preclaim`;
const PROMPTS_URL = `${environment.API_URL_Tidewell_v2}/dashboard/getsmartbardetailsforguest`;
const TOKEN_URL = `${environment.API_URL_Auth}/getoauth`;
const DETAILS_URL = `${environment.API_URL_Tidewell_v1}/userdetails/get`;
const TOKEN_ANSWER = { access_token: 'ACCESS-NEW', expires_in: 3600, refresh_token: 'REFRESH-NEW', token_type: 'bearer' };
const TERMS_HTML = '<p>Terms <b>of use</b></p><script>alert(1)</script>';
const CLAIMANT = {
  ClaimNumber: '205130-331260-WC-01',
  IsGuest: false,
  ClaimantName: 'Rowan Pike',
  UniqueClaimantId: '100230',
  ClientType: '',
  LastLoginDate: null,
  DisclaimerStatus: 'True',
  OnlyLoss: false,
};
const PROMPTS = [
  { QuestionId: 1, Message: '', Question: 'Welcome{{}} and again {{}}', Answer: '' },
  { QuestionId: '1', Message: '', Question: 'Text id{{}}', Answer: '' },
  { QuestionId: 3, Message: '', Question: 'Read <b>below</b><img src="x" onerror="alert(1)"><script>alert(2)</script>', Answer: '' },
];

describe('GuestDashboardComponent', () => {
  let terms: { requestDisclaimer: ReturnType<typeof vi.fn> };
  const emitter = { displayMenu: vi.fn() };
  const h = pageHarness(GuestDashboardComponent, {
    imports: [GuestDashboardModule],
    providers: [
      provideFakeCarousel(),
      { provide: EmitterService, useValue: emitter },
      { provide: CommonService, useValue: { getClientType: (clientType: string) => clientType } },
      { provide: DisclaimerService, useFactory: () => terms },
      {
        provide: CacheDataService,
        useValue: { getData: async () => null, setData: async () => undefined, clearAll: async () => undefined },
      },
    ],
    stack: ['GuestDashboardComponent'],
  });

  beforeEach(() => {
    terms = { requestDisclaimer: vi.fn(() => of({ status: 200, body: { message: TERMS_HTML } })) };
    emitter.displayMenu.mockClear();
  });

  async function enter(params: { firstName?: string } = { firstName: 'Rowan' }, prompts: unknown = PROMPTS, status = 200): Promise<void> {
    h.state.rootData.hideNav = true;
    h.state.loginData.loggedInEmail = 'guest.link@demo.test';
    h.state.loginData.loggedInPassword = 'Demo#2025';
    await h.open(params);
    const tries = status === 200 ? 1 : 3;
    for (let i = 0; i < tries; i++) {
      await h.respond(h.http.expectOne(PROMPTS_URL), prompts, { status, statusText: 'Answer' });
    }
  }

  const slides = () => h.$$('.guest-slide-question');

  describe('the slides', () => {
    it('greets the guest by the name, escaped, in the first placeholder of prompt 1 only, and sanitises the prompts', async () => {
      await enter({ firstName: 'Ann <img src=x onerror=alert(1)>Lee' });
      expect(h.state.rootData.hideNav).toBe(false);
      const [greeting, textId, markup] = slides();
      expect(greeting.innerHTML).toBe('Welcome,<br>Ann &lt;img src=x onerror=alert(1)&gt;Lee and again {{}}');
      expect(greeting.querySelector('img')).toBeNull();
      expect(textId.textContent).toBe('Text id{{}}');
      expect(markup.querySelector('b')?.textContent).toBe('below');
      expect(markup.querySelector('script')).toBeNull();
      expect(markup.innerHTML).not.toContain('onerror');
    });

    it('turns by itself every 7500 ms with a 1500 ms move, without looping, also after a swipe', async () => {
      await enter();
      const swiper = fakeSwiperOf(h.$('#guestDashboardSlides'));
      expect(swiper.params).toMatchObject({ speed: 1500, loop: false, autoplay: { delay: 7500, disableOnInteraction: false } });
      await h.wait(7500 + 1500);
      expect(swiper.realIndex).toBe(1);
    });

    it('shows no slides when the prompts fail, and the rest of the page works', async () => {
      await enter(undefined, 'Down', 500);
      expect(h.$('#guestDashboardSlides')).toBeNull();
      expect(h.$('#guestDashboardLinkClaim')).not.toBeNull();
      expect(h.page.supportEmailHref).toMatch(/^mailto:/);
    });

    it('empties the slides on every entry and fills them again', async () => {
      await enter();
      h.inZone(() => h.page.ionViewWillEnter());
      expect(h.page.model.items).toEqual([]);
      await h.settle();
      await h.respond(h.http.expectOne(PROMPTS_URL), PROMPTS.slice(2));
      expect(slides()).toHaveLength(1);
    });
  });

  describe('the links and the video', () => {
    it('asks for the prompts alone: no question list, no question cards', async () => {
      await enter();
      h.http.expectNone(FAQS_URL);
      expect(h.$('.guest-faq')).toBeNull();
    });

    it('opens a link of a slide outside the app; the app keeps its page', async () => {
      await enter(undefined, [{ QuestionId: 5, Message: '', Question: `Read ${OUTSIDE_LINK_HTML}`, Answer: '' }]);
      expect(tapLink(h.$('.guest-slide-question a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
    });

    it('opens the introduction video outside the app', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await enter();
      await h.tap('#guestDashboardVideo');
      expect(open).toHaveBeenCalledWith(environment.DEMO_VIDEO_URL, '_blank', 'noopener');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Guest Dashboard', 'tidewell video link', 'Tap');
      open.mockRestore();
    });
  });

  describe('linking a claim', () => {
    async function linkClaim(result: unknown): Promise<void> {
      await h.tap('#guestDashboardLinkClaim');
      h.modals.latest.close(result);
      await h.settle();
    }

    async function answerSignIn(details: unknown, status = 200): Promise<void> {
      const token = h.http.expectOne(TOKEN_URL);
      expect(token.request.body).toMatchObject({ Email: 'guest.link@demo.test', Password: 'Demo#2025', LanguageIdentifier: 'en-US' });
      await h.respond(token, TOKEN_ANSWER);
      const tries = status === 200 ? 1 : 3;
      for (let i = 0; i < tries; i++) await h.respond(h.http.expectOne(DETAILS_URL), details, { status, statusText: 'Answer' });
    }

    it('opens the dialog on the page’s own model', async () => {
      await enter();
      await h.tap('#guestDashboardLinkClaim');
      expect(h.modals.latest.options).toMatchObject({ component: EnterSSNORClaimNumberComponent, backdropDismiss: true });
      expect((h.modals.latest.options.componentProps as { model: unknown }).model).toBe(h.page.model);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Guest Dashboard', 'Click Here', 'Tap');
    });

    it('hands the dialog the guest link check', async () => {
      await enter();
      await h.tap('#guestDashboardLinkClaim');
      const { check } = h.modals.latest.options.componentProps as { check: LinkClaimCheck };
      const seen: unknown[] = [];
      check('', '205130-331260-WC-01', 'g@demo.test').subscribe((answer) => seen.push(answer.body));
      const request = h.http.expectOne(`${environment.API_URL_Auth}/claimant/validatedetailsforguestuser`);
      expect(request.request.body).toMatchObject({ ClaimNumber: '205130-331260-WC-01', TaxId: '', Email: 'g@demo.test' });
      await h.respond(request, { isLARKSPUR: false });
      expect(seen).toEqual([{ isLARKSPUR: false }]);
    });

    it.each([[{ error: '200' }], [{ error: '403' }], [{ error: '500' }], [undefined]])(
      'does nothing when the dialog closes with %j',
      async (result) => {
        await enter();
        await linkClaim(result);
        h.http.expectNone(TOKEN_URL);
        expect(h.nav.push).not.toHaveBeenCalled();
      },
    );

    it('signs in silently and pushes the claimant dashboard; the password is forgotten', async () => {
      await enter();
      await linkClaim({ error: '' });
      await answerSignIn({ ...CLAIMANT, OnlyLoss: true });
      expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('DashboardComponent', { firstTimeLogin: true, onlyLoss: true });
      expect(h.state.loginData).toMatchObject({
        isAuthorized: true,
        uniqueDeviceId: '100230',
        claimantName: 'Rowan Pike',
        loggedInPassword: '',
      });
      expect(h.state.rootData).toMatchObject({ displayGuestMenu: false, displayPreClaimMenu: false });
      expect(emitter.displayMenu).toHaveBeenCalledOnce();
      expect(h.modals.opened).toHaveLength(1);
    });

    it.each([
      {
        case: 'a 403 shows its message, sanitised',
        status: 403,
        body: { message: 'Account <b>locked</b><img src="x" onerror="alert(1)">' },
        shown: 'locked',
      },
      { case: 'a 500 shows the unknown-error text', status: 500, body: 'NullReferenceException', shown: 'An unknown error has occured' },
    ])('a failed sign-in after the link: $case, and the guest stays', async ({ status, body, shown }) => {
      await enter();
      await linkClaim({ error: '' });
      await answerSignIn(body, status);
      const line = h.$('#guestDashboardError')!;
      expect(line.textContent).toContain(shown);
      expect(line.innerHTML).not.toContain('onerror');
      expect(line.innerHTML).not.toContain('NullReference');
      expect(h.nav.push).not.toHaveBeenCalled();
      expect(h.state.loginData.isAuthorized).toBe(false);
    });

    it('a refused token request shows the sign-in refusal text', async () => {
      await enter();
      await linkClaim({ error: '' });
      await h.respond(h.http.expectOne(TOKEN_URL), 'User ID/Password is not valid.', { status: 401, statusText: 'Refused' });
      h.http.expectNone(DETAILS_URL);
      expect(h.textOf('#guestDashboardError')).toBe(h.text('INVALID_CREDENTIALS'));
    });

    it("opens a link of the back end's refusal text outside the app", async () => {
      await enter();
      h.page.signInFailure = `Your account is on hold. ${OUTSIDE_LINK_HTML}`;
      await h.render();
      expect(tapLink(h.$('#guestDashboardError a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
    });

    describe('with the terms not yet accepted', () => {
      async function toTerms(): Promise<void> {
        await enter();
        h.state.rootData.displayGuestMenu = true;
        h.state.loginData.isAuthorized = false;
        await linkClaim({ error: '' });
        await answerSignIn({ ...CLAIMANT, DisclaimerStatus: 'False' });
      }

      /** Still the guest: the guest's side menu, no claimant facts, and the password gone all the same. */
      function expectStillGuest(): void {
        expect(h.state.rootData.displayGuestMenu).toBe(true);
        expect(h.state.loginData).toMatchObject({ isAuthorized: false, loggedInPassword: '' });
        expect(h.state.loginData.claimantName).not.toBe('Rowan Pike');
        expect(emitter.displayMenu).not.toHaveBeenCalled();
      }

      it('hands the modal the terms as plain text for its sanitising binding, then the dashboard once accepted', async () => {
        await toTerms();
        const modal = h.modals.latest;
        expect(modal.options).toMatchObject({
          component: DisclaimerModalComponent,
          componentProps: { shouldContinueToDashboard: true, disclaimer: 2, showAcceptRejectButton: true, navCtrl: h.nav, fromGuest: true },
          backdropDismiss: true,
        });
        expect((modal.options.componentProps as { disclaimerContent: unknown }).disclaimerContent).toBe(TERMS_HTML);
        expect(h.platformService.loading).toBe(false);
        expect(h.plugins.statusBar.backgroundColorByHexString).toHaveBeenCalledWith('#00000000');
        expectStillGuest();
        modal.close({ isAccept: true });
        await h.settle();
        expect(h.state.rootData).toMatchObject({ displayGuestMenu: false, displayPreClaimMenu: false });
        expect(h.state.loginData).toMatchObject({ isAuthorized: true, claimantName: 'Rowan Pike' });
        expect(emitter.displayMenu).toHaveBeenCalledOnce();
        expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('DashboardComponent', { firstTimeLogin: true, onlyLoss: false });
      });

      it('leads to the login page when the terms are rejected or dismissed, without the claimant menu', async () => {
        await toTerms();
        h.modals.latest.close(undefined);
        await h.settle();
        expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent', {});
        expectStillGuest();
      });

      it.each([
        ['a failure value', () => of({ status: 500, error: null })],
        ['an error', () => throwError(() => ({ status: 0, error: null }))],
      ])('a failed terms request (%s) takes the indicator down and says so; the guest stays a guest', async (_case, answer) => {
        terms.requestDisclaimer.mockImplementation(answer);
        await toTerms();
        expect(h.platformService.showLoading).toHaveBeenCalled();
        expect(h.platformService.loading).toBe(false);
        expect(h.textOf('#guestDashboardError')).toBe(h.text('ERR_UNKNOWN'));
        expect(h.modals.opened).toHaveLength(1);
        // The terms were never shown, so the claimant's side menu stays closed to this page.
        expectStillGuest();
      });
    });
  });

  it('shows its texts in Spanish', async () => {
    h.state.loginData.loggedInEmail = 'g@demo.test';
    await h.open({ firstName: 'Ana' }, { language: 'es' });
    const request: TestRequest = h.http.expectOne(PROMPTS_URL);
    expect(request.request.headers.get('Accept-Language')).toBe('es-US');
    await h.respond(request, []);
    expect(h.textOf('#guestDashboardLinkLine')).toContain(h.text('ENTER_SSN_CLAIM_LABEL'));
    expect(h.textOf('#guestDashboardVideoTitle')).toBe(h.text('GUEST_DASHBOARD_VIDEO_TITLE'));
  });
});
