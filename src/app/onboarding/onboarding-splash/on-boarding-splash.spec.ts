/*
 * Opens the onboarding page in a harness and compares what it renders, and what it hands to its
 * slide show, with literal expected values. The carousel is a fake found through the page's
 * container element, so the tests read its parameters and current slide directly. Time moves
 * through h.wait, which makes rests and moves exact to the millisecond. The edition comes from one
 * shared variable behind a stubbed Utility; it has to be set before the page opens, because the
 * page reads it once while it is being constructed.
 */
import { FakeSwiper, fakeSwiperOf, provideFakeCarousel } from '../../shared/carousel/testing/fake-carousel';
import { readWorkspaceFile } from '../../shared/i18n/testing/workspace-files';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { TEXT_TABLES } from '../../shared/page/testing/text-tables';
import { Configuration } from '../../shared/services/edition/configuration';
import { Utility } from '../../shared/services/format/utility';
import { OnBoardingSplashPage, OnBoardingSplashPageModule } from './on-boarding-splash.module';
import { onboardingSlides } from './onboarding-slides';

describe('OnBoardingSplashPage', () => {
  // The stub's closure reads this at call time, so a test can switch the edition without building
  // new providers.
  let kestra = true;

  const h = pageHarness(OnBoardingSplashPage, {
    imports: [OnBoardingSplashPageModule],
    providers: [{ provide: Utility, useValue: { isKestra: () => kestra } }, provideFakeCarousel()],
  });

  // The edition is shared by the whole suite; without this reset the false case of the pictures
  // test would carry over into the tests after it.
  afterEach(() => (kestra = true));

  /** The five real slides' texts, lines joined by "|". */
  const slideTexts = (): string[] =>
    h.$$('[data-slide] .onboarding__text').map((p) =>
      p.innerHTML
        .replace(/<!--[^>]*-->/g, '')
        .split(/<br\b[^>]*>/)
        .map((line) =>
          line
            .replace(/<[^>]+>/g, '')
            .replace(/&amp;/g, '&')
            .trim(),
        )
        .join('|'),
    );
  const swiper = (): FakeSwiper => fakeSwiperOf(h.$('swiper-container'));
  /** The show as the carousel was given it. */
  const show = () => {
    // A snapshot, not a live view: call show() again after a wait to see the new index.
    const { params, slides, realIndex } = swiper();
    return { waitMs: (params.autoplay as { delay: number }).delay, speedMs: params.speed, slides, activeIndex: realIndex };
  };
  /** The name the carousel's A11y module gives the pager button of slide `n`, from the page's message. */
  const dotName = (n: number): string =>
    (swiper().params.a11y as { paginationBulletMessage: string }).paginationBulletMessage.replace('{{index}}', String(n));

  // Table breaks and template breaks look alike here. QUICK_ATTACH is a single key, yet its
  // English text comes out as three parts and its Spanish one as two, because each translation
  // places its own breaks.
  it.each([
    [
      'en',
      [
        'The convenient way to|carry your medical cards.',
        'Keep track of your|payments on the go.',
        'Stay up-to-date with|appointment reminders.',
        'Quick & easy way to send|attachments to your|Resolution Manager',
        'View the app in Spanish',
      ],
    ],
    [
      'es',
      [
        'La forma práctica de|llevar sus tarjetas médicas.',
        'Siga de cerca sus|pagos dondequiera que esté.',
        'Manténgase al día con|recordatorios de citas.',
        'Forma rápida y fácil de enviar|archivos adjuntos a su Gerente de Resolución',
        'Vea la aplicación en español',
      ],
    ],
  ] as const)('shows the five slides in order in %s, the HTML texts broken at their own line breaks', async (language, expected) => {
    await h.open({}, { language });
    expect(slideTexts()).toEqual(expected);
    expect(h.textOf('#onboardingSplashStart')).toBe(h.text('START'));
  });

  it.each([
    [true, ['slide-two', 'slide-three', 'slide-four', 'slide-five', 'slide-six'], 'logo-kestra-light'],
    [
      false,
      ['slide-two-larkspur', 'slide-three-larkspur', 'slide-four-larkspur', 'slide-five-larkspur', 'slide-six-larkspur'],
      'logo-larkspur-light',
    ],
  ])('with the main edition %s shows the pictures numbered from two and the edition logo', async (isKestra, pictures, logo) => {
    // Has to come before open(): the slides and the logo are chosen in the page's field
    // initialisers and do not follow a later change.
    kestra = isKestra;
    await h.open();
    // The attribute holds the path as written; the src property would give it resolved to a full
    // URL.
    const shown = h.$$<HTMLImageElement>('[data-slide] img').map((img) => img.getAttribute('src'));
    expect(shown).toEqual(pictures.map((name) => `assets/images/onboarding/${name}.svg`));
    expect(h.$('.onboarding__logo')?.getAttribute('src')).toBe(`assets/images/onboarding/${logo}.svg`);
    // A matching src alone would still pass if the picture were missing, so the files themselves
    // are read from the public folder.
    for (const picture of [...pictures, logo]) {
      expect(readWorkspaceFile(`public/assets/images/onboarding/${picture}.svg`)).toContain('<svg');
    }
  });

  it('has every slide text in both tables', () => {
    // The edition changes the picture names and not the text keys, so one edition covers both.
    const keys = onboardingSlides(true).flatMap((slide) => slide.textKeys);
    for (const table of [TEXT_TABLES.en, TEXT_TABLES.es]) {
      // Comparing the leftover keys with an empty list makes a failure name the missing ones. An
      // empty text counts as missing.
      expect(keys.filter((key) => typeof table[key] !== 'string' || !table[key])).toEqual([]);
    }
  });

  it('hides the side menu after the base entry and lays the status bar over the page', async () => {
    await h.open();
    // Set back to false first, so that the true expected below can come from nothing but the entry
    // that follows.
    h.state.rootData.hideNav = false;
    h.inZone(() => h.page.ionViewWillEnter());
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
  });

  it('gives the slide show a rest of 5000 ms and moves of 3000 ms', async () => {
    await h.open();
    expect([show().waitMs, show().speedMs, show().slides.length]).toEqual([5000, 3000, 5]);
  });

  it('stops the show when the page is left and starts it again on the next entry', async () => {
    await h.open();
    h.inZone(() => h.page.ionViewWillLeave());
    // Long enough for two turns, at 5000 and 13000 ms, had the show kept running.
    await h.wait(20000);
    expect(show().activeIndex).toBe(0);
    h.inZone(() => h.page.ionViewWillEnter());
    // The new entry begins with a full rest; the time spent on the slide before leaving does not
    // count.
    await h.wait(5000);
    expect(show().activeIndex).toBe(1);
  });

  it('keeps cycling 1, 2, 3, 4, 5, 1, each rest of 5000 ms after a move of 3000 ms, hiding all but the slide on view', async () => {
    await h.open();
    const seen: number[] = [];
    const hidden: string[] = [];
    // One pass is one cycle of 8000 ms: the index is read in the last millisecond of the rest, the
    // hidden state as the move begins. Six passes are needed to see the step from slide 5 back to
    // slide 1.
    for (let move = 0; move < 6; move++) {
      await h.wait(4999);
      seen.push(show().activeIndex);
      await h.wait(1);
      // The slide being moved to is exposed as soon as the move begins, not when it ends: at 5000
      // ms the first pass already gives "-x---".
      hidden.push(
        h
          .$$('[data-slide]')
          .map((slide) => (slide.getAttribute('aria-hidden') ? '-' : 'x'))
          .join(''),
      );
      await h.wait(3000);
    }
    expect(seen.map((index) => index + 1)).toEqual([1, 2, 3, 4, 5, 1]);
    expect(hidden).toEqual(['-x---', '--x--', '---x-', '----x', 'x----', '-x---']);
  });

  it('holds the show while the keyboard focus is inside it, and announces the slides only then', async () => {
    await h.open();
    const container = h.$('swiper-container')!;
    const [first, second] = h.$$('[data-slide]');
    // Sends focusout before focusin, as a browser does. The page decides from the relatedTarget of
    // focusout whether the focus stays within the show, so both ends have to be filled in.
    const moveFocus = async (from: Element | null, to: Element | null): Promise<void> => {
      h.inZone(() => {
        from?.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: to }));
        to?.dispatchEvent(new FocusEvent('focusin', { bubbles: true, relatedTarget: from }));
      });
      await h.settle();
    };
    expect(container.getAttribute('aria-live')).toBe('off');

    await moveFocus(null, first);
    await h.wait(20000);
    expect(show().activeIndex).toBe(0);
    expect(container.getAttribute('aria-live')).toBe('polite');
    // Within the show the focus stays held.
    await moveFocus(first, second);
    await h.wait(20000);
    expect(show().activeIndex).toBe(0);

    // The start button lies outside the container, so this focusout ends the hold, and a full rest
    // of 5000 ms runs before the next turn.
    await moveFocus(second, h.$('#onboardingSplashStart'));
    expect(container.getAttribute('aria-live')).toBe('off');
    await h.wait(4999);
    expect(show().activeIndex).toBe(0);
    await h.wait(1);
    expect(show().activeIndex).toBe(1);
  });

  it('Get Started stores the flag before it pushes the login page without parameters', async () => {
    await h.open();
    h.nav.push.mockImplementation(async () => {
      expect(localStorage.getItem('HAS_COMPLETED_ONBOARDING')).toBe('true');
      return true;
    });
    await h.tap('#onboardingSplashStart');
    // The exact match also fails if a second argument, such as page parameters, is passed.
    expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent');
    expect(h.fixture.debugElement.injector.get(Configuration).hasCompletedOnboarding).toBe(true);
  });

  it('hands a failed push to the error handler and keeps the flag', async () => {
    await h.open();
    const failure = new Error('No page is registered under the name "LoginComponent"');
    h.nav.push.mockRejectedValue(failure);
    h.inZone(() => h.page.skip_click());
    // skip_click() returns nothing to await, so the rejection needs this pause to reach the
    // handler.
    await h.settle();
    expect(h.errors.handleError).toHaveBeenCalledWith(failure);
    expect(localStorage.getItem('HAS_COMPLETED_ONBOARDING')).toBe('true');
  });

  it('registers no hardware back action of its own', async () => {
    await h.open();
    h.inZone(() => h.page.ionViewWillEnter());
    expect(h.platform.backButton.subscribeWithPriority).not.toHaveBeenCalled();
  });

  it.each(['en', 'es'] as const)(
    'names the show, each slide and each pager button in %s, and marks the pictures as decorative',
    async (language) => {
      await h.open({}, { language });
      // Labels count from 1 although the carousel's index counts from 0.
      const of = (number: number) => h.text('SLIDE_OF').replace('{{number}}', String(number)).replace('{{count}}', '5');
      expect(h.$('swiper-container')!.getAttribute('aria-label')).toBe(h.text('ONBOARDING_SLIDES'));
      expect(h.$$('[data-slide]').map((slide) => slide.getAttribute('aria-label'))).toEqual([1, 2, 3, 4, 5].map(of));
      // The page translates SLIDE_OF with the literal text {{index}} as its number, which leaves a
      // placeholder for the carousel to fill in; dotName does that filling here.
      expect([1, 2, 3, 4, 5].map(dotName)).toEqual([1, 2, 3, 4, 5].map(of));
      // The logo and the five pictures.
      expect(h.$$('img').map((img) => img.getAttribute('alt'))).toEqual(Array(6).fill(''));
    },
  );
});
