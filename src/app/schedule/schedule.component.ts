import { Component, DestroyRef, ElementRef, ErrorHandler, Input, NgZone, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { START_CAROUSEL, type Swiper, type SwiperContainer } from '../shared/carousel/carousel';
import { BaseComponent } from '../shared/components/base/base.component';
import { failureText } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import { readAnswer } from '../shared/page/read-answer';
import { RequestsUnderway } from '../shared/page/requests-underway';
import { withLoading } from '../shared/page/with-loading';
import { telHref } from '../shared/pipes/tel-href.pipe';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { CognitoService } from '../shared/services/session/cognito.service';
import { Configuration } from '../shared/services/edition/configuration';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { Utility } from '../shared/services/format/utility';
import {
  type AppointmentListBody,
  type DoctorAppointment,
  type RTWDetails,
  holdsAppointmentList,
  holdsRTWRecord,
} from './schedule-records';
import { AppointmentSync } from './appointment-sync';
import {
  BUCKET_OF_SLIDE,
  SLIDE_ACTIONS,
  SLIDE_OF_BUCKET,
  ScheduleViewModel,
  type SlideIndex,
  countBuckets,
  mapsSearchAddress,
  populateDeleteObject,
  sortedForSlide,
  startSlide,
} from './schedule.model';
import { ScheduleService } from './schedule.service';
import { readWhiteLabel } from '../shared/services/edition/white-label-flag';

const CATEGORY = 'My Schedule';
const SCROLL_DELAY_MS = 1000;
const SCROLL_DURATION_MS = 2000;
const SLIDE_SPEED_MS = 1500;
// The app's one swipe hint, shared by every list whose rows slide open to a delete.
const SWIPE_PICTURE_EN = 'assets/images/attachment/swipe-en.svg';
const SWIPE_PICTURE_ES = 'assets/images/attachment/swipe-es.svg';

/** The header of each slide: its title, and the slides its arrows turn to (none at either end). */
interface SlideHeader {
  titleKey: string;
  previous: SlideIndex | null;
  next: SlideIndex | null;
}

const SLIDE_HEADERS: readonly SlideHeader[] = [
  { titleKey: 'PAST_APPT', previous: null, next: 1 },
  { titleKey: 'TODAY_APPT', previous: 0, next: 2 },
  { titleKey: 'FUTURE_APPT', previous: 1, next: null },
];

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
  private readonly appointmentSync = inject(AppointmentSync);
  private readonly claimsService = inject(ClaimsService);
  private readonly cognito = inject(CognitoService);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(NetworkConnectivityService);
  private readonly ga = inject(GAService);
  private readonly configuration = inject(Configuration);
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
  readonly slideHeaders = SLIDE_HEADERS;
  slide: SlideIndex = 2;
  isWhiteLabel = false;
  isFirstLoad = false;
  closeSpinner = false;

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('slides', { static: true }) private slidesRef?: ElementRef<SwiperContainer>;
  private swiper: Swiper | null = null;
  private readonly deleting = new RequestsUnderway<number | undefined>();

  protected override onEnter(): void {
    this.model.claimType = String(this.claimsService.getSelectedClaim()?.claimType ?? '');
    this.model.isSpanish = this.configuration.localeCode === 'es';
    this.isWhiteLabel = readWhiteLabel();
    this.startSlides();
    this.cognito.updateCognitoCred();
    const forceRefresh = this.isFirstLoad;
    this.isFirstLoad = true;
    this.loadScheduleData(forceRefresh);
    // Lives while this page is shown (the page above registers its own): it closes an overlay and goes to the
    // dashboard in the same press.
    this.registerBack(
      () => {
        this.closeModal();
        this.popTo('DashboardComponent');
      },
      { closesOverlays: false },
    );
  }

  protected override onLeave(): void {
    this.releaseBack();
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
    const afterList = () => {
      this.closeSpinner = true;
      this.updateAppointmentCount();
      this.chooseSlide();
      this.loadRTWDetails(forceRefresh, refresher);
    };
    appointments.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(
      readAnswer({
        ok: (answer) => {
          this.showAppointments(answer.body);
          afterList();
        },
        failed: (failure) => {
          this.onLoadFailure(failure, 'Appointments', 'loadFailure', () => this.popTo('LoginComponent'));
          afterList();
        },
        readable: holdsAppointmentList,
      }),
    );
  }

  private loadRTWDetails(forceRefresh: boolean, refresher?: Refresher): void {
    const afterRecord = () => {
      this.closeSpinner = true;
      this.completeRefresh(refresher);
    };
    this.scheduleService
      .requestRTW(forceRefresh)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        readAnswer({
          ok: (answer) => {
            this.model.rtwLoadFailure = '';
            this.model.RTWDetails = answer.body ?? null;
            afterRecord();
          },
          // A portal's page comes as status 200 without a body: without the rule it would wipe the date shown.
          failed: (failure) => {
            this.onLoadFailure(failure, 'Return-to-work', 'rtwLoadFailure', () => void this.navCtrl.push('LoginComponent'));
            afterRecord();
          },
          readable: holdsRTWRecord,
        }),
      );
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
      .subscribe(
        readAnswer({
          ok: () => this.onDeleted(row),
          failed: (failure) => {
            if (failure.status === 401) {
              this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
              this.popTo('LoginComponent');
            } else if (!('error' in failure)) {
              this.errorHandler.handleError(new Error(`Appointment delete answered ${failure.status}: ${failureText(failure, 'no text')}`));
            }
          },
        }),
      );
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
   * Likewise a failed record is no claim without a return-to-work date: the button would offer "Add" over a date
   * that may be on record; the failure shows in its place (a record shown before stays).
   */
  private onLoadFailure(
    failure: ApiResponse,
    what: 'Appointments' | 'Return-to-work',
    shownIn: 'loadFailure' | 'rtwLoadFailure',
    signInAgain: () => void,
  ): void {
    if (failure.status === 401) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      signInAgain();
      return;
    }
    this.model[shownIn] = failureText(failure, this.translate.instant('ERR_UNKNOWN'));
    // A failure value carries its text in `error`, never a body.
    this.errorHandler.handleError(new Error(`${what} request failed, status ${failure.status}: ${failureText(failure, 'no text')}`));
  }

  private showAppointments(body: AppointmentListBody | null): void {
    this.model.loadFailure = '';
    if (body === '[]' || !Array.isArray(body)) {
      this.model.appointmentList = null;
      this.model.haveAppointments = false;
    } else {
      this.model.haveAppointments = body.length > 0;
      this.model.appointmentList = body;
      this.scheduleService.updateDoctorAppointmentCache(body).subscribe();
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
    if (!this.presence.here) return;
    this.model.selectedRowDisplayDate = Number(displayDate);
    const row = document.getElementById(`appt-${displayDate}`);
    if (!row || !this.content) return;
    const box = row.getBoundingClientRect();
    const content = this.content;
    Promise.resolve()
      .then(() => content.getScrollElement())
      .then((scroller) => {
        if (this.presence.here)
          return content.scrollToPoint(box.left + scroller.scrollLeft, box.top + scroller.scrollTop - 200, SCROLL_DURATION_MS);
        return undefined;
      })
      .catch((err) => console.warn('Scroll', err));
  }

  private onDeleted(row: DoctorAppointment): void {
    this.trackEvent('Delete Appointment');
    const list = (this.model.appointmentList ?? []).filter((item) => item !== row);
    this.model.appointmentList = list;
    this.appointmentSync.forgetDeleted(list, row.appointmentId);
    this.model.haveAppointments = list.length > 0;
    this.updateAppointmentCount();
    this.setSlide(this.slide);
    this.appointmentSync.updateCalendar(row.doctorAppointmentDate, row.doctorAppointmentTime, row.doctorName, 'DELETE');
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
        if (!this.presence.here) return;
        this.swiper = swiper;
        this.zone.runOutsideAngular(() => swiper?.slideToLoop(this.slide, 0));
      });
  }

  private completeRefresh(refresher?: Refresher): void {
    if (!refresher) return;
    Promise.resolve(refresher.complete()).catch((err) => console.warn('Refresher', err));
  }

  private trackEvent(action: string): void {
    this.ga.trackEvent(CATEGORY, action, 'Tap');
  }
}
