import { Component, DestroyRef, EventEmitter, Input, Output, type Signal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { failureText } from '../../shared/failures/failure-text';
import type { NewsFeedItem } from '../../shared/models/news-feed-item';
import { NavService } from '../../shared/navigation/nav.service';
import { GAService } from '../../shared/services/ui/ga.service';
import { StateService } from '../../shared/state/state.service';
import type { DashboardModel } from '../dashboard.model';
import {
  AmountParts,
  AppointmentBadges,
  ClockTime,
  DateParts,
  INVALID_TIME,
  MONTH_KEYS,
  amountParts,
  appointmentBadges,
  clockTime,
  dateParts,
} from './news-feed-format';

/** Analytics category of the feed's taps. */
const CATEGORY = 'Main Dashboard';
/** The claim status under which no appointment can be added. */
const CLOSED = 'CL';
/** Cards drawn with the list: more than a screenful. */
export const FIRST_CARDS = 10;
/** Cards drawn per task after those: a long feed then never holds the page in one long task. */
export const CARDS_PER_SLICE = 10;
/** The texts the cards share, by key. */
const CARD_TEXTS = [
  'ISSUED',
  'CLEARED',
  'PAY_ISSUED',
  'PAY_CLEARED',
  'CHECK',
  'TODAY',
  'PAST',
  'TOMORROW',
  'UPCOMING',
  'Doctor_Appt',
  ...MONTH_KEYS,
];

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
  /** What the list tracks the row by: its check and appointment, so a refreshed list keeps the cards it still has. */
  key: string;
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

  /**
   * The cards' shared texts in the language shown, read once for the whole list: a text pipe on each card would
   * watch the language once per card and line.
   */
  protected readonly texts = this.translate.translate(CARD_TEXTS) as Signal<Record<string, string>>;

  private shownFeed: NewsFeedItem[] | null | undefined;
  private shownRows: FeedRow[] = [];
  /** The rows drawn so far: the first of `shownRows`, in their order. */
  private drawnRows: FeedRow[] = [];
  private nextSlice?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.nextSlice));
  }

  /**
   * The cards of the feed shown, made again whenever the step puts another list in the model. A long list is drawn
   * a screenful first and the rest a slice per task after it.
   */
  get rows(): FeedRow[] {
    const feed = this.model.newsFeed;
    if (feed !== this.shownFeed) {
      this.shownFeed = feed;
      const now = Date.now();
      this.shownRows = rowsOf(feed ?? [], now);
      clearTimeout(this.nextSlice);
      this.drawTo(Math.max(FIRST_CARDS, this.drawnRows.length));
    }
    return this.drawnRows;
  }

  private drawTo(count: number): void {
    this.drawnRows = this.shownRows.slice(0, count);
    if (count >= this.shownRows.length) return;
    this.nextSlice = setTimeout(() => this.drawTo(count + CARDS_PER_SLICE));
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

function rowsOf(feed: readonly NewsFeedItem[], now: number): FeedRow[] {
  const seen = new Map<string, number>();
  return feed.map((item) => {
    const row = rowOf(item, now);
    // The same check or appointment twice still gives two rows, each with a key of its own.
    const times = seen.get(row.key) ?? 0;
    seen.set(row.key, times + 1);
    return times ? { ...row, key: `${row.key}#${times}` } : row;
  });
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
  const key = `${payment?.checkNumber ?? ''}|${item.DoctorAppointmentId ?? ''}|${appointment ? item.DoctorAppointmentDate : ''}`;
  return { key, item, payment, appointment };
}
