import type { SpecialtyRecord } from '../../../shared/models/specialty-record';
import { trimmed } from '../../contact-forms';

/** The provider being typed in, under the form's names; in edit mode, a copy of the contact completed for the form. */
export interface ProviderInfoModel {
  LastName?: string;
  NameOfPractice?: string;
  Phone?: string;
  DoctorSpeciality?: string;
  SpecialtyId?: string | number;
  SpecialtyType?: string;
  StreetAddress?: string;
  Zip?: string;
  State?: string;
  City?: string;
  Latitude?: number;
  Longitude?: number;
  ProviderEnteredId?: number;
  FirstName?: string;
}

export type ProviderDisplayMode = 'AP' | 'SP';

export class AddProviderManuallyModel {
  providerInfo: ProviderInfoModel = {};
  changes = false;
  messageType: '' | 'error' | 'message' = '';
  error = false;
  message = '';
  pageDisplayMode: ProviderDisplayMode = 'AP';
  specialtyList: SpecialtyRecord[] | undefined;
}

/** The form agrees with the entry copy: free text compared trimmed, the rest as it is (missing and empty differ). */
export function isSameProvider(info: ProviderInfoModel, original: ProviderInfoModel): boolean {
  const textSame = (['LastName', 'NameOfPractice', 'StreetAddress'] as const).every(
    (field) => trimmed(info[field]) === trimmed(original[field]),
  );
  return textSame && (['Phone', 'DoctorSpeciality', 'Zip', 'State', 'City'] as const).every((field) => info[field] === original[field]);
}

/** The specialties whose name holds the search text, letter case aside; blanks alone give the whole list. */
export function filterSpecialties(list: readonly SpecialtyRecord[], text: string | null | undefined): SpecialtyRecord[] {
  const search = (text ?? '').trim().toLowerCase();
  if (!search) return [...list];
  return list.filter((record) =>
    String(record.specialtyName)
      .toLowerCase()
      .includes((text ?? '').toLowerCase()),
  );
}
