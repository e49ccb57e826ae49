import { PersonalInfo } from '../../shared/models/personal-info';
import { normalisePhone } from '../../shared/rules/rules';

/** The eight fields the form edits, in the order a change sends them. */
export const EDITED_FIELDS = [
  'ClaimantFirstName',
  'ClaimantFullMiddleName',
  'ClaimantLastName32',
  'ClaimantAddress1',
  'ClaimantCity',
  'ClaimantState',
  'ClaimantMailingZip',
  'ClaimantPhone',
] as const;

export type EditedField = (typeof EDITED_FIELDS)[number];

/** The fields sent in upper case, and only when not emptied. */
const TEXT_FIELDS: ReadonlySet<EditedField> = new Set([
  'ClaimantFirstName',
  'ClaimantFullMiddleName',
  'ClaimantLastName32',
  'ClaimantAddress1',
  'ClaimantCity',
  'ClaimantState',
]);

/** The form's values as loaded, by field. */
export type LoadedValues = Partial<Record<EditedField, string>>;

/** The loaded values of a record, numbers taken as their own digits. */
export function loadedValuesOf(record: PersonalInfo): LoadedValues {
  const values: LoadedValues = {};
  for (const field of EDITED_FIELDS) values[field] = textOf(record[field]);
  return values;
}

/**
 * The change to send: only the fields whose form value differs from the loaded one, in the back end's order.
 * Values go trimmed: blanks around a value are no change and never sent. The six text fields go in upper case
 * (a change of letter case alone counts) and never empty; the ZIP code goes as typed; the phone goes in the masked
 * form whichever accepted form it was typed in, and never empty (a number on record is not removed by emptying its
 * field). Every field that goes is written back into `form` as sent.
 */
export function buildUpdate(form: PersonalInfo, loaded: LoadedValues): PersonalInfo {
  const update = new PersonalInfo();
  for (const field of EDITED_FIELDS) {
    const value = sentForm(field, form[field]);
    if (value === sentForm(field, loaded[field])) continue;
    if (value === '' && field !== 'ClaimantMailingZip') continue;
    const sent = TEXT_FIELDS.has(field) ? value.toUpperCase() : value;
    form[field] = sent;
    update[field] = sent;
  }
  return update;
}

/** No field set: the record's declared fields exist on it unset, so only set values count. */
export function isEmptyUpdate(update: PersonalInfo): boolean {
  return Object.values(update).every((value) => value === undefined);
}

/** A field's value as it would be sent, before the upper case of the text fields. */
function sentForm(field: EditedField, value: unknown): string {
  return field === 'ClaimantPhone' ? normalisePhone(textOf(value)) : textOf(value).trim();
}

/** A text field's value as text: absent is empty, a number its digits. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
