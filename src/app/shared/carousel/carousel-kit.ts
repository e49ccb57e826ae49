// Types the style imports below as text.
import type {} from './carousel-styles';
import { register } from 'swiper/element';
import a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import { A11y, Autoplay, EffectCoverflow, Pagination } from 'swiper/modules';

import { PAGER_STYLES } from './pager-styles';

// Loaded only through `carousel.ts`, so the carousel's code stays out of the start-up bundle.
register();

/** The carousel modules the app's slides use; pass the ones a carousel needs as its `modules` parameter. */
export const CAROUSEL_MODULES = { A11y, Autoplay, EffectCoverflow, Pagination };

/**
 * The element's own styles cover the core only; each module's go into the shadow root through `injectStyles`.
 * Autoplay and cover-flow have none of their own (the slide shadows of cover-flow are core styles); the pager's
 * tap targets come last.
 */
export const CAROUSEL_STYLES: readonly string[] = [a11yStyles, paginationStyles, PAGER_STYLES];
