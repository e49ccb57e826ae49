import { Component, Input, inject } from '@angular/core';

import { GAService } from '../../services/ga.service';
import { Utility } from '../../services/utility';

/**
 * The line of the signed-out pages that offers support: "Need help? Email us or call us". The e-mail address follows
 * the app's language and the telephone link is built from the table's number; each tap is reported under the page's
 * category. The ids stay the pages' own, which their tests and the browser tests find the links by.
 */
@Component({
  selector: 'app-help-line',
  templateUrl: 'help-line.component.html',
  styleUrls: ['help-line.component.scss'],
  standalone: false,
})
export class HelpLineComponent {
  private readonly ga = inject(GAService);
  private readonly utility = inject(Utility);

  @Input({ required: true }) mailId!: string;
  @Input({ required: true }) callId!: string;
  /** The analytics category the taps are reported under. */
  @Input({ required: true }) category!: string;
  /** Links in the weight of the surrounding page's own links, for pages that set theirs bold. */
  @Input() boldLinks = false;

  get mailHref(): string {
    return this.utility.getSupportEmailHrefStr();
  }

  reportTap(action: 'Email Us' | 'Call Us'): void {
    this.ga.trackEvent(this.category, action, 'Tap');
  }
}
