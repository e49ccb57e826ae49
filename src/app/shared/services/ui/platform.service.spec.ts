import { TestBed } from '@angular/core/testing';
import { AlertController, Config, IonicSafeString, LoadingController, ToastController } from '@ionic/angular';
import type { AlertButton } from '@ionic/angular';

import { PlatformService, overlayText } from './platform.service';
import { flushPromises, serviceTestBed } from '../testing/service-test-bed';

/**
 * Waits for one timer turn. Timers of equal delay fire in the order they were set, so work the
 * service scheduled before this call has run when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Behaves as the page framework's overlays do: calls on one overlay run one after the other, presenting takes a
 * while, and a dismiss that comes before the overlay was presented does nothing and answers false.
 */
class FakeOverlay {
  onScreen = false;
  /**
   * Set only when presenting has finished; until then a dismiss answers false and leaves the
   * overlay in the document.
   */
  private presented = false;
  private queue: Promise<unknown> = Promise.resolve();
  failDismiss = false;
  /** The framework adds an overlay to the document when it is made; dismissing or removing takes it out. */
  inDocument = true;

  constructor(readonly options: Record<string, any>) {}

  /**
   * Unlike `dismiss`, this acts at once and does not wait in the queue, so it also works for an
   * overlay that was never presented.
   */
  remove(): void {
    this.inDocument = false;
  }

  present(): Promise<void> {
    return this.serial(async () => {
      await flush();
      this.presented = true;
      this.onScreen = true;
    });
  }

  dismiss(): Promise<boolean> {
    return this.serial(async () => {
      if (this.failDismiss) throw new Error('dismiss failed');
      if (!this.presented) return false;
      this.presented = false;
      this.onScreen = false;
      this.inDocument = false;
      return true;
    });
  }

