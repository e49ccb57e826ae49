import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { GAService } from '../../services/ui/ga.service';
import { Utility } from '../../services/format/utility';

export type HelpLinkAction = 'Email Us' | 'Call Us';

/**
 * The line that offers the app's support: "Need help? Email us or call us" (or the lead text a page names), the
 * mail link and the call link. The e-mail address follows the app's language unless the page gives its own (with the
 * claim in its subject), and the telephone link is built from the table's number. A page with a `category` has each
 * tap reported under it; a page whose taps do more reports them itself from `linkTap`. The ids stay the pages' own,
 * which their tests and the browser tests find the links by.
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
  /** The analytics category the taps are reported under; none leaves the reports to the page. */
  @Input() category: string | undefined;
  /** The support mail link as the page builds it; by default the app's support address in the app's language. */
  @Input() mailHref: string | undefined;
  /** The text key of the lead before the links. */
  @Input() lead = 'NEED_HELP';
  /** Links in the weight of the surrounding page's own links, for pages that set theirs bold. */
  @Input() boldLinks = false;

  /** A tap on one of the links, by its analytics action; the link then opens by itself. */
  @Output() readonly linkTap = new EventEmitter<HelpLinkAction>();

  get mailAddress(): string {
    return this.mailHref ?? this.utility.getSupportEmailHrefStr();
  }

  reportTap(action: HelpLinkAction): void {
    if (this.category) this.ga.trackEvent(this.category, action, 'Tap');
    this.linkTap.emit(action);
  }
}
