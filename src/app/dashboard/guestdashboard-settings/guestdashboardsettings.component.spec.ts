import { environment } from '../../../environments/environment';
import { PRELOGIN_TOKEN, pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { GuestDashboardSettingsComponent, GuestDashboardSettingsModule } from './guestdashboardsettings.component.module';

const GUEST_PREFERENCE_URL = `${environment.API_URL_Tidewell_v1}/preferences/updateguestuserpreference`;

describe('GuestDashboardSettingsComponent', () => {
  const cache = { clearAll: vi.fn(async () => undefined), getData: async () => null, setData: async () => undefined };
  const h = pageHarness(GuestDashboardSettingsComponent, {
    imports: [GuestDashboardSettingsModule],
    providers: [{ provide: CacheDataService, useValue: cache }],
    stack: ['GuestDashboardComponent', 'GuestDashboardSettingsComponent'],
  });

  const toggle = (id: string, checked: boolean) =>
    h.inZone(() => h.$(id)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true })));
  const checked = (id: string) => (h.$(id) as HTMLElement & { checked: boolean }).checked;

  beforeEach(() => {
    cache.clearAll.mockClear();
    h.state.loginData.loggedInEmail = 'guest.link@demo.test';
  });

  it('on a first visit shows push on and stores it, without the push client; the menu shows', async () => {
    h.state.rootData.hideNav = true;
    await h.open();
    expect(checked('#guestDashboardSettingsPush')).toBe(true);
    expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('true');
    expect(h.plugins.oneSignal.setSubscription).not.toHaveBeenCalled();
    expect(h.state.rootData.hideNav).toBe(false);
    expect(h.ga.trackView).toHaveBeenCalledWith('GuestDashboardSettings');
    expect(checked('#guestDashboardSettingsSpanish')).toBe(false);
  });

  it('turning push off stores it and switches the subscription, sending nothing', async () => {
    localStorage.setItem('NOTIFICATIONS_ENABLED', 'true');
    await h.open();
    toggle('#guestDashboardSettingsPush', false);
    await h.settle();
    expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('false');
    expect(h.plugins.oneSignal.setSubscription).toHaveBeenCalledWith(false);
  });

  it('turning Spanish on sends the guest’s e-mail, preference 2 and "es" with the pre-login headers', async () => {
    await h.open();
    toggle('#guestDashboardSettingsSpanish', true);
    await h.settle();
    const request = h.http.expectOne(GUEST_PREFERENCE_URL);
    expect(request.request.body).toEqual({ UserId: 'guest.link@demo.test', PreferenceId: 2, PreferenceValue: 'es' });
    expect(request.request.headers.get('Authorization')).toBe(PRELOGIN_TOKEN);
    await h.respond(request, { message: '' });
    expect(localStorage.getItem('LOCALE_CODE')).toBe('es');
    expect(cache.clearAll).toHaveBeenCalled();
    expect(h.platformService.loading).toBe(true);
    await h.wait(1000);
    expect(h.platformService.loading).toBe(false);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('GuestDashboardSettings', 'View App In Spanish Toggle', 'Check');
  });

  it('a change refused three times puts the switch back and shows the text; a 401 returns to the login page', async () => {
    await h.open();
    toggle('#guestDashboardSettingsSpanish', true);
    await h.settle();
    for (let i = 0; i < 3; i++) {
      await h.respond(h.http.expectOne(GUEST_PREFERENCE_URL), 'Preference <b>not saved</b>', { status: 500, statusText: 'Error' });
    }
    expect(checked('#guestDashboardSettingsSpanish')).toBe(false);
    expect(h.$('#guestDashboardSettingsError b')?.textContent).toBe('not saved');
    expect(localStorage.getItem('LOCALE_CODE')).toBe('en');

    toggle('#guestDashboardSettingsSpanish', true);
    await h.settle();
    for (let i = 0; i < 3; i++) {
      await h.respond(h.http.expectOne(GUEST_PREFERENCE_URL), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    }
    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
  });

  it('opens the password change as guest, and goes home to the guest dashboard', async () => {
    await h.open();
    await h.tap('#guestDashboardSettingsChangePassword');
    expect(h.nav.push).toHaveBeenCalledWith('ChangePasswordComponent', { fromGuest: true });
    await h.tap('#guestDashboardSettingsHome');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('GuestDashboardSettings', 'Return To Guest Dashboard', 'Home', undefined);
    expect(h.nav.stack).toEqual(['GuestDashboardComponent']);
  });
});
