/**
 * Stand-in carousel elements for unit tests, where Swiper itself cannot start (happy-dom has no layout and lacks
 * what Swiper uses). Call `useFakeCarousel()` at the top of a spec file, before anything loads the carousel: the
 * elements it registers take the real ones' place for the whole file (each spec file has a page of its own), and
 * the carousel's code is loaded before the first test, so that a page's carousel starts as the page opens.
 *
 * `startCarousel` then runs as in the app: it hands the parameters to the container and starts it, and the
 * container's `swiper` is a `FakeSwiper` that keeps them and turns as Swiper's autoplay does, on the fake clock:
 * it rests `autoplay.delay` ms, moves in `speed` ms, and rests again only once the move has ended; it goes on
 * from the last slide to the first when `loop` is set. A move by hand (`slideNext`, `slideToLoop`) has the autoplay
 * rest anew after it. Each change of slide dispatches `slidechange` on the container, as the real element does.
 *
 *   useFakeCarousel();
 *   const swiper = (): FakeSwiper => fakeSwiperOf(h.$('swiper-container'));
 *   await h.wait(5000);
 *   expect(swiper().realIndex).toBe(1);
 *
 * Nothing is drawn: no pager, no roles or names from the A11y module. Those are checked in the browser.
 */
import type { SwiperOptions } from 'swiper/types';
import { beforeAll } from 'vitest';

import { loadCarousel } from '../carousel';

type Handler = (...args: unknown[]) => void;

interface AutoplayParams {
  enabled?: boolean;
  delay?: number;
}

export class FakeSwiper {
  readonly params: SwiperOptions & { speed: number; autoplay: AutoplayParams | false };
  readonly autoplay = {
    running: false,
    start: (): boolean => this.startAutoplay(),
    stop: (): boolean => this.stopAutoplay(),
  };
  initialized = true;
  destroyed = false;
  animating = false;
  realIndex = 0;

  private readonly handlers = new Map<string, Handler[]>();
  private restTimer?: ReturnType<typeof setTimeout>;
  private moveTimer?: ReturnType<typeof setTimeout>;

  constructor(readonly el: HTMLElement) {
    const given = el as unknown as SwiperOptions;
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

  slideToLoop(index: number, speed = this.params.speed): boolean {
    if (this.destroyed || index === this.realIndex) return false;
    clearTimeout(this.restTimer);
    clearTimeout(this.moveTimer);
    this.realIndex = index;
    this.animating = speed > 0;
    this.emit('slideChange');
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
    if (this.destroyed || !this.params.autoplay) return false;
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
    this.animating = false;
    this.emit('transitionEnd');
    if (this.autoplay.running) this.rest();
  }

  /** To the handlers given to `on`, and as a DOM event on the container, named as the real element names it. */
  private emit(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler(this);
    this.el.dispatchEvent(new CustomEvent(event.toLowerCase(), { detail: [this], bubbles: true }));
  }
}

class FakeSwiperContainer extends HTMLElement {
  swiper?: FakeSwiper;

  initialize(): void {
    this.swiper ??= new FakeSwiper(this);
  }

  disconnectedCallback(): void {
    this.swiper?.destroy();
  }
}

class FakeSwiperSlide extends HTMLElement {}

/** Registers the stand-in elements for the rest of the spec file, and loads the carousel's code before its tests. */
export function useFakeCarousel(): void {
  const container = customElements.get('swiper-container');
  if (container && container !== FakeSwiperContainer) {
    throw new Error('useFakeCarousel() must run before the carousel first loads in this spec file');
  }
  if (!container) customElements.define('swiper-container', FakeSwiperContainer);
  if (!customElements.get('swiper-slide')) customElements.define('swiper-slide', FakeSwiperSlide);
  // Loading the code is real work, not a timer: left to the first opening, it would outlast the page's settling.
  beforeAll(() => loadCarousel());
}

/** The stand-in Swiper of a container that has been started. */
export function fakeSwiperOf(container: Element | null): FakeSwiper {
  const swiper = (container as FakeSwiperContainer | null)?.swiper;
  if (!(swiper instanceof FakeSwiper)) throw new Error('No started stand-in carousel here; was useFakeCarousel() called?');
  return swiper;
}
