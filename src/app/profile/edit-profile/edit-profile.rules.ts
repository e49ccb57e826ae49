import { PersonalInfo } from '../../shared/models/personal-info';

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
 * The change to send: only the fields whose form value differs exactly from the loaded one, in the back end's
 * order. The six text fields go in upper case and never empty; the ZIP code and the phone go as the field holds
 * them, the phone never empty (a number on record is not removed by emptying its field). The text fields that go
 * are written back into `form` in upper case.
 */
export function buildUpdate(form: PersonalInfo, loaded: LoadedValues): PersonalInfo {
  const update = new PersonalInfo();
  for (const field of EDITED_FIELDS) {
    const value = textOf(form[field]);
    if (value === textOf(loaded[field])) continue;
    if (TEXT_FIELDS.has(field)) {
      if (value === '') continue;
      const upper = value.toUpperCase();
      form[field] = upper;
      update[field] = upper;
    } else if (field === 'ClaimantPhone') {
      if (value !== '') update[field] = value;
    } else {
      update[field] = value;
    }
  }
  return update;
}

/** No field set: the record's declared fields exist on it unset, so only set values count. */
export function isEmptyUpdate(update: PersonalInfo): boolean {
  return Object.values(update).every((value) => value === undefined);
}

/** A typed phone in the masked form, anywhere in the text. */
export function isValidPhone(text: string | null | undefined): boolean {
  return /\(\d{3}\)\s\d{3}-\d{4}/.test(text ?? '');
}

/** A ZIP code: ending in five digits, or holding five digits, a hyphen and four. */
export function isValidZip(text: string | null | undefined): boolean {
  const zip = text ?? '';
  return /\d{5}$/.test(zip) || /\d{5}-\d{4}/.test(zip);
}

/** A text field's value as text: absent is empty, a number its digits. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
