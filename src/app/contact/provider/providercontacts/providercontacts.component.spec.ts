/*
 * Runs the provider contacts page in a page harness over a mock HTTP backend and checks its rows,
 * requests and navigation. A test either seeds the cache, and the page then shows that list
 * without asking the server, or leaves it empty and answers the load itself. The setup stores both
 * provider-network session keys so that no session request gets in the way; a test that wants one
 * removes a key. The per-user facts outlive a page, so they are emptied after each test.
 */
import { environment } from '../../../../environments/environment';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CacheDataService } from '../../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../../shared/services/cache/cache-keys';
import { ClaimsService } from '../../../shared/services/claim/claims.service';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { CommonService, VANTREL_SERVER_URL, VANTREL_SESSION_ID } from '../../../shared/services/requests/common.service';
import { EmitterService } from '../../../shared/services/ui/emitter.service';
import { forgetPerUserFacts } from '../../../shared/state/per-user-facts';
import { DroppingCache } from '../../testing/dropping-cache';
import { ProviderContactsComponent, ProvidercontactsComponentModule } from './providercontacts.component.module';

const CONTACTS = `${environment.API_URL_Tidewell_v2}/contact/getusercontacts`;
const DELETE = `${environment.API_URL_Tidewell_v2}/contact/deleteusercontact`;
const SESSION = `${environment.API_URL_Medical}/provider/getvantrelsessiondetails`;
/**
 * Has no ProviderEnteredId, so its row cannot be opened for editing; it is also the one with a
 * position for the map.
 */
const network = {
  ContactId: 7101,
  ContactName: 'Dr. Rosa Whitfield',
  PhoneNumber: '4155550142',
  Latitude: 37.7,
  Longitude: -122.4,
  Network: 'In-Network',
  CoventryRecordId: 'CV-1',
};
/**
 * Counts as a hand entry: ProviderEnteredId is above zero and there is no CoventryRecordId. Its
 * number has dashes, which the dialler link must lose, and it has no position.
 */
const manual = {
  ContactId: 7102,
  ContactName: 'Dr. Omar Haddad',
  PhoneNumber: '510-555-0119',
  Network: 'Out-Network',
  ProviderEnteredId: 9102,
};

