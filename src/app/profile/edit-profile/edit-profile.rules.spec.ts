/*
 * Checks which fields an edited profile sends and in what form: each table case lays changes over
 * a stored record, builds the update against that record's loaded values and compares the result
 * as JSON text. A second test reads the form afterwards, because building the update also writes
 * the sent values back into it. The last test checks the length and order of the state list.
 */
import { PersonalInfo } from '../../shared/models/personal-info';
import { usStates } from '../../shared/models/us-states';
import { buildUpdate, loadedValuesOf } from './edit-profile.rules';

const STORED = {
  ClaimantFirstName: 'Casey',
  ClaimantFullMiddleName: 'Jordan',
  ClaimantLastName32: 'Marlow',
  ClaimantAddress1: '1420 Wharf Street',
  ClaimantCity: 'SACRAMENTO',
  ClaimantState: 'CA',
  ClaimantMailingZip: '95814',
  ClaimantPhone: '9165550100',
};

describe('edit profile rules', () => {
  // Both sides are trimmed and the phone masked before they are compared, so 9165550100 equals
  // (916) 555-0100. Upper-casing comes after the comparison, so CASEY against Casey still counts
  // as a change.
  it.each<[string, Partial<Record<keyof typeof STORED, unknown>>, string]>([
    ['nothing changed', {}, '{}'],
    ['only the phone, to a valid number', { ClaimantPhone: '(303) 555-0100' }, '{"ClaimantPhone":"(303) 555-0100"}'],
    ['a change of letter case alone, sent in upper case', { ClaimantFirstName: 'CASEY' }, '{"ClaimantFirstName":"CASEY"}'],
    ['the middle name emptied: not sent', { ClaimantFullMiddleName: '' }, '{}'],
    ['the phone emptied: not sent', { ClaimantPhone: '' }, '{}'],
    ['a number the back end sent equals its own digits', { ClaimantMailingZip: 95814, ClaimantPhone: 9165550100 }, '{}'],
    ['blanks around the loaded values: no change', { ClaimantLastName32: ' Marlow  ', ClaimantMailingZip: ' 95814 ' }, '{}'],
    ['the stored phone typed in the masked form: no change', { ClaimantPhone: '(916) 555-0100' }, '{}'],
    ['a name with blanks around it, sent trimmed', { ClaimantFirstName: '  jo ' }, '{"ClaimantFirstName":"JO"}'],
    ['a ZIP code with blanks around it, sent trimmed', { ClaimantMailingZip: ' 75201 ' }, '{"ClaimantMailingZip":"75201"}'],
    ['a pasted phone of ten bare digits, sent masked', { ClaimantPhone: '3035550100' }, '{"ClaimantPhone":"(303) 555-0100"}'],
    ['a first name of blanks only: not sent', { ClaimantFirstName: '   ' }, '{}'],
    [
      'every field, in the back end order whatever the form order, text fields in upper case',
      {
        ClaimantPhone: '(303) 555-0100',
        ClaimantMailingZip: '75201-1234',
        ClaimantState: 'tx',
        ClaimantCity: 'Dallas',
        ClaimantAddress1: '12 Pine St',
        ClaimantLastName32: 'Reed',
        ClaimantFullMiddleName: 'Ann',
        ClaimantFirstName: 'Jo',
      },
      '{"ClaimantFirstName":"JO","ClaimantFullMiddleName":"ANN","ClaimantLastName32":"REED","ClaimantAddress1":"12 PINE ST",' +
        '"ClaimantCity":"DALLAS","ClaimantState":"TX","ClaimantMailingZip":"75201-1234","ClaimantPhone":"(303) 555-0100"}',
    ],
  ])('the update for %s', (_case, changes, sent) => {
    // Later arguments win, so the changes override the stored values. The e-mail and mobile are
    // set in each case but must not show up in the result, as they are not among the edited
    // fields.
    const form = Object.assign(new PersonalInfo(), STORED, changes, { ClaimantEmail: 'x@demo.test', ClaimantMobile: '1' }) as PersonalInfo;
    const update = buildUpdate(form, loadedValuesOf(Object.assign(new PersonalInfo(), STORED)));
    // Comparing text also pins the key order, which toEqual would ignore. Fields left undefined
    // drop out of the JSON, so an update without changes reads {}.
    expect(JSON.stringify(update)).toBe(sent);
  });

  it('writes the fields that go back into the form as sent, leaving the others as typed', () => {
    const form = Object.assign(new PersonalInfo(), STORED, {
      ClaimantCity: ' Dallas',
      ClaimantMailingZip: '75201 ',
      ClaimantPhone: '303-555-0100',
    });
    // ' Dallas' is trimmed, found to differ from 'SACRAMENTO' and written into the form as
    // 'DALLAS'.
    buildUpdate(form, loadedValuesOf(Object.assign(new PersonalInfo(), STORED)));
    expect([form.ClaimantCity, form.ClaimantMailingZip, form.ClaimantPhone]).toEqual(['DALLAS', '75201', '(303) 555-0100']);
    // An unchanged field is skipped before the write-back, so it keeps its mixed case.
    expect(form.ClaimantFirstName).toBe('Casey');
  });

  it('lists 51 states by name, the District between Delaware and Florida', () => {
    const states = usStates();
    expect(states).toHaveLength(51);
    const names = states.map((state) => state.name);
    // A missing District gives -1, which cannot equal Delaware's index plus one, so its absence
    // fails here too.
    expect(names.indexOf('District Of Columbia')).toBe(names.indexOf('Delaware') + 1);
    expect(names.indexOf('Florida')).toBe(names.indexOf('District Of Columbia') + 1);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and pass.
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
  });
});
