import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { type CarouselStarter, START_CAROUSEL } from '../../shared/carousel/carousel';
import { type FakeSwiper, fakeSwiperOf, startFakeCarousel } from '../../shared/carousel/testing/fake-carousel';
import { OUTSIDE_LINK_ADDRESS, OUTSIDE_LINK_HTML, tapLink } from '../../shared/directives/testing/links';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { starRating } from '../../shared/services/ratings/star-rating';
import { DashboardModel } from '../dashboard.model';
import type { SmartBarSlide } from './smart-bar-item';
import { AUTOPLAY_DELAY_MS, SLIDE_SPEED_MS, SmartBarController, type SmartBarSlider } from './smart-bar.controller';
import { SmartBarModule } from './smart-bar.module';

@Component({
  template: `<app-smart-bar [model]="model" />`,
  imports: [SmartBarModule],
})
class HostComponent {
  model = new DashboardModel();
}

/** Back-end markup with what the sanitiser must take out. */
const HOSTILE = '<b>Bold</b><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>';

describe('SmartBarComponent', () => {
  const bar = {
    attachSlider: vi.fn(),
    attachLossSlider: vi.fn(),
    slideChangeStart: vi.fn(),
    slideChangeEnd: vi.fn(),
    selectRating: vi.fn(),
    openFaq: vi.fn(),
    openAppointment: vi.fn(),
    openReturnToWork: vi.fn(),
  };
  // The carousel itself runs in the browser tests; here the slides are only drawn, unless a test starts the
  // stand-in carousel, which turns on the fake clock.
  const drawOnly: CarouselStarter = () => new Promise<never>(() => undefined);
  const startCarousel = vi.fn<CarouselStarter>(drawOnly);
  const h = pageHarness(HostComponent, {
    imports: [HostComponent],
    providers: [
      { provide: SmartBarController, useValue: bar },
      { provide: START_CAROUSEL, useValue: startCarousel },
    ],
  });

  let model: DashboardModel;

  beforeEach(() => {
    Object.values(bar).forEach((fn) => fn.mockReset());
    startCarousel.mockReset().mockImplementation(drawOnly);
  });

  async function show(slides: SmartBarSlide[], changes: Partial<DashboardModel> = {}, language: 'en' | 'es' = 'en'): Promise<void> {
    await h.open(undefined, { language });
    model = h.page.model;
    Object.assign(model, changes);
    model.items.push(...slides);
    await h.render();
  }

  const slideEls = () => h.$$('swiper-slide');
  const text = (selector: string) => h.$(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** The element's text, one entry per line break. */
  const lines = (selector: string) =>
    h
      .$(selector)!
      .innerHTML.split(/<br[^>]*>/)
      .map((part) =>
        part
          .replace(/<[^>]*>/g, '')
          .replace(/\s+/g, ' ')
          .trim(),
      );

  it('sets each carousel up once, however often its slides change', async () => {
    await show([
      { QuestionId: 1, PriorityType: 'HVMessages', Message: 'One' },
      { QuestionId: 2, PriorityType: 'HVFAQ', Question: 'Two' },
    ]);
    // A slide put in place of another, as the bar's rotation does.
    model.items.splice(0, 1, { QuestionId: 3, PriorityType: 'ClientMessage', Message: 'Three' });
    await h.render();
    model.items.push({ QuestionId: 4, PriorityType: 'HVSurvey', QuestionType: 'Star', Question: 'Four', rating: [] });
    await h.render();
    expect(slideEls()).toHaveLength(3);
    expect(startCarousel).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without slides', async () => {
    await show([]);
    expect(h.$('swiper-container')).toBeNull();
  });

  describe('the carousel', () => {
    const claimSlides: SmartBarSlide[] = [
      { QuestionId: 1, PriorityType: 'HVMessages', Message: 'One' },
      { QuestionId: 2, PriorityType: 'ClientMessage', Message: 'Two' },
      { QuestionId: 3, PriorityType: 'HVFAQ', Question: 'Three' },
    ];
    const lossSlides: SmartBarSlide[] = [1, 2, 3].map((id) => ({ QuestionId: id, Question: `Q${id}`, Answer: `A${id}` }));
    /** For each start of a carousel, whether it ran inside Angular's zone. */
    let startedInZone: boolean[];
    /** What the bar was told, and whether inside Angular's zone. */
    let told: string[];

    beforeEach(() => {
      startedInZone = [];
      told = [];
      startCarousel.mockImplementation((container, params) => {
        startedInZone.push(NgZone.isInAngularZone());
        return startFakeCarousel(container, params);
      });
      bar.slideChangeStart.mockImplementation(() => told.push(`slideChangeStart, in zone: ${NgZone.isInAngularZone()}`));
      bar.slideChangeEnd.mockImplementation(() => told.push(`slideChangeEnd, in zone: ${NgZone.isInAngularZone()}`));
    });

    const carousel = (selector: string): FakeSwiper => fakeSwiperOf(h.$(selector));
    /** Time passes for the carousel as the browser lets it pass: outside Angular's zone, where it was started. */
    const turn = (ms: number) => TestBed.inject(NgZone).runOutsideAngular(() => vi.advanceTimersByTimeAsync(ms));
    const attachedSlider = (): SmartBarSlider | undefined => bar.attachSlider.mock.calls.at(-1)?.[0];

    it.each([
      ['claim', claimSlides, {}, '#smartBarClaim'],
      ['loss', lossSlides, { isLoss: true }, '#smartBarLoss'],
    ])(
      'starts the %s slides outside Angular’s zone, resting 7500 ms and moving in 1500 ms, with named pager buttons',
      async (_case, slides, changes, selector) => {
        await show(slides, changes);
        await h.settle();
        expect(startedInZone).toEqual([false]);
        expect(carousel(selector).params).toMatchObject({
          autoplay: { delay: 7500, disableOnInteraction: false },
          speed: 1500,
          loop: false,
          pagination: { clickable: true },
          a11y: { paginationBulletMessage: 'Go to message {{index}}' },
        });
        // The pager's styles are the carousel's own; the bar only sets their colours from its stylesheet.
        expect(carousel(selector).params.injectStyles).toBeUndefined();
      },
    );

    it('hands each change of the claim slides to the bar inside Angular’s zone, at its start and at its end', async () => {
      await show(claimSlides);
      await h.settle();
      await turn(AUTOPLAY_DELAY_MS - 1);
      expect(told).toEqual([]);
      await turn(1);
      expect(told).toEqual(['slideChangeStart, in zone: true']);
      await turn(SLIDE_SPEED_MS - 1);
      expect(told).toHaveLength(1);
      await turn(1);
      expect(told).toEqual(['slideChangeStart, in zone: true', 'slideChangeEnd, in zone: true']);
      const slider = attachedSlider()!;
      expect([slider.activeIndex, slider.previousIndex]).toEqual([1, 0]);
    });

    it('turns the loss slides without telling the bar', async () => {
      await show(lossSlides, { isLoss: true });
      await h.settle();
      await turn(AUTOPLAY_DELAY_MS + SLIDE_SPEED_MS);
      expect(carousel('#smartBarLoss').realIndex).toBe(1);
      expect(told).toEqual([]);
      expect(attachedSlider()).toBeUndefined();
    });

    it.each([
      ['claim', claimSlides, {}, '#smartBarClaim', () => bar.attachSlider],
      ['loss', lossSlides, { isLoss: true }, '#smartBarLoss', () => bar.attachLossSlider],
    ])('hands the %s slider to the bar, which stops and restarts its turning', async (_case, slides, changes, selector, attach) => {
      await show(slides, changes);
      await h.settle();
      const slider: SmartBarSlider = attach().mock.calls.at(-1)?.[0];
      h.inZone(() => slider.stopAutoplay());
      await turn(2 * (AUTOPLAY_DELAY_MS + SLIDE_SPEED_MS));
      expect(carousel(selector).realIndex).toBe(0);
      expect(told).toEqual([]);
      h.inZone(() => slider.startAutoplay());
      await turn(AUTOPLAY_DELAY_MS + SLIDE_SPEED_MS);
      expect(carousel(selector).realIndex).toBe(1);
    });

    it('moves the slides and restarts the autoplay outside Angular’s zone when the bar asks from inside it', async () => {
      await show(claimSlides);
      await h.settle();
      const swiper = carousel('#smartBarClaim');
      const ran: string[] = [];
      const slideTo = swiper.slideTo.bind(swiper);
      vi.spyOn(swiper, 'slideTo').mockImplementation((index, speed) => {
        ran.push(`move, in zone: ${NgZone.isInAngularZone()}`);
        return slideTo(index, speed);
      });
      const startAutoplay = swiper.autoplay.start;
      vi.spyOn(swiper.autoplay, 'start').mockImplementation(() => {
        ran.push(`autoplay, in zone: ${NgZone.isInAngularZone()}`);
        return startAutoplay();
      });
      const slider = attachedSlider()!;
      h.inZone(() => slider.slideTo(2, SLIDE_SPEED_MS));
      h.inZone(() => slider.startAutoplay());
      expect(ran).toEqual(['move, in zone: false', 'autoplay, in zone: false']);
      expect([slider.activeIndex, slider.previousIndex]).toEqual([2, 0]);
      await turn(SLIDE_SPEED_MS);
      expect(told).toEqual(['slideChangeStart, in zone: true', 'slideChangeEnd, in zone: true']);
    });
  });

  describe('back-end texts', () => {
    it.each<[string, SmartBarSlide, string]>([
      ['a message', { QuestionId: 1, PriorityType: 'HVMessages', Message: HOSTILE }, '.sb-message'],
      ['a question', { QuestionId: 2, PriorityType: 'HVSurvey', QuestionType: 'Star', Question: HOSTILE, rating: [] }, '.sb-question'],
      ['an FAQ', { QuestionId: 3, PriorityType: 'ClientFAQ', Question: HOSTILE }, '.sb-question'],
      ['an appointment', { QuestionId: 4, PriorityType: 'Doctors Appointment', Question: HOSTILE }, '.sb-question'],
    ])('show %s as markup with its scripts and handlers taken out', async (_case, slide, selector) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await show([slide]);
      const shown = h.$(selector)!;
      expect(shown.querySelector('b')?.textContent).toBe('Bold');
      expect(shown.querySelector('script')).toBeNull();
      expect(shown.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    });

    it.each<[string, SmartBarSlide, Partial<DashboardModel>]>([
      ['a message', { QuestionId: 1, PriorityType: 'HVMessages', Message: OUTSIDE_LINK_HTML }, {}],
      ['a survey question', { QuestionId: 2, PriorityType: 'HVSurvey', QuestionType: 'Star', Question: OUTSIDE_LINK_HTML, rating: [] }, {}],
      [
        'an FAQ question, which opens the questions page when tapped elsewhere',
        { QuestionId: 3, PriorityType: 'ClientFAQ', Question: OUTSIDE_LINK_HTML },
        {},
      ],
      ['an appointment question', { QuestionId: 4, PriorityType: 'Doctors Appointment', Question: OUTSIDE_LINK_HTML }, {}],
      ['a return-to-work question', { QuestionId: 5, PriorityType: 'Return to Work', Question: OUTSIDE_LINK_HTML }, {}],
      ['a loss question', { QuestionId: 6, Question: OUTSIDE_LINK_HTML }, { isLoss: true }],
    ])('opens a link of %s outside the app, and the slide takes no tap of its own', async (_case, slide, changes) => {
      await show([slide], changes);
      expect(tapLink(h.$('swiper-slide a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
      expect(bar.openFaq).not.toHaveBeenCalled();
    });

    it('shows loss questions the same way', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await show([{ QuestionId: 9, Question: HOSTILE, Answer: '<p>A</p>' }], { isLoss: true });
      expect(h.$('#smartBarLoss .sb-question b')?.textContent).toBe('Bold');
      expect(h.$('#smartBarLoss [onerror]')).toBeNull();
      expect(h.$('#smartBarLoss script')).toBeNull();
    });
  });

  describe('slides by kind', () => {
    it('shows an appointment question whole, followed by "..." past 36 characters', async () => {
      const long = 'When is your next doctor visit due?!';
      await show([
        { QuestionId: 1, PriorityType: 'Doctors Appointment', Question: long },
        { QuestionId: 2, PriorityType: 'Return to Work', Question: `${long}1234` },
      ]);
      const [short, forty] = slideEls();
      expect(long).toHaveLength(36);
      expect(short.querySelector('.sb-question')!.textContent).toBe(long);
      expect(forty.querySelector('.sb-question')!.textContent).toBe(`${long}1234...`);
    });

    it.each(['Doctors Appointment', 'Return to Work'])(
      'a %s question sent as a paragraph ends its own line with the "...", with no line of "..." alone',
      async (kind) => {
        const question = "<p>Do you have a doctor's appointment coming up soon?</p>";
        await show([{ QuestionId: 1, PriorityType: kind, Question: question }]);
        const [slide] = slideEls();
        const lastLine = slide.querySelector('.sb-question p:last-child')!;
        expect(lastLine.textContent).toBe("Do you have a doctor's appointment coming up soon?...");
        const bare = [...slide.querySelectorAll('*')].filter((element) => element.textContent?.trim() === '...');
        expect(bare).toEqual([]);
      },
    );

    it.each<[string, string, Partial<DashboardModel>, string[]]>([
      ['Doctors Appointment', 'en', { doctorsAppt: true }, ['If you need to add another appointment,', 'please go to My Schedule.']],
      ['Doctors Appointment', 'en', { doctorsAppt: false }, ['To enter your next appointment', 'please go to My Schedule.']],
      ['Return to Work', 'en', { RTW: true }, ['If you need to update this Return to Work Date,', 'please go to My Schedule.']],
      ['Return to Work', 'en', { RTW: false }, ['To enter your next RTW Date', 'please go to My Schedule.']],
      ['Doctors Appointment', 'es', { doctorsAppt: false }, ['Para ingresar su próxima cita', 'por favor vaya a Mi Horario.']],
    ])('a %s slide in %s with %j says %j', async (kind, language, flags, hint) => {
      await show([{ QuestionId: 1, PriorityType: kind, Question: 'Q' }], flags, language as 'en' | 'es');
      expect(lines('.sb-hint')).toEqual(hint);
      expect(text('.sb-schedule-link')).toBe(hint[1].replace(/^.* (My Schedule|Mi Horario)\.$/, '$1'));
    });

    it.each([
      ['en', ['Learn the answer to this', 'and more in FAQs.']],
      ['es', ['Conozca la respuesta a esta pregunta', 'y más en FAQs.']],
    ])('an FAQ slide in %s says %j', async (language, hint) => {
      await show([{ QuestionId: 1, PriorityType: 'HVFAQ', Question: 'Q' }], {}, language as 'en' | 'es');
      expect(lines('.sb-hint')).toEqual(hint);
      expect(text('.sb-faq-link')).toBe('FAQs.');
    });

    it('shows an empty slide for a kind it does not know', async () => {
      await show([{ QuestionId: 1, PriorityType: 'Newcomer', Question: 'Not shown', Message: 'Not shown' }]);
      expect(slideEls()).toHaveLength(1);
      expect(text('.sb-body')).toBe('');
    });

    it('shows one loss slide per question in loss mode, and no claim slides', async () => {
      const questions = Array.from({ length: 12 }, (_, i) => ({ QuestionId: i, Question: `Q${i}`, Answer: `A${i}` }));
      await show(questions, { isLoss: true });
      expect(h.$$('#smartBarLoss swiper-slide')).toHaveLength(12);
      expect(h.$('#smartBarClaim')).toBeNull();
      expect(lines('#smartBarLoss swiper-slide .sb-hint')).toEqual(['Learn the answer to this', 'and more in FAQs.']);
    });
  });

  describe('taps', () => {
    it.each<[string, string, keyof typeof bar, boolean]>([
      ['Doctors Appointment', '.sb-schedule-link', 'openAppointment', false],
      ['Return to Work', '.sb-schedule-link', 'openReturnToWork', false],
      ['HVFAQ', '.sb-faq-link', 'openFaq', true],
      ['ClientFAQ', '.sb-faq-question', 'openFaq', true],
    ])('on a %s slide, %s calls %s', async (kind, selector, handler, withSlide) => {
      await show([{ QuestionId: 7, PriorityType: kind, Question: 'Q' }]);
      await h.tap(selector);
      expect(bar[handler]).toHaveBeenCalledTimes(1);
      if (withSlide) expect(bar[handler]).toHaveBeenCalledWith(model.items[0]);
    });

    it('opens the questions page from a loss slide', async () => {
      await show([{ QuestionId: 31, Question: 'Q' }], { isLoss: true });
      await h.tap('.sb-faq-link');
      expect(bar.openFaq).toHaveBeenCalledWith(model.items[0]);
    });
  });

  describe('answer controls', () => {
    const feedback = (QuestionType: string): SmartBarSlide => ({
      QuestionId: 5,
      PriorityType: 'HVFeedback',
      QuestionType,
      Question: 'How did we do?',
      rating: starRating('dashboard', 5),
    });

    it.each([
      ['none', 'Thumb-Up.png', 'Thumbs-Down.png'],
      ['thumbsUpSelected', 'ThumbUpSelected.png', 'Thumbs-Down.png'],
      ['thumbsDownSelected', 'Thumb-Up.png', 'ThumbsDownSelected.png'],
    ])('thumbs with the bar at "%s" show %s and %s', async (booleanType, up, down) => {
      await show([feedback('Boolean')], { booleanType });
      expect(h.$('.sb-thumb-up img')!.getAttribute('src')).toBe(`assets/images/feedback/${up}`);
      expect(h.$('.sb-thumb-down img')!.getAttribute('src')).toBe(`assets/images/feedback/${down}`);
    });

    it('answers thumbs up at 0 and thumbs down at 1', async () => {
      await show([feedback('Boolean')]);
      await h.tap('.sb-thumb-up');
      await h.tap('.sb-thumb-down');
      expect(bar.selectRating.mock.calls).toEqual([
        [0, model.items[0], 'thumbsUp'],
        [1, model.items[0], 'thumbsDown'],
      ]);
      expect(h.$('.sb-thumb-up')!.getAttribute('aria-label')).toBe('Thumbs up');
    });

    it('shows five numbers, highlights the chosen one and answers by position', async () => {
      const slide = feedback('Number');
      slide.rating![2].showRate = true;
      await show([slide]);
      const buttons = h.$$('.sb-number');
      expect(buttons.map((button) => button.textContent!.trim())).toEqual(['1', '2', '3', '4', '5']);
      expect(buttons.map((button) => button.classList.contains('sb-selected'))).toEqual([false, false, true, false, false]);
      buttons[4].click();
      expect(bar.selectRating).toHaveBeenCalledWith(4, slide, 'number');
    });

    it.each([
      ['en', '4 of 5 stars'],
      ['es', '4 de 5 estrellas'],
    ])('shows five stars filled up to the chosen one, named in %s', async (language, label) => {
      const slide = feedback('Star');
      slide.rating!.forEach((entry, i) => (entry.showRate = i <= 1));
      await show([slide], {}, language as 'en' | 'es');
      const stars = h.$$('.sb-star');
      expect(stars.map((star) => star.querySelector('img')!.getAttribute('src'))).toEqual([
        'assets/images/feedback/StarGold.svg',
        'assets/images/feedback/StarGold.svg',
        'assets/images/feedback/Star-Transparent.svg',
        'assets/images/feedback/Star-Transparent.svg',
        'assets/images/feedback/Star-Transparent.svg',
      ]);
      expect(stars[3].getAttribute('aria-label')).toBe(label);
      stars[3].click();
      expect(bar.selectRating).toHaveBeenCalledWith(3, slide, 'star');
    });
  });
});
