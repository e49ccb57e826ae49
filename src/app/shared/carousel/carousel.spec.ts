import type { SwiperContainer } from 'swiper/element';

import { CAROUSEL_MODULES, CAROUSEL_STYLES } from './carousel-kit';
import { loadCarousel, startCarousel } from './carousel';

// The real elements, as happy-dom runs them; the stand-ins of `./testing` are for pages' tests.
describe('the carousel loader', () => {
  let container: SwiperContainer;

  beforeEach(() => {
    container = document.createElement('swiper-container');
    container.setAttribute('init', 'false');
    container.append(document.createElement('swiper-slide'), document.createElement('swiper-slide'));
    document.body.append(container);
  });

  afterEach(() => {
    container.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('registers the elements once and yields the modules', async () => {
    const [first, second] = await Promise.all([loadCarousel(), loadCarousel()]);
    expect(first).toBe(CAROUSEL_MODULES);
    expect(second).toBe(first);
    expect(Object.keys(first).sort()).toEqual(['A11y', 'Autoplay', 'EffectCoverflow', 'Pagination']);
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(customElements.get('swiper-slide')).toBeDefined();
  });

  it('resolves to null where the carousel cannot start, as under happy-dom, and the slides stay', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(startCarousel(container, { loop: true })).resolves.toBeNull();
    expect(container.querySelectorAll('swiper-slide')).toHaveLength(2);
  });

  it('does not start a container that has left the page by the time the code has loaded', async () => {
    await loadCarousel();
    const initialize = vi.spyOn(container, 'initialize');
    const started = startCarousel(container, { loop: true });
    container.remove();
    await expect(started).resolves.toBeNull();
    expect(initialize).not.toHaveBeenCalled();
  });

  it.each([
    ['every module and the module styles', {}, Object.values(CAROUSEL_MODULES), [...CAROUSEL_STYLES]],
    [
      'the modules asked for, and the module styles before the page own',
      { modules: [CAROUSEL_MODULES.Autoplay], injectStyles: [':host { color: red }'] },
      [CAROUSEL_MODULES.Autoplay],
      [...CAROUSEL_STYLES, ':host { color: red }'],
    ],
  ])('gives the container its parameters with %s', async (_case, extra, modules, styles) => {
    await loadCarousel();
    vi.spyOn(container, 'initialize').mockImplementation(() => undefined);
    await startCarousel(container, { loop: true, speed: 3000, ...extra });
    expect([container.loop, container.speed, container.modules, container.injectStyles]).toEqual([true, 3000, modules, styles]);
  });

  describe('a move the browser never reports ended', () => {
    type Handler = (swiper: unknown, duration: number) => void;
    const handlers = new Map<string, Handler>();
    let swiper: { initialized: true; animating: boolean; wrapperEl: HTMLElement; on: (event: string, handler: Handler) => void };
    let ends: number;

    beforeEach(async () => {
      await loadCarousel();
      vi.useFakeTimers();
      swiper = {
        initialized: true,
        animating: false,
        wrapperEl: document.createElement('div'),
        on: (event, handler) => handlers.set(event, handler),
      };
      ends = 0;
      swiper.wrapperEl.addEventListener('transitionend', () => ends++);
      vi.spyOn(container, 'initialize').mockImplementation(() => Object.assign(container, { swiper }));
      await startCarousel(container, {});
    });

    /** A move of `duration` ms starts, as Swiper starts one. */
    const move = (duration: number): void => {
      swiper.animating = duration > 0;
      handlers.get('setTransition')!(swiper, duration);
    };

    it('is ended after its duration', async () => {
      move(3000);
      await vi.advanceTimersByTimeAsync(2999);
      expect(ends).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(ends).toBe(1);
    });

    it.each([
      ['ended by the browser first', () => (swiper.animating = false)],
      ['followed by a jump without a transition', () => handlers.get('setTransition')!(swiper, 0)],
      ['on a carousel that was destroyed', () => handlers.get('destroy')!(swiper, 0)],
    ])('is left alone when %s', async (_case, meanwhile) => {
      move(3000);
      await vi.advanceTimersByTimeAsync(1000);
      meanwhile();
      await vi.advanceTimersByTimeAsync(5000);
      expect(ends).toBe(0);
    });

    it('is timed from the latest move only', async () => {
      move(3000);
      await vi.advanceTimersByTimeAsync(2000);
      move(3000);
      await vi.advanceTimersByTimeAsync(2999);
      expect(ends).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(ends).toBe(1);
    });
  });
});