describe('ProviderContactsComponent', () => {
  let cache: DroppingCache;
  // The cache comes from a factory because this call runs before beforeEach has created one; a
  // plain value would be undefined.
  const h = pageHarness(ProviderContactsComponent, {
    imports: [ProvidercontactsComponentModule],
    providers: [CognitoService, ClaimsService, EmitterService, CommonService, { provide: CacheDataService, useFactory: () => cache }],
    stack: ['DashboardComponent', 'ContactComponent', 'ProviderContactsComponent'],
  });

  beforeEach(() => {
    cache = new DroppingCache();
    h.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
    h.state.oauthClaimToken.access_token = 'access-token';
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    sessionStorage.setItem(VANTREL_SESSION_ID, 'VS-1');
    sessionStorage.setItem(VANTREL_SERVER_URL, 'https://net.invalid');
  });

  afterEach(() => forgetPerUserFacts());

  // An empty list can arrive as text or as an empty array; both count as a good answer, so no
  // failure shows.
  it.each([
    ['the text "[]"', '"[]"'],
    ['an empty list', { Contacts: [] }],
  ])('an answer with %s shows the empty text and no swipe hint', async (_case, body) => {
    await h.open();
    await h.respond(h.http.expectOne(CONTACTS), body);
    expect(h.$('#providerContactsEmpty')).not.toBeNull();
    expect(h.$('#providerContactsSwipeHint')).toBeNull();
    expect(h.$('#providerContactsFailure')).toBeNull();
    expect(h.platformService.loading).toBe(false);
  });

  const json = { headers: { 'Content-Type': 'application/json' } };
  // prettier-ignore
  const failures: Array<[string, number, unknown, Parameters<typeof h.respond>[2] | 'no answer', string | null]> = [
    ['a refusal with its text', 3, 'Contacts are unavailable', { status: 403, statusText: 'Forbidden' }, 'Contacts are unavailable'],
    ['a server error', 3, '', { status: 500, statusText: 'Server Error' }, null],
    ['no answer', 3, null, 'no answer', null],
    ['a body that claims JSON and is none', 3, '{"Contacts": [', json, null],
    ['an empty 200', 1, '', undefined, null],
    ["a portal's page", 3, '<html><body>Sign in to the portal</body></html>', { headers: { 'Content-Type': 'text/html' } }, null],
    ['a record without the list', 1, { MedRiskPhoneNumber: '8005550123' }, undefined, null],
  ];

  // The number is how many requests one load makes before it gives up: three for a refusal, a
  // server error, no answer or a body that is not JSON, one for an empty 200 or a record without
  // the list. A null text means that the general ERR_UNKNOWN text is expected.
  it.each(failures)(
    'a load that ends in %s shows the failure in place of the empty text, keeps nothing, and the next entry loads again',
    async (_case, attempts, body, init, text) => {
      await h.open();
      // Each attempt has to be answered before the next is looked for, as expectOne fails on none
      // and on two.
      for (let i = 0; i < attempts; i++) {
        const request = h.http.expectOne(CONTACTS);
        if (init === 'no answer') await h.fail(request);
        else await h.respond(request, body, init);
      }
      expect(h.textOf('#providerContactsFailure')).toBe(text ?? h.text('ERR_UNKNOWN'));
      expect(h.$('#providerContactsEmpty')).toBeNull();
      expect(h.platformService.loading).toBe(false);
      expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toBeUndefined();

      // Since nothing was kept, entering again has to go to the server, and the good answer takes
      // the failure text away.
      h.page.ionViewWillEnter();
      await h.settle();
      await h.respond(h.http.expectOne(CONTACTS), { Contacts: [network] });
      expect(h.$('#providerContactsFailure')).toBeNull();
      expect(h.$$('.contact-row')).toHaveLength(1);
    },
  );

  it('rows: dialler links of digits with 1 before them, greyed icons without a number or position, edit only for a hand entry', async () => {
    await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [network, manual] } });
    await h.open();
    h.http.expectNone(SESSION);
    const links = h.$$('a.contact-icon--phone').map((link) => link.getAttribute('href'));
    // The dashes go first, so 510-555-0119 becomes 5105550119 and then gets the 1 in front.
    expect(links).toEqual(['tel:14155550142', 'tel:15105550119']);
    expect(h.$$('.contact-icon--location')).toHaveLength(1);
    expect(h.$$('.contact-row__manual')).toHaveLength(1);
    // Number(undefined) is NaN, which is not above zero, so the tap on the network row ends before
    // any navigation.
    await h.tap('#provider-7101 .contact-row__open');
    expect(h.nav.push).not.toHaveBeenCalled();
    await h.tap('#provider-7102 .contact-row__open');
    expect(h.nav.push).toHaveBeenCalledWith('AddProviderManuallyComponent', { existingManualDetails: manual });
  });

  it('asks for a provider-network session while loading when a key is missing', async () => {
    // One missing key is enough for a session request; the kept id alone does not prevent it.
    sessionStorage.removeItem(VANTREL_SERVER_URL);
    await h.open();
    await h.respond(h.http.expectOne(CONTACTS), { Contacts: [network] });
    await h.respond(h.http.expectOne(SESSION), {
      sessionId: 'VS-2',
      providerSearchResult: { resultInfoDetails: { serverURL: 'https://n' } },
    });
    expect(sessionStorage.getItem(VANTREL_SERVER_URL)).toBe('https://n');
  });

  it('a delete answered 200 removes the row once, even for a double tap, and rewrites the kept list', async () => {
    await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [network, manual] } });
    await h.open();
    h.page.deleteUserContact(h.page.contacts[1]!);
    // This call comes while the first delete is unanswered and must send nothing; expectOne would
    // fail on two requests.
    h.page.deleteUserContact(h.page.contacts[1]!);
    const request = h.http.expectOne(DELETE);
    expect(request.request.body).toEqual({ ContactId: 7102, ContactType: 3, ClaimNumber: '204518-330917-WC-01' });
    await h.respond(request, true);
    expect(h.page.contacts.map((c) => c.ContactId)).toEqual([7101]);
    // Without the rewrite the next entry would show the deleted row again from the cache.
    expect(cache.read(CacheKeys.PROVIDER_CONTACTS)).toEqual({ status: 200, body: { Contacts: [network] } });
    h.page.deleteUserContact(h.page.contacts[0]!);
    // Matching on the body as well shows that a network provider is deleted with type 1, where the
    // hand entry above went with type 3.
    await h.respond(
      h.http.expectOne((r) => r.url === DELETE && r.body.ContactType === 1),
      true,
    );
    expect(h.$('#providerContactsEmpty')).not.toBeNull();
  });

  it('a delete refused 401 shows its text and goes to sign-in; another refusal keeps the row and shows nothing', async () => {
    await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: { Contacts: [network] } });
    await h.open();
    h.page.deleteUserContact(h.page.contacts[0]!);
    await h.respond(h.http.expectOne(DELETE), 'Down', { status: 500, statusText: 'Server Error' });
    expect(h.page.contacts).toHaveLength(1);
    expect(h.platformService.toast).not.toHaveBeenCalled();
    // A failed delete must leave the row free to be deleted again, so the hold against double taps
    // ends with a failure too.
    h.page.deleteUserContact(h.page.contacts[0]!);
    await h.respond(h.http.expectOne(DELETE), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
  });

  it('the search button follows the static the side menu writes, which a sign-out forgets', async () => {
    ProviderContactsComponent.IsProviderSearchAllowed = true;
    await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: '[]' });
    await h.open();
    expect(h.$('#providerContactsSearch')).not.toBeNull();
    forgetPerUserFacts();
    // The page copies the static into its own field on entry, so the button goes away only after
    // it is entered again.
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.$('#providerContactsSearch')).toBeNull();
  });

  it('its back action is withdrawn once the page is left', async () => {
    await cache.setData(CacheKeys.PROVIDER_CONTACTS, { status: 200, body: '[]' });
    await h.open();
    // Leaving releases the back action and entering registers it again; one kept after leaving
    // would answer a back press meant for the next page.
    h.page.ionViewWillLeave();
    h.platform.pressBack();
    await h.settle();
    expect(h.nav.popTo).not.toHaveBeenCalled();
    h.page.ionViewWillEnter();
    await h.settle();
    h.platform.pressBack();
    await h.settle();
    expect(h.nav.popTo).toHaveBeenCalled();
  });
});
