import { Directive, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * One slide of a carousel as screen readers meet it: a group named "Slide n of m" in the shown language, hidden
 * from them while another slide is on view, and numbered from 1 for the tests in `data-slide`.
 */
@Directive({
  selector: 'swiper-slide[hv-carousel-slide]',
  standalone: false,
  host: {
    role: 'group',
    'aria-roledescription': 'slide',
    '[attr.data-slide]': 'slideNumber',
    '[attr.aria-label]': 'label',
    '[attr.aria-hidden]': "slideOnView ? null : 'true'",
  },
})
export class CarouselSlideDirective {
  private readonly translate = inject(TranslateService);

  /** The slide's place, from 1. */
  @Input({ required: true }) slideNumber!: number;
  @Input({ required: true }) slideCount!: number;
  @Input() slideOnView = false;

  get label(): string {
    return this.translate.instant('SLIDE_OF', { number: this.slideNumber, count: this.slideCount });
  }
}
