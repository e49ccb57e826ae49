import { DateFieldComponent } from './date-field.component';

describe('DateFieldComponent', () => {
  // prettier-ignore
  it.each<[string, string | string[] | null | undefined, string | undefined]>([
    ['one day', '1980-03-14', '1980-03-14'],
    ['a list of days: the first', ['1980-03-14', '1981-01-01'], '1980-03-14'],
    ['a cleared picker', null, undefined],
    ['an empty text', '', undefined],
    ['an empty list', [], undefined],
  ])('hands the page %s as one ISO text or none', (_case, value, handed) => {
    const field = new DateFieldComponent();
    const picked: (string | undefined)[] = [];
    field.picked.subscribe((day) => picked.push(day));
    field.onChange({ detail: { value } });
    expect(picked).toEqual([handed]);
  });
});
