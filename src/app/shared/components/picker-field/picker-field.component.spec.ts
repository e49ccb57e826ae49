import { TestBed } from '@angular/core/testing';

import { Configuration } from '../../services/edition/configuration';
import { PickerFieldComponent } from './picker-field.component';

describe('PickerFieldComponent', () => {
  /** A field of `kind` holding `value`, with what it told the page: changed values and confirmed picks. */
  function field(kind: 'date' | 'time', value: string) {
    TestBed.configureTestingModule({ providers: [Configuration] });
    const component = TestBed.runInInjectionContext(() => new PickerFieldComponent());
    component.kind = kind;
    component.value = value;
    const changed: string[] = [];
    const picked: (string | undefined)[] = [];
    component.valueChange.subscribe((chosen) => changed.push(chosen));
    component.picked.subscribe((chosen) => picked.push(chosen));
    return { changed, picked, pick: (chosen: string | null) => component.onChange({ detail: { value: chosen } }) };
  }

  // A birth date is checked again on every pick, the same day included; a schedule's form is changed only by a new one.
  it.each([
    ['another day', 'date', '1980-03-14', '1981-01-01', ['1981-01-01'], ['1981-01-01']],
    ['the same day again', 'date', '1980-03-14', '1980-03-14', [], ['1980-03-14']],
    ['the same day with a time', 'date', '1980-03-14', '1980-03-14T10:00:00', [], ['1980-03-14T10:00:00']],
    ['another time after a day', 'time', '09:15:00', '2025-03-07T14:30:00', ['14:30'], ['2025-03-07T14:30:00']],
    ['the same time', 'time', '09:15:00', '09:15', [], ['09:15']],
    ['a cleared picker', 'date', '1980-03-14', null, [], [undefined]],
  ] as const)('on %s tells the change and the pick apart', (_case, kind, value, chosen, changed, picked) => {
    const seen = field(kind, value);
    seen.pick(chosen);
    expect(seen.changed).toEqual(changed);
    expect(seen.picked).toEqual(picked);
  });
});
