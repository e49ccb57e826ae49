import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import type { CardType } from './cards.model';
import { cardPicture } from './cards.model';

/** One card enlarged and turned a quarter turn, so that it lies along the length of the screen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the system names the card modal "modal-cards"
  selector: 'modal-cards',
  templateUrl: 'cards-modal.component.html',
  styleUrls: ['cards-modal.component.scss'],
  standalone: false,
})
export class CardsModalComponent {
  private readonly modalController = inject(ModalController);

  /** "mac" for the medical card, "pharma" for the pharmacy card. */
  @Input() cardType?: CardType;
  /** The two cards' Base64 PNG texts, as the cards answer gives them. */
  @Input() MACCardDetails?: string | null;
  @Input() PharmaCardDetails?: string | null;

  get titleKey(): string {
    return this.cardType === 'pharma' ? 'PHARMACY_CARD' : 'CARD';
  }

  get picture(): string | null {
    return cardPicture(this.cardType === 'pharma' ? this.PharmaCardDetails : this.MACCardDetails);
  }

  closeModal(): void {
    this.modalController.dismiss().catch((err) => console.warn('Card modal', err));
  }
}
