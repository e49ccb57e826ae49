import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { failureText } from '../../shared/failures/failure-text';
import type { NewsFeedItem } from '../../shared/models/news-feed-item';
import { NavService } from '../../shared/navigation/nav.service';
import { GAService } from '../../shared/services/ga.service';
import { StateService } from '../../shared/state/state.service';
import type { DashboardModel } from '../dashboard.model';
import {
  AmountParts,
  AppointmentBadges,
  ClockTime,
  DateParts,
  INVALID_TIME,
  amountParts,
  appointmentBadges,
  clockTime,
  dateParts,
} from './news-feed-format';

/** Analytics category of the feed's taps. */
const CATEGORY = 'Main Dashboard';
/** The claim status under which no appointment can be added. */
const CLOSED = 'CL';

/** A payment card as the template shows it. */
export interface PaymentCard {
  date: DateParts | null;
  /** 1 issued, 2 cleared; other values show neither badge nor status line. */
  eventId: number;
  checkNumber: string;
  amount: AmountParts;
}

/** An appointment card as the template shows it. */
export interface AppointmentCard {
  date: DateParts | null;
  badges: AppointmentBadges;
  doctorName: string;
  /** Null shows `INVALID_TIME`. */
  time: ClockTime | null;
  displayDate: number | undefined;
}

/** One item of the feed with the cards it gives: a payment card, an appointment card, both or neither. */
export interface FeedRow {
  item: NewsFeedItem;
  payment: PaymentCard | null;
  appointment: AppointmentCard | null;
}

/**
 * The claim dashboard's news feed: the error block, the empty block with its add-appointment button, or one card
 * per event of `model.newsFeed`. The dashboard's feed step fills the model; a tap opens the payment or appointment
 * behind a card.
 */
@Component({
  selector: 'app-news-feed',
  templateUrl: 'news-feed.component.html',
  styleUrls: ['news-feed.component.scss'],
  standalone: false,
})
export class NewsFeedComponent {
  private readonly nav = inject(NavService);
  private readonly ga = inject(GAService);
  private readonly state = inject(StateService);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) model!: DashboardModel;
  /** The error block's "try again": the page reloads. */
  @Output() readonly tryAgain = new EventEmitter<void>();

  /** The error block's line: what the failed request said, else the unknown-error text. */
  get failureLine(): string {
    return failureText(this.model.newsFeedFailure, this.translate.instant('ERR_UNKNOWN'));
  }

  get invalidTime(): string {
    return INVALID_TIME;
  }

  private shownFeed: NewsFeedItem[] | null | undefined;
  private shownRows: FeedRow[] = [];

  /** The cards of the feed shown, made again whenever the step puts another list in the model. */
  get rows(): FeedRow[] {
    const feed = this.model.newsFeed;
    if (feed !== this.shownFeed) {
      this.shownFeed = feed;
      const now = Date.now();
      this.shownRows = (feed ?? []).map((item) => rowOf(item, now));
    }
    return this.shownRows;
  }

  /** No appointment can be added to a closed claim. */
  get addAppointmentDisabled(): boolean {
    return (this.model.status ?? this.model.claim?.claimStatus) === CLOSED;
  }

  openPayment(card: PaymentCard): void {
    this.state.dashBoardData.DashboardPaymentRouting = true;
    this.ga.trackEvent(CATEGORY, 'My Payments', 'Tap');
    void this.nav.push('PaymentsComponent', { checkNumber: card.checkNumber });
  }

  openSchedule(card: AppointmentCard): void {
    this.ga.trackEvent(CATEGORY, 'My Schedule', 'Tap');
    void this.nav.push('ScheduleComponent', { date: card.displayDate });
  }

  addAppointment(): void {
    if (this.addAppointmentDisabled) return;
    this.ga.trackEvent(CATEGORY, 'Add Appointment', 'Tap');
    void this.nav.push('AppointmentComponent');
  }

  retry(): void {
    this.tryAgain.emit();
  }
}

function rowOf(item: NewsFeedItem, now: number): FeedRow {
  const payment: PaymentCard | null = item.CheckNumber
    ? {
        date: dateParts(item.PaymentDate),
        eventId: Number(item.EventId),
        checkNumber: String(item.CheckNumber),
        amount: amountParts(item.PaymentAmount),
      }
    : null;
  const appointment: AppointmentCard | null = item.DoctorAppointmentDate
    ? {
        date: dateParts(item.DoctorAppointmentDate),
        badges: appointmentBadges(item, now),
        doctorName: typeof item.DoctorName === 'string' ? item.DoctorName : '',
        time: clockTime(item.DoctorAppointmentTime),
        displayDate: item.displayDate,
      }
    : null;
  return { item, payment, appointment };
}
