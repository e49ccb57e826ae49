/*
 * Renders the pre-claim welcome page in the shared harness and checks what the user sees and what
 * is reported: pictures and headlines in both languages, the hidden side menu and the step on to
 * the card.
 */
import { pageHarness } from '../../shared/page/testing/page-harness';
import { PreclaimSplashComponent, PreclaimSplashModule } from './preclaim-splash.component.module';

describe('PreclaimSplashComponent', () => {
  const h = pageHarness(PreclaimSplashComponent, {
    imports: [PreclaimSplashModule],
    stack: ['LoginComponent', 'PreclaimLoginComponent', 'PreclaimSplashComponent'],
  });

  // Collapses the template's line breaks and indentation, so a headline put together from several
  // keys compares as one sentence.
  const texts = () => h.$$('.preclaim-splash__text').map((p) => p.textContent!.replace(/\s+/g, ' ').trim());

  it('shows the two slides with their pictures and headlines, and hides the side menu', async () => {
    // Switched on to show that the side menu stays hidden even then.
    h.state.rootData.displayPreClaimMenu = true;
    await h.open();
    expect(h.$$('swiper-slide img').map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/onboarding/preclaim_onboarding_MAC.svg',
      'assets/images/onboarding/preclaim_onboarding_Spanish.svg',
    ]);
    expect(texts()).toEqual(['Instant access to the Zaduder Odezizari Viru & easy way to manage your claims.', 'View the app in Spanish']);
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.ga.trackView).toHaveBeenCalledWith('Pre-claim Customer Logged In - Get Started Screen');
  });

  it('leads to the card with "Get Started", reporting it; coming back reports no second view', async () => {
    await h.open();
    await h.tap('#preclaimStart');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Pre-claim Customer Logged In - Get Started Screen', 'Get Started', 'Tap');
    expect(h.nav.stack.at(-1)).toBe('MacCardComponent');
    // Acts as if another page had shown the menu meanwhile. Entering again must hide it, while the
    // view, tracked in `ngOnInit`, stays at one.
    h.state.rootData.hideNav = false;
    h.inZone(() => h.page.ionViewWillEnter());
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.ga.trackView).toHaveBeenCalledTimes(1);
  });

  it('shows the Spanish headlines', async () => {
    await h.open({}, { language: 'es' });
    expect(texts()).toEqual([
      'Acceso instantáneo a la Zaduder Odezizari Viru & una manera fácil de administrar sus reclamos.',
      'Vea la aplicación en español',
    ]);
    expect(h.textOf('#preclaimStart')).toBe('Comenzar');
  });
});
