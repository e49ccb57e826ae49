/*
 * Drives the pharmacy list page through a page harness, with HTTP answered by hand and contacts
 * held in a test cache. A test that seeds the cache before `h.open()` gets its rows from there;
 * the one that leaves it empty makes the page ask the server. Between them they cover loading and
 * a refused session, opening a row, deleting with a retry, and the search button.
 */
import { environment } from '../../../../environments/environment';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CacheDataService } from '../../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../../shared/services/cache/cache-keys';
import { ClaimsService } from '../../../shared/services/claim/claims.service';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { EmitterService } from '../../../shared/services/ui/emitter.service';
import { forgetPerUserFacts } from '../../../shared/state/per-user-facts';
import { DroppingCache } from '../../testing/dropping-cache';
import { MyPharmacyContactComponent, MyPharmacyContactComponentModule } from './mypharmacycontact.component.module';

const CONTACTS = `${environment.API_URL_Tidewell_v2}/contact/getusercontacts`;
const DELETE = `${environment.API_URL_Tidewell_v2}/contact/deleteusercontact`;
/**
 * `In-Network` is the one value `isEditable` turns down, so this row must not open the form.
 */
const inNetwork = {
  ContactId: 7201,
  PharmacyName: 'Mission Street Pharmacy',
  PharmacyPhone: '4155550177',
  Latitude: 37.7,
  Longitude: -122.4,
  Network: 'In-Network',
};
/**
 * `Out-Network` is what `isManualEntry` looks for; the phone is kept as bare digits, so the
 * masking shows when the form opens.
 */
const manual = {
  ContactId: 7202,
  PharmacyName: 'Noe Valley Drugs',
  PharmacyPhone: '4155550188',
  StreetAddress: '3900 24th St',
  Network: 'Out-Network',
};

describe('MyPharmacyContactComponent', () => {
  let cache: DroppingCache;
  // The factory reads `cache` when the service is first injected. A plain `useValue` would take
  // the undefined it holds while this block is being set up.
  const h = pageHarness(MyPharmacyContactComponent, {
    imports: [MyPharmacyContactComponentModule],
    providers: [CognitoService, ClaimsService, EmitterService, { provide: CacheDataService, useFactory: () => cache }],
    stack: ['DashboardComponent', 'ContactComponent', 'MyPharmacyContactComponent'],
  });

  beforeEach(() => {
    cache = new DroppingCache();
    h.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
    h.state.oauthClaimToken.access_token = 'access-token';
    // 3,600,000 ms puts the expiry one hour ahead, so the token is still current while the test
    // runs.
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  // The search permission lives in `perUserFacts`, outside the component, so the true set by the
  // last test could otherwise reach another one.
  afterEach(() => forgetPerUserFacts());

  it('loads the pharmacies with the indicator, keeps the side menu, and a 401 goes to sign-in with its text', async () => {
    await h.open();
    expect(h.state.rootData.hideNav).toBe(false);
    expect(h.platformService.loadingText).toBe(h.text('LOADING_CONTACTS'));
    const request = h.http.expectOne(CONTACTS);
    expect(request.request.body.SelectionMode).toBe('PH');
    await h.respond(request, 'Session expired', { status: 401, statusText: 'Unauthorized' });
    // Two more requests follow the first, so the 401 is given three times in all before the text
    // and the sign-in page are expected.
    for (let i = 0; i < 2; i++) await h.respond(h.http.expectOne(CONTACTS), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.platformService.loading).toBe(false);
    expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
  });

  it('an in-network pharmacy ignores taps; a hand-entered one opens the form with its ten-digit phone masked', async () => {
    await cache.setData(CacheKeys.PHARMACY_CONTACTS, { status: 200, body: { Contacts: [inNetwork, manual] } });
    await h.open();
    expect(h.$$('.contact-row__manual')).toHaveLength(1);
    await h.tap('#pharmacy-7201 .contact-row__open');
    expect(h.nav.push).not.toHaveBeenCalled();
    await h.tap('#pharmacy-7202 .contact-row__open');
    // The form gets '4155550188' as '(415) 555-0188', along with the contact's other fields
    // unchanged.
    expect(h.nav.push).toHaveBeenCalledWith('AddPharmacyManuallyComponent', {
      existingManualDetails: { ...manual, PharmacyPhone: '(415) 555-0188' },
      fromContact: true,
    });
    // The mask goes on a copy of the contact; the cached one must keep its ten digits.
    expect(cache.read(CacheKeys.PHARMACY_CONTACTS)).toMatchObject({ body: { Contacts: [inNetwork, manual] } });
  });

  it('a delete tapped offline reports it, shows the network dialog and sends nothing; the retry deletes with type 2', async () => {
    await cache.setData(CacheKeys.PHARMACY_CONTACTS, { status: 200, body: { Contacts: [inNetwork, manual] } });
    await h.open();
    h.network.connected = false;
    // Called while offline: the event is expected at once, though no delete request may go out
    // yet.
    h.page.deleteUserContact(h.page.contacts[0]!);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Pharmacies', 'Delete Pharmacy', 'Tap');
    h.http.expectNone(DELETE);
    h.network.connected = true;
    h.network.retry();
    const request = h.http.expectOne(DELETE);
    // Type 2 comes from the `network` entry of the page's `deletes`, as contact 7201 is
    // in-network; a hand-entered one has its own type.
    expect(request.request.body).toMatchObject({ ContactId: 7201, ContactType: 2 });
    await h.respond(request, true);
    // The deleted contact has to leave both the shown list and the cache, or it would come back
    // when the page next loads from the cache.
    expect(h.page.contacts).toEqual([manual]);
    expect(cache.read(CacheKeys.PHARMACY_CONTACTS)).toEqual({ status: 200, body: { Contacts: [manual] } });
  });

  it('shows only the add button until the side menu allows the search', async () => {
    // An empty list is seeded here as the text '[]' rather than as an object with `Contacts`.
    await cache.setData(CacheKeys.PHARMACY_CONTACTS, { status: 200, body: '[]' });
    await h.open();
    expect(h.$('#pharmacyContactsSearch')).toBeNull();
    MyPharmacyContactComponent.IsPharmacySearchAllowed = true;
    // The page copies the static into its own field on entering, so setting the static alone would
    // not bring up the button.
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.$('#pharmacyContactsSearch')).not.toBeNull();
  });
});
