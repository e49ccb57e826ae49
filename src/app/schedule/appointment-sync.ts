import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, of } from 'rxjs';
import { catchError } from 'rxjs/operators';

import { Plugins } from '../shared/device/plugins';
import type { NewsFeedItem } from '../shared/models/news-feed-item';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { NewsFeedService } from '../shared/services/claim/news-feed.service';
import { StateService } from '../shared/state/state.service';
import type { DoctorAppointment } from './schedule-records';
import { CALENDAR_NOTES, CALENDAR_TITLE, calendarLocation, calendarStart } from './schedule.model';
import { ScheduleService } from './schedule.service';

const ONE_HOUR_MS = 60 * 60 * 1000;

/**
 * What a change of the claim's appointments keeps in step outside the page that made it: the kept list, the
 * dashboard's feed (and its kept copy) and the phone's calendar. The schedule and the appointment page change them
 * the same way.
 */
@Injectable()
export class AppointmentSync {
  private readonly scheduleService = inject(ScheduleService);
  private readonly newsFeedService = inject(NewsFeedService);
  private readonly claimsService = inject(ClaimsService);
  private readonly plugins = inject(Plugins);
  private readonly stateService = inject(StateService);

  /** The dashboard's feed of appointment cards, changed in place. */
  get feed(): NewsFeedItem[] {
    return this.stateService.dashBoardData.doctorAppointments ?? [];
  }

  /** Keeps the list without a deleted appointment, and takes its card off the feed; neither write is waited for. */
  forgetDeleted(list: DoctorAppointment[], appointmentId: number | undefined): void {
    this.scheduleService.updateDoctorAppointmentCache(list).subscribe();
    const feed = this.feed;
    const index = feed.findIndex((item) => item.DoctorAppointmentId === appointmentId);
    if (index < 0) return;
    feed.splice(index, 1);
    this.newsFeedService.updateNewsFeedCache(this.claimNumber(), feed).subscribe();
  }

  /** Keeps the list and the feed after a save, in that order; a write that fails holds nothing back. */
  async keepSaved(list: DoctorAppointment[]): Promise<void> {
    const settle = <T>(stream: Observable<T>) => firstValueFrom(stream.pipe(catchError(() => of(null)))).catch(() => null);
    await settle(this.scheduleService.updateDoctorAppointmentCache(list));
    await settle(this.newsFeedService.updateNewsFeedCache(this.claimNumber(), this.feed));
  }

  /** Adds or deletes the appointment's hour in the phone's calendar; without the calendar nothing happens. */
  updateCalendar(date: string | undefined, time: string | undefined, doctorName: string | undefined, action: 'ADD' | 'DELETE'): void {
    const calendar = this.plugins.calendarCtrl;
    if (!calendar) return;
    const start = calendarStart(date, time);
    const end = new Date(start.getTime() + ONE_HOUR_MS);
    const location = calendarLocation(doctorName);
    const done =
      action === 'ADD'
        ? calendar.createEvent(CALENDAR_TITLE, location, CALENDAR_NOTES, start, end)
        : calendar.deleteEvent(CALENDAR_TITLE, location, CALENDAR_NOTES, start, end);
    done.catch((err) => console.warn('Calendar', err));
  }

  private claimNumber(): string {
    return String(this.claimsService.getSelectedClaim()?.claimNumber ?? '');
  }
}
