/*
 * Runs the attachments page against a simulated back end: each test opens the page, answers the
 * requests it sends, and reads the result from the rendered rows, the page stack and the recorded
 * calls. The page harness supplies the page, its stack, the network state and the HTTP double,
 * while the kept list lives in a memory cache and the photo sheet is a mock. Opening the page
 * sends a list request, which has to be answered before rows can be checked or deleted. The cases
 * cover loading and its failures, pull-to-refresh, deletion, the note toggle and the ways off the
 * page.
 */
import { environment } from '../../environments/environment';
import { BACK_BUTTON_PRIORITY } from '../shared/components/base/base.component';
import { pageHarness } from '../shared/page/testing/page-harness';
import { ActionSheetService } from '../shared/services/ui/action-sheet.service';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { CognitoService } from '../shared/services/session/cognito.service';
import { MemoryCache } from '../shared/services/testing/service-test-bed';
import type { UserAttachment } from './attachment-records';
import { AttachmentComponent, AttachmentComponentModule } from './attachment.component.module';

/**
 * Requests are matched by their full URL. `expectOne` fails on no match as well as on two, so each
 * use also proves that the page sent exactly one request, and it takes the match out of the open
 * ones.
 */
const LIST = `${environment.API_URL_Tidewell_v2}/attachment/getattachmentdetails`;
const DELETE = `${environment.API_URL_Tidewell_v2}/attachment/delete`;
const CLAIM = '204518-330917-WC-01';

/**
 * `Notes` defaults to empty text, so a case passes a note only where it matters.
 */
const row = (Id: number, FileName: string, Notes = ''): UserAttachment => ({
  Id,
  ImageTypeName: 'Medical Bill',
  FileName,
  TStamp: '2025-03-02T10:14:00',
  RMName: 'Dana Kim',
  Notes,
});
/**
 * The ids 31 and 12 differ from the positions 0 and 1 and are not in ascending order, so a delete
 * that sent an index, or a list that sorted by id, would show up in the expectations.
 */
const ROWS = [row(31, 'Pharmacy receipt', 'Paid at the counter'), row(12, 'Clinic bill', 'For the visit of March 1')];

