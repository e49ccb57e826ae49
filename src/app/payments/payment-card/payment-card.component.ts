import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { PaymentCard } from './payment-card';

/**
 * One card of the payments list. Its texts come worked out (see `PaymentCards`), so a check of the page's view
 * passes over a card whose payment did not change. The host is the list item itself, which keeps the list a list.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- a list's items must be its direct children
  selector: 'li[app-payment-card]',
  templateUrl: 'payment-card.component.html',
  styleUrls: ['payment-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentCardComponent {
  @Input({ required: true }) card!: PaymentCard;
}
