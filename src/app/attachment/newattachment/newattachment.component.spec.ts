/*
 * Drives the new-attachment page through its rendered elements, with a mocked HTTP back end, an
 * in-memory cache and a navigation stack the tests can inspect. The categories are put in the
 * cache before each test, so opening the page sends no request unless a test clears the cache
 * first. An upload test opens the page with the parameters a calling page would hand over, fills
 * the form through the shared helpers, catches the request and answers it. It then checks the
 * message, the values left in the form and the place in the stack. Helpers leave the request open,
 * so each test decides the outcome.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { environment } from '../../../environments/environment';
import { REQUEST_TIMEOUT_MS } from '../../shared/services/requests/base-api';
import type { PageName } from '../../shared/navigation/page-registry';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../shared/services/cache/cache-keys';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { MemoryCache } from '../../shared/services/testing/service-test-bed';
import type { NewAttachmentParams } from '../../shared/models/new-attachment-params';
import { UPLOAD_ORDER } from '../attachment-records';
import { NewAttachmentComponent, NewAttachmentComponentModule } from './newattachment.component.module';

const CATEGORIES_URL = `${environment.API_URL_Tidewell_v2}/attachment/getattachmentcategories`;
const PUT = `${environment.API_URL_Tidewell_v2}/attachment/put`;
const CLAIM = '204518-330917-WC-01';
/**
 * Id 7 is the category that brings up the claimant's own category field; 1 and 3 leave it hidden.
 */
const CATEGORIES = [
  { ImageTypeId: 1, ImageTypeName: 'Medical Bill' },
  { ImageTypeId: 3, ImageTypeName: 'Work Status Note' },
  { ImageTypeId: 7, ImageTypeName: 'Other' },
];
/**
 * Without `fromPage` the page treats the attachment list as its origin. The photograph alone
 * already counts as something to lose on leaving.
 */
const PHOTO: NewAttachmentParams = { imageBytes: '/9j/4AAQSkZJRg', imageUploaded: true };
const FROM_RTW: NewAttachmentParams = {
  ...PHOTO,
  fromPage: 'RTW',
  rtwDate: '2025-03-14 09:30:00',
  rtwRestrictions: 'Light duty',
  rtwDoctorName: 'Dr. Omar Haddad',
  rtwPhoneNumber: '4155550142',
};

