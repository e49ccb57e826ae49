import { DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

import type { PaymentInfo } from '../payment-details';
import { amountParts, badgeKey, formatDay, formatMonth, formatYear, mailingAddress, typeKey } from '../payments.model';

/** The labels every card shows, in the current language. */
export interface PaymentCardLabels {
  mailAddress: string;
  checkMessage: string;
  check: string;
  type: string;
  status: string;
}

/** What one payment card shows, worked out once when its page arrives rather than at every check of the view. */
export interface PaymentCard {
  /** Stable for the payment as long as the page holds it, so that a new list keeps the cards already drawn. */
  id: number;
  checkNumber: string | undefined;
  badge: { code: string; text: string } | null;
  month: string;
  day: string;
  year: string;
  address: string;
  message: string | undefined;
  amount: { dollars: string; cents: string };
  modality: string;
  type: string;
  status: string | undefined;
  labels: PaymentCardLabels;
}

type Translate = (key: string) => string;

export function paymentCard(id: number, p: PaymentInfo, text: Translate, labels: PaymentCardLabels): PaymentCard {
  const badge = badgeKey(p.StatusCode);
  return {
    id,
    checkNumber: p.CheckNumber,
    badge: badge ? { code: p.StatusCode ?? '', text: text(badge) } : null,
    month: text(formatMonth(p.CheckDate)),
    day: formatDay(p.CheckDate),
    year: formatYear(p.CheckDate),
    address: mailingAddress(p),
    message: p.CheckMessage1,
    amount: amountParts(p.PaymentAmount),
    modality: p.PaymentModalityName ? text(p.PaymentModalityName) : '',
    type: text(typeKey(p.PaymentType)),
    status: p.PaymentStatus,
    labels,
  };
}

/**
 * The cards of the payments page's list. Each payment's card is made once and kept while the payment is listed;
 * a new list (another page, a tab, a search) reuses them, and a change of language or of the text table makes
 * them anew. Made in the page's injection context: it follows the text tables until the page ends.
 */
export class PaymentCards {
  private readonly translate = inject(TranslateService);
  private readonly ids = new WeakMap<PaymentInfo, number>();
  private cards = new WeakMap<PaymentInfo, PaymentCard>();
  private nextId = 0;
  private labels?: PaymentCardLabels;
  private last?: { payments: readonly PaymentInfo[]; cards: PaymentCard[] };

  constructor() {
    const changes = merge(this.translate.onLangChange, this.translate.onTranslationChange).subscribe(() => this.forget());
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  /** The cards of the list, the same array for the same list. */
  of(payments: readonly PaymentInfo[]): PaymentCard[] {
    if (this.last?.payments === payments) return this.last.cards;
    const text: Translate = (key) => (key ? String(this.translate.instant(key)) : '');
    const labels = (this.labels ??= {
      mailAddress: text('MAIL_ADDRESS'),
      checkMessage: text('CHECK_MSG'),
      check: text('CHECK'),
      type: text('TYPE'),
      status: text('STATUS'),
    });
    const cards = payments.map((p) => {
      let card = this.cards.get(p);
      if (!card) {
        card = paymentCard(this.idOf(p), p, text, labels);
        this.cards.set(p, card);
      }
      return card;
    });
    this.last = { payments, cards };
    return cards;
  }

  private idOf(p: PaymentInfo): number {
    let id = this.ids.get(p);
    if (id === undefined) {
      id = ++this.nextId;
      this.ids.set(p, id);
    }
    return id;
  }

  private forget(): void {
    this.cards = new WeakMap();
    this.labels = undefined;
    this.last = undefined;
  }
}
