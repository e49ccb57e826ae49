import { Component, DestroyRef, ElementRef, ErrorHandler, Input, NgZone, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { START_CAROUSEL, type Swiper, type SwiperContainer } from '../shared/carousel/carousel';
import { BaseComponent } from '../shared/components/base/base.component';
import { Plugins } from '../shared/device/plugins';
import { failureText } from '../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import type { NewsFeedItem } from '../shared/models/news-feed-item';
import { RequestsUnderway } from '../shared/page/requests-underway';
import { withLoading } from '../shared/page/with-loading';
import { telHref } from '../shared/pipes/tel-href.pipe';
import { ClaimsService } from '../shared/services/claims.service';
import { CognitoService } from '../shared/services/cognito.service';
import { Configuration } from '../shared/services/configuration';
import { GAService } from '../shared/services/ga.service';
import { NetworkConnectivityService } from '../shared/services/network-connectivity.service';
import { NewsFeedService } from '../shared/services/news-feed.service';
import { PlatformService } from '../shared/services/platform.service';
import { Utility } from '../shared/services/utility';
import {
  type AppointmentListBody,
  type DoctorAppointment,
  type RTWDetails,
  holdsAppointmentList,
  holdsRTWRecord,
} from './schedule-records';
import {
  BUCKET_OF_SLIDE,
  CALENDAR_NOTES,
  CALENDAR_TITLE,
  SLIDE_ACTIONS,
  SLIDE_OF_BUCKET,
  ScheduleViewModel,
  type SlideIndex,
  calendarLocation,
  calendarStart,
  countBuckets,
  mapsSearchAddress,
  populateDeleteObject,
  sortedForSlide,
  startSlide,
} from './schedule.model';
import { ScheduleService } from './schedule.service';
import { readWhiteLabel } from '../shared/services/white-label-flag';

const CATEGORY = 'My Schedule';
const BACK_PRIORITY = 100;
const SCROLL_DELAY_MS = 1000;
const SCROLL_DURATION_MS = 2000;
const SLIDE_SPEED_MS = 1500;
const ONE_HOUR_MS = 60 * 60 * 1000;
// The app's one swipe hint, shared by every list whose rows slide open to a delete.
const SWIPE_PICTURE_EN = 'assets/images/attachment/swipe-en.svg';
const SWIPE_PICTURE_ES = 'assets/images/attachment/swipe-es.svg';

/** What the page needs of the pull-to-refresh control. */
export interface Refresher {
  complete(): Promise<void> | void;
}

/**
 * "My Schedule": the claim's appointments on three slides (previous, today's, future) that only their arrows turn,
 * the return-to-work date, and the ways to add, open and delete appointments. A delete keeps the dashboard's feed
 * and the phone's calendar in step. The first entry reads the kept lists; every later entry asks the back end.
 */
@Component({
  selector: 'page-schedule',
  templateUrl: 'schedule.component.html',
  styleUrls: ['schedule.component.scss'],
  standalone: false,
})
export class ScheduleComponent extends BaseComponent {
  private readonly scheduleService = inject(ScheduleService);
  private readonly newsFeedService = inject(NewsFeedService);
  private readonly claimsService = inject(ClaimsService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly ga = inject(GAService);
  private readonly configuration = inject(Configuration);
  private readonly plugins = inject(Plugins);
  private readonly utility = inject(Utility);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly startCarousel = inject(START_CAROUSEL);

  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = CATEGORY;

  /** The `displayDate` of an appointment to scroll to, as a number or its text. */
  @Input() date?: number | string;

  readonly model = new ScheduleViewModel();
  /** iOS puts the home button at the start of the header, Android (and the browser) at its end. */
  readonly homeSlot: 'start' | 'end' = this.platform.is('ios') ? 'start' : 'end';
  slide: SlideIndex = 2;
  isWhiteLabel = false;
  isFirstLoad = false;
  closeSpinner = false;

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('slides', { static: true }) private slidesRef?: ElementRef<SwiperContainer>;
  private swiper: Swiper | null = null;
  private backAction: Subscription | null = null;
  private alive = true;
  private readonly deleting = new RequestsUnderway<number | undefined>();

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.alive = false;
      this.withdrawBack();
    });
  }

  protected override onEnter(): void {
    this.model.claimType = String(this.claimsService.getSelectedClaim()?.claimType ?? '');
    this.model.isSpanish = this.configuration.localeCode === 'es';
    this.isWhiteLabel = readWhiteLabel();
    this.startSlides();
    this.cognito.updateCognitoCred();
    const forceRefresh = this.isFirstLoad;
    this.isFirstLoad = true;
    this.loadScheduleData(forceRefresh);
    this.registerScheduleBack();
  }

  protected override onLeave(): void {
    this.withdrawBack();
  }

  /** Loads the appointments, then the return-to-work record. A forced load skips the network test and the indicator. */
  loadScheduleData(forceRefresh = false, refresher?: Refresher): void {
    // Asked only once the network test passes: the request starts as soon as it is asked for.
    if (!forceRefresh && !this.network.isConnected()) {
      this.network.verifyNetwork(this, this.loadScheduleData, forceRefresh, refresher);
      return;
    }
    let appointments = this.scheduleService.requestAppointments(forceRefresh);
    if (!forceRefresh) {
      this.closeSpinner = false;
      appointments = appointments.pipe(withLoading(this.platformService, this.translate.instant('LOADING_APPT')));
    }
    appointments.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((answer) => {
      this.requestAppointments(answer);
      this.closeSpinner = true;
      this.updateAppointmentCount();
      this.chooseSlide();
      this.scheduleService
        .requestRTW(forceRefresh)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((rtw) => {
          this.requestRTWDetails(rtw);
          this.closeSpinner = true;
          this.completeRefresh(refresher);
        });
    });
  }

  doRefresh(refresher?: Refresher): void {
    this.loadScheduleData(true, refresher);
  }

  /** Selects a slide by its arrow and turns the header to it. */
  slideNext(index: SlideIndex): void {
    this.setSlide(index);
    this.zone.runOutsideAngular(() => this.swiper?.slideToLoop(index, SLIDE_SPEED_MS));
  }

  setSlide(index: SlideIndex): void {
    this.slide = index;
    this.trackEvent(SLIDE_ACTIONS[index]);
    this.model.appointmentViewMode = BUCKET_OF_SLIDE[index];
    if (this.model.appointmentList) this.model.appointmentList = sortedForSlide(this.model.appointmentList, index);
    const counts = [this.model.pastAppointmentCount, this.model.todaysAppointmentCount, this.model.futureAppointmentCount];
    this.model.showDeleteInstruction = counts[index] > 0;
  }

  /** The rows of the current slide. */
  get rows(): DoctorAppointment[] {
    return (this.model.appointmentList ?? []).filter((row) => row.appointmentType === this.model.appointmentViewMode);
  }

  /** The animated hint of the rows' delete, in the language in use. */
  get swipePicture(): string {
    return this.model.isSpanish ? SWIPE_PICTURE_ES : SWIPE_PICTURE_EN;
  }

  get hasRTWDate(): boolean {
    return !!this.model.RTWDetails?.rtwDate;
  }

  /** The last load of the record failed and none is shown: neither "Add" nor a date can be offered. */
  get rtwUnknown(): boolean {
    return !!this.model.rtwLoadFailure && !this.hasRTWDate;
  }

  get claimClosed(): boolean {
    return this.stateService.rootData.Status === 'Closed';
  }

  /** The icons sit beside the row's own button, so a tap on them never opens the appointment. */
  handleScheduleItemClick(row: DoctorAppointment, kind: 'phone' | 'location' | 'select'): void {
    if (kind === 'phone') {
      this.trackEvent('Call Medical Provider');
      return;
    }
    if (kind === 'location') {
      this.trackEvent('Map Location To Medical Provider');
      if (row.latitude !== undefined && row.latitude !== null) {
        window.open(mapsSearchAddress(row.latitude, row.longitude ?? 0), '_blank', 'noopener');
      }
      return;
    }
    if (this.model.appointmentViewMode === 'P') return;
    this.trackEvent('Edit Appointment');
    void this.navCtrl.push('AppointmentComponent', { appointmentId: row.appointmentId });
  }

  /** A second tap on the row's Delete while its request runs sends nothing. */
  deleteDoctorAppointment(row: DoctorAppointment): void {
    if (this.deleting.has(row.appointmentId)) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.deleteDoctorAppointment, row);
      return;
    }
    this.scheduleService
      .deleteDoctorAppointment(populateDeleteObject(row))
      .pipe(this.deleting.hold(row.appointmentId), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.status === 200) this.onDeleted(row);
          else this.errorHandler.handleError(new Error(`Appointment delete answered ${answer.status}: ${failureText(answer, 'no text')}`));
        },
        error: (failure: ApiResponse) => {
          this.platformService.hideLoading();
          if (failure.status !== 401) return;
          this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
          this.popTo('LoginComponent');
        },
      });
  }

  addAppointment(): void {
    this.trackEvent('Add Appointment');
    if (!this.claimClosed) {
      void this.navCtrl.push('AppointmentComponent');
      return;
    }
    this.closedClaimAlert('MSG_CLOSED_CLAIM_DOC');
  }

  addReturntoWork(kind: 'add' | 'edit'): void {
    this.trackEvent(kind === 'edit' ? 'Edit RTW Status' : 'Add RTW Status');
    if (this.claimClosed) {
      this.closedClaimAlert('MSG_CLOSED_CLAIM_RTW');
      return;
    }
    void this.navCtrl.push('ReturnToWorkComponent', kind === 'edit' ? { edit: 'edit' } : {});
  }

  goToDashboard(): void {
    this.ga.trackEvent(CATEGORY, 'Return To Main Dashboard', 'Home');
    this.popTo('DashboardComponent');
  }

  telHrefOf(row: DoctorAppointment): string {
    return telHref(row.phoneNumber);
  }

  weekday(row: DoctorAppointment): string {
    return this.utility.formatDayOfWeek(row.doctorAppointmentDate);
  }

  month(row: DoctorAppointment): string {
    return this.utility.formatMonth(row.doctorAppointmentDate);
  }

  dayAndYear(row: DoctorAppointment): string {
    return `${this.utility.formatDay(row.doctorAppointmentDate)}, ${this.utility.formatYear(row.doctorAppointmentDate)}`;
  }

  time(row: DoctorAppointment): string {
    return this.utility.formatTime(row.doctorAppointmentTime);
  }

  rtwDateText(details: RTWDetails | null): string {
    return this.utility.formatRTWDate(details?.rtwDate);
  }

  /**
   * A failed list, or a 200 without one (a portal's page, an empty answer), is no claim without appointments: the
   * failure shows where the empty card would, the list shown so far stays, and a pull or the next entry asks again.
   */
  private requestAppointments(answer: ApiResponse<AppointmentListBody>): void {
    if (isOkAnswer(answer) && holdsAppointmentList(answer.body)) {
      this.model.loadFailure = '';
      if (answer.body === '[]' || !Array.isArray(answer.body)) {
        this.model.appointmentList = null;
        this.model.haveAppointments = false;
      } else {
        this.model.haveAppointments = answer.body.length > 0;
        this.model.appointmentList = answer.body;
        this.scheduleService.updateDoctorAppointmentCache(answer.body).subscribe();
      }
    } else if (answer.status === 401) {
      this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
    } else {
      this.model.loadFailure = failureText(answer, this.translate.instant('ERR_UNKNOWN'));
      // A failure value carries its text in `error`, never a body.
      this.errorHandler.handleError(new Error(`Appointments request failed, status ${answer.status}: ${failureText(answer, 'no text')}`));
    }
  }

  /**
   * A failed record is no claim without a return-to-work date: the button would offer "Add" over a date that may
   * be on record. The failure shows in its place (a record shown before stays), and a pull or the next entry asks again.
   */
  private requestRTWDetails(answer: ApiResponse<RTWDetails | null>): void {
    // A portal's page comes as status 200 without a body: without the flag it would wipe the date shown.
    if (isOkAnswer(answer) && holdsRTWRecord(answer.body)) {
      this.model.rtwLoadFailure = '';
      this.model.RTWDetails = answer.body ?? null;
    } else if (answer.status === 401) {
      this.platformService.toast(failureText(answer, this.translate.instant('ERR_UNKNOWN')));
      void this.navCtrl.push('LoginComponent');
    } else {
      this.model.rtwLoadFailure = failureText(answer, this.translate.instant('ERR_UNKNOWN'));
      this.errorHandler.handleError(new Error(`Return-to-work request failed, status ${answer.status}: ${failureText(answer, 'no text')}`));
    }
  }

  private updateAppointmentCount(): void {
    if (!this.model.appointmentList) return;
    const counts = countBuckets(this.model.appointmentList);
    this.model.pastAppointmentCount = counts.P;
    this.model.todaysAppointmentCount = counts.T;
    this.model.futureAppointmentCount = counts.F;
  }

  /** The slide of the `date` appointment, then a scroll to it; else the start slide. */
  private chooseSlide(): void {
    const wanted = this.date === undefined || this.date === null ? null : String(this.date);
    const match = wanted === null ? undefined : this.model.appointmentList?.find((row) => String(row.displayDate) === wanted);
    if (match?.appointmentType) {
      this.slideNext(SLIDE_OF_BUCKET[match.appointmentType]);
      setTimeout(() => this.scrollToPayment(wanted!), SCROLL_DELAY_MS);
      return;
    }
    const counts = { P: this.model.pastAppointmentCount, T: this.model.todaysAppointmentCount, F: this.model.futureAppointmentCount };
    this.slideNext(startSlide(this.model.haveAppointments, counts));
  }

  /** Scrolls the row of that display time into view, 200 px below the top, and marks it. */
  private scrollToPayment(displayDate: string): void {
    if (!this.alive) return;
    this.model.selectedRowDisplayDate = Number(displayDate);
    const row = document.getElementById(`appt-${displayDate}`);
    if (!row || !this.content) return;
    const box = row.getBoundingClientRect();
    const content = this.content;
    Promise.resolve()
      .then(() => content.getScrollElement())
      .then((scroller) => {
        if (this.alive)
          return content.scrollToPoint(box.left + scroller.scrollLeft, box.top + scroller.scrollTop - 200, SCROLL_DURATION_MS);
        return undefined;
      })
      .catch((err) => console.warn('Scroll', err));
  }

  private onDeleted(row: DoctorAppointment): void {
    this.trackEvent('Delete Appointment');
    const list = (this.model.appointmentList ?? []).filter((item) => item !== row);
    this.model.appointmentList = list;
    this.scheduleService.updateDoctorAppointmentCache(list).subscribe();
    const feed: NewsFeedItem[] = this.stateService.dashBoardData.doctorAppointments ?? [];
    const index = feed.findIndex((item) => item.DoctorAppointmentId === row.appointmentId);
    if (index >= 0) {
      feed.splice(index, 1);
      const claimNumber = String(this.claimsService.getSelectedClaim()?.claimNumber ?? '');
      this.newsFeedService.updateNewsFeedCache(claimNumber, feed).subscribe();
    }
    this.model.haveAppointments = list.length > 0;
    this.updateAppointmentCount();
    this.setSlide(this.slide);
    this.removeFromPhoneCalendar(row.doctorAppointmentDate, row.doctorAppointmentTime, row.doctorName);
  }

  private removeFromPhoneCalendar(date: string | undefined, time: string | undefined, doctorName: string | undefined): void {
    const calendar = this.plugins.calendarCtrl;
    if (!calendar) return;
    const start = calendarStart(date, time);
    const end = new Date(start.getTime() + ONE_HOUR_MS);
    calendar
      .deleteEvent(CALENDAR_TITLE, calendarLocation(doctorName), CALENDAR_NOTES, start, end)
      .catch((err) => console.warn('Calendar', err));
  }

  private closedClaimAlert(messageKey: string): void {
    this.platformService.notification_alert(
      this.translate.instant(messageKey),
      null,
      this.translate.instant('TITLE_CLOSED_CLAIM'),
      this.translate.instant('OK'),
    );
  }

  /** The header's three slides: no swiping, only the arrows turn them. */
  private startSlides(): void {
    const container = this.slidesRef?.nativeElement;
    if (!container || this.swiper) return;
    void this.zone
      .runOutsideAngular(() =>
        this.startCarousel(container, {
          allowTouchMove: false,
          speed: SLIDE_SPEED_MS,
          initialSlide: this.slide,
          effect: 'slide',
          a11y: { enabled: true },
        }),
      )
      .then((swiper) => {
        if (!this.alive) return;
        this.swiper = swiper;
        this.zone.runOutsideAngular(() => swiper?.slideToLoop(this.slide, 0));
      });
  }

  /** The back action lives while this page is shown; the page above registers its own. */
  private registerScheduleBack(): void {
    this.withdrawBack();
    this.backAction = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => {
      this.closeModal();
      this.popTo('DashboardComponent');
    });
  }

  private withdrawBack(): void {
    this.backAction?.unsubscribe();
    this.backAction = null;
  }

  private completeRefresh(refresher?: Refresher): void {
    if (!refresher) return;
    Promise.resolve(refresher.complete()).catch((err) => console.warn('Refresher', err));
  }

  private trackEvent(action: string): void {
    this.ga.trackEvent(CATEGORY, action, 'Tap');
  }
}
