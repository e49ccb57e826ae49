/*
 * Opens the card page in a harness with a fake back end, network and navigation stack, and checks
 * what each kind of answer does to the picture, the message, the loading indicator and the error
 * handler. Entering the page starts the load at once, so holder, language and connection are set
 * before h.open. The test then answers the pending request and reads the rendered elements and the
 * shared state.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { environment } from '../../../environments/environment';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { cardLocale } from './maccard.component';
import { MacCardComponent, MacCardComponentModule } from './maccard.component.module';

const CARD = `${environment.API_URL_Intake}/arbor/getmaccard`;
const PICTURE = '/9j/4AAQSkZJRgABAQ';
const NO_MAC = 'Your Zaduder Odezizari Viru (MAC) is not available yet. Please try again later.';

describe('MacCardComponent', () => {
  // LoginComponent is not on this starting stack, yet the 401 test expects it on top afterwards.
  const h = pageHarness(MacCardComponent, {
    imports: [MacCardComponentModule],
    stack: ['PreclaimLoginComponent', 'PreclaimSplashComponent', 'MacCardComponent'],
  });

  // Call it before h.open: the page copies these numbers into the request body on entry, and later
  // changes would miss that request.
  function fillHolder(): void {
    h.state.macCardData.velmarNumber = 'VM100001';
    h.state.macCardData.clientNumber = '600001';
  }

  async function refuse(status: number, body: unknown = null): Promise<void> {
    // The card request is tried three times, so three refusals are needed before the page sees the
    // failure. expectOne also requires the next attempt to be out once the previous one is
    // answered.
    for (let attempt = 0; attempt < 3; attempt++) await h.respond(h.http.expectOne(CARD), body, { status, statusText: 'Refused' });
  }

  it('asks for the card of the holder in the stored language and shows it, tapping opens it full screen', async () => {
    fillHolder();
    await h.open({}, { language: 'es' });
    const request: TestRequest = h.http.expectOne(CARD);
    // Comparing the JSON text also fixes the order of the members, which toEqual would ignore.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ VelmarNumber: 'VM100001', ClientNumber: '600001', LocaleCode: 'es-US' }),
    );
    // Read before the answer is given, because the indicator is gone once the card has arrived.
    expect(h.platformService.loadingText).toBe('Cargando la información de la tarjeta');
    await h.respond(request, { macCard: 'MAC-1', macCardEncoded: PICTURE });
    expect(h.$('#macCardImage')!.getAttribute('src')).toBe(`data:image/jpeg;base64,${PICTURE}`);
    expect(h.$('#macCardMessage')).toBeNull();
    // The picture goes into the shared state as well as into the page's own model.
    expect(h.state.macCardData.macCardDetails).toBe(PICTURE);
    expect(h.platformService.loading).toBe(false);
    expect(h.state.rootData.hideNav).toBe(false);
    expect(h.ga.trackView).toHaveBeenCalledWith('Pre-claim Zaduder Odezizari Viru');
    await h.tap('#macCardOpen');
    expect(h.page.viewerOpen).toBe(true);
  });

  it('sends the empty holder and "en-US" when nothing is stored', async () => {
    await h.open();
    const request = h.http.expectOne(CARD);
    expect(request.request.body).toEqual({ VelmarNumber: '', ClientNumber: '', LocaleCode: 'en-US' });
    await h.respond(request, { macCard: 'x', macCardEncoded: PICTURE });
    // Both null and the empty string fall back to 'en', giving 'en-US'; 'es' becomes 'es-US'.
    expect([cardLocale(null), cardLocale(''), cardLocale('es')]).toEqual(['en-US', 'en-US', 'es-US']);
  });

  // The page compares macCard with '' strictly: an empty card sets the message, while an answer
  // without that member leaves it unset.
  it.each([
    { case: 'an empty card', body: { macCard: '', macCardEncoded: '' }, message: NO_MAC },
    { case: 'no card member at all', body: { macCardEncoded: '' }, message: null },
  ])('for $case shows no picture, and the message $message', async ({ body, message }) => {
    fillHolder();
    await h.open();
    await h.respond(h.http.expectOne(CARD), body);
    expect(h.$('#macCardImage')).toBeNull();
    // A missing element becomes null here, so one expectation covers both the row with a message
    // and the row without.
    expect(h.$('#macCardMessage')?.textContent?.trim() ?? null).toBe(message);
  });

  it('with status "EI" shows the not-available text and asks for nothing', async () => {
    await h.open({ status: 'EI' });
    // Gives a request time to go out, so that finding none afterwards means something.
    await h.settle();
    h.http.expectNone(CARD);
    expect(h.textOf('#macCardMessage')).toContain('is not available at this time');
    expect(h.platformService.loading).toBe(false);
  });

  it('on 405 shows nothing and no toast; on 500 passes the failure on', async () => {
    await h.open();
    await refuse(405);
    expect(h.platformService.loading).toBe(false);
    expect(h.platformService.toast).not.toHaveBeenCalled();
    // This has to come before the second load, since the same spy is expected to have been called
    // after the 500.
    expect(h.errors.handleError).not.toHaveBeenCalled();
    // Loads again on the same page, so one test covers both statuses: 405 is dropped silently,
    // while 500 is handed to the error handler as the answer itself.
    h.inZone(() => h.page.loadMACCard());
    await h.settle();
    await refuse(500, { message: 'down' });
    expect(h.errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(h.$('#macCardImage')).toBeNull();
    expect(h.$('#macCardMessage')).toBeNull();
  });

  it('on 401 shows the text and returns to the login page', async () => {
    await h.open();
    await refuse(401, 'Authorization has been denied for this request.');
    // The refusal's plain text body is used as the toast text.
    expect(h.platformService.toast).toHaveBeenCalledWith('Authorization has been denied for this request.');
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
  });

  it('offline opens the network dialog, whose retry loads the card', async () => {
    h.network.connected = false;
    await h.open();
    h.http.expectNone(CARD);
    expect(h.network.verifyNetwork).toHaveBeenCalled();
    // Must be set before the retry: the dialog gets loadMACCard itself to run again, and that
    // checks the connection first and would only reopen the dialog.
    h.network.connected = true;
    h.inZone(() => h.network.retry());
    await h.settle();
    await h.respond(h.http.expectOne(CARD), { macCard: 'x', macCardEncoded: PICTURE });
  });

  it('asks again on every entry, keeping the card shown until a new one comes', async () => {
    await h.open();
    await h.respond(h.http.expectOne(CARD), { macCard: 'x', macCardEncoded: PICTURE });
    h.inZone(() => h.page.ionViewWillEnter());
    await h.settle();
    const again = h.http.expectOne(CARD);
    // Checked while the second request is still open. The model's picture is replaced when an
    // answer arrives, not when the load starts.
    expect(h.$('#macCardImage')).not.toBeNull();
    await h.respond(again, { macCard: 'x', macCardEncoded: PICTURE });
  });
});
