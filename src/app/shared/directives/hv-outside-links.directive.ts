import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

import { followBackEndLink } from '../device/outside-browser';

/**
 * `hv-outside-links`: on an element that shows the back end's HTML (`[innerHTML]`, or an `app-line` with such a
 * text), a tapped link opens outside the app by the rules of `backEndLinkAction`, and the app's own view never
 * navigates away. A link reached by the keyboard fires the same click.
 *
 * The tap is caught on its way down, so that a click handler on the same element (a question that opens its page
 * when tapped) does not take a link's tap as its own.
 *
 *   <div class="faqs-answer" hv-outside-links [innerHTML]="faq.Answers"></div>
 */
@Directive({
  selector: '[hv-outside-links]',
  standalone: false,
})
export class OutsideLinksDirective {
  constructor() {
    const host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
    const onClick = (event: MouseEvent) => followBackEndLink(event, host);
    host.addEventListener('click', onClick, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('click', onClick, true));
  }
}
