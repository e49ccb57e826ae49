/*
 * Opens the contacts home in a page harness and checks its support mail link, its hardware back,
 * its footer and its tiles. The harness starts with a stack of three pages, so a jump to the
 * dashboard can be told from a single step back to the payments page. Tests that depend on page
 * entry or leaving call the Ionic hooks by hand, because the claim, the mail link and the back
 * action are set at each entry, not once at creation.
 */
import { pageHarness } from '../shared/page/testing/page-harness';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { ContactComponent, ContactComponentModule } from './contact.component.module';

describe('ContactComponent', () => {
  const h = pageHarness(ContactComponent, {
    imports: [ContactComponentModule],
    providers: [CognitoService, ClaimsService, EmitterService],
    stack: ['DashboardComponent', 'PaymentsComponent', 'ContactComponent'],
  });

  beforeEach(() => (h.state.dashBoardData.ClaimNumber = 'AB#1&2'));

  it('builds the support mail for the current claim at every entry, with the claim kept whole', async () => {
    await h.open();
    const href = h.$('#contactEmailUs')!.getAttribute('href')!;
    // The claim AB#1&2 holds two characters with a meaning in a link: a raw # would start a
    // fragment and cut the subject short, and a raw & would start a second mail field.
    expect(href).not.toContain('#');
    expect(decodeURIComponent(href.split('?subject=')[1]!)).toBe('KESTRA tidewell - Claim # AB#1&2');
    h.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
    h.page.ionViewWillEnter();
    await h.settle();
    expect(decodeURIComponent(h.$('#contactEmailUs')!.getAttribute('href')!)).toContain('Claim # 204518-330917-WC-01');
  });

  it('the hardware back goes to the dashboard, not to the page that opened it', async () => {
    await h.open();
    h.platform.pressBack();
    await h.settle();
    expect(h.nav.stack).toEqual(['DashboardComponent']);
  });

  it('the hardware back closes an open toast and goes on to the dashboard; a page left answers it no more', async () => {
    const toast = Object.assign(document.createElement('ion-toast'), { overlayIndex: 1, dismiss: vi.fn(async () => true) });
    document.body.appendChild(toast);
    try {
      await h.open();
      h.page.ionViewWillLeave();
      // Leaving released the back action, so the press finds no taker until the next entry
      // registers it again.
      expect(h.platform.pressBack()).toBe(false);
      h.page.ionViewWillEnter();
      h.platform.pressBack();
      await h.settle();
      expect(toast.dismiss).toHaveBeenCalled();
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Claim Contacts', 'Return To Main Dashboard', 'Home', undefined);
      expect(h.nav.stack).toEqual(['DashboardComponent']);
    } finally {
      // The toast hangs on the shared document, so it must go even after a failed expectation, or
      // later tests would find an open overlay.
      toast.remove();
    }
  });

  it('the support footer dials the number of the text table and reports each link', async () => {
    await h.open();
    h.translate.setTranslation('en', { Call_US_CONTACT: '1 (800) 555-0100' }, true);
    await h.render();
    // Only the digits survive: 1 (800) 555-0100 becomes 18005550100 behind the tel scheme.
    expect(h.$('#contactCallUs')!.getAttribute('href')).toBe('tel:18005550100');
    await h.tap('#contactEmailUs');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Claim Contacts', 'Email Us', 'Tap');
  });

  it('a tile opens its page and the side menu is available here', async () => {
    await h.open();
    expect(h.state.rootData.hideNav).toBe(false);
    await h.tap('#contactResolutionManager');
    expect(h.nav.push).toHaveBeenCalledWith('ResolutionManagerComponent');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Claim Contacts', 'My Resolution Manager', 'Tap', undefined);
  });
});