describe('AttachmentComponent', () => {
  // Assigned afresh in `beforeEach`. The provider reads it through a factory because the
  // `describe` body runs before any `beforeEach`: passing the variable as a value would hand over
  // `undefined`.
  let cache: MemoryCache;
  // One mock serves the whole suite, so `beforeEach` has to clear its calls; otherwise
  // `mock.calls[0]` could belong to an earlier test.
  const sheet = { showActionsheet: vi.fn() };
  const h = pageHarness(AttachmentComponent, {
    imports: [AttachmentComponentModule],
    providers: [CognitoService, { provide: CacheDataService, useFactory: () => cache }, { provide: ActionSheetService, useValue: sheet }],
    stack: ['LoginComponent', 'DashboardComponent', 'AttachmentComponent'],
  });

  beforeEach(() => {
    cache = new MemoryCache();
    sheet.showActionsheet.mockClear();
    h.state.dashBoardData.ClaimNumber = CLAIM;
    h.state.oauthClaimToken.access_token = 'access-token';
    // One hour ahead (3,600,000 ms), counted from the moment each test starts rather than from a
    // fixed date, so the expiry lies in the future whenever the suite runs.
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  // The names come in document order, so comparing them with an array checks the order of the rows
  // as well as their presence.
  const names = () => h.$$('.attachment-row__name').map((e) => e.textContent?.trim());
  const cacheHolds = () => cache.read(CacheKeys.MY_ATTACHMENTS) !== undefined;

  // Opens the page and answers its entry request, which leaves no list request open. A later
  // `expectOne(LIST)` in the same test can therefore match only a request sent after this point.
  // Cases that need a failing first answer call `h.open` themselves.
  async function openWith(rows: unknown, language: 'en' | 'es' = 'en'): Promise<AttachmentComponent> {
    const page = await h.open(undefined, { language });
    await h.respond(h.http.expectOne(LIST), rows);
    return page;
  }

  it.each(['en', 'es'] as const)(
    'asks the back end on entry, never the kept list, and shows the rows as received (%s)',
    async (language) => {
      // The kept list is seeded with a different row before the page opens. If the page showed it
      // instead of the answer, the names would read "Kept".
      await cache.setData(CacheKeys.MY_ATTACHMENTS, { status: 200, body: [row(1, 'Kept')] });
      await openWith(ROWS, language);
      expect(names()).toEqual(['Pharmacy receipt', 'Clinic bill']);
      // The text is compared without trimming or formatting: the stamp has to appear character for
      // character as the back end sent it.
      expect(h.$$('.attachment-row__stamp').map((e) => e.textContent)).toEqual(['2025-03-02T10:14:00', '2025-03-02T10:14:00']);
      expect(h.$$('.attachment-row__sent').map((e) => e.textContent)).toEqual(['Sent to:', 'Sent to:']);
      expect(h.textOf('#attachmentSwipeHint')).toContain(h.text('SWIPE_LEFT_FOR'));
      expect(h.$('.attachment-swipe__picture')?.getAttribute('src')).toBe(`assets/images/attachment/swipe-${language}.svg`);
      expect(h.$('#attachmentEmpty')).toBeNull();
      expect(h.ga.trackView).toHaveBeenCalledWith('My Attachments');
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
    },
  );

  it('asks again on every entry', async () => {
    const page = await openWith(ROWS);
    h.inZone(() => page.ionViewWillEnter());
    await h.settle();
    // The second answer is shorter than the first, which shows that a new list replaces the old
    // rows and is not appended to them.
    await h.respond(h.http.expectOne(LIST), [ROWS[0]]);
    expect(names()).toEqual(['Pharmacy receipt']);
  });

  // An empty array is a successful answer, so it brings the empty card and no error. An empty
  // body, among the failures below, has to be told apart from it.
  it('shows the empty card for an empty list', async () => {
    const page = await openWith([]);
    expect(h.textOf('#attachmentEmpty')).toBe(h.text('ATTACHMENT_HERE'));
    expect(h.$('#attachmentSwipeHint')).toBeNull();
    expect(h.$('#attachmentLoadError')).toBeNull();
    expect(page.model.haveAttachments).toBe(false);
  });

  // Each failure is a case name, a function that answers the request, and a function that gives
  // the expected text. Both are functions because the table is built while the tests are being
  // collected, before the harness has opened a page whose request could be answered or whose texts
  // could be looked up.
  type Answer = (r: Parameters<typeof h.respond>[0]) => Promise<void>;
  // prettier-ignore
  const failures: Array<[string, Answer, () => string]> = [
    ['a refusal with a text', (r) => h.respond(r, 'The list is resting', { status: 503, statusText: 'Unavailable' }), () => 'The list is resting'],
    ['a 500 without a text', (r) => h.respond(r, null, { status: 500, statusText: 'Error' }), () => h.text('ATTACHMENT_LOAD_FAILED')],
    ['no answer', (r) => h.fail(r), () => h.text('ATTACHMENT_LOAD_FAILED')],
    ['an empty 200', (r) => h.respond(r, null, { status: 200, statusText: 'OK' }), () => h.text('ATTACHMENT_LOAD_FAILED')],
    ['a 204', (r) => h.respond(r, null, { status: 204, statusText: 'No Content' }), () => h.text('ATTACHMENT_LOAD_FAILED')],
    ['a portal page with 200', (r) => h.respond(r, '<html><body>Sign in to the hotel network</body></html>'), () => h.text('ATTACHMENT_LOAD_FAILED')],
    ['a 200 that is not JSON', (r) => h.respond(r, '[{"Id":', { headers: { 'Content-Type': 'application/json' } }), () => h.text('ATTACHMENT_LOAD_FAILED')],
  ];

  it.each(failures)('says so for %s, in place of the empty card, and the next entry tries again', async (_case, answer, text) => {
    const page = await h.open(undefined, { language: 'es' });
    await answer(h.http.expectOne(LIST));
    expect(h.textOf('#attachmentLoadError')).toBe(text());
    // The error and the empty card exclude each other: a failed load must not tell the claimant
    // that there are no attachments. The add button stays available all the same.
    expect(h.$('#attachmentEmpty')).toBeNull();
    expect(h.$('#attachmentAdd')).not.toBeNull();
    expect(h.platformService.loading).toBe(false);
    expect(h.errors.handleError).toHaveBeenCalled();
    // A failed answer must not be kept as the list; the successful second entry below is what
    // fills the cache.
    expect(cacheHolds()).toBe(false);

    h.inZone(() => page.ionViewWillEnter());
    await h.settle();
    await h.respond(h.http.expectOne(LIST), ROWS);
    expect(h.$('#attachmentLoadError')).toBeNull();
    expect(names()).toEqual(['Pharmacy receipt', 'Clinic bill']);
    expect(cacheHolds()).toBe(true);
  });

  it('pull-to-refresh asks again, keeps the rows it had through a failure, and ends its spinner either way', async () => {
    const page = await openWith(ROWS);
    // `complete` is the only member of the refresher that is stubbed, so the event is cast through
    // `unknown`.
    const refresher = { complete: vi.fn() };
    const pull = () => h.inZone(() => page.refresh({ target: refresher } as unknown as Event));
    pull();
    await h.settle();
    // The request is still open here, so the spinner has to keep turning until the answer, good or
    // bad, arrives.
    expect(refresher.complete).not.toHaveBeenCalled();
    await h.fail(h.http.expectOne(LIST));
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(h.textOf('#attachmentLoadError')).toBe(h.text('ATTACHMENT_LOAD_FAILED'));
    expect(names()).toEqual(['Pharmacy receipt', 'Clinic bill']);

    pull();
    await h.settle();
    await h.respond(h.http.expectOne(LIST), [ROWS[1]]);
    // The mock is not cleared between the pulls, so two is the running total: one call for the
    // failed pull and one for this one.
    expect(refresher.complete).toHaveBeenCalledTimes(2);
    expect(h.$('#attachmentLoadError')).toBeNull();
    expect(names()).toEqual(['Clinic bill']);
  });

  it('a refused sign-in alerts with the answer text and goes to the sign-in page', async () => {
    await h.open();
    await h.respond(h.http.expectOne(LIST), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.notification_alert).toHaveBeenCalledWith('Session expired');
    // The stack began with three pages, so the dashboard and this page are both gone and going
    // back cannot reach them.
    expect(h.nav.stack).toEqual(['LoginComponent']);
  });

  // The single expected `showLoading` call is the one the test makes itself. The failed reload has
  // to leave the rows in place, since the deletes take their row from the model: the first removes
  // id 31, and the second then finds id 12 at index 0.
  it('shows no indicator of its own and leaves one another page put up, whatever the list or a delete answers', async () => {
    const page = await openWith(ROWS);
    h.platformService.showLoading('Sending Attachment Details');
    page.loadUserAttachments();
    await h.settle();
    await h.respond(h.http.expectOne(LIST), '<html><body>Guest Wi-Fi</body></html>', { headers: { 'Content-Type': 'text/html' } });
    page.deleteUserAttachment(page.model.attachments![0]);
    await h.respond(h.http.expectOne(DELETE), true);
    page.deleteUserAttachment(page.model.attachments![0]);
    await h.respond(h.http.expectOne(DELETE), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.showLoading).toHaveBeenCalledTimes(1);
    expect(h.platformService.loading).toBe(true);
  });

  describe('delete', () => {
    it('removes the row it was asked for, leaves the kept list, and brings the card back after the last row', async () => {
      const page = await openWith(ROWS);
      await cache.setData(CacheKeys.MY_ATTACHMENTS, { status: 200, body: ROWS });
      await h.tap('.attachment-row__delete');
      const request = h.http.expectOne(DELETE);
      expect(request.request.body).toEqual({ Id: 31, ClaimNumber: CLAIM });
      await h.respond(request, true);
      expect(names()).toEqual(['Clinic bill']);
      // The kept list still holds both rows although the page shows one: a delete changes the
      // page's model and not the cache.
      expect((cache.read(CacheKeys.MY_ATTACHMENTS) as { body: unknown[] }).body).toHaveLength(2);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('My Attachments', 'Delete Attachment', 'Tap');

      // "Clinic bill" has moved up to index 0 and is the last row, so its removal empties the
      // list.
      page.deleteUserAttachment(page.model.attachments![0]);
      await h.respond(h.http.expectOne(DELETE), true);
      expect(h.textOf('#attachmentEmpty')).toBe(h.text('ATTACHMENT_HERE'));
    });

    it('ignores a second tap on the same row while its request runs, and takes one again after the answer', async () => {
      const page = await openWith(ROWS);
      const first = page.model.attachments![0];
      await h.tap('.attachment-row__delete');
      await h.tap('.attachment-row__delete');
      // Two taps have been made by now, and a second request would make `expectOne` fail. The 500
      // that follows has to release the row as a success would, or the third attempt would send
      // nothing.
      const request = h.http.expectOne(DELETE);
      await h.respond(request, 'Oops', { status: 500, statusText: 'Error' });
      expect(names()).toEqual(['Pharmacy receipt', 'Clinic bill']);
      page.deleteUserAttachment(first);
      await h.respond(h.http.expectOne(DELETE), true);
      expect(names()).toEqual(['Clinic bill']);
    });

    it('removes the row itself when the list changed meanwhile, and nothing when it is gone', async () => {
      const page = await openWith(ROWS);
      const second = page.model.attachments![1];
      page.deleteUserAttachment(second);
      // Reversing moves "Pharmacy receipt" to index 1, where the deleted row stood when the
      // request went out. Removing by a remembered index would take the wrong row.
      page.model.attachments!.reverse();
      await h.respond(h.http.expectOne(DELETE), true);
      expect(names()).toEqual(['Pharmacy receipt']);
      // The row is no longer in the list, so a lookup by `indexOf` would give -1, and `splice(-1,
      // 1)` would remove the last remaining row. The answer has to change nothing.
      page.deleteUserAttachment(second);
      await h.respond(h.http.expectOne(DELETE), true);
      expect(names()).toEqual(['Pharmacy receipt']);
    });

    it("a portal's page answered with 200 keeps the row: the back end never saw the delete", async () => {
      const page = await openWith(ROWS);
      page.deleteUserAttachment(page.model.attachments![0]);
      // The status is a success, so only the body gives the failure away. `isWebPage` matches this
      // text because its pattern ignores case and accepts a leading doctype.
      await h.respond(h.http.expectOne(DELETE), '<!DOCTYPE html><html><body>Guest Wi-Fi</body></html>');
      expect(names()).toEqual(['Pharmacy receipt', 'Clinic bill']);
      expect(h.errors.handleError).toHaveBeenCalled();
    });

    it('a failure keeps the row and shows nothing; a refused sign-in alerts and goes to sign-in', async () => {
      const page = await openWith(ROWS);
      page.deleteUserAttachment(page.model.attachments![0]);
      await h.fail(h.http.expectOne(DELETE));
      expect(names()).toHaveLength(2);
      expect(h.platformService.notification_alert).not.toHaveBeenCalled();
      // A delete that gets no answer stays silent even towards the error handler, unlike the
      // portal page in the case above, which is reported.
      expect(h.errors.handleError).not.toHaveBeenCalled();
      page.deleteUserAttachment(page.model.attachments![0]);
      await h.respond(h.http.expectOne(DELETE), 'Session expired', { status: 401, statusText: 'Unauthorized' });
      expect(h.platformService.notification_alert).toHaveBeenCalledWith('Session expired');
      expect(h.nav.stack).toEqual(['LoginComponent']);
    });

    it('without a network offers another try with the same row and sends nothing until taken', async () => {
      const page = await openWith(ROWS);
      const target = page.model.attachments![1];
      h.network.connected = false;
      page.deleteUserAttachment(target);
      // The page, the method and its argument are handed over separately, so the retry can call
      // the method on the page with the very row that was chosen.
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(page, page.deleteUserAttachment, target);
      h.http.expectNone(DELETE);
      // The connection has to be back before the retry, because the method checks the network
      // again when it is called.
      h.network.connected = true;
      h.inZone(() => h.network.retry());
      expect(h.http.expectOne(DELETE).request.body).toEqual({ Id: 12, ClaimNumber: CLAIM });
      await h.settle();
      // `match` takes out any delete request still open and, unlike `expectOne`, accepts finding
      // none.
      h.http.match(DELETE);
    });
  });

  // A single flag is flipped by every tap, and the tapped row takes its new value. Row 0 turns it
  // on and opens; row 1 turns it off and stays closed; row 1 turns it on and opens; row 0 turns it
  // off and closes, which ends in `[false, true]`.
  it('one note toggle serves every row', async () => {
    await openWith(ROWS);
    const open = () => h.$$('.attachment-row__note').map((e) => e.classList.contains('attachment-row__note--open'));
    // The buttons are queried again for each click, so a row rendered anew in between is not
    // clicked through a stale element.
    const notes = () => h.$$<HTMLButtonElement>('.attachment-row__note');
    await h.tap('.attachment-row__note');
    expect(open()).toEqual([true, false]);
    notes()[1].click();
    await h.settle();
    expect(open()).toEqual([true, false]);
    notes()[1].click();
    await h.settle();
    expect(open()).toEqual([true, true]);
    notes()[0].click();
    await h.settle();
    expect(open()).toEqual([false, true]);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Attachments', 'View Attachment Description', 'Tap');
  });

  it('the add button opens the photo sheet on this page stack with no parameters', async () => {
    await openWith([]);
    await h.tap('#attachmentAdd');
    expect(sheet.showActionsheet).toHaveBeenCalledWith(h.page.navCtrl);
    // The page stack is the only argument: even an explicit `undefined` after it would make the
    // length two.
    expect(sheet.showActionsheet.mock.calls[0]).toHaveLength(1);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Attachments', 'Add New Attachment', 'Tap');
  });

  it.each([
    ['ios', 'start'],
    ['android', 'end'],
  ])('on %s the home button sits at the %s and returns to the dashboard', async (platform, slot) => {
    // The platform is set before the page opens, so the first rendering already places the button
    // for it.
    h.platform.names = [platform];
    await openWith([]);
    expect(h.$('#attachmentHome')?.closest('ion-buttons')?.getAttribute('slot')).toBe(slot);
    await h.tap('#attachmentHome');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('My Attachments', 'Return To Main Dashboard', 'Home');
    expect(h.nav.stack).toEqual(['LoginComponent', 'DashboardComponent']);
  });

  it('hardware back closes an overlay and goes to the dashboard in the same press; it is withdrawn when left', async () => {
    const page = await openWith([]);
    // `closeModal` reports `false` here, and the page still has to leave: going to the dashboard
    // does not depend on whether an overlay was closed.
    const closeModal = vi.spyOn(page, 'closeModal').mockReturnValue(false);
    // The page framework answers the press for an open sheet at the pages' priority, registered after the page.
    const sheetCloses = vi.fn();
    const sheetAction = h.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, sheetCloses);
    h.platform.pressBack();
    await h.settle();
    // The sheet's action was registered later at the pages' priority, yet the page's own handler
    // has to take the press; otherwise the first press would close the sheet and stay on the page.
    expect(sheetCloses).not.toHaveBeenCalled();
    expect(closeModal).toHaveBeenCalled();
    expect(h.nav.stack).toEqual(['LoginComponent', 'DashboardComponent']);
    // The sheet's action is removed first, so that the last press can be answered only by a
    // handler the page failed to withdraw.
    sheetAction.unsubscribe();
    page.ionViewWillLeave();
    expect(h.platform.pressBack()).toBe(false);
  });
});
