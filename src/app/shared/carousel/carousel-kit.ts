import { register } from 'swiper/element';
import { A11y, Autoplay, EffectCoverflow, Pagination } from 'swiper/modules';

// Loaded only through `loadCarousel`, so the carousel's code stays out of the start-up bundle.
register();

/** The carousel modules the app's slides use; pass the ones a carousel needs as its `modules` parameter. */
export const CAROUSEL_MODULES = { A11y, Autoplay, EffectCoverflow, Pagination };
