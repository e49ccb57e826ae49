import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { telHref } from '../../../shared/pipes/tel-href.pipe';

/**
 * The app support's footer of the contact pages: "Need help with this app?", then mail and call links. Element ids
 * start with `idPrefix` (`contactHelp`, `contactEmailUs`, `contactCallUs`).
 */
@Component({
  selector: 'app-contact-help',
  templateUrl: 'contact-help.component.html',
  styleUrls: ['contact-help.component.scss'],
  standalone: false,
})
export class ContactHelpComponent {
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) idPrefix!: string;
  /** The support mail link, with the claim in its subject. */
  @Input({ required: true }) emailHref!: string;
  /** A tap on one of the links, by its analytics action ("Email Us", "Call Us"); the link then opens by itself. */
  @Output() readonly linkTap = new EventEmitter<'Email Us' | 'Call Us'>();

  /** The support number is a text of the tables, so that each language may give its own. */
  get telHref(): string {
    return telHref(this.translate.instant('Call_US_CONTACT'));
  }
}
