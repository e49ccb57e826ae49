/** An event of the phone's calendar, as the app makes and finds its own. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/**
 * The phone's calendar. Callers do not wait for the outcome; in a browser the events are kept in memory.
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

/**
 * A browser has no calendar: this one keeps the events in memory for the run, so that a flow can be walked on a
 * laptop and its outcome seen. The events are listed, as copies, by `calendarEvents()` on the window (open the
 * console and call it), and each change is written to the console.
 */
export function memoryCalendar(): CalendarFacility & { events(): CalendarEntry[] } {
  const stored: StoredEvent[] = [];
  let nextId = 1;
  return {
    async createEvent(title, location, notes, start, end) {
      stored.push({ id: String(nextId++), title, location, description: notes, startDate: start.getTime(), endDate: end.getTime() });
      console.info('Calendar: added', title, location, start.toString());
    },
    async deleteEvent(title, location, notes, start, end) {
      const ids = idsOfEntry(stored, { title, location, notes, start, end });
      for (const id of ids)
        stored.splice(
          stored.findIndex((event) => event.id === id),
          1,
        );
      console.info('Calendar: deleted', ids.length, title, location, start.toString());
    },
    events: () =>
      stored.map((event) => ({
        title: event.title,
        location: event.location ?? '',
        notes: event.description ?? '',
        start: new Date(event.startDate),
        end: new Date(event.endDate),
      })),
  };
}

const browserMemoryCalendar = memoryCalendar();
if (typeof window !== 'undefined') {
  (window as unknown as { calendarEvents?: () => CalendarEntry[] }).calendarEvents = browserMemoryCalendar.events;
}

export const browserCalendar: CalendarFacility = browserMemoryCalendar;