describe('NewAttachmentComponent', () => {
  let cache: MemoryCache;
  // The harness is set up while the tests are being collected, before `cache` has a value. The
  // factory reads the variable later, so the page gets the cache made for the running test.
  const h = pageHarness(NewAttachmentComponent, {
    imports: [NewAttachmentComponentModule],
    providers: [CognitoService, { provide: CacheDataService, useFactory: () => cache }],
    stack: ['LoginComponent', 'DashboardComponent', 'AttachmentComponent', 'NewAttachmentComponent'],
  });

  beforeEach(async () => {
    cache = new MemoryCache();
    // Awaited so that the categories are in place before a test, or a nested `beforeEach`, opens
    // the page.
    await cache.setData(CacheKeys.ATTACHMENT_CATEGORIES, { status: 200, body: CATEGORIES });
    h.state.dashBoardData.ClaimNumber = CLAIM;
    h.state.oauthClaimToken.access_token = 'access-token';
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  // A function because the button does not exist until the page is open, and so that each check
  // reads the element as it is at that moment.
  const send = () => h.$<HTMLElement & { disabled: boolean }>('#newAttachmentSend')!;

  // Setting `value` from code fires no event, so the change event is dispatched by hand; without
  // it the page would never learn of the choice.
  async function choose(id: string): Promise<void> {
    const select = h.$<HTMLSelectElement>('#newAttachmentCategory')!;
    h.inZone(() => {
      select.value = id;
      select.dispatchEvent(new Event('change'));
    });
    await h.settle();
  }

  // Leaves the note untouched when none is given, which lets a test see what the page sends for a
  // field nobody typed in.
  async function fill(category: string, name: string, note?: string): Promise<void> {
    await choose(category);
    await h.type('#newAttachmentName', name);
    if (note !== undefined) await h.type('#newAttachmentNote', note);
  }

  // Taps the send button and catches the upload. `expectOne` fails on no request as well as on
  // two, so this also proves a single send. The request comes back unanswered, for the caller to
  // respond to.
  async function sent(): Promise<{ request: TestRequest; body: Record<string, unknown> }> {
    await h.tap('#newAttachmentSend');
    const request = h.http.expectOne(PUT);
    return { request, body: request.request.body as Record<string, unknown> };
  }

  describe('entry', () => {
    it('reads the kept categories, offers them after a placeholder, and hides the side menu', async () => {
      await h.open(PHOTO);
      h.http.expectNone(CATEGORIES_URL);
      const options = h.$$<HTMLOptionElement>('#newAttachmentCategory option');
      // The numeric ids turn into strings as option values, which is why the upload bodies below
      // carry '1' or '3' and not numbers. The placeholder is disabled, so it shows first but
      // cannot be chosen.
      expect(options.map((o) => [o.value, o.textContent?.trim(), o.disabled])).toEqual([
        ['', `${h.text('ATTACHMENT_CATEGORY')} *`, true],
        ['1', 'Medical Bill', false],
        ['3', 'Work Status Note', false],
        ['7', 'Other', false],
      ]);
      expect(h.$<HTMLSelectElement>('#newAttachmentCategory')!.value).toBe('');
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
      expect(h.ga.trackView).toHaveBeenCalledWith('New Attachment');
    });

    it('asks the back end when nothing is kept; an empty list or a failure leaves the page without a form', async () => {
      // Removes the categories that the outer `beforeEach` kept, so that entry has to ask the back
      // end.
      await cache.clearAll();
      await h.open(PHOTO);
      await h.respond(h.http.expectOne(CATEGORIES_URL), []);
      expect(h.$('#newAttachmentForm')).toBeNull();
      // An empty array is a readable answer: the form is missing but no error is shown, unlike the
      // failure further down.
      expect(h.$('#newAttachmentLoadError')).toBeNull();
      // The empty list was a good answer, and so was kept.
      await cache.clearAll();
      // Runs the entry hook again on the same page instance, as a return to the page would,
      // without building it anew.
      h.inZone(() => h.page.ionViewWillEnter());
      await h.settle();
      await h.respond(h.http.expectOne(CATEGORIES_URL), 'down', { status: 500, statusText: 'Error' });
      expect(h.$('#newAttachmentForm')).toBeNull();
      // The text the back end sent with the 500 is shown as it came, not a general message.
      expect(h.textOf('#newAttachmentLoadError')).toBe('down');
      expect(h.errors.handleError).toHaveBeenCalled();
      // The back button must remain when the form is gone, or the claimant would have no control
      // on the page to leave by.
      expect(h.$('#newAttachmentBack')).not.toBeNull();
    });

    // Both have status 200 but hold no list. The page reports them with the general text, where
    // the empty array above gives no message.
    it.each([
      ['an empty 200', null],
      ['a portal page', '<html><body>Sign in to the network</body></html>'],
    ])('categories answered with %s say so, keep nothing, and the next entry asks again', async (_case, body) => {
      await cache.clearAll();
      await h.open(PHOTO);
      await h.respond(h.http.expectOne(CATEGORIES_URL), body, { status: 200, statusText: 'OK' });
      expect(h.textOf('#newAttachmentLoadError')).toBe(h.text('ERR_UNKNOWN'));
      expect(h.$('#newAttachmentForm')).toBeNull();
      expect(h.platformService.loading).toBe(false);
      h.inZone(() => h.page.ionViewWillEnter());
      await h.settle();
      // A request on the second entry proves that the unusable answer was not kept; the good one
      // then clears the error and brings the form.
      await h.respond(h.http.expectOne(CATEGORIES_URL), CATEGORIES);
      expect(h.$('#newAttachmentLoadError')).toBeNull();
      expect(h.$('#newAttachmentForm')).not.toBeNull();
    });

    it('a refused sign-in toasts its text and goes to the sign-in page', async () => {
      await cache.clearAll();
      await h.open(PHOTO);
      await h.respond(h.http.expectOne(CATEGORIES_URL), 'Session expired', { status: 401, statusText: 'Unauthorized' });
      expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
      // The pages above the sign-in page are gone from the stack, so going back cannot return to
      // the form.
      expect(h.nav.stack).toEqual(['LoginComponent']);
    });
  });

  describe('the form', () => {
    // Runs after the outer `beforeEach`, so the categories are already kept and the page opens
    // with its form ready.
    beforeEach(() => h.open(PHOTO));

    it('sends only with a category and a name; the note and own category are never required', async () => {
      expect(send().disabled).toBe(true);
      await choose('7');
      expect(send().disabled).toBe(true);
      await h.type('#newAttachmentName', 'Slip');
      expect(send().disabled).toBe(false);
      await h.type('#newAttachmentName', '');
      // Text in the own-category field does not make up for the missing name, so the button stays
      // disabled.
      await h.type('#newAttachmentOther', 'Mine');
      expect(send().disabled).toBe(true);
    });

    // Each field gets one character more than its limit, for example 33 for the name, and must
    // hold 32. The own-category row chooses 7, because its field is not rendered for other
    // categories.
    it.each([
      ['#newAttachmentName', 32, '1'],
      ['#newAttachmentOther', 50, '7'],
      ['#newAttachmentNote', 500, '1'],
    ])('%s takes %i characters and no more', async (field, limit, category) => {
      await choose(category);
      await h.type(field, 'x'.repeat(limit + 1));
      expect(h.$<HTMLInputElement>(field)!.value).toHaveLength(limit);
    });

    it('Enter neither submits nor breaks the note', async () => {
      // Completes the form first, so that a submit by Enter would be possible if the key were not
      // stopped.
      await fill('1', 'Bill');
      for (const field of ['#newAttachmentName', '#newAttachmentNote']) {
        // The event has to be cancelable: `defaultPrevented` stays false on one that is not,
        // whatever a handler does.
        const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
        h.$(field)!.dispatchEvent(enter);
        expect(enter.defaultPrevented).toBe(true);
      }
    });

    it('Other shows its own field; another category hides it, and its text is still sent', async () => {
      expect(h.$('#newAttachmentOther')).toBeNull();
      await choose('7');
      await h.type('#newAttachmentOther', 'Parking receipt');
      // Leaving category 7 removes the field but not its text from the model. The upload therefore
      // carries ImageTypeId '3' together with 'Parking receipt'.
      await choose('3');
      expect(h.$('#newAttachmentOther')).toBeNull();
      await h.type('#newAttachmentName', 'Receipt');
      const { request, body } = await sent();
      expect(body['ImageTypeId']).toBe('3');
      expect(body['CustomImageType']).toBe('Parking receipt');
      await h.respond(request, true);
    });

    it('a typed change empties the message; choosing a category does not count as a change', async () => {
      await choose('1');
      expect(h.page.model.changes).toBe(false);
      // Set directly on the model to imitate the message of an earlier send. Typing empties the
      // text but leaves `messageType` as it was, so the text is what decides whether something old
      // is still in view.
      h.page.model.message = 'old';
      h.page.model.messageType = 'error';
      await h.type('#newAttachmentName', 'A');
      expect(h.page.model.changes).toBe(true);
      expect(h.page.model.message).toBe('');
      expect(h.page.model.messageType).toBe('error');
    });

    it('shows an edited field’s counter while that field has the focus; the note’s keeps its place without it', async () => {
      await choose('7');
      await h.type('#newAttachmentName', 'Receipt');
      await h.type('#newAttachmentNote', 'Paid');
      // Two reasons for no counter meet here: the own-category field has the focus but was never
      // edited, and the name was edited but has no focus.
      await h.focus('#newAttachmentOther');
      expect(h.$('#newAttachmentOtherCount')).toBeNull();
      expect(h.$('#newAttachmentNameCount')).toBeNull();
      expect(h.ga.trackEvent).toHaveBeenCalledWith('New Attachment', 'Attachment Category - Other Entry', 'Enter Field');
      await h.blur('#newAttachmentOther');
      await h.focus('#newAttachmentName');
      // 'Receipt' has 7 characters and the limit is 32.
      expect(h.textOf('#newAttachmentNameCount')).toBe('(7/32)');
      await h.blur('#newAttachmentName');
      expect(h.$('#newAttachmentNameCount')).toBeNull();
      h.$('#newAttachmentNote')!.dispatchEvent(new FocusEvent('focus'));
      await h.settle();
      expect(h.textOf('#newAttachmentNoteCount')).toBe('(4/500)');
      // The note's counter is hidden by a class and stays in the page, so its place is kept; the
      // name's counter is removed altogether. That is why this check reads the class list and the
      // earlier ones look for null.
      expect(h.$('#newAttachmentNoteCount')!.classList).not.toContain('app-note-field-counter--hidden');
      h.$('#newAttachmentNote')!.dispatchEvent(new FocusEvent('blur'));
      await h.settle();
      expect(h.$('#newAttachmentNoteCount')!.classList).toContain('app-note-field-counter--hidden');
    });
  });

  describe('the upload', () => {
    it.each([
      ['the attachment list', PHOTO, 'AttachmentComponent'],
      ['the resolution manager', { ...PHOTO, fromPage: 'Contact' }, 'ResolutionManagerComponent'],
    ] as const)('from %s: no return-to-work fields and IsRTW false', async (_from, params, origin) => {
      // Puts the calling page directly beneath this one, as it would be after a real visit from
      // there.
      h.nav.stackOf('DashboardComponent', origin as PageName, 'NewAttachmentComponent');
      await h.open(params);
      await fill('1', 'Bill');
      const { request, body } = await sent();
      // Checked apart from the values, because `toEqual` on objects does not notice a different
      // key order.
      expect(Object.keys(body)).toEqual(['ImageTypeId', 'FileName', 'Notes', 'CustomImageType', 'ImageBytes', 'IsRTW', 'ClaimNumber']);
      // The note and the own category were never typed in, yet both go out as empty texts; the
      // return-to-work fields have no value and are left out.
      expect(body).toEqual({
        ImageTypeId: '1',
        FileName: 'Bill',
        Notes: '',
        CustomImageType: '',
        ImageBytes: PHOTO.imageBytes,
        IsRTW: false,
        ClaimNumber: CLAIM,
      });
      await h.respond(request, true);
    });

    it('from the return-to-work page: its four fields and IsRTW true', async () => {
      await h.open(FROM_RTW);
      await fill('3', 'Release', 'Back Monday');
      const { request, body } = await sent();
      // The full order is expected, so even the own category nobody typed must be present in the
      // body, as an empty text.
      expect(Object.keys(body)).toEqual(UPLOAD_ORDER);
      expect(body).toMatchObject({
        RTWDate: '2025-03-14 09:30:00',
        DoctorName: 'Dr. Omar Haddad',
        Restrictions: 'Light duty',
        rtwPhoneNumber: '4155550142',
        IsRTW: true,
        Notes: 'Back Monday',
      });
      await h.respond(request, true);
    });

    it('a success shows its text, empties the form and returns to the list after 1500 ms', async () => {
      await h.open(PHOTO);
      await fill('1', 'Bill', 'For March');
      const { request } = await sent();
      expect(h.platformService.showLoading).toHaveBeenCalledWith(h.text('ADDING_ATTACHMENT'));
      expect(h.ga.trackEvent).toHaveBeenCalledWith('New Attachment', 'Submit Attachment', 'Submit');
      // A 204 without a body is a success for an upload, although the same answer brings no list
      // when categories are read.
      await h.respond(request, null, { status: 204, statusText: 'No Content' });
      expect(h.platformService.loading).toBe(false);
      expect(h.textOf('#newAttachmentSuccess')).toBe(h.text('ATTACHMENT_SUCCESS'));
      expect(h.$<HTMLInputElement>('#newAttachmentName')!.value).toBe('');
      expect(h.$<HTMLSelectElement>('#newAttachmentCategory')!.value).toBe('');
      // Emptying the form takes the category and the name away, which also blocks sending the same
      // document again during the wait.
      expect(send().disabled).toBe(true);
      // The two waits pin the delay from both sides: still on the page after 1499 ms, gone at 1500
      // ms.
      await h.wait(1499);
      expect(h.nav.stack.at(-1)).toBe('NewAttachmentComponent');
      await h.wait(1);
      expect(h.nav.stack).toEqual(['LoginComponent', 'DashboardComponent', 'AttachmentComponent']);
    });

    it('after a success from the resolution manager, a list is opened on top, since none is in the stack', async () => {
      h.nav.stackOf('DashboardComponent', 'ResolutionManagerComponent', 'NewAttachmentComponent');
      await h.open({ ...PHOTO, fromPage: 'Contact' });
      await fill('1', 'Bill');
      await h.respond((await sent()).request, true);
      await h.wait(1500);
      // The page itself stays beneath the new list, since there is no earlier list to pop back to.
      expect(h.nav.stack).toEqual(['DashboardComponent', 'ResolutionManagerComponent', 'NewAttachmentComponent', 'AttachmentComponent']);
    });

    // prettier-ignore
    const failedSends: Array<[string, (r: TestRequest) => Promise<void>, () => string]> = [
      ['a dropped connection (the size refusal)', (r) => h.fail(r), () => h.text('MAX_FILE_SIZE')],
      ['no answer within the time-out', async () => h.wait(REQUEST_TIMEOUT_MS), () => h.text('ATTACHMENT_NO_ANSWER')],
      ['a 500', (r) => h.respond(r, null, { status: 500, statusText: 'Error' }), () => h.text('ERR_UNKNOWN')],
      ['a 200 that is not JSON', (r) => h.respond(r, '{"Id":', { headers: { 'Content-Type': 'application/json' } }), () => h.text('ERR_UNKNOWN')],
      ['a portal page with 200', (r) => h.respond(r, '<!DOCTYPE html><html><body>Sign in to Wi-Fi</body></html>'), () => h.text('ERR_UNKNOWN')],
    ];

    // The expected texts are functions so that they are looked up once the page is open in
    // Spanish, not while the table is built. The time-out row ignores the request it is given and
    // lets the whole time-out pass instead.
    it.each(failedSends)('%s says so, stays with the values and the photograph, and sends again', async (_case, answer, text) => {
      await h.open(PHOTO, { language: 'es' });
      await fill('7', 'Bill', 'For March');
      await h.type('#newAttachmentOther', 'Parking');
      await answer((await sent()).request);
      expect(h.textOf('#newAttachmentError')).toBe(text());
      expect(h.platformService.loading).toBe(false);
      // Waits out the delay that follows a success, to show that a failure schedules no return to
      // the list.
      await h.wait(1500);
      expect(h.nav.push).not.toHaveBeenCalled();
      expect(h.nav.stack.at(-1)).toBe('NewAttachmentComponent');
      expect(h.$<HTMLInputElement>('#newAttachmentName')!.value).toBe('Bill');
      expect(h.$<HTMLTextAreaElement>('#newAttachmentNote')!.value).toBe('For March');
      expect(h.page.model.changes).toBe(true);

      // The second send gets through only if the failure ended the first one; the photograph must
      // still be held as well, since the form has no field for it.
      const again = await sent();
      expect(again.body).toMatchObject({ ImageTypeId: '7', FileName: 'Bill', Notes: 'For March', CustomImageType: 'Parking' });
      expect(again.body['ImageBytes']).toBe(PHOTO.imageBytes);
      await h.respond(again.request, { Id: 5000 });
      expect(h.textOf('#newAttachmentSuccess')).toBe(h.text('ATTACHMENT_SUCCESS'));
    });

    it('a name of blanks is no name, and the texts go out without blanks around them', async () => {
      await h.open(PHOTO);
      await choose('7');
      await h.type('#newAttachmentName', '   ');
      expect(send().disabled).toBe(true);
      // Calls the method directly, past the disabled button, to show that it refuses a blank name
      // by itself.
      h.inZone(() => h.page.sendAttachmentDetails());
      h.http.expectNone(PUT);
      await h.type('#newAttachmentName', '  March bill ');
      await h.type('#newAttachmentNote', ' Paid \n');
      await h.type('#newAttachmentOther', '   ');
      expect(send().disabled).toBe(false);
      const { request, body } = await sent();
      // Blanks and line breaks around a text are cut off, so an own category of three blanks goes
      // out as an empty text rather than as a name.
      expect(body).toMatchObject({ FileName: 'March bill', Notes: 'Paid', CustomImageType: '' });
      await h.respond(request, { Id: 5000 });
    });

    it('the 1500 ms return after a success does nothing once the page is gone', async () => {
      await h.open(PHOTO);
      await fill('1', 'Bill');
      await h.respond((await sent()).request, true);
      // Destroyed after the success but before the 1500 ms are over, so the pending return must
      // not navigate from a page that no longer exists.
      h.fixture.destroy();
      await h.wait(1500);
      expect(h.nav.push).not.toHaveBeenCalled();
      expect(h.nav.popTo).not.toHaveBeenCalled();
    });

    it('another failure shows its text, keeps the values, and lets the claimant send again', async () => {
      await h.open(PHOTO);
      await fill('1', 'Bill');
      // A failure with a `message` in its body shows that message; the 502 below has no body and
      // falls back to the general text.
      await h.respond((await sent()).request, { message: 'The claim is closed to uploads' }, { status: 400, statusText: 'Bad Request' });
      expect(h.textOf('#newAttachmentError')).toBe('The claim is closed to uploads');
      expect(h.$<HTMLInputElement>('#newAttachmentName')!.value).toBe('Bill');
      const again = await sent();
      await h.respond(again.request, null, { status: 502, statusText: 'Bad Gateway' });
      expect(h.textOf('#newAttachmentError')).toBe(h.text('ERR_UNKNOWN'));
      await h.wait(1500);
      expect(h.nav.push).not.toHaveBeenCalled();
    });

    it('a refused sign-in toasts its text and goes to the sign-in page', async () => {
      await h.open(PHOTO);
      await fill('1', 'Bill');
      await h.respond((await sent()).request, 'Session expired', { status: 401, statusText: 'Unauthorized' });
      expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
      expect(h.nav.stack).toEqual(['LoginComponent']);
    });

    it('ignores a second send while the upload runs', async () => {
      await h.open(PHOTO);
      await fill('1', 'Bill');
      await h.tap('#newAttachmentSend');
      await h.tap('#newAttachmentSend');
      // `match` returns whatever requests were sent without failing on their number, so the length
      // check states the rule itself.
      const requests = h.http.match(PUT);
      expect(requests).toHaveLength(1);
      await h.respond(requests[0], { message: 'Try again' }, { status: 400, statusText: 'Bad Request' });
      // Once the first upload has been answered a new send is accepted, so the guard lasts no
      // longer than the request.
      await h.respond((await sent()).request, true);
    });

    it('without a network offers another try and sends nothing until taken', async () => {
      await h.open(PHOTO);
      await fill('1', 'Bill');
      h.network.connected = false;
      await h.tap('#newAttachmentSend');
      // Handing over the page and the method lets the retry call the send again from its start,
      // with the values still in the form.
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(h.page, h.page.sendAttachmentDetails);
      h.http.expectNone(PUT);
      // Set before the retry, because the send checks the connection again and would otherwise
      // only repeat the offer.
      h.network.connected = true;
      h.inZone(() => h.network.retry());
      await h.respond(h.http.expectOne(PUT), true);
    });
  });

  describe('leaving', () => {
    it.each([
      ['the back button', () => h.tap('#newAttachmentBack')],
      ['the hardware back button', () => h.back()],
    ])('%s asks first, since the page holds a photograph; Cancel keeps every value, OK goes to the list', async (_how, leave) => {
      // No attachment list is in this stack, so ending up on one shows that it was opened and not
      // merely returned to.
      h.nav.stackOf('DashboardComponent', 'ScheduleComponent', 'ReturnToWorkComponent', 'NewAttachmentComponent');
      await h.open(FROM_RTW);
      await fill('1', 'Bill', 'Note');
      await leave();
      expect(h.platformService.notification_confirm).toHaveBeenCalledWith(
        h.text('MSG_UNSAVE'),
        expect.any(Function),
        h.text('TITLE_UNSAVE'),
        [h.text('CANCEL'), h.text('OK')],
      );
      expect(h.ga.trackEvent).toHaveBeenCalledWith('New Attachment', 'Return To Previous Screen', 'Back');
      // The buttons are numbered from 1 in the order they were passed: 1 is Cancel and 2 is OK.
      h.inZone(() => h.platformService.confirm(1));
      await h.settle();
      expect(h.nav.stack.at(-1)).toBe('NewAttachmentComponent');
      expect(h.$<HTMLInputElement>('#newAttachmentName')!.value).toBe('Bill');
      expect(h.$<HTMLTextAreaElement>('#newAttachmentNote')!.value).toBe('Note');
      h.inZone(() => h.platformService.confirm(2));
      await h.settle();
      // After OK the claimant lands on the attachment list, even though the page was entered from
      // the return-to-work page.
      expect(h.nav.stack.at(-1)).toBe('AttachmentComponent');
    });

    it('the hardware back does nothing while the upload runs', async () => {
      await h.open(PHOTO);
      await fill('1', 'Bill');
      const { request } = await sent();
      const loading = { dismiss: vi.fn(async () => true) };
      // Makes the page find an active loading overlay when back is pressed. The fake has just a
      // `dismiss` function, hence the cast.
      vi.spyOn(h.page.app.loading, 'getActive').mockReturnValue(loading as never);
      await h.back();
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      await h.respond(request, true);
    });

    it.each([
      ['RTW', 'ReturnToWorkComponent'],
      ['Contact', 'ResolutionManagerComponent'],
      [undefined, 'AttachmentComponent'],
    ] as const)('with nothing to lose, fromPage %s goes back to %s', async (fromPage, origin) => {
      h.nav.stackOf('DashboardComponent', origin, 'NewAttachmentComponent');
      // No photograph and an untouched form leave nothing to confirm, so the page goes straight
      // back to its origin. With `fromPage` undefined that origin is the attachment list.
      await h.open({ imageBytes: '', imageUploaded: false, fromPage });
      await h.tap('#newAttachmentBack');
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.nav.stack).toEqual(['DashboardComponent', origin]);
    });
  });
});
