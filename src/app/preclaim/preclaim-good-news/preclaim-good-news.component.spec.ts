/*
 * Opens the good-news page with different page parameters and checks the rendered panel, the
 * links, the way to registration and the Spanish texts. The parameter takes the same path in each
 * test: ngOnInit copies it into the model, and the template shows it from there. Parameters are
 * therefore given to h.open and not set later.
 */
import { OUTSIDE_LINK_ADDRESS, OUTSIDE_LINK_HTML, tapLink } from '../../shared/directives/testing/links';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { PreclaimGoodNewsComponent, PreclaimGoodNewsModule } from './preclaim-good-news.component.module';

describe('PreclaimGoodNewsComponent', () => {
  const h = pageHarness(PreclaimGoodNewsComponent, {
    imports: [PreclaimGoodNewsModule],
    stack: ['LoginComponent', 'PreclaimLoginComponent', 'PreclaimGoodNewsComponent'],
  });

  it('shows the good news as formatted text without its scripts or handlers, with the menu hidden and the status bar over the page', async () => {
    await h.open({
      goodnewstext:
        '<p>Your loss is now <b>claim 610233</b>.</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
    });
    expect(h.textOf('#goodNewsHeading')).toBe('Wishing  you a speedy recovery!');
    const text = h.$('#goodNewsText')!;
    expect(text.querySelector('b')?.textContent).toBe('claim 610233');
    // The bold text above must survive while the script element, the onerror handler and the
    // javascript: address must not: formatting is kept and whatever could run is removed.
    expect(text.querySelector('script')).toBeNull();
    expect(text.innerHTML).not.toContain('onerror');
    expect(text.innerHTML).not.toMatch(/href="javascript:/);
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
    expect(h.ga.trackView).toHaveBeenCalledWith('Pre-claim Customer Logged In - Good News Screen');
  });

  it('opens a link of the good news outside the app, and the page stays', async () => {
    await h.open({ goodnewstext: `<p>Your loss is now a claim. ${OUTSIDE_LINK_HTML}</p>` });
    // The tap must not navigate the web view itself; the address is handed to the outside opener
    // instead, which is why the page is still on top of the stack.
    expect(tapLink(h.$('#goodNewsText a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
    expect(h.nav.stack.at(-1)).toBe('PreclaimGoodNewsComponent');
  });

  // An empty, a missing and a null parameter all end as '' in ngOnInit, which accepts strings
  // only, and an empty text leaves the text element out altogether.
  it.each([{ goodnewstext: '' }, {}, { goodnewstext: null }])('leaves the panel with its heading only for %j', async (params) => {
    await h.open(params);
    expect(h.$('#goodNewsText')).toBeNull();
    expect(h.$('#goodNewsHeading')).not.toBeNull();
  });

  it('leads to the registration, reporting it', async () => {
    await h.open({ goodnewstext: 'Hi' });
    await h.tap('#goodNewsRegister');
    // The last argument is the optional value, which is passed on as undefined when none is given.
    // The event is reported before the page is pushed.
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Pre-claim Customer Logged In - Good News Screen', 'Register', 'Tap', undefined);
    expect(h.nav.stack.at(-1)).toBe('OnBoardingRegisterComponent');
  });

  it('shows the Spanish texts', async () => {
    await h.open({ goodnewstext: 'Hola' }, { language: 'es' });
    expect(h.textOf('#goodNewsHeading')).toBe('¡Le deseamos una rápida recuperación!');
    expect(h.textOf('#goodNewsRegister')).toBe('Regístrese');
  });
});
