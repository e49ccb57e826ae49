/**
 * The app's one carousel: Swiper Element (`<swiper-container>`, `<swiper-slide>`), loaded with the first page that
 * shows slides. Only types are imported here, so nothing of the carousel lands in the start-up bundle; its code,
 * modules and module styles come in one lazy chunk, "carousel-kit", which has its own size budget.
 *
 * A page that shows slides declares `CUSTOM_ELEMENTS_SCHEMA` in its module, gives the container `init="false"` and
 * starts it in one call, with any Swiper parameters. Swiper's events reach the template as DOM events in lower
 * case (`slidechange`, `autoplaystop`).
 *
 *   <swiper-container #slides init="false" (slidechange)="onSlideChange()">
 *     @for (card of cards; track card.id) { <swiper-slide>…</swiper-slide> }
 *   </swiper-container>
 *
 *   private readonly startCarousel = inject(START_CAROUSEL);
 *   @ViewChild('slides', { static: true }) private slides?: ElementRef<SwiperContainer>;
 *   private swiper: Swiper | null = null;
 *
 *   // Outside Angular's zone: the autoplay counts down on every animation frame, and each would redraw the app.
 *   this.swiper = await this.zone.runOutsideAngular(() =>
 *     this.startCarousel(this.slides!.nativeElement, { loop: true, speed: 1500, autoplay: { delay: 7500 }, pagination: { clickable: true } }),
 *   );
 *   this.zone.runOutsideAngular(() => this.swiper?.autoplay.stop());
 *
 * It resolves to the container's Swiper, or to null when the carousel could not start (unit tests, below) or the
 * container left the page meanwhile; the slides then stay as laid out. `START_CAROUSEL` gives `startCarousel`, the
 * simple way and the only one that takes care of the points below; `loadCarousel` stays for code that wants the
 * modules themselves.
 * - The module styles. The element's shadow root holds only the core styles; without the pagination module's
 *   styles its dots have no size and do not show. `startCarousel` puts them into `injectStyles` (yours come after).
 *   Style the dots from the page through their parts: `swiper-container::part(bullet)`, `::part(bullet-active)`.
 * - The modules: all of `CarouselModules` unless `modules` is given. Each acts only when its parameters ask for it,
 *   apart from A11y, which gives every carousel its roles and names (its messages are in the `a11y` parameter).
 * - A move ends on time even when the browser never says so. Swiper waits for the wrapper's `transitionend` before
 *   it lets the next move or the autoplay go on; a page that the navigation stack hides mid-move (display: none)
 *   has its transition cancelled, no `transitionend` comes, and the carousel would stand still for good when the
 *   page shows again. `startCarousel` ends each move after its own duration (as Swiper does itself when a finger
 *   takes over a move) if the browser has not.
 * - A container that has left the page by the time the code has loaded is not started.
 *
 * Unit tests (happy-dom): the elements register, but a container cannot start, as happy-dom lacks what Swiper uses
 * (`Element.part`, `MutationObserver.observe`). `startCarousel` then logs a warning and resolves to null, and pages
 * run on without the carousel. A test that needs the carousel to turn provides `provideFakeCarousel()` from
 * `./testing/fake-carousel`: `START_CAROUSEL` then starts a stand-in that keeps the parameters and turns on the
 * fake clock as Swiper's autoplay does (see there). It is a provider, not stand-in elements, because the test files
 * of a test run share one page and its element registry.
 */
import { InjectionToken } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper, SwiperOptions } from 'swiper/types';

import type * as Kit from './carousel-kit';

export type { SwiperContainer } from 'swiper/element';
export type { Swiper, SwiperOptions } from 'swiper/types';

export type CarouselModules = typeof Kit.CAROUSEL_MODULES;

/** Starts a container with its parameters; see `startCarousel`. */
export type CarouselStarter = (container: SwiperContainer, params: SwiperOptions) => Promise<Swiper | null>;

let kit: Promise<typeof Kit> | undefined;

function loadKit(): Promise<typeof Kit> {
  kit ??= import('./carousel-kit').catch((err: unknown) => {
    // A failed load (an update that replaced the chunk, say) may succeed on the next page that asks.
    kit = undefined;
    throw err;
  });
  return kit;
}

/**
 * Registers the carousel elements on first use and yields the modules to configure them with. Prefer
 * `startCarousel`, which also passes the module styles the container needs.
 */
export function loadCarousel(): Promise<CarouselModules> {
  return loadKit().then((loaded) => loaded.CAROUSEL_MODULES);
}

/**
 * Loads the carousel if need be, gives the container its parameters (with the module styles and, unless given,
 * all modules) and starts it. Resolves to its Swiper, or to null when the container has left the page meanwhile
 * or the carousel cannot start where the code runs (unit tests); a failed load rejects.
 */
export async function startCarousel(container: SwiperContainer, params: SwiperOptions): Promise<Swiper | null> {
  const { CAROUSEL_MODULES, CAROUSEL_STYLES } = await loadKit();
  if (!container.isConnected) return null;
  Object.assign(container, {
    modules: Object.values(CAROUSEL_MODULES),
    ...params,
    injectStyles: [...CAROUSEL_STYLES, ...(params.injectStyles ?? [])],
  });
  try {
    container.initialize();
  } catch (err) {
    console.warn('Carousel', err);
    return null;
  }
  const swiper = container.swiper;
  if (!swiper?.initialized) return null;
  endMovesOnTime(swiper);
  return swiper;
}

/** Ends every move of the wrapper after its duration unless the browser's `transitionend` has ended it first. */
function endMovesOnTime(swiper: Swiper): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  swiper.on('setTransition', (_swiper, duration) => {
    clearTimeout(timer);
    timer = undefined;
    if (duration <= 0) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (!swiper.destroyed && swiper.animating) swiper.wrapperEl.dispatchEvent(new Event('transitionend'));
    }, duration);
  });
  swiper.on('destroy', () => clearTimeout(timer));
}

/** How pages start their carousels: `startCarousel`, unless a test provides its stand-in. */
export const START_CAROUSEL = new InjectionToken<CarouselStarter>('START_CAROUSEL', {
  providedIn: 'root',
  factory: () => startCarousel,
});
