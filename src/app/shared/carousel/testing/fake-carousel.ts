/**
 * A stand-in carousel for unit tests, where Swiper itself cannot start (happy-dom has no layout and lacks what
 * Swiper uses). Add `provideFakeCarousel()` to the test's providers: a page's `START_CAROUSEL` then starts a
 * `FakeSwiper` on the container at once, in place of Swiper.
 *
 * The stand-in keeps the parameters it was given and turns as Swiper's autoplay does, on the fake clock: it rests
 * `autoplay.delay` ms, moves in `speed` ms, and rests again only once the move has ended; it goes on from the last
 * slide to the first when `loop` is set. A move by hand (`slideNext`, `slideToLoop`) has the autoplay rest anew
 * after it. Each change of slide dispatches `slidechange` on the container, as the real element does, and a
 * container that has left the page stops, as the real one is destroyed. Its handlers hear `slideChange` and
 * `slideChangeTransitionStart` as a move begins, `transitionEnd` and `slideChangeTransitionEnd` as it ends.
 *
 *   const h = pageHarness(SomePage, { imports: [SomePageModule], providers: [provideFakeCarousel()] });
 *   const swiper = (): FakeSwiper => fakeSwiperOf(h.$('swiper-container'));
 *   await h.wait(5000);
 *   expect(swiper().realIndex).toBe(1);
 *
 * Nothing is drawn: no pager, no roles or names from the A11y module. Those are checked in the browser.
 */
import type { Provider } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper, SwiperOptions } from 'swiper/types';

import { type CarouselStarter, START_CAROUSEL } from '../carousel';

type Handler = (...args: unknown[]) => void;

interface AutoplayParams {
  enabled?: boolean;
  delay?: number;
}

const started = new WeakMap<Element, FakeSwiper>();

export class FakeSwiper {
  readonly params: SwiperOptions & { speed: number; autoplay: AutoplayParams | false };
  readonly autoplay = {
    running: false,
    start: (): boolean => this.startAutoplay(),
    stop: (): boolean => this.stopAutoplay(),
  };
  readonly initialized = true;
  destroyed = false;
  animating = false;
  realIndex = 0;
  /** The slide before the latest change. */
  previousIndex = 0;

  private readonly handlers = new Map<string, Handler[]>();
  private restTimer?: ReturnType<typeof setTimeout>;
  private moveTimer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly el: HTMLElement,
    given: SwiperOptions,
  ) {
    const autoplay = given.autoplay;
    this.params = {
      ...given,
      speed: given.speed ?? 300,
      autoplay: autoplay ? { enabled: true, delay: 3000, ...(autoplay === true ? {} : autoplay) } : false,
    };
    if (this.params.autoplay && this.params.autoplay.enabled !== false) this.startAutoplay();
  }

  get slides(): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>(':scope > swiper-slide'));
  }

  get activeIndex(): number {
    return this.realIndex;
  }

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event: string, handler: Handler): this {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((known) => known !== handler),
    );
    return this;
  }

  slideNext(speed = this.params.speed): boolean {
    const last = this.slides.length - 1;
    if (this.realIndex >= last && !this.params.loop) return false;
    return this.slideToLoop(this.realIndex >= last ? 0 : this.realIndex + 1, speed);
  }

  /** Without the real one's copies of the slides for its loop, the same as `slideToLoop`. */
  slideTo(index: number, speed = this.params.speed): boolean {
    return this.slideToLoop(index, speed);
  }

  slideToLoop(index: number, speed = this.params.speed): boolean {
    if (this.gone() || index === this.realIndex) return false;
    clearTimeout(this.restTimer);
    clearTimeout(this.moveTimer);
    this.previousIndex = this.realIndex;
    this.realIndex = index;
    this.animating = speed > 0;
    this.emit('slideChange');
    this.emit('slideChangeTransitionStart');
    this.moveTimer = setTimeout(() => this.endMove(), speed);
    return true;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stopAutoplay();
    clearTimeout(this.moveTimer);
    this.destroyed = true;
    this.emit('destroy');
  }

  private startAutoplay(): boolean {
    if (this.gone() || !this.params.autoplay) return false;
    this.autoplay.running = true;
    if (!this.animating) this.rest();
    this.emit('autoplayStart');
    return true;
  }

  private stopAutoplay(): boolean {
    if (this.destroyed) return false;
    this.autoplay.running = false;
    clearTimeout(this.restTimer);
    this.emit('autoplayStop');
    return true;
  }

  private rest(): void {
    clearTimeout(this.restTimer);
    const delay = (this.params.autoplay && this.params.autoplay.delay) || 0;
    this.restTimer = setTimeout(() => this.slideNext(), delay);
  }

  private endMove(): void {
    if (this.gone()) return;
    this.animating = false;
    this.emit('transitionEnd');
    this.emit('slideChangeTransitionEnd');
    if (this.autoplay.running) this.rest();
  }

  /** The real element destroys its Swiper once it leaves the page. */
  private gone(): boolean {
    if (!this.destroyed && !this.el.isConnected) this.destroy();
    return this.destroyed;
  }

  /** To the handlers given to `on`, and as a DOM event on the container, named as the real element names it. */
  private emit(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler(this);
    this.el.dispatchEvent(new CustomEvent(event.toLowerCase(), { detail: [this], bubbles: true }));
  }
}

/** Starts a stand-in on the container, at once; like the real one, it leaves a container that is off the page. */
export const startFakeCarousel: CarouselStarter = async (container: SwiperContainer, params: SwiperOptions) => {
  if (!container.isConnected) return null;
  const swiper = started.get(container) ?? new FakeSwiper(container, params);
  started.set(container, swiper);
  // Where the real element keeps its Swiper (and destroys it when it leaves the page, should it be registered).
  Object.assign(container, { swiper });
  return swiper as unknown as Swiper;
};

/** Pages of the test start the stand-in in place of Swiper. */
export function provideFakeCarousel(): Provider {
  return { provide: START_CAROUSEL, useValue: startFakeCarousel };
}

/** The stand-in started on the container. */
export function fakeSwiperOf(container: Element | null): FakeSwiper {
  const swiper = container ? started.get(container) : undefined;
  if (!swiper) throw new Error('No stand-in carousel was started here; is provideFakeCarousel() among the providers?');
  return swiper;
}
