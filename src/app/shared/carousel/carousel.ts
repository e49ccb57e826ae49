import type { CAROUSEL_MODULES } from './carousel-kit';

export type CarouselModules = typeof CAROUSEL_MODULES;

let kit: Promise<CarouselModules> | undefined;

/**
 * Registers the carousel elements (`<swiper-container>`, `<swiper-slide>`) on first use and yields the modules
 * to configure them with. Pages that show slides declare `CUSTOM_ELEMENTS_SCHEMA` in their module, give the
 * container `init="false"`, set its parameters once this resolves and then call its `initialize()`.
 */
export function loadCarousel(): Promise<CarouselModules> {
  kit ??= import('./carousel-kit').then((loaded) => loaded.CAROUSEL_MODULES);
  return kit;
}
