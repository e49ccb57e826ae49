import { idsOfEntry, memoryCalendar } from './calendar';

describe('idsOfEntry', () => {
  const start = new Date(2027, 2, 4, 9, 30);
  const end = new Date(2027, 2, 4, 10, 30);
  const entry = { title: 'Dr. Appointment', location: "Dr. Jones's office", notes: 'Created with Kestra', start, end };
  const stored = (id: string, changes: object = {}) => ({
    id,
    title: entry.title,
    location: entry.location as string | null,
    description: entry.notes as string | null,
    startDate: start.getTime(),
    endDate: end.getTime(),
    ...changes,
  });

  it('finds only the events that match in every field', () => {
    const events = [
      stored('same'),
      stored('also-same'),
      stored('other-title', { title: 'Lunch' }),
      stored('other-place', { location: "Dr. Smith's office" }),
      stored('other-notes', { description: null }),
      stored('a-minute-later', { startDate: start.getTime() + 60000 }),
      stored('longer', { endDate: end.getTime() + 1 }),
    ];
    expect(idsOfEntry(events, entry)).toEqual(['same', 'also-same']);
  });

  it('reads a stored event without location or notes as empty texts', () => {
    expect(idsOfEntry([stored('bare', { location: null, description: null })], { ...entry, location: '', notes: '' })).toEqual(['bare']);
  });
});

describe('memoryCalendar', () => {
  it('keeps what was added and removes exactly the matching event', async () => {
    const calendar = memoryCalendar();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const start = new Date(2027, 2, 4, 9, 30);
    const end = new Date(2027, 2, 4, 10, 30);
    await calendar.createEvent('Dr. Appointment', "Dr. A's office", 'Created with Kestra', start, end);
    await calendar.createEvent('Dr. Appointment', "Dr. B's office", 'Created with Kestra', start, end);
    await calendar.deleteEvent('Dr. Appointment', "Dr. A's office", 'Created with Kestra', start, new Date(end.getTime() + 1));
    expect(calendar.events()).toHaveLength(2);
    await calendar.deleteEvent('Dr. Appointment', "Dr. A's office", 'Created with Kestra', start, end);
    expect(calendar.events()).toEqual([{ title: 'Dr. Appointment', location: "Dr. B's office", notes: 'Created with Kestra', start, end }]);
  });
});
