/** An event of the phone's calendar, as the app makes and finds its own. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/**
 * The phone's calendar. Callers do not wait for the outcome; a browser has no calendar, so there nothing happens and
 * the promise simply settles.
 */
export interface CalendarFacility {
  createEvent(title: string, location: string, notes: string, start: Date, end: Date): Promise<void>;
  /** Deletes every event with exactly this title, location, notes, start and end. */
  deleteEvent(title: string, location: string, notes: string, start: Date, end: Date): Promise<void>;
}

interface StoredEvent {
  id: string;
  title: string;
  location: string | null;
  description: string | null;
  startDate: number;
  endDate: number;
}

/** The ids of the stored events that are this entry: same texts, same start and end to the millisecond. */
export function idsOfEntry(events: readonly StoredEvent[], entry: CalendarEntry): string[] {
  return events
    .filter(
      (event) =>
        event.title === entry.title &&
        (event.location ?? '') === entry.location &&
        (event.description ?? '') === entry.notes &&
        event.startDate === entry.start.getTime() &&
        event.endDate === entry.end.getTime(),
    )
    .map((event) => event.id);
}

export const nativeCalendar: CalendarFacility = {
  async createEvent(title, location, notes, start, end) {
    // The plug-in is taken from its module, never handed through a promise: it would pass for a thenable.
    const { CapacitorCalendar: calendar } = await import('@ebarooni/capacitor-calendar');
    // Writing alone is the narrower grant (iOS 17 and later ask for it separately).
    const { result } = await calendar.requestWriteOnlyCalendarAccess();
    if (result !== 'granted') throw new Error('The calendar may not be written to');
    await calendar.createEvent({ title, location, description: notes, startDate: start.getTime(), endDate: end.getTime() });
  },
  async deleteEvent(title, location, notes, start, end) {
    const { CapacitorCalendar: calendar } = await import('@ebarooni/capacitor-calendar');
    const { result } = await calendar.requestFullCalendarAccess();
    if (result !== 'granted') throw new Error('The calendar may not be read');
    const { result: events } = await calendar.listEventsInRange({ from: start.getTime(), to: end.getTime() });
    const ids = idsOfEntry(events, { title, location, notes, start, end });
    if (ids.length) await calendar.deleteEventsById({ ids });
  },
};

export const browserCalendar: CalendarFacility = {
  createEvent: async () => undefined,
  deleteEvent: async () => undefined,
};
