/*
 * Checks the settings page from entry to leaving it: the test opens the page, answers the
 * preference request by hand, moves a switch, then looks at the screen, the stored values and the
 * requests sent. The page runs with the real profile service on top of a replaced cache, so
 * caching and retries take part in the results. Local storage, the cache and the per-user facts
 * are the state that steers a case, and they have to be filled before the page opens, because the
 * page reads them on entry or when the list arrives.
 */
import { vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { forgetPerUserFacts, perUserFacts } from '../../shared/state/per-user-facts';
import { ProfileCache } from '../testing/profile-cache';
import { SettingsComponent, SettingsComponentModule } from './settings.component.module';
import { showsDirectDepositCancel } from './settings.component';

const PREFS = `${environment.API_URL_Tidewell_v1}/preferences/get`;
const PREF_UPDATE = `${environment.API_URL_Tidewell_v1}/preferences/update`;
/**
 * The text keys differ in letter case, yet the cases below expect each entry to be found by its
 * key.
 */
const LIST = [
  { Id: 1, Title: 'PUSH_NOTIFICATION', TextKey: 'pref_notify' },
  { Id: 2, Title: 'SPANISH', TextKey: 'Pref_Locale' },
  { Id: 3, Title: 'Cancel my deposit', TextKey: 'PREF_DD' },
];

describe('SettingsComponent', () => {
  // Assigned before each test and read by the provider's factory only when the service is
  // injected; a plain useValue would capture undefined, since the describe body runs before any
  // beforeEach.
  let cache: ProfileCache;
  const cognito = { updateCognitoCred: vi.fn() };
  const h = pageHarness(SettingsComponent, {
    imports: [SettingsComponentModule],
    providers: [
      { provide: CognitoService, useValue: cognito },
      { provide: CacheDataService, useFactory: () => cache },
    ],
    stack: ['DashboardComponent', 'ProfileComponent', 'SettingsComponent'],
  });

  beforeEach(() => {
    cache = new ProfileCache();
    // The facts are module-level state that one test fills in, so they are cleared on both sides
    // of each test to keep a claim's status from leaking.
    forgetPerUserFacts();
    cognito.updateCognitoCred.mockReset();
  });
  afterEach(() => forgetPerUserFacts());

  // Works only with an empty cache: a kept list would be served without a request, and expectOne
  // throws when there is none. The list is untyped so that a case can pass any body.
  async function openWith(list: unknown = LIST): Promise<void> {
    await h.open();
    await h.respond(h.http.expectOne(PREFS), list);
  }

  // Setting the property fires no event by itself, so the value is set first and the event then
  // sent, in the Angular zone so that change detection follows.
  async function move(selector: string, on: boolean): Promise<void> {
    const toggle = h.$<HTMLElement & { checked: boolean }>(selector)!;
    h.inZone(() => {
      toggle.checked = on;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    });
    await h.settle();
  }

  const toggle = (selector: string) => h.$<HTMLElement & { checked: boolean; disabled: boolean }>(selector)!;

  it('on a first visit shows push on and stores "true"; rows are labelled by their titles, or the raw title', async () => {
    await openWith();
    expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('true');
    expect(toggle('#settingsPush').checked).toBe(true);
    expect(toggle('#settingsSpanish').checked).toBe(false);
    expect(h.textOf('#settingsPush')).toBe(h.text('PUSH_NOTIFICATION'));
    expect(h.textOf('#settingsSpanish')).toBe(h.text('SPANISH'));
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.ga.trackView).toHaveBeenCalledWith('Settings');
    expect(cognito.updateCognitoCred).toHaveBeenCalled();
    // Showing the default is not a choice by the user, so the push client is not told.
    expect(h.plugins.oneSignal.setSubscription).not.toHaveBeenCalled();
  });

  it('a stored "false" shows push off; a move stores the choice and tells the push client, sending nothing', async () => {
    localStorage.setItem('NOTIFICATIONS_ENABLED', 'false');
    await openWith();
    expect(toggle('#settingsPush').checked).toBe(false);
    await move('#settingsPush', true);
    expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('true');
    expect(h.plugins.oneSignal.setSubscription).toHaveBeenCalledWith(true);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Settings', 'Push Notification Toggle', 'Check');
    h.http.expectNone(PREF_UPDATE);
  });

  // The first row meets all three conditions; each later one changes a single value, such as claim
  // "CL" in place of "OP", which alone must hide the row.
  it.each([
    { dd: 'CO', claim: 'OP', multiple: false, shown: true },
    { dd: 'CO', claim: 'CL', multiple: false, shown: false },
    { dd: 'PR', claim: 'OP', multiple: false, shown: false },
    { dd: 'EL', claim: 'OP', multiple: false, shown: false },
    { dd: 'CO', claim: 'OP', multiple: true, shown: false },
  ])('the cancellation row for status $dd, claim $claim, several accounts $multiple: $shown', ({ dd, claim, multiple, shown }) => {
    expect(showsDirectDepositCancel({ directDepositStatus: dd, claimStatus: claim, multipleDirectDeposit: multiple })).toBe(shown);
  });

  it('the cancellation row shows the raw title when no text key matches, and leads to the cancellation', async () => {
    // Filled before opening, because the page copies these facts into its model on entry.
    Object.assign(perUserFacts, { ddStatus: 'CO', claimStatus: 'OP', multipleDDStatus: false });
    await openWith();
    expect(h.textOf('#settingsDirectDepositTitle')).toBe('Cancel my deposit');
    await h.tap('#settingsDirectDeposit');
    expect(h.nav.stack.at(-1)).toBe('DirectDepositCancelRequestComponent');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Settings', 'Direct Deposit Cancellation Request', 'Tap');
  });

  it('Spanish: sends the change, switches the texts, and a second later reads the list again in Spanish', async () => {
    h.state.loginData.loggedInEmail = 'casey@demo.test';
    // Seeding the cache lets the page open without a request, and the kept list supplies the
    // language preference's id 2 that the change sends.
    await cache.setData('Preferences', { status: 200, body: LIST });
    await h.open();
    h.http.expectNone(PREFS);
    await move('#settingsSpanish', true);
    const request = h.http.expectOne(PREF_UPDATE);
    // Comparing the serialized text fixes the order of the fields as well as their values.
    expect(JSON.stringify(request.request.body)).toBe('{"UserId":"casey@demo.test","PreferenceId":2,"PreferenceValue":"es"}');
    await h.respond(request, { message: '' });
    expect(localStorage.getItem('LOCALE_CODE')).toBe('es');
    expect(h.translate.getCurrentLang()).toBe('es');
    // The reload does not force a refresh, so a list still kept here would come back with its old
    // titles and no request would go out.
    expect(cache.entries.size).toBe(0);
    expect(h.platformService.loading).toBe(true);
    h.http.expectNone(PREFS);
    await h.wait(1000);
    const reload = h.http.expectOne(PREFS);
    expect(reload.request.headers.get('Accept-Language')).toMatch(/^es/);
    await h.respond(reload, LIST);
    expect(h.platformService.loading).toBe(false);
    expect(toggle('#settingsSpanish').checked).toBe(true);
  });

  it('refused three times: the switch goes back, the error shows through the sanitising line, the language stays', async () => {
    localStorage.setItem('LOCALE_CODE', 'en');
    await openWith();
    await move('#settingsSpanish', true);
    // Each pass answers one attempt, and the next is sent only after a failure; three refusals use
    // up the tries, and the closing expectNone shows that no fourth follows.
    for (let i = 0; i < 3; i++) {
      await h.respond(h.http.expectOne(PREF_UPDATE), '<b>Try later</b><img src="x" onerror="alert(1)"><script>alert(2)</script>', {
        status: 500,
        statusText: 'Down',
      });
    }
    expect(toggle('#settingsSpanish').checked).toBe(false);
    expect(localStorage.getItem('LOCALE_CODE')).toBe('en');
    const error = h.$('#settingsError')!;
    expect(error.querySelector('b')?.textContent).toBe('Try later');
    expect(error.innerHTML).not.toContain('onerror');
    expect(error.innerHTML).not.toContain('<script');
    expect(h.platformService.loading).toBe(false);
    h.http.expectNone(PREF_UPDATE);
  });

  it('ignores moves while a change is being sent: the switch is disabled and a move sends nothing', async () => {
    await openWith();
    await move('#settingsSpanish', true);
    const request = h.http.expectOne(PREF_UPDATE);
    expect(toggle('#settingsSpanish').disabled).toBe(true);
    // Calls the switch's handler directly, since a disabled control alone would not prove that the
    // handler itself refuses a second change.
    h.inZone(() => h.page.switches.toggleSpanish(false));
    await h.settle();
    h.http.expectNone(PREF_UPDATE);
    await h.respond(request, {});
    await h.wait(1000);
    await h.respond(h.http.expectOne(PREFS), LIST);
    expect(toggle('#settingsSpanish').disabled).toBe(false);
  });

  it('a list without the language preference leaves the label empty and sends the change without an id', async () => {
    await openWith([LIST[0]]);
    expect(h.textOf('#settingsSpanish')).toBe('');
    await move('#settingsSpanish', true);
    expect(JSON.stringify(h.http.expectOne(PREF_UPDATE).request.body)).not.toContain('PreferenceId');
  });

  it('an expired sign-in on the load: a toast with its text and back to the login page', async () => {
    await h.open();
    // A 401 is retried like other failures; only the last answer reaches the page, which shows its
    // text and goes back to the login page.
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(PREFS), 'Session expired', { status: 401, statusText: 'No' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    expect(h.platformService.loading).toBe(false);
  });

  // The portal page needs one answer, not three: status 200 ends the retries, but its text body is
  // not a list, so the page treats it as a failed load.
  it.each([
    ['refused three times', 3, 'down', { status: 500, statusText: 'x' }],
    ['answered 200 with a portal page', 1, '<html><body>Sign in</body></html>', { status: 200, statusText: 'OK' }],
  ])('a first load %s keeps both switches, both off whatever is stored, and logs the error', async (_case, tries, body, init) => {
    // Both stored values say "on", which shows that the switches take them over only once a list
    // has been read.
    localStorage.setItem('NOTIFICATIONS_ENABLED', 'true');
    localStorage.setItem('LOCALE_CODE', 'es');
    await h.open();
    for (let i = 0; i < tries; i++) await h.respond(h.http.expectOne(PREFS), body, init);
    expect(toggle('#settingsPush').checked).toBe(false);
    expect(toggle('#settingsSpanish').checked).toBe(false);
    expect(h.textOf('#settingsPush')).toBe('');
    // With no title to show, the aria-label still gives the switch a name.
    expect(h.$('#settingsPush')!.getAttribute('aria-label')).toBe(h.text('PUSH_NOTIFICATION'));
    expect(h.$('#settingsSpanish')!.getAttribute('aria-label')).toBe(h.text('SPANISH'));
    expect(h.errors.handleError).toHaveBeenCalled();
    expect(h.platformService.loading).toBe(false);
    // Only a 200 answer holding a list is kept, so the next read asks again.
    expect(cache.entries.has('Preferences')).toBe(false);
    await move('#settingsPush', true);
    expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('true');
    expect(h.plugins.oneSignal.setSubscription).toHaveBeenCalledWith(true);
  });

  it('a failed reload keeps the switches and labels the last list gave', async () => {
    localStorage.setItem('NOTIFICATIONS_ENABLED', 'true');
    await openWith();
    // Without this the reload would be served from the list kept by the first load, and there
    // would be no request to fail.
    await cache.clearAll();
    h.inZone(() => h.page.loadSettings());
    await h.settle();
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(PREFS), 'down', { status: 500, statusText: 'x' });
    expect(toggle('#settingsPush').checked).toBe(true);
    expect(h.textOf('#settingsPush')).toBe(h.text('PUSH_NOTIFICATION'));
    expect(h.$('#settingsPush')!.getAttribute('aria-label')).toBe(h.text('PUSH_NOTIFICATION'));
  });

  it('offline on entry: the network dialog, whose retry loads the settings', async () => {
    h.network.connected = false;
    await h.open();
    h.http.expectNone(PREFS);
    // Reconnected before the retry, because the retry runs the load again and that checks the
    // connection first.
    h.network.connected = true;
    h.inZone(() => h.network.retry());
    await h.settle();
    await h.respond(h.http.expectOne(PREFS), LIST);
    expect(h.$('#settingsPush')).not.toBeNull();
  });
});