  /**
   * The caller gets the promise that may reject, while the queue keeps a copy with the failure
   * swallowed. Without that copy one failed dismiss would block the later calls on the same
   * overlay.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

class FakeController {
  readonly made: FakeOverlay[] = [];
  async create(options: Record<string, any>): Promise<FakeOverlay> {
    // The delay leaves a gap in which the service has asked for an overlay but holds no element
    // yet, which the early-hide tests rely on.
    await flush();
    const overlay = new FakeOverlay(options);
    this.made.push(overlay);
    return overlay;
  }
}

describe('PlatformService', () => {
  let service: PlatformService;
  let toasts: FakeController;
  let loadings: FakeController;
  let alerts: FakeController;
  // The fake config reads this variable on each `get`, so a test can switch it after the service
  // has been created.
  let htmlTemplates: boolean;

  const lastAlert = () => alerts.made[alerts.made.length - 1].options;
  const labels = (options: Record<string, any>) => (options['buttons'] as AlertButton[]).map((b) => b.text);
  // Returns what the handler returned, since a test below checks that value. The handler gets no
  // input values, so the prompt test calls its handler itself.
  const tap = (options: Record<string, any>, index: number) => (options['buttons'] as AlertButton[])[index].handler?.(undefined);
  const onScreen = () => loadings.made.filter((o) => o.onScreen).length;

  beforeEach(() => {
    // The stored language decides the default confirm title, so a `LOCALE_CODE` left by an earlier
    // test would change later results.
    localStorage.clear();
    htmlTemplates = true;
    toasts = new FakeController();
    loadings = new FakeController();
    alerts = new FakeController();
    serviceTestBed({
      providers: [
        PlatformService,
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: AlertController, useValue: alerts },
        {
          provide: Config,
          useValue: { get: (key: string, fallback: unknown) => (key === 'innerHTMLTemplatesEnabled' ? htmlTemplates : fallback) },
        },
      ],
    });
    service = TestBed.inject(PlatformService);
  });

  describe('notification_alert', () => {
    it('defaults to the title "Alert" and one "OK" button that only closes the dialog', async () => {
      service.notification_alert('Saved');
      await flush();
      expect(lastAlert()['header']).toBe('Alert');
      expect(labels(lastAlert())).toEqual(['OK']);
      expect(() => tap(lastAlert(), 0)).not.toThrow();
      // After one `flush` the alert has been made but not yet presented; reaching the screen takes
      // further turns.
      await flushPromises();
      expect(alerts.made[0].onScreen).toBe(true);
    });

    // Empty and null values take the same path, because the service picks its defaults with `||`
    // rather than `??`.
    it.each([
      ['given', 'Oops', 'Retry', 'Oops', 'Retry'],
      ['empty', '', '', 'Alert', 'OK'],
      ['absent', null, null, 'Alert', 'OK'],
    ])('with a %s title and button shows %j / %j', async (_case, title, button, header, label) => {
      service.notification_alert('Text', null, title, button);
      await flush();
      expect(lastAlert()['header']).toBe(header);
      expect(labels(lastAlert())).toEqual([label]);
    });

    it('runs the callback once, when the button is tapped', async () => {
      const callback = vi.fn();
      service.notification_alert('Text', callback);
      await flush();
      expect(callback).not.toHaveBeenCalled();
      tap(lastAlert(), 0);
      expect(callback).toHaveBeenCalledTimes(1);
      // The alert callback gets no arguments, unlike the confirm callback, which receives the
      // button's number.
      expect(callback).toHaveBeenCalledWith();
    });

    it('shows nothing for a message that a failed answer does not carry, and does not stop the caller', async () => {
      expect(() => service.notification_alert(undefined as unknown as string)).not.toThrow();
      await flush();
      // The dialog still opens, with an empty text: `undefined` is turned into an empty string
      // instead of the word "undefined".
      expect((lastAlert()['message'] as IonicSafeString).value).toBe('');
    });
  });

  describe('notification_confirm', () => {
    // A non-empty title wins in either language. Otherwise the stored language decides: `es` with
    // an empty title gives "confirmar", while no stored language counts as English and gives
    // "Confirm".
    it.each([
      [null, undefined],
      ['en', undefined],
      ['es', undefined],
      ['es', ''],
      [null, ''],
      ['es', 'Delete?'],
      ['en', 'Delete?'],
    ])('in language %j with title %j', async (locale, title) => {
      if (locale) localStorage.setItem('LOCALE_CODE', locale);
      service.notification_confirm('Sure?', vi.fn(), title);
      await flush();
      const expected = title || (locale === 'es' ? 'confirmar' : 'Confirm');
      expect(lastAlert()['header']).toBe(expected);
    });

    it('defaults to the English buttons "Yes" (1) and "No" (2), in Spanish too', async () => {
      localStorage.setItem('LOCALE_CODE', 'es');
      const callback = vi.fn();
      service.notification_confirm('¿Seguro?', callback);
      await flush();
      expect(lastAlert()['header']).toBe('confirmar');
      expect(labels(lastAlert())).toEqual(['Yes', 'No']);
      tap(lastAlert(), 0);
      tap(lastAlert(), 1);
      // The number is the button's index plus one, so the first label answers 1 and the second 2.
      expect(callback.mock.calls).toEqual([[1], [2]]);
    });

    it('numbers the given buttons from 1 in their order, cancelling ones included', async () => {
      const callback = vi.fn();
      service.notification_confirm('Leave?', callback, 'Unsaved', ['Cancel', 'OK']);
      await flush();
      expect(labels(lastAlert())).toEqual(['Cancel', 'OK']);
      // Tapped in reverse to show that the number belongs to the position and not to the order of
      // tapping: "OK" at index 1 answers 2, then "Cancel" at index 0 answers 1.
      tap(lastAlert(), 1);
      tap(lastAlert(), 0);
      expect(callback.mock.calls).toEqual([[2], [1]]);
    });

    it('answers 1 for a single button', async () => {
      const callback = vi.fn();
      service.notification_confirm('New version', callback, 'Update', ['Update']);
      await flush();
      tap(lastAlert(), 0);
      expect(callback).toHaveBeenCalledExactlyOnceWith(1);
    });

    it('closes the dialog whatever the callback answers', async () => {
      service.notification_confirm('Sure?', () => false as unknown as void);
      await flush();
      // An Ionic alert stays open when a button handler returns false, so the handler must not
      // pass on the callback's answer.
      expect(tap(lastAlert(), 0)).toBeUndefined();
    });

    it('falls back to "Yes" and "No" when the list of labels is empty', async () => {
      service.notification_confirm('Sure?', vi.fn(), 'T', []);
      await flush();
      expect(labels(lastAlert())).toEqual(['Yes', 'No']);
    });
  });

  describe('dialog text', () => {
    // Parses the text the way a browser would, but inside a template, whose content is inert:
    // scripts do not run and images do not load. A plain string renders as nothing, so a message
    // that is not an `IonicSafeString` fails the checks on the content.
    const render = (message: string | IonicSafeString) => {
      const template = document.createElement('template');
      template.innerHTML = message instanceof IonicSafeString ? message.value : '';
      return template.content;
    };

    it.each([
      ['a line feed', 'First line\nSecond line'],
      ['the tables\' "<br/>"', 'First line<br/>Second line'],
      ['"<br>"', 'First line<br>Second line'],
      ['the Spanish "</br>"', 'First line </br> Second line'],
    ])('shows %s as a line break in both dialogs', async (_case, text) => {
      service.notification_alert(text);
      service.notification_confirm(text, vi.fn());
      await flush();
      for (const alert of alerts.made) {
        const content = render(alert.options['message']);
        expect(content.querySelectorAll('br').length).toBe(1);
        // Text, break, text: a third line or a leftover piece of the break's markup would change
        // this count.
        expect(content.childNodes.length).toBe(3);
      }
    });

    it('never turns back-end text into elements: scripts and handlers stay text', async () => {
      const hostile = 'Bad <img src=x onerror="window.hacked=1"><script>window.hacked=2</script> & "quotes"\nend';
      service.notification_alert(hostile);
      service.notification_confirm(hostile, vi.fn());
      service.toast(hostile);
      service.showLoading(hostile);
      await flush();
      const messages = [...alerts.made, ...toasts.made, ...loadings.made].map((o) => o.options['message']);
      // Two dialogs, one toast and one loading indicator, so that no kind of overlay is skipped by
      // the loop below.
      expect(messages).toHaveLength(4);
      for (const message of messages) {
        expect(message).toBeInstanceOf(IonicSafeString);
        const content = render(message);
        expect(content.querySelectorAll('img, script').length).toBe(0);
        // The line feed is the only part of the text that may become an element.
        expect([...content.children].map((e) => e.tagName)).toEqual(['BR']);
        // A `br` adds nothing to `textContent`, so the original text without its line feed must
        // come back unchanged, with tags, quotes and ampersand as plain characters.
        expect(content.textContent).toBe(hostile.replace('\n', ''));
      }
      expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    });

    it('hands plain text, with line feeds kept, to a framework that shows overlay texts as text', async () => {
      htmlTemplates = false;
      service.notification_alert('A <b>bold</b> claim<br/>next');
      await flush();
      expect(lastAlert()['message']).toBe('A <b>bold</b> claim\nnext');
      // With default white-space handling the browser would fold the line feed into a space;
      // `pre-line` keeps it as a break.
      expect(lastAlert()['htmlAttributes']).toEqual({ style: { 'white-space': 'pre-line' } });
    });

    it('escapes every markup character', () => {
      // Each character is replaced in a single pass, so the ampersand of a new `&lt;` is not
      // escaped a second time.
      expect((overlayText(`<a href='x'>&</a>`, true) as IonicSafeString).value).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&lt;/a&gt;');
    });
  });

  describe('toast', () => {
    it('shows each text for 3000 ms in the middle of the screen', async () => {
      service.toast('Saved');
      service.toast('Again');
      await flushPromises();
      expect(
        toasts.made.map((t) => [(t.options['message'] as IonicSafeString).value, t.options['duration'], t.options['position']]),
      ).toEqual([
        ['Saved', 3000, 'middle'],
        ['Again', 3000, 'middle'],
      ]);
      // The second toast does not close the first, unlike the loading indicator, where a new one
      // replaces the old.
      expect(toasts.made.every((t) => t.onScreen)).toBe(true);
    });
  });

  describe('loading indicator', () => {
    it('shows a crescent spinner with the text, or alone for an empty text', async () => {
      service.showLoading('Please wait');
      service.showLoading('');
      await flushPromises();
      expect(loadings.made.map((l) => l.options['spinner'])).toEqual(['crescent', 'crescent']);
      expect((loadings.made[0].options['message'] as IonicSafeString).value).toBe('Please wait');
      // An empty text leaves the message undefined, so no `IonicSafeString` with an empty value is
      // built for it.
      expect(loadings.made[1].options['message']).toBeUndefined();
    });

    it('does nothing on a hide before any show', async () => {
      expect(() => service.hideLoading()).not.toThrow();
      await flushPromises();
      expect(loadings.made).toHaveLength(0);
    });

    it('closes the indicator, and a second hide changes nothing', async () => {
      service.showLoading('Wait');
      await flushPromises();
      expect(onScreen()).toBe(1);
      service.hideLoading();
      await flushPromises();
      // The service still holds the first ticket here, so this dismisses the same element again;
      // the fake, no longer presented, just answers false.
      service.hideLoading();
      await flushPromises();
      expect(onScreen()).toBe(0);
    });

    // With 0 turns the hide runs before the controller has delivered an element. It can only mark
    // the ticket as closed, and the element is removed without being presented once it arrives.
    it.each([
      ['before the indicator has been made', 0],
      ['while it is being presented', 2],
    ])('leaves nothing on screen when the hide comes %s', async (_case, turns) => {
      service.showLoading('Wait');
      for (let i = 0; i < turns; i++) await flush();
      service.hideLoading();
      await flushPromises();
      expect(loadings.made).toHaveLength(1);
      expect(onScreen()).toBe(0);
      // Nor is a hidden, never-shown indicator left behind in the document.
      expect(loadings.made[0].inDocument).toBe(false);
    });

    // The second show closes the first ticket. If the first element exists it is dismissed; if
    // not, it is removed as soon as it has been made.
    it.each([
      ['after the first was shown', true],
      ['before the first was shown', false],
    ])('strands no indicator when a second show comes %s', async (_case, waitForFirst) => {
      service.showLoading('First');
      if (waitForFirst) await flushPromises();
      service.showLoading('Second');
      await flushPromises();
      expect(onScreen()).toBe(1);
      // One hide is enough after two shows, because the service keeps only the latest ticket and
      // has already closed the earlier one.
      service.hideLoading();
      await flushPromises();
      expect(loadings.made).toHaveLength(2);
      expect(onScreen()).toBe(0);
    });

    it('logs a failed close as "loading error" and keeps it from the caller', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.showLoading('Wait');
      await flushPromises();
      // Makes the queued dismiss reject, so the failure reaches the service through the promise
      // and not as an exception from `hideLoading`.
      loadings.made[0].failDismiss = true;
      expect(() => service.hideLoading()).not.toThrow();
      await flushPromises();
      expect(warn).toHaveBeenCalledWith('loading error', expect.any(Error));
      warn.mockRestore();
    });
  });

  describe('stand-ins for missing device facilities', () => {
    it('gives a new do-nothing secure store on each call', () => {
      const store = service.getTWIIplugin();
      expect(store).not.toBe(service.getTWIIplugin());
      expect(typeof store.get).toBe('function');
    });

    it('prompts with "Prompt", "OK" and "Cancel", answering the button number and the input', async () => {
      const callback = vi.fn();
      service.notification_prompt('Name?\nplease', callback, null, null, 'Ann');
      await flush();
      expect(lastAlert()['header']).toBe('Prompt');
      expect(labels(lastAlert())).toEqual(['OK', 'Cancel']);
      expect(lastAlert()['inputs'][0].value).toBe('Ann');
      // The answer comes from the values the dialog passes to the handler, here "Bea", and not
      // from the default "Ann" that only fills the field at first.
      (lastAlert()['buttons'] as AlertButton[])[1].handler?.({ input1: 'Bea' });
      expect(callback).toHaveBeenCalledWith({ buttonIndex: 2, input1: 'Bea' });
    });

    // The wrappers hide the differing parameter lists: registering also takes options and the
    // badge call a count, both after the two callbacks.
    it.each([
      [
        'clipboard_chromeExtension_paste',
        (s: PlatformService, ok: () => void, fail: (e: unknown) => void) => s.clipboard_chromeExtension_paste(ok, fail),
        'The paste operation is not currently implemented for Chrome extensions.',
      ],
      [
        'pushNotification_register',
        (s: PlatformService, ok: () => void, fail: (e: unknown) => void) => s.pushNotification_register(ok, fail, {}),
        'Not implemented in MockPlatformApis',
      ],
      [
        'pushNotification_unregister',
        (s: PlatformService, ok: () => void, fail: (e: unknown) => void) => s.pushNotification_unregister(ok, fail),
        'Not implemented in MockPlatformApis',
      ],
      [
        'pushNotification_setApplicationIconBadgeNumber',
        (s: PlatformService, ok: () => void, fail: (e: unknown) => void) => s.pushNotification_setApplicationIconBadgeNumber(ok, fail, 3),
        'Not implemented in MockPlatformApis',
      ],
    ])('%s fails on a later turn', async (_name, call, error) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const ok = vi.fn();
      const fail = vi.fn();
      call(service, ok, fail);
      expect(fail).not.toHaveBeenCalled();
      await flush();
      expect(fail).toHaveBeenCalledExactlyOnceWith(error);
      expect(ok).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    it('reports a refused copy as cancelled, on a later turn, and copies nothing', async () => {
      const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
      const ok = vi.fn();
      const fail = vi.fn();
      service.clipboard_copy('abc', ok, fail);
      // The question is asked within the call itself; only the callback is put off to a later
      // turn.
      expect(confirm).toHaveBeenCalledWith('The following text was requested for copy to the clipboard:\n\nabc');
      expect(fail).not.toHaveBeenCalled();
      await flush();
      expect(fail).toHaveBeenCalledWith('The operation was cancelled.');
      expect(ok).not.toHaveBeenCalled();
      confirm.mockRestore();
    });

    it('hands a Windows clipboard failure to the failure callback', () => {
      const fail = vi.fn();
      service.clipboard_windows_copy('abc', vi.fn(), fail);
      // No wait is needed: reading the missing `Windows` global throws inside the call, and the
      // catch block reports it before returning.
      expect(fail).toHaveBeenCalledTimes(1);
    });
  });
});
