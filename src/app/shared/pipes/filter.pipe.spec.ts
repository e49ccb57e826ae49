/*
 * Calls the pipe's `transform` directly on a plain instance, without a template or Angular's test
 * bed. The tests share one list whose ids mix numbers and text and whose doctors differ in letter
 * case, so loose and exact matches can be told apart by the ids that remain.
 */
import { FilterPipe } from './filter.pipe';

interface Appointment {
  id: number | string;
  bucket?: string | null;
  doctor?: string;
}

describe('FilterPipe', () => {
  const pipe = new FilterPipe();
  const appointments: Appointment[] = [
    { id: 1, bucket: 'F', doctor: 'Ames' },
    { id: '2', bucket: 'P', doctor: 'Baker' },
    { id: 3, bucket: 'F', doctor: 'baker' },
    { id: 4, bucket: null, doctor: 'Cole' },
  ];

  // Each set field narrows what the one before it left: bucket `F` keeps 1 and 3, then doctor
  // `Ames` keeps 1. Falsy values are skipped, so `id: 0` does not look for an item with that id.
  it.each<[string, object | null | undefined, (number | string)[]]>([
    ['one field', { bucket: 'F' }, [1, 3]],
    ['every set field', { bucket: 'F', doctor: 'Ames' }, [1]],
    ['texts exactly, letter case included', { doctor: 'Baker' }, ['2']],
    ['a number against its decimal text', { id: 2 }, ['2']],
    ['decimal text against a number', { id: '3' }, [3]],
    ['nothing when no item matches', { bucket: 'T' }, []],
    ['unset values as "any"', { bucket: '', id: 0, doctor: null, flag: false, other: undefined }, [1, '2', 3, 4]],
    ['no fields as "any"', {}, [1, '2', 3, 4]],
    ['a missing search record as "any"', undefined, [1, '2', 3, 4]],
  ])('matches %s', (_case, search, ids) => {
    expect(pipe.transform(appointments, search).map((a) => a.id)).toEqual(ids);
  });

  it('gives an empty list for a missing list', () => {
    expect(pipe.transform(undefined, { bucket: 'F' })).toEqual([]);
    expect(pipe.transform(null, {})).toEqual([]);
  });

  it('answers a new list and never changes the one it was given', () => {
    const before = [...appointments];
    const whole = pipe.transform(appointments, {});
    pipe.transform(appointments, { bucket: 'F' });
    // Even with nothing to filter by, the caller gets a copy and may sort or extend it without
    // touching the source list.
    expect(whole).not.toBe(appointments);
    expect(appointments).toEqual(before);
  });

  it('follows a change made inside the search record', () => {
    const search: { bucket: string } = { bucket: 'F' };
    expect(pipe.transform(appointments, search)).toHaveLength(2);
    // The same record object is passed again, so the new result depends on the pipe keeping
    // nothing from the earlier call.
    search.bucket = 'P';
    expect(pipe.transform(appointments, search).map((a) => a.id)).toEqual(['2']);
  });
});
