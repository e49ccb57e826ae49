import { OUTSIDE_LINK_ADDRESS, OUTSIDE_LINK_HTML, tapLink } from '../../shared/directives/testing/links';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { LossToClaimSplashComponent, LossToClaimSplashModule } from './loss-to-claim-splash.component.module';

describe('LossToClaimSplashComponent', () => {
  const h = pageHarness(LossToClaimSplashComponent, {
    imports: [LossToClaimSplashModule],
    stack: ['LoginComponent', 'LossToClaimSplashComponent'],
  });

  it('shows the heading, the message as formatted text without its scripts, and hides the side menu', async () => {
    await h.open({ splashmessage: '<b>Your claim 610233</b> is open.<img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    expect(h.textOf('#splashHeading')).toBe('Wishing  you a speedy recovery!');
    const message = h.$('#splashMessage')!;
    expect(message.querySelector('b')?.textContent).toBe('Your claim 610233');
    expect(message.querySelector('script')).toBeNull();
    expect(message.innerHTML).not.toContain('onerror');
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.ga.trackView).toHaveBeenCalledWith('LossToClaimSplash- Splash Screen');
  });

  it("opens a link of the back end's message outside the app, and the splash stays", async () => {
    await h.open({ splashmessage: `Your claim is open. ${OUTSIDE_LINK_HTML}` });
    expect(tapLink(h.$('#splashMessage a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
    expect(h.nav.stack).toEqual(['LoginComponent', 'LossToClaimSplashComponent']);
  });

  it.each([{ splashmessage: '' }, {}])('leaves the message area empty for %j, with heading and "Next"', async (params) => {
    await h.open(params);
    expect(h.$('#splashMessage')).toBeNull();
    expect(h.$('#splashHeading')).not.toBeNull();
    expect(h.textOf('#splashNext')).toBe('Next');
  });

  it.each([
    { opener: 'the dashboard', params: { splashmessage: 'Hi' }, root: { onlyLoss: undefined, firstTimeLogin: undefined } },
    {
      opener: 'the login page',
      params: { splashmessage: 'Hi', onlyLoss: 'N', firstTimeLogin: true },
      root: { onlyLoss: 'N', firstTimeLogin: true },
    },
  ])('sets the dashboard as root with the facts received from $opener', async ({ params, root }) => {
    await h.open(params);
    await h.tap('#splashNext');
    expect(h.nav.setRoot).toHaveBeenCalledWith('DashboardComponent', root);
    expect(h.nav.stack).toEqual(['DashboardComponent']);
  });

  it('goes back to the opener on the hardware back button', async () => {
    await h.open({ splashmessage: 'Hi' });
    await h.back();
    expect(h.nav.stack).toEqual(['LoginComponent']);
  });

  it('follows "isWhiteLabel" on every check of the view', async () => {
    await h.open({ splashmessage: 'Hi' });
    expect(h.$('#splashClientHeader')).toBeNull();
    expect(h.$('#splashAppLogo')).not.toBeNull();
    sessionStorage.setItem('isWhiteLabel', 'true');
    await h.render();
    expect(h.$('#splashClientHeader .splash-client-logo')).not.toBeNull();
    sessionStorage.setItem('isWhiteLabel', 'not json');
    await h.render();
    expect(h.$('#splashClientHeader')).toBeNull();
  });

  it('shows the Spanish heading and the English "Next"', async () => {
    await h.open({ splashmessage: 'Hola' }, { language: 'es' });
    expect(h.textOf('#splashHeading')).toBe('¡Le deseamos una rápida recuperación!');
    expect(h.textOf('#splashNext')).toBe('Next');
  });
});
