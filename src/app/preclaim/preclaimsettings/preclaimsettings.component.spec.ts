/*
 * Moves the language switch of the pre-claim settings page and follows the change through: the
 * preference goes to the back end, an accepted answer switches the app's language, and a refusal
 * puts the switch back. HTTP, navigation and platform services are the harness's fakes, while a
 * memory cache and a stub stand in for the cached data and the cloud credentials. The card
 * holder's numbers are set before each test because the page takes them from the shared state when
 * it sends.
 */
import { environment } from '../../../environments/environment';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { MemoryCache } from '../../shared/services/testing/service-test-bed';
import { PreclaimsettingsComponent, PreclaimsettingsComponentModule } from './preclaimsettings.component.module';

const PREFERENCE = `${environment.API_URL_Tidewell_v2}/preferences/update`;

/**
 * The toggle's own properties, which `HTMLElement` does not declare.
 */
type Toggle = HTMLElement & { checked?: boolean; disabled?: boolean };

describe('PreclaimsettingsComponent', () => {
  const cognito = { updateCognitoCred: vi.fn() };
  const cache = new MemoryCache();
  const h = pageHarness(PreclaimsettingsComponent, {
    imports: [PreclaimsettingsComponentModule],
    providers: [
      { provide: CognitoService, useValue: cognito },
      { provide: CacheDataService, useValue: cache },
    ],
    stack: ['PreclaimLoginComponent', 'PreclaimSplashComponent', 'MacCardComponent', 'PreclaimsettingsComponent'],
  });

  const toggle = () => h.$<Toggle>('#preclaimSettingsSpanish')!;

  /** The user moves the switch to `on`, as the toggle reports it. */
  async function move(on: boolean): Promise<void> {
    // Setting the property alone would tell nobody; the page learns of the move from the
    // `ionChange` event, so both are needed to act as the real toggle does.
    h.inZone(() => {
      toggle().checked = on;
      toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    });
    await h.settle();
  }

  // The service tries three times, so the refusal has to be given three times before the page
  // hears of it. After a single one the page would still be waiting.
  async function refuse(status: number, body: unknown): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) await h.respond(h.http.expectOne(PREFERENCE), body, { status, statusText: 'Refused' });
  }

  beforeEach(() => {
    h.state.macCardData.velmarNumber = 'VM100001';
    h.state.macCardData.clientNumber = '600001';
  });

  it.each([
    { stored: 'en', on: false },
    { stored: 'es', on: true },
  ])('shows the switch $on for the stored "$stored", and reports the view', async ({ stored, on }) => {
    await h.open({}, { language: stored as 'en' | 'es' });
    expect(toggle().checked).toBe(on);
    expect(h.ga.trackView).toHaveBeenCalledWith('Pre-claim Settings');
    expect(h.state.rootData.hideNav).toBe(false);
    expect(cognito.updateCognitoCred).toHaveBeenCalled();
  });

  it('turned on, sends the holder\'s numbers with "es" and 2, then switches the app to Spanish', async () => {
    // Puts in an entry whose disappearance at the end shows that a language change drops cached
    // content.
    await cache.setData('FAQS', { status: 200 });
    await h.open();
    await move(true);
    const request = h.http.expectOne(PREFERENCE);
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ VelmarNumber: 'VM100001', ClientNumber: '600001', PrefValue: 'es', PrefId: 2 }),
    );
    // Checked while the request is still open: the indicator covers the wait and goes once the
    // answer is in.
    expect(h.platformService.loadingText).toBe('Please Wait...');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Pre-claim Settings', 'View App In Spanish Toggle', 'Check');
    await h.respond(request, { message: '' });
    // The answer sets off further asynchronous work, the loading of the other language's texts,
    // which must finish before the title is read.
    await h.settle();
    expect(localStorage.getItem('LOCALE_CODE')).toBe('es');
    expect(h.platformService.loading).toBe(false);
    expect(toggle().checked).toBe(true);
    expect(h.textOf('#preclaimSettingsTitle')).toBe('CONFIGURACIÓN');
    expect(cache.read('FAQS')).toBeUndefined();
  });

  it('refused after three tries, puts the switch back and shows the text only through the sanitising line', async () => {
    await h.open();
    await move(true);
    await refuse(500, { message: 'Busy <b>now</b><img src="x" onerror="alert(1)">' });
    expect(h.platformService.loading).toBe(false);
    expect(toggle().checked).toBe(false);
    // The language is stored after an accepted answer, so a refusal leaves the old code in place.
    expect(localStorage.getItem('LOCALE_CODE')).toBe('en');
    const box = h.$('#preclaimSettingsError')!;
    // The bold text survives because the message is bound as HTML, and the handler is gone because
    // Angular's sanitiser removes it.
    expect(box.querySelector('b')?.textContent).toBe('now');
    expect(box.innerHTML).not.toContain('onerror');
  });

  it('a failure without a text shows the unknown-error text; a 401 also returns to the login page', async () => {
    await h.open();
    await move(true);
    await refuse(500, null);
    expect(h.textOf('#preclaimSettingsError')).toBe('An unknown error has occured');
    // The switch can be turned on again because the refusal above put it back to off.
    await move(true);
    await refuse(401, 'Authorization has been denied for this request.');
    expect(h.platformService.toast).toHaveBeenCalledWith('Authorization has been denied for this request.');
    // The login page is not in this stack, yet it must end up on top.
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
  });

  it('offline shows the network dialog and sends nothing, keeping the switch moved', async () => {
    await h.open();
    h.network.connected = false;
    await move(true);
    expect(h.network.verifyNetwork).toHaveBeenCalled();
    h.http.expectNone(PREFERENCE);
    expect(h.page.spanish).toBe(true);
  });

  it('the home button pops back to the card, reporting it', async () => {
    await h.open();
    await h.tap('#preclaimSettingsHome');
    // The last argument is the omitted value, which the page passes on as `undefined`; the matcher
    // compares the number of arguments too.
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Pre-claim Settings', 'Return To Pre-claim Zaduder Odezizari Viru', 'Home', undefined);
    expect(h.nav.stack.at(-1)).toBe('MacCardComponent');
  });
});
